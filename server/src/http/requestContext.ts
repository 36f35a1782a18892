import type {
  FastifyInstance,
  FastifyRequest,
  HookHandlerDoneFunction,
  onRequestHookHandler,
  RouteOptions,
} from 'fastify';
import type { Socket } from 'node:net';
import type { RememberedToken, TokenService, VerifiedToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { KeySetUnavailable } from '../auth/remoteKeys.ts';
import { HttpError, badRequest, unauthorized } from './errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, from the verified bearer token. */
    userId: string;
    /** The tenant of the "TenantId" header, checked to exist; null when the header is absent. */
    tenantId: string | null;
  }
  interface FastifyContextConfig {
    /** Routes the app calls before it has stored a tenant do not need the header. */
    tenant?: 'required' | 'optional';
    /** Files anyone may fetch (pictures, pages, documents): no token is asked for. */
    public?: boolean;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;
const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

const TENANT_CACHE_MS = 30_000;

const LAST_SIGN_IN = Symbol('last sign-in of the connection');
type RememberingSocket = Socket & { [LAST_SIGN_IN]?: { header: string; remembered: RememberedToken } };

/** Every API route: a valid access token, and for most routes a known tenant. */
export function installRequestContext(app: FastifyInstance, tokens: TokenService, db: Db): void {
  // Tenants are reference data that changes only on import; a short memory spares a query per request.
  let known = new Set<string>();
  let knownUntil = 0;
  const reloadTenants = async () => {
    const rows = await db.selectFrom('tenants').select('id').execute();
    known = new Set(rows.map((r) => r.id));
    knownUntil = Date.now() + TENANT_CACHE_MS;
    return known;
  };
  // The usual answer comes from memory without waiting; a miss or a stale memory asks the database.
  const knownFresh = (id: string) => Date.now() <= knownUntil && known.has(id);
  app.decorateRequest('userId', '');
  app.decorateRequest('tenantId', null);

  /** The tenant half of the check, answered through `done`. */
  const tenantCheck = (request: FastifyRequest, required: boolean, done: HookHandlerDoneFunction) => {
    const tenantHeader = request.headers.tenantid;
    // The app sends the id as the API gave it: a known one needs neither the pattern nor a lower-case copy.
    if (typeof tenantHeader === 'string' && knownFresh(tenantHeader)) {
      request.tenantId = tenantHeader;
      return done();
    }
    const tenantId = Array.isArray(tenantHeader) ? tenantHeader[0] : tenantHeader;
    if (tenantId === undefined || tenantId === '' || tenantId === 'null') {
      return required ? done(badRequest('请先选择考试级别（请求缺少 TenantId）')) : done();
    }
    if (!GUID.test(tenantId)) return done(badRequest('TenantId 格式不正确'));
    const id = tenantId.toLowerCase();
    const accept = (ids: Set<string>) => {
      if (!ids.has(id)) return done(badRequest('考试级别不存在（TenantId 无效）'));
      request.tenantId = id;
      done();
    };
    if (knownFresh(id)) return accept(known);
    reloadTenants().then(accept, done);
  };

  /** The check of one route; a remembered token and a known tenant never wait for a promise. */
  const checkFor = (required: boolean): onRequestHookHandler => {
    const afterToken = (
      request: FastifyRequest,
      verified: VerifiedToken | null,
      done: HookHandlerDoneFunction,
    ) => {
      if (!verified) return done(unauthorized());
      request.userId = verified.userId;
      tenantCheck(request, required, done);
    };
    return function requireSignIn(request, _reply, done) {
      const header = request.headers.authorization;
      if (typeof header !== 'string') return done(unauthorized());
      // A kept-alive connection sends the same header with every request: the check it last passed is kept on
      // the connection, found by comparing the text, and still asked whether it holds.
      const socket = request.raw.socket as RememberingSocket | null;
      const last = socket?.[LAST_SIGN_IN];
      if (last !== undefined && last.header === header) {
        const answer = tokens.answerNow(last.remembered);
        if (answer !== undefined) return afterToken(request, answer, done);
      }
      // A remembered token is one whose exact text passed the pattern and the signature check before.
      const remembered = header.startsWith('Bearer ') ? tokens.rememberedOf(header.slice(7)) : undefined;
      if (remembered !== undefined) {
        const answer = tokens.answerNow(remembered);
        if (answer !== undefined) {
          if (socket) socket[LAST_SIGN_IN] = { header, remembered };
          return afterToken(request, answer, done);
        }
      }
      const match = BEARER.exec(header);
      if (!match) return done(unauthorized());
      tokens.verify(match[1]).then(
        (verified) => afterToken(request, verified, done),
        (error: unknown) =>
          // Not the user's fault: a 401 would sign them out of the app.
          done(
            error instanceof KeySetUnavailable
              ? new HttpError(503, ['登录服务暂时不可用，请稍后再试'])
              : (error as Error),
          ),
      );
    };
  };
  const requireTenant = checkFor(true);
  const tenantOptional = checkFor(false);

  // Decided once per route rather than on every request: public files, the static media and preflights need
  // none. Read at the first request, since plugins registered later may still mark their routes public.
  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.every((m) => m === 'OPTIONS') || route.url.startsWith('/media/')) return;
    let check: onRequestHookHandler | null | undefined;
    const decide = () => {
      if (route.config?.public) return null;
      return (route.config?.tenant ?? 'required') === 'required' ? requireTenant : tenantOptional;
    };
    const gate: onRequestHookHandler = function signInGate(request, reply, done) {
      check ??= decide();
      if (check === null) return done();
      check.call(this, request, reply, done);
    };
    const own = route.onRequest;
    route.onRequest = own === undefined ? [gate] : [gate, ...(Array.isArray(own) ? own : [own])];
  });
}

/** The request's tenant; the hook has already refused requests of required-tenant routes without one. */
export function tenantOf(request: FastifyRequest): string {
  if (!request.tenantId) throw badRequest('请先选择考试级别（请求缺少 TenantId）');
  return request.tenantId;
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TokenService } from '../auth/tokens.ts';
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
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (request.method === 'OPTIONS' || !request.routeOptions.url) return;
    if (request.routeOptions.url.startsWith('/media/') || request.routeOptions.config.public) return;
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    if (!match) throw unauthorized();
    const verified = await tokens.verify(match[1]).catch((error: unknown) => {
      // Not the user's fault: a 401 would sign them out of the app.
      if (error instanceof KeySetUnavailable) throw new HttpError(503, ['登录服务暂时不可用，请稍后再试']);
      throw error;
    });
    if (!verified) throw unauthorized();
    request.userId = verified.userId;

    const tenantHeader = request.headers.tenantid;
    const tenantId = Array.isArray(tenantHeader) ? tenantHeader[0] : tenantHeader;
    if (tenantId === undefined || tenantId === '' || tenantId === 'null') {
      if ((request.routeOptions.config.tenant ?? 'required') === 'required') {
        throw badRequest('请先选择考试级别（请求缺少 TenantId）');
      }
      return;
    }
    if (!GUID.test(tenantId)) throw badRequest('TenantId 格式不正确');
    const id = tenantId.toLowerCase();
    if (!knownFresh(id) && !(await reloadTenants()).has(id))
      throw badRequest('考试级别不存在（TenantId 无效）');
    request.tenantId = id;
  });
}

/** The request's tenant; the hook has already refused requests of required-tenant routes without one. */
export function tenantOf(request: FastifyRequest): string {
  if (!request.tenantId) throw badRequest('请先选择考试级别（请求缺少 TenantId）');
  return request.tenantId;
}

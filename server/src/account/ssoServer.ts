import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { installErrorHandling, badRequest, HttpError } from '../http/errors.ts';
import { loggerOptions } from '../http/logging.ts';
import { installTextGuard } from '../http/textGuard.ts';
import { databaseAnswers, installHealth } from '../http/health.ts';
import { finiteKeyword, requireFiniteNumbers } from '../http/finiteNumbers.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { SigningKeyStore } from '../auth/keys.ts';
import { discoveryRoutes } from './discovery.ts';
import { AccountRepository, type UserRow } from './accounts.ts';
import { isKnownClient } from './clients.ts';
import { AttemptCounters, SignInLimiter } from './rateLimit.ts';
import { checkSignIn } from './signIn.ts';
import { limitAddress, trustProxyOption } from '../http/clientAddress.ts';
import { errorPage, signInPage } from './pages.ts';
import { AGREEMENT_PATH, PRIVACY_PATH, agreementPage, privacyPage } from './legalPages.ts';
import { SessionStore } from './sessions.ts';
import { dashboardPlugin } from './dashboard.ts';
import { DEV_WECHAT_OPEN_ID } from './devWechat.ts';

const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const readPublic = (name: string) => fs.readFileSync(path.join(publicDir, name), 'utf8');

const DEV_WECHAT_CODE = /^dev-wechat-[A-Za-z0-9]{8,}$/;

const ClientFields = {
  client_id: Type.String({ minLength: 1, maxLength: 200 }),
  client_secret: Type.String({ minLength: 1, maxLength: 500 }),
};
const LoginBody = Type.Object({
  userName: Type.String({ minLength: 1, maxLength: 64 }),
  password: Type.String({ minLength: 1, maxLength: 128 }),
  ...ClientFields,
});
const RegisterBody = Type.Object({
  userName: Type.String({ pattern: '^[A-Za-z0-9_.@-]{3,32}$' }),
  password: Type.String({ minLength: 8, maxLength: 64 }),
  nickname: Type.Optional(Type.String({ maxLength: 32 })),
  ...ClientFields,
});
const WechatBody = Type.Object({ code: Type.String({ minLength: 1, maxLength: 200 }), ...ClientFields });
const IndexQuery = Type.Object({
  client_id: Type.Optional(Type.String({ maxLength: 200 })),
  client_secret: Type.Optional(Type.String({ maxLength: 500 })),
});

export function buildSsoServer(
  config: Config,
  db: Db,
  tokens: TokenService,
  keys: SigningKeyStore,
): FastifyInstance {
  const app = Fastify({
    ...loggerOptions(config.log, 'sign-on'),
    trustProxy: trustProxyOption(config.trustProxy),
    ajv: { customOptions: { strictNumbers: true }, plugins: [finiteKeyword] },
  }).withTypeProvider<TypeBoxTypeProvider>();
  installErrorHandling(app);
  installTextGuard(app);
  requireFiniteNumbers(app);
  installHealth(app, [
    databaseAnswers(db),
    async () => {
      try {
        await keys.signingKey();
        return null;
      } catch (error) {
        return `no signing key: ${error instanceof Error ? error.message : String(error)}`;
      }
    },
  ]);
  const accounts = new AccountRepository(db);
  const limiter = new SignInLimiter(db);
  const registrations = new AttemptCounters(db);
  if (config.wechatDevRefusedOnPublicHost) {
    app.log.warn(
      `development WeChat codes are refused: the sign-on server listens on ${config.host}, not a loopback address, and LUMEQA_WECHAT_DEV is unset`,
    );
  }
  // The dashboard knows the user from this browser session, started at every sign-in below.
  const sessions = new SessionStore(db, config.tokenTtlSeconds, config.accountServer.startsWith('https://'));
  app.register(fastifyCookie);
  app.register(discoveryRoutes(config.accountServer, keys));
  app.register(dashboardPlugin({ config, db, accounts, limiter, sessions, tokens }));
  const css = readPublic('login.css');
  const pageScript = readPublic('login.js');
  const bridgeScript = readPublic('bridge.template.js').replace(
    '/* app origins */ []',
    JSON.stringify(config.appOrigins),
  );
  const frameAncestors = ["'self'", ...config.appOrigins].join(' ');
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');

  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    // Same-origin rather than none: with none, browsers post forms with "Origin: null" and the origin check fails.
    reply.header('Referrer-Policy', 'same-origin');
    // Only the public key documents name their own caching; everything else carries sessions or tokens.
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.status(status).type('text/html; charset=utf-8').send(body);

  app.get('/app/index', { schema: { querystring: IndexQuery } }, async (request, reply) => {
    if (!isKnownClient(config.clients, request.query.client_id, request.query.client_secret)) {
      return html(reply, 400, errorPage('客户端无效：登录地址中的 client_id 或 client_secret 不正确。'));
    }
    return html(reply, 200, signInPage());
  });
  app.get('/bridge.js', async (_r, reply) => reply.type('text/javascript; charset=utf-8').send(bridgeScript));
  app.get('/app/login.js', async (_r, reply) =>
    reply.type('text/javascript; charset=utf-8').send(pageScript),
  );
  app.get('/app/login.css', async (_r, reply) => reply.type('text/css; charset=utf-8').send(css));
  const agreement = agreementPage();
  const privacy = privacyPage();
  app.get(AGREEMENT_PATH, async (_r, reply) => html(reply, 200, agreement));
  app.get(PRIVACY_PATH, async (_r, reply) => html(reply, 200, privacy));

  const requireClient = (body: { client_id: string; client_secret: string }) => {
    if (!isKnownClient(config.clients, body.client_id, body.client_secret)) throw badRequest('客户端无效');
    return body.client_id;
  };
  const tokenSetFor = (user: UserRow, clientId: string, idp: 'local' | 'wechat') =>
    tokens.issue(
      {
        userId: user.id,
        userName: user.user_name,
        nickname: user.nickname,
        gender: user.gender,
        picture: user.picture,
        idp,
      },
      clientId,
    );

  // Every sign-in starts a browser session tied to the token session, so signing out of one ends both.
  const startSession = async (
    reply: FastifyReply,
    user: UserRow,
    clientId: string,
    idp: 'local' | 'wechat',
  ) => {
    const set = await tokenSetFor(user, clientId, idp);
    await sessions.start(reply, user.id, set.profile.sid);
    return set;
  };

  app.post('/app/api/login', { schema: { body: LoginBody } }, async (request, reply) => {
    const clientId = requireClient(request.body);
    const result = await checkSignIn(
      accounts,
      limiter,
      request.body.userName,
      request.body.password,
      limitAddress(request.ip),
    );
    if (!result.ok) {
      if (result.retryAfterSeconds) reply.header('Retry-After', String(result.retryAfterSeconds));
      throw new HttpError(result.status, [result.text]);
    }
    return startSession(reply, result.user, clientId, 'local');
  });

  app.post('/app/api/register', { schema: { body: RegisterBody } }, async (request, reply) => {
    const clientId = requireClient(request.body);
    if (
      !(await registrations.take(`register:${limitAddress(request.ip)}`, config.registrationsPerHour, 3600))
    ) {
      reply.header('Retry-After', '3600');
      throw new HttpError(429, ['注册过于频繁，请 1 小时后再试']);
    }
    const { userName, password } = request.body;
    const nickname = request.body.nickname?.trim() || userName;
    const user = await accounts.create({ userName, password, nickname });
    if (!user) throw badRequest('该账号已被注册');
    return startSession(reply, user, clientId, 'local');
  });

  // Ends the token session of the bearer token, so its tokens stop working on every instance, and the browser
  // session it was signed in with, so the dashboard asks for a sign-in again.
  app.post('/app/api/logout', async (request, reply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    const verified = match ? await tokens.verify(match[1]) : null;
    if (!verified) throw new HttpError(401, ['未授权，请登录']);
    await tokens.revoke(verified);
    await sessions.endTokenSession(verified.sessionId);
    return reply.status(204).send();
  });

  app.post('/app/api/wechat', { schema: { body: WechatBody } }, async (request, reply) => {
    const clientId = requireClient(request.body);
    if (!config.wechatDev) throw badRequest('暂不支持微信登录，请使用账号密码登录');
    if (!DEV_WECHAT_CODE.test(request.body.code)) throw badRequest('微信授权码无效，请重新授权');
    const user = await accounts.byWechatOpenId(DEV_WECHAT_OPEN_ID);
    if (!user) throw badRequest('该微信尚未绑定账号，请先使用账号密码登录');
    return startSession(reply, user, clientId, 'wechat');
  });

  return app;
}

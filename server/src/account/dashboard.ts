import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import type { AccountRepository } from './accounts.ts';
import { AVATAR_FILES, AVATAR_ROUTE, avatarUrl } from './dashboardAvatars.ts';
import {
  DELETE_ACCOUNT_PATH,
  accountDeletedPage,
  accountPage,
  dashboardSignInPage,
  deleteAccountPage,
  signedOutPage,
} from './dashboardPage.ts';
import { deleteAccount } from './deletion.ts';
import { checkSignIn } from './signIn.ts';
import { limitAddress } from '../http/clientAddress.ts';
import type { TokenService } from '../auth/tokens.ts';
import type { SignInLimiter } from './rateLimit.ts';
import type { SessionStore } from './sessions.ts';

const assetsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'dashboardAssets');
const readAsset = (name: string) => fs.readFileSync(path.join(assetsDir, name));

export interface DashboardDeps {
  config: Config;
  db: Db;
  accounts: AccountRepository;
  limiter: SignInLimiter;
  sessions: SessionStore;
  tokens: TokenService;
}

const SignInForm = Type.Object({
  userName: Type.Optional(Type.String({ maxLength: 200 })),
  password: Type.Optional(Type.String({ maxLength: 500 })),
});
const ProfileForm = Type.Object({
  csrf: Type.Optional(Type.String({ maxLength: 200 })),
  nickname: Type.Optional(Type.String({ maxLength: 200 })),
  avatar: Type.Optional(Type.String({ maxLength: 200 })),
});
const LogoutForm = Type.Object({ csrf: Type.Optional(Type.String({ maxLength: 200 })) });
const DeleteForm = Type.Object({
  csrf: Type.Optional(Type.String({ maxLength: 200 })),
  password: Type.Optional(Type.String({ maxLength: 500 })),
});

const USER_INFO = '/personal/dashboard/userInfo';

/** The account dashboard the personal centre embeds; the signed-in user comes from the session cookie. */
export function dashboardPlugin(deps: DashboardDeps) {
  const { config, db, accounts, limiter, sessions, tokens } = deps;
  const script = readAsset('dashboard.js');
  const css = readAsset('dashboard.css');
  const avatars = new Map(AVATAR_FILES.map((file) => [file, readAsset(path.join('avatars', file))] as const));

  return async function dashboard(base: FastifyInstance) {
    const app = base.withTypeProvider<TypeBoxTypeProvider>();
    await app.register(formbody, { bodyLimit: 16 * 1024 });
    const html = (reply: FastifyReply, status: number, body: string) =>
      reply.status(status).type('text/html; charset=utf-8').send(body);

    // A form posted from another site (login CSRF included) carries that site's Origin; the sign-in form has
    // no session to hold a token yet, so every dashboard form is checked by its origin as well.
    const ownOrigin = new URL(config.accountServer).origin;
    app.addHook('preHandler', async (request, reply) => {
      if (request.method !== 'POST') return;
      const origin = request.headers.origin;
      const fetchSite = request.headers['sec-fetch-site'];
      if (origin === undefined && fetchSite === undefined) return;
      const sameOrigin =
        fetchSite === 'same-origin' ||
        (fetchSite === undefined &&
          (origin === ownOrigin || origin === `${request.protocol}://${request.headers.host ?? ''}`));
      if (!sameOrigin) {
        return html(reply, 403, dashboardSignInPage('请求来源不被允许，请在本站页面内操作'));
      }
    });

    const accountOf = async (userId: string) => {
      const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
      return user
        ? {
            row: user,
            shown: {
              userName: user.user_name,
              nickname: user.nickname,
              picture: user.picture,
              createTime: user.create_time,
              signedInWithWechat: user.wechat_open_id !== null,
            },
          }
        : undefined;
    };

    const renderAccount = async (
      reply: FastifyReply,
      session: { userId: string; csrfToken: string },
      status: number,
      messages: { error?: string; saved?: boolean } = {},
    ) => {
      const account = await accountOf(session.userId);
      if (!account) return html(reply, 200, dashboardSignInPage());
      return html(reply, status, accountPage(account.shown, session.csrfToken, messages));
    };

    app.get(
      USER_INFO,
      { schema: { querystring: Type.Object({ saved: Type.Optional(Type.String()) }) } },
      async (request, reply) => {
        const session = await sessions.current(request);
        if (!session) return html(reply, 200, dashboardSignInPage());
        return renderAccount(reply, session, 200, { saved: request.query.saved === '1' });
      },
    );

    app.post('/personal/dashboard/login', { schema: { body: SignInForm } }, async (request, reply) => {
      const userName = request.body.userName?.trim() ?? '';
      const password = request.body.password ?? '';
      if (!userName || !password) return html(reply, 400, dashboardSignInPage('请输入账号和密码'));
      const result = await checkSignIn(accounts, limiter, userName, password, limitAddress(request.ip));
      if (!result.ok) {
        if (result.retryAfterSeconds) reply.header('Retry-After', String(result.retryAfterSeconds));
        return html(reply, result.status, dashboardSignInPage(result.text));
      }
      const user = result.user;
      await sessions.start(reply, user.id);
      return reply.redirect(USER_INFO, 303);
    });

    app.post(USER_INFO, { schema: { body: ProfileForm } }, async (request, reply) => {
      const session = await sessions.current(request);
      if (!session) return html(reply, 401, dashboardSignInPage('登录已过期，请重新登录'));
      if (request.body.csrf !== session.csrfToken) {
        return renderAccount(reply, session, 403, { error: '页面已过期，请刷新后重试' });
      }
      const nickname = (request.body.nickname ?? '').trim();
      if (!nickname) return renderAccount(reply, session, 400, { error: '昵称不能为空' });
      if ([...nickname].length > 32)
        return renderAccount(reply, session, 400, { error: '昵称不能超过 32 个字' });
      const avatar = request.body.avatar;
      if (avatar !== undefined && avatar !== '' && !avatars.has(avatar)) {
        return renderAccount(reply, session, 400, { error: '请选择列表中的头像' });
      }
      await db
        .updateTable('users')
        .set({ nickname, ...(avatar ? { picture: avatarUrl(config.accountServer, avatar) } : {}) })
        .where('id', '=', session.userId)
        .execute();
      return reply.redirect(`${USER_INFO}?saved=1`, 303);
    });

    app.post('/personal/dashboard/logout', { schema: { body: LogoutForm } }, async (request, reply) => {
      const session = await sessions.current(request);
      if (session && request.body.csrf !== session.csrfToken) {
        return renderAccount(reply, session, 403, { error: '页面已过期，请刷新后重试' });
      }
      const sid = await sessions.end(request, reply);
      if (sid) await tokens.revokeSession(sid);
      return html(reply, 200, signedOutPage());
    });

    app.get(DELETE_ACCOUNT_PATH, async (request, reply) => {
      const session = await sessions.current(request);
      const account = session && (await accountOf(session.userId));
      if (!session || !account) return html(reply, 200, dashboardSignInPage());
      return html(reply, 200, deleteAccountPage(account.shown, session.csrfToken));
    });

    // The password is asked once more, through the sign-in check and its limits, before anything is deleted.
    app.post(DELETE_ACCOUNT_PATH, { schema: { body: DeleteForm } }, async (request, reply) => {
      const session = await sessions.current(request);
      const account = session && (await accountOf(session.userId));
      if (!session || !account) return html(reply, 401, dashboardSignInPage('登录已过期，请重新登录'));
      const again = (status: number, error: string) =>
        html(reply, status, deleteAccountPage(account.shown, session.csrfToken, error));
      if (request.body.csrf !== session.csrfToken) return again(403, '页面已过期，请刷新后重试');
      const password = request.body.password ?? '';
      if (!password) return again(400, '请输入密码');
      const check = await checkSignIn(accounts, limiter, account.row.user_name, password, request.ip);
      if (!check.ok) {
        if (check.retryAfterSeconds) reply.header('Retry-After', String(check.retryAfterSeconds));
        return again(check.status, check.status === 429 ? check.text : '密码错误');
      }
      await deleteAccount(db, account.row.id);
      await tokens.revokeAccount(account.row.id);
      await sessions.end(request, reply);
      return html(reply, 200, accountDeletedPage());
    });

    app.get('/personal/dashboard.js', async (_r, reply) =>
      reply.type('text/javascript; charset=utf-8').send(script),
    );
    app.get('/personal/dashboard.css', async (_r, reply) => reply.type('text/css; charset=utf-8').send(css));
    app.get(
      `${AVATAR_ROUTE}:file`,
      { schema: { params: Type.Object({ file: Type.String({ maxLength: 40 }) }) } },
      async (request, reply) => {
        const image = avatars.get(request.params.file);
        if (!image) return reply.status(404).send({ errors: ['请求资源不存在'] });
        return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(image);
      },
    );
  };
}

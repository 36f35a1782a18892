/*
 * Starts one set of test servers and sends them real HTTP requests to pin down which access tokens
 * the API accepts, what the sign-on server issues, and how both answer when they refuse. The API
 * tests sign their own tokens with a private key handed to the servers through the environment, so
 * a test can change one property of a good token and leave the rest valid. The servers in `t` and
 * the subject id in `sub` are filled once before the tests and shared, so accounts registered by
 * one test remain for the next. The final group builds a second set of servers because it needs a
 * different environment.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import { SignJWT, UnsecuredJWT, decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';

let t: TestServers;
let sub: string;
/**
 * The same key object is exported into the servers' environment and used by `signed()`, which is
 * why tokens made here verify there. It is generated afresh on each run.
 */
const configuredKey = generateKeyPairSync('ed25519').privateKey;

beforeAll(async () => {
  t = await build({
    banks: fixtureBanks(),
    env: { LUMEQA_JWT_PRIVATE_KEY: configuredKey.export({ format: 'pem', type: 'pkcs8' }).toString() },
  });
  // A real sign-in supplies the subject, so the tokens made by `signed()` name an account that
  // exists. It has to follow `build`, which provides `login`.
  sub = (await t.login('demo', 'demo12345')).profile.sub;
});
// If `build` throws, `t` stays undefined. The optional call keeps this hook from adding a second
// error on top of the first.
afterAll(async () => t?.close());

const serverKey = () => configuredKey;

/**
 * With no arguments this yields a token the API accepts, and each override spoils just the named
 * property. It reads `sub` and `t.config` when called, so call it inside a test or hook, after
 * `beforeAll` has run.
 */
function signed(
  over: {
    key?: ReturnType<typeof createPrivateKey>;
    alg?: string;
    iss?: string;
    aud?: string;
    exp?: number;
    typ?: string;
  } = {},
) {
  // JWT times count whole seconds while `Date.now()` counts milliseconds: 1700000000999 becomes
  // 1700000000. A default token is dated 10 seconds back and lasts 600 seconds from now, well
  // inside its valid period.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ sid: 'x' })
    .setProtectedHeader({ alg: over.alg ?? 'EdDSA', typ: over.typ ?? 'at+jwt' })
    .setSubject(sub)
    .setIssuer(over.iss ?? t.config.accountServer)
    .setAudience(over.aud ?? t.config.jwtAudience)
    .setIssuedAt(now - 10)
    .setExpirationTime(over.exp ?? now + 600)
    .sign(over.key ?? serverKey());
}

/**
 * An undefined argument leaves the header out altogether instead of sending an empty one. The
 * tenant header is sent either way, so a refusal in the tests below comes down to the
 * authorization value.
 */
const call = (authorization: string | undefined) =>
  fetch(`${t.apiUrl}${BASE.subject}`, {
    headers: { ...(authorization ? { authorization } : {}), TenantId: ids.tenant },
  });

describe('access tokens', () => {
  it('accepts a token signed by the server for the API audience', async () => {
    expect((await call(`Bearer ${await signed()}`)).status).toBe(200);
  });

  // The rows hold functions, not finished strings, because vitest evaluates this table while
  // collecting tests, before `beforeAll` has set `t` and `sub`.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no header', async () => undefined],
    ['a non-bearer scheme', async () => `Basic ${Buffer.from('demo:demo12345').toString('base64')}`],
    ['garbage', async () => 'Bearer not.a.token'],
    [
      'alg none',
      async () =>
        `Bearer ${new UnsecuredJWT({ sub }).setIssuer(t.config.accountServer).setAudience(t.config.jwtAudience).setExpirationTime('1h').encode()}`,
    ],
    ['a wrong audience', async () => `Bearer ${await signed({ aud: 'someone-else' })}`],
    ['a wrong issuer', async () => `Bearer ${await signed({ iss: 'http://evil.example' })}`],
    ['an expired token', async () => `Bearer ${await signed({ exp: Math.floor(Date.now() / 1000) - 60 })}`],
    ['another key', async () => `Bearer ${await signed({ key: generateKeyPairSync('ed25519').privateKey })}`],
    [
      'another algorithm',
      async () =>
        `Bearer ${await signed({ key: generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey, alg: 'ES256' })}`,
    ],
    [
      'an id token instead of an access token',
      async () => `Bearer ${(await t.login('demo', 'demo12345')).id_token}`,
    ],
    ['the word null', async () => 'null null'],
    [
      'another payload under the signature of a token already accepted',
      async () => {
        // The untouched token must first pass with 200. That way the test also covers a server
        // that remembers tokens it has already verified and might skip the signature the second
        // time.
        const token = await signed();
        expect((await call(`Bearer ${token}`)).status).toBe(200);
        // A signed JWT is header.payload.signature. Only the middle part is replaced, with the
        // same claims but another `sub`, so the signature still belongs to the old payload and
        // must no longer match.
        const [header, , signature] = token.split('.');
        const claims = Buffer.from(JSON.stringify({ ...decodeJwt(token), sub: 'someone-else' }));
        return `Bearer ${header}.${claims.toString('base64url')}.${signature}`;
      },
    ],
    [
      'a token already accepted, with text after it',
      async () => {
        const token = await signed();
        expect((await call(`Bearer ${token}`)).status).toBe(200);
        return `Bearer ${token} x`;
      },
    ],
  ])('refuses %s with 401', async (_name, header) => {
    const res = await call(await header());
    expect(res.status).toBe(401);
    // Each row expects the same body, so the answer does not tell the caller which check failed.
    // `toEqual` would also fail on an additional field with details.
    expect(await res.json()).toEqual({ errors: ['未授权，请登录'] });
  });

  it.each(['GET', 'HEAD'])('asks a %s of an API route for a token', async (method) => {
    const res = await fetch(`${t.apiUrl}${BASE.question}/${ids.chapter2Single}`, {
      method,
      headers: { TenantId: ids.tenant },
    });
    // Only the status is compared, since a HEAD response carries no body to read.
    expect(res.status).toBe(401);
  });

  it('keeps the signing key sealed in the database and its sealing secret private on disk', async () => {
    // The mask 0o077 keeps the permission bits of group and others. A file with mode 0600 gives 0,
    // while 0644 would give 0o044 and fail.
    expect(fs.statSync(path.join(t.dataDir, 'jwt-key-secret')).mode & 0o077).toBe(0);
    const rows = await t.servers.api.ctx.db.selectFrom('signing_keys').selectAll().execute();
    // Without this count an empty table would satisfy the two `not.toContain` checks below without
    // proving anything.
    expect(rows).toHaveLength(1);
    const pem = configuredKey.export({ format: 'pem', type: 'pkcs8' }).toString();
    const body = pem.split('\n')[1]!;
    expect(JSON.stringify(rows)).not.toContain(body);
    expect(JSON.stringify(rows)).not.toContain('PRIVATE KEY');
  });

  it('answers CORS preflights for the app origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${t.apiUrl}${BASE.subject}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,tenantid',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/TenantId/);
    const other = await preflight('http://evil.example');
    // A missing allow-origin header is what makes a browser withhold the response from the page,
    // so the test looks at the header and not at the status.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('sign-on server', () => {
  // A function, because the body of `describe` runs before `beforeAll` and `t` is still undefined
  // at that point.
  const client = () => t.config.clients[0];
  // `body` is spread last, so a test can replace the default client credentials, as the
  // wrong-secret row and the WeChat test do.
  const post = (p: string, body: Record<string, unknown>) =>
    fetch(`${t.ssoUrl}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_id: client().clientId, client_secret: client().clientSecret, ...body }),
    });

  it('issues the token set in the app’s form', async () => {
    const set = await t.login('demo', 'demo12345');
    // Comparing the key arrays checks order as well as presence: a renamed, added or moved field
    // fails here.
    expect(Object.keys(set)).toEqual([
      'id_token',
      'session_state',
      'access_token',
      'token_type',
      'scope',
      'profile',
      'expires_at',
    ]);
    expect(Object.keys(set.profile)).toEqual([
      's_hash',
      'sid',
      'sub',
      'auth_time',
      'idp',
      'amr',
      'name',
      'nickname',
      'gender',
      'picture',
    ]);
    expect(set.token_type).toBe('Bearer');
    expect(decodeJwt(set.access_token)).toMatchObject({
      sub: set.profile.sub,
      aud: 'lumeqa-api',
      iss: t.config.accountServer,
    });
    // `expires_at` is in seconds. Seven days are 604800 seconds, so the bound leaves 800 seconds
    // of slack below that.
    expect(set.expires_at - Math.floor(Date.now() / 1000)).toBeGreaterThan(604000);
  });

  // The first two rows expect the same status and text on purpose: the reply must not show whether
  // an account name exists.
  it.each([
    ['a wrong password', { userName: 'demo', password: 'wrong-one' }, 400, '账号或密码错误'],
    ['an unknown account', { userName: 'nobody', password: 'whatever1' }, 400, '账号或密码错误'],
    [
      'a wrong client secret',
      { userName: 'demo', password: 'demo12345', client_secret: 'x' },
      400,
      '客户端无效',
    ],
    ['a missing password', { userName: 'demo' }, 400, '缺少请求内容“password”'],
  ])('refuses %s', async (_name, body, status, text) => {
    const res = await post('/app/api/login', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ errors: [text] });
  });

  it('limits failed sign-ins per account', async () => {
    // A separate account takes the failures, so the limit does not lock out `demo`, which other
    // tests sign in with.
    await post('/app/api/register', { userName: 'locked-out', password: 'right-pass-1' });
    const statuses = [];
    // The attempts are awaited one after another to keep the count predictable: five are answered
    // 400 and the sixth 429.
    for (let i = 0; i < 6; i++)
      statuses.push((await post('/app/api/login', { userName: 'locked-out', password: 'bad' })).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    // Once the limit is reached even the right password gets 429, so guessing on would not reveal
    // a hit.
    expect((await post('/app/api/login', { userName: 'locked-out', password: 'right-pass-1' })).status).toBe(
      429,
    );
  });

  it('registers once per name', async () => {
    expect(
      (await post('/app/api/register', { userName: 'new-one', password: 'pass-word-1', nickname: '新' }))
        .status,
    ).toBe(200);
    const again = await post('/app/api/register', { userName: 'new-one', password: 'pass-word-1' });
    expect(again.status).toBe(400);
    expect(await again.json()).toEqual({ errors: ['该账号已被注册'] });
    // The name is unused so far, so this 400 cannot come from the duplicate check and must be due
    // to the three-character password.
    expect((await post('/app/api/register', { userName: 'short-pass', password: '123' })).status).toBe(400);
  });

  it('signs the bound account in with a development WeChat code', async () => {
    const wechat = t.config.clients[1];
    const ok = await post('/app/api/wechat', {
      code: 'dev-wechat-abcdef12',
      client_id: wechat.clientId,
      client_secret: wechat.clientSecret,
    });
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { profile: { name: string; idp: string } }).profile).toMatchObject({
      name: 'demo',
      idp: 'wechat',
    });
    expect((await post('/app/api/wechat', { code: 'dev-wechat-short' })).status).toBe(400);
  });

  it('serves the sign-in page only to a known client, framed only by the app origins', async () => {
    const page = await fetch(
      `${t.ssoUrl}/app/index?client_id=${client().clientId}&client_secret=${client().clientSecret}`,
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('/bridge.js');
    expect(html).toContain('微信登录');
    expect(page.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://127.0.0.1:8081 http://localhost:8081",
    );
    const bad = await fetch(`${t.ssoUrl}/app/index?client_id=${client().clientId}&client_secret=nope`);
    expect(bad.status).toBe(400);
    expect(await bad.text()).not.toContain('<form');
    const bridge = await (await fetch(`${t.ssoUrl}/bridge.js`)).text();
    // The script embeds the origins as compact JSON, so a space after the comma or another order
    // would fail this check.
    expect(bridge).toContain('["http://127.0.0.1:8081","http://localhost:8081"]');
  });
});

describe('WeChat sign-in without development codes', () => {
  it('answers a clear error', async () => {
    // The `finally` below closes these servers even when an expectation fails; the file's
    // `afterAll` only knows about `t`.
    const off = await build({ banks: fixtureBanks(), env: { LUMEQA_WECHAT_DEV: '0' } });
    try {
      const wechat = off.config.clients[1];
      const res = await fetch(`${off.ssoUrl}/app/api/wechat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          code: 'dev-wechat-abcdef12',
          client_id: wechat.clientId,
          client_secret: wechat.clientSecret,
        }),
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ errors: ['暂不支持微信登录，请使用账号密码登录'] });
    } finally {
      await off.close();
    }
  });
});

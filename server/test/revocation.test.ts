import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import type { UserTokenInfo } from '../src/auth/tokens.ts';

let t: TestServers;
let second: TestServers;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  second = await build({ shareWith: t, banks: [] });
});
afterAll(async () => {
  await second?.close();
  await t?.close();
});

const DASHBOARD = '/personal/dashboard/userInfo';

async function signIn(userName = 'demo', password = 'demo12345') {
  const client = t.config.clients[0];
  const res = await fetch(`${t.ssoUrl}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName,
      password,
      client_id: client.clientId,
      client_secret: client.clientSecret,
    }),
  });
  expect(res.status).toBe(200);
  return {
    cookie: (res.headers.get('set-cookie') ?? '').split(';')[0],
    tokens: (await res.json()) as UserTokenInfo,
  };
}

const apiStatus = async (api: TestServers, token: string) =>
  (
    await fetch(`${api.apiUrl}${BASE.subject}`, {
      headers: { authorization: `Bearer ${token}`, TenantId: ids.tenant },
    })
  ).status;

/** Polls until the status is reached; revocation reaches other instances within a few seconds. */
async function eventually(read: () => Promise<number>, want: number, withinMs = 5000) {
  const until = Date.now() + withinMs;
  let status = await read();
  while (status !== want && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
    status = await read();
  }
  return status;
}

const form = (base: string, path: string, cookie: string, fields: Record<string, string>, origin?: string) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      cookie,
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

describe('ending a session revokes its tokens', () => {
  it('dashboard sign-out: the token answers 401 on this and every other instance', async () => {
    const { cookie, tokens } = await signIn();
    const other = await signIn();
    const token = tokens.access_token;
    // Both instances have verified (and remembered) the token before the sign-out.
    expect(await apiStatus(t, token)).toBe(200);
    expect(await apiStatus(second, token)).toBe(200);
    const page = await (await fetch(`${t.ssoUrl}${DASHBOARD}`, { headers: { cookie } })).text();
    const csrf = /name="csrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
    expect((await form(t.ssoUrl, '/personal/dashboard/logout', cookie, { csrf })).status).toBe(200);
    expect(await apiStatus(t, token)).toBe(401);
    expect(await eventually(() => apiStatus(second, token), 401)).toBe(401);
    // Another sign-in of the same user keeps working.
    expect(await apiStatus(second, other.tokens.access_token)).toBe(200);
  });

  it('the app’s sign-out call ends the bearer token’s session and its browser session', async () => {
    const { cookie, tokens } = await signIn();
    const other = await signIn();
    // A signed-in dashboard carries its session's CSRF token; the sign-in form does not.
    const signedIn = async (base: string, c: string) =>
      (await (await fetch(`${base}${DASHBOARD}`, { headers: { cookie: c } })).text()).includes('name="csrf"');
    expect(await signedIn(t.ssoUrl, cookie)).toBe(true);
    const logout = (token: string) =>
      fetch(`${t.ssoUrl}/app/api/logout`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    expect((await logout(tokens.access_token)).status).toBe(204);
    // The dashboard no longer opens for that sign-in, on any instance; another sign-in keeps its own.
    expect([await signedIn(t.ssoUrl, cookie), await signedIn(second.ssoUrl, cookie)]).toEqual([false, false]);
    expect(await signedIn(t.ssoUrl, other.cookie)).toBe(true);
    expect(await eventually(() => apiStatus(second, tokens.access_token), 401)).toBe(401);
    expect((await logout(tokens.access_token)).status).toBe(401);
    expect((await logout('not.a.token')).status).toBe(401);
  });
});

describe('dashboard forms from another site', () => {
  it.each<[string, string | undefined, number]>([
    ['another site', 'http://evil.example', 403],
    ['an opaque origin', 'null', 403],
    ['the sign-on site itself', 'SELF', 303],
    ['no origin (not a browser)', undefined, 303],
  ])('sign-in posted from %s', async (_name, origin, status) => {
    const res = await form(
      t.ssoUrl,
      '/personal/dashboard/login',
      '',
      { userName: 'newbie', password: 'newbie12345' },
      origin === 'SELF' ? t.ssoUrl : origin,
    );
    expect(res.status).toBe(status);
    if (status === 403) expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('refuses a cross-site sign-out as well', async () => {
    const { cookie, tokens } = await signIn();
    const page = await (await fetch(`${t.ssoUrl}${DASHBOARD}`, { headers: { cookie } })).text();
    const csrf = /name="csrf" value="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(
      (await form(t.ssoUrl, '/personal/dashboard/logout', cookie, { csrf }, 'http://evil.example')).status,
    ).toBe(403);
    expect(await apiStatus(t, tokens.access_token)).toBe(200);
  });
});

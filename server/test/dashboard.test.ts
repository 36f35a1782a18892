import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { build, type TestServers } from './helpers.ts';
import { buildServers } from '../src/app.ts';
import type { UserTokenInfo } from '../src/auth/tokens.ts';

let t: TestServers;

beforeAll(async () => {
  t = await build();
});
afterAll(async () => t?.close());

const client = () => t.config.clients[0];
const DASHBOARD = '/personal/dashboard/userInfo';

/** Signs in through the app's sign-in call and keeps the session cookie it sets. */
async function signInSession(userName = 'demo', password = 'demo12345') {
  const res = await fetch(`${t.ssoUrl}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName,
      password,
      client_id: client().clientId,
      client_secret: client().clientSecret,
    }),
  });
  expect(res.status).toBe(200);
  const setCookie = res.headers.get('set-cookie') ?? '';
  return { setCookie, cookie: setCookie.split(';')[0], tokens: (await res.json()) as UserTokenInfo };
}

const page = async (cookie?: string, path = DASHBOARD) => {
  const res = await fetch(`${t.ssoUrl}${path}`, { headers: cookie ? { cookie } : {}, redirect: 'manual' });
  return { status: res.status, html: await res.text(), headers: res.headers };
};
const form = (path: string, cookie: string, fields: Record<string, string>) =>
  fetch(`${t.ssoUrl}${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
const csrfOf = (html: string) => /name="csrf" value="([^"]+)"/.exec(html)?.[1] ?? '';

describe('sign-on session and dashboard', () => {
  it('sets an HttpOnly, SameSite=Lax session cookie at sign-in and shows the account with it', async () => {
    const { setCookie, cookie } = await signInSession();
    expect(setCookie).toMatch(/HttpOnly/i);
    expect(setCookie).toMatch(/SameSite=Lax/i);
    const signedIn = await page(cookie);
    expect(signedIn.status).toBe(200);
    expect(signedIn.html).toContain('演示考生');
    expect(signedIn.html).toContain('账号：demo');
    expect(signedIn.html).toContain('<title>账号资料</title>');
    const anonymous = await page();
    expect(anonymous.html).toContain('登录后查看账号资料');
    expect((await page('lumeqa_sso=forged-value')).html).toContain('登录后查看账号资料');
    // Only a digest of the cookie is stored.
    const rows = await t.servers.api.ctx.db.selectFrom('sso_sessions').select('id_hash').execute();
    expect(rows.map((r) => r.id_hash)).not.toContain(cookie.split('=')[1]);
  });

  it('keeps sessions in the database, so another instance knows them', async () => {
    const { cookie } = await signInSession();
    const second = await buildServers(t.config, { banks: [] });
    try {
      const res = await second.sso.inject({ method: 'GET', url: DASHBOARD, headers: { cookie } });
      expect(res.body).toContain('账号：demo');
    } finally {
      await second.close();
    }
  });

  it('edits nickname and avatar, and the next token set carries them', async () => {
    const { cookie } = await signInSession('newbie', 'newbie12345');
    const csrf = csrfOf((await page(cookie)).html);
    const forged = await form(DASHBOARD, cookie, { csrf: 'wrong', nickname: '改名失败' });
    expect(forged.status).toBe(403);
    expect((await form(DASHBOARD, cookie, { csrf, nickname: '  ' })).status).toBe(400);
    expect(
      (await form(DASHBOARD, cookie, { csrf, nickname: '新昵称', avatar: '../../etc/passwd' })).status,
    ).toBe(400);
    const saved = await form(DASHBOARD, cookie, { csrf, nickname: '备考小王', avatar: 'avatar3.png' });
    expect(saved.status).toBe(303);
    expect((await page(cookie, `${DASHBOARD}?saved=1`)).html).toContain('资料已保存');

    const { tokens } = await signInSession('newbie', 'newbie12345');
    expect(tokens.profile.nickname).toBe('备考小王');
    expect(tokens.profile.picture).toBe(`${t.config.accountServer}/personal/avatars/avatar3.png`);
    const avatar = await fetch(`${t.ssoUrl}/personal/avatars/avatar3.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${t.ssoUrl}/personal/avatars/avatar9.png`)).status).toBe(404);
  });

  it('signs in from the dashboard itself, counting failures', async () => {
    const wrong = await form('/personal/dashboard/login', '', { userName: 'demo', password: 'nope-nope' });
    expect(wrong.status).toBe(400);
    expect(await wrong.text()).toContain('账号或密码错误');
    const right = await form('/personal/dashboard/login', '', { userName: 'demo', password: 'demo12345' });
    expect(right.status).toBe(303);
    expect(right.headers.get('location')).toBe(DASHBOARD);
    const cookie = (right.headers.get('set-cookie') ?? '').split(';')[0];
    expect((await page(cookie)).html).toContain('账号：demo');
  });

  it('signs out in the browser: ends the server session, then calls the app’s "logout" handler', async () => {
    const { cookie } = await signInSession();
    const [name, value] = cookie.split('=');
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addCookies([{ name, value, url: t.ssoUrl }]);
      const tab = await context.newPage();
      // The native web view's channel: the bridge posts handler calls through it.
      await tab.addInitScript(() => {
        const w = window as unknown as { ReactNativeWebView: unknown; posted: string[] };
        w.posted = [];
        w.ReactNativeWebView = { postMessage: (m: string) => w.posted.push(m) };
      });
      await tab.goto(`${t.ssoUrl}${DASHBOARD}`);
      expect(await tab.title()).toBe('账号资料');
      await tab.getByRole('button', { name: '退出登录' }).click();
      await tab.waitForFunction(() => (window as unknown as { posted: string[] }).posted.length > 0);
      const posted = await tab.evaluate(() => (window as unknown as { posted: string[] }).posted);
      expect(posted.map((m) => JSON.parse(m) as unknown)).toEqual([{ handler: 'logout', args: [] }]);
      expect(await tab.title()).toBe('已退出登录');
    } finally {
      await browser.close();
    }
    expect((await page(cookie)).html).toContain('登录后查看账号资料');
  });
});

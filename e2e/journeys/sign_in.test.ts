import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage, type ColorScheme } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { settled } from '../support/settle.ts';

const LAYOUT_PATH = '/layout/:isnewuser';

describe('signing in through the sign-on page', () => {
  const system = useJourneySystem();

  async function openSignIn(page: Page, scheme?: ColorScheme): Promise<void> {
    await page.goto(`${system.app.url}/`);
    await page.getByTestId('boot-page-carousel').waitFor();
    if (scheme) await screenshot(page, 'welcome-boot-1', scheme);
    const start = page.getByRole('button', { name: '立即做题' });
    await start.waitFor();
    if (scheme) await screenshot(page, 'welcome-boot-3', scheme);
    await start.click();
    await page.waitForURL((url) => url.pathname === '/account/login');
    await page.frameLocator('iframe').locator('#userName').waitFor();
    await page.getByText('正在加载数据中...').waitFor({ state: 'hidden' });
  }

  async function signIn(page: Page, userName: string, password: string): Promise<void> {
    const frame = page.frameLocator('iframe');
    await frame.locator('#userName').fill(userName);
    await frame.locator('#password').fill(password);
    await frame.locator('#submit').click();
  }

  const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('Velkaro_token'));

  for (const scheme of ['light', 'dark'] as const) {
    test(`a new visitor goes through the boot pictures, signs in as demo and lands on the layout (${scheme})`, async () => {
      const { context, page, consoleLines } = await phonePage(system.browser, scheme);
      await openSignIn(page, scheme);
      await screenshot(page, 'sign-in', scheme);
      await signIn(page, 'demo', 'demo12345');
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
      for (const tab of ['首页', '工具', '我的'])
        await page.getByText(tab, { exact: true }).first().waitFor();
      await screenshot(page, 'layout', scheme);
      assert.match((await storedToken(page)) ?? '', /"access_token":"ey/);
      // The sign-on pages write to the app's window only, so the browser has no other origin to complain of.
      assert.deepEqual(
        consoleLines.filter((line) => line.includes('postMessage')),
        [],
      );
      await context.close();
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a profile that fails to load after sign-in is shown with "重新加载", which goes on (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await openSignIn(page);
      await page.route('**/CurrentSutdent', (route) => route.fulfill({ status: 503, body: '' }));
      await signIn(page, 'demo', 'demo12345');
      await page.getByText('用户信息加载失败').waitFor();
      assert.equal(new URL(page.url()).pathname, '/account/login');
      await screenshot(page, 'sign-in-profile-failed', scheme);

      await page.unroute('**/CurrentSutdent');
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
      await context.close();
    });
  }

  test('a user without a student profile goes on to the questionnaire', async () => {
    const { context, page } = await phonePage(system.browser);
    await openSignIn(page);
    await signIn(page, 'newbie', 'newbie12345');
    await page.waitForURL((url) => url.pathname === '/qeustionnairePage');
    await context.close();
  });

  test('a wrong password shows the page’s own error and stores nothing', async () => {
    const { context, page } = await phonePage(system.browser);
    await openSignIn(page);
    await signIn(page, 'demo', 'not-the-password');
    const error = page.frameLocator('iframe').locator('#error');
    await error.filter({ hasText: '账号或密码错误' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/account/login');
    assert.equal(await storedToken(page), null);
    await context.close();
  });

  test('a development WeChat sign-in completes', async () => {
    const { context, page } = await phonePage(system.browser);
    await openSignIn(page);
    const wechat = page.frameLocator('iframe').locator('#wechat');
    await wechat.waitFor();
    await wechat.click();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
    assert.match((await storedToken(page)) ?? '', /"access_token":"ey/);
    await context.close();
  });

  test('after the API answers 401 the app is back on the sign-in page with no way back', async () => {
    const { context, page } = await phonePage(system.browser);
    // A cold start with a token set the API refuses and no cached profile: the welcome page has to ask the API.
    await context.addInitScript(() => {
      // The blank first document has no storage of its own to seed.
      if (window.location.protocol === 'about:') return;
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', '1');
      const token = { access_token: 'revoked', token_type: 'Bearer', profile: { sub: 'someone' } };
      window.localStorage.setItem('Velkaro_token', JSON.stringify(token));
    });
    await page.goto(`${system.app.url}/`);
    await page.waitForURL((url) => url.pathname === '/account/login');
    await page.getByText('未授权，请登录').first().waitFor();
    await page.goBack().catch(() => undefined);
    await settled(page);
    const path = new URL(page.url()).pathname;
    assert.ok(
      path === '/account/login' || !page.url().startsWith(system.app.url),
      `went back to ${page.url()}`,
    );
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';

const PASSWORD = 'leaving-pass-1';

describe('registering with the agreement, reading the privacy policy and deleting the account', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`a new account agrees, reads the policy, then deletes itself from the dashboard (${scheme})`, async () => {
      const userName = `leaving_${scheme}`;
      const { context, page } = await phonePage(system.browser, scheme);
      await page.goto(`${system.app.url}/account/login`);
      const signOn = page.frameLocator('iframe');
      await signOn.getByText('登录即表示你同意').waitFor();

      // The policy opens inside the sign-on page and leads back to it.
      await signOn.getByRole('link', { name: '《隐私政策》' }).click();
      await signOn.getByText('只使用网络权限').waitFor();
      await screenshot(page, 'privacy-policy', scheme);
      await signOn.getByRole('button', { name: '‹ 返回' }).click();
      await signOn.locator('#tab-register').click();

      await signOn.locator('#userName').fill(userName);
      await signOn.locator('#password').fill(PASSWORD);
      await signOn.locator('#nickname').fill('要走的考生');
      await signOn.locator('#submit').click();
      await signOn.getByText('请先阅读并同意用户协议和隐私政策').waitFor();
      await screenshot(page, 'register-agreement', scheme);
      await signOn.locator('#agree').check();
      await signOn.locator('#submit').click();
      await page.waitForURL((url) => url.pathname === '/qeustionnairePage');

      await page.goto(`${system.app.url}/layout/personal/index`);
      const dashboard = page.frameLocator('iframe');
      await dashboard.getByRole('link', { name: '隐私政策' }).waitFor();
      await screenshot(page, 'dashboard-links', scheme);
      await dashboard.getByRole('link', { name: '注销账号' }).click();
      await dashboard.getByText('请输入密码确认').waitFor();
      await screenshot(page, 'account-delete', scheme);
      await dashboard.locator('#password').fill('not-my-password');
      await dashboard.locator('#delete-account').click();
      await dashboard.getByText('密码错误').waitFor();
      await dashboard.locator('#password').fill(PASSWORD);
      await dashboard.locator('#delete-account').click();

      // Like a sign-out, the app is left signed out on the sign-in page.
      await page.waitForURL((url) => url.pathname === '/account/login');
      assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
      const again = page.frameLocator('iframe');
      await again.locator('#userName').fill(userName);
      await again.locator('#password').fill(PASSWORD);
      await again.locator('#submit').click();
      await again.getByText('账号或密码错误').waitFor();
      await context.close();
    });
  }
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { settled } from '../support/settle.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const LAYOUT_PATH = '/layout/:isnewuser';
const FEEDBACK = BASE_PATHS.feedback;

/** Signs in on the sign-on page itself, so that the dashboard shares its browser session. */
async function signInOnPage(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/account/login`);
  const frame = page.frameLocator('iframe');
  await frame.locator('#userName').fill('demo');
  await frame.locator('#password').fill('demo12345');
  await frame.locator('#submit').click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
}

async function openPersonalTab(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).first().click();
  await page.getByText('查看或修改账号资料').waitFor();
}

const barTitle = (page: Page, title: string) => page.getByRole('heading', { name: title });

describe('the personal centre, the account dashboard and feedback', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`demo opens the dashboard, goes back through its pages and signs out (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInOnPage(page, system.app.url);
      await openPersonalTab(page);
      await page.getByRole('button', { name: '拼团资料' }).waitFor();
      const nickname = await page.evaluate(
        () =>
          (JSON.parse(localStorage.getItem('Velkaro_token') ?? '{}') as { profile?: { nickname?: string } })
            .profile?.nickname,
      );
      assert.ok(nickname);
      await page.getByText(nickname, { exact: true }).first().waitFor();
      await screenshot(page, 'personal-home', scheme);

      await page.getByRole('button', { name: `${nickname}，查看或修改账号资料` }).click();
      await page.waitForURL((url) => url.pathname === '/layout/personal/index');
      const frame = page.frameLocator('iframe');
      await frame.locator('#logout').waitFor();
      // The bar follows the web page's own title.
      await barTitle(page, '账号资料').waitFor();
      await page.getByText('正在加载数据中...').waitFor({ state: 'hidden' });
      await screenshot(page, 'personal-dashboard', scheme);

      // Saving the profile is a second web page; back returns to the first and stays on the dashboard.
      await frame.locator('button.primary').click();
      await frame.getByText('资料已保存').waitFor();
      await page.getByRole('button', { name: '返回' }).first().click();
      await frame.locator('#logout').waitFor();
      await settled(page);
      assert.equal(await frame.getByText('资料已保存').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/layout/personal/index');

      await frame.locator('#logout').click();
      await page.waitForURL((url) => url.pathname === '/account/login');
      await page.frameLocator('iframe').locator('#userName').waitFor();
      const keys = await page.evaluate(() => Object.keys(localStorage));
      assert.deepEqual(keys, []);
      await page.goBack().catch(() => undefined);
      await settled(page);
      const path = new URL(page.url()).pathname;
      assert.ok(path === '/account/login' || !page.url().startsWith(system.app.url), `went back to ${path}`);
      await context.close();
    });

    test(`demo sends feedback from the personal centre (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInOnPage(page, system.app.url);
      await openPersonalTab(page);
      await page.getByRole('button', { name: '意见反馈' }).click();
      await barTitle(page, '意见发馈').waitFor();
      await page.getByRole('button', { name: '提交反馈' }).click();
      await page.getByText('请输入您的建议').first().waitFor();
      await page.getByLabel('建议反馈描述').fill('希望错题本可以按章节筛选');
      await page.getByLabel('联系方式').fill('13800000000');
      await screenshot(page, 'feedback', scheme);
      const sent = page.waitForResponse((r) => r.url().includes(FEEDBACK) && r.request().method() === 'POST');
      await page.getByRole('button', { name: '提交反馈' }).click();
      const response = await sent;
      assert.equal(response.status(), 200);
      assert.deepEqual(response.request().postDataJSON(), {
        description: '希望错题本可以按章节筛选',
        contact: '13800000000',
      });
      await page.getByText('提交成功').first().waitFor();
      await page.getByText('查看或修改账号资料').waitFor();
      await context.close();
    });
  }
});

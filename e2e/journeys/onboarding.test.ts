import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiGet, appClient, storeTokenBeforeStart, storedJson } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { journeyAddresses } from '../support/servers.ts';
import { repoRoot } from '../support/web_app.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const LAYOUT_PATH = '/layout/:isnewuser';
const studentPath = `${BASE_PATHS.student}/CurrentSutdent`;

interface ServerStudent {
  userId: string;
  tenantName: string;
  subjectName: string;
  isFirst: number;
  studyBase: number;
}

/** A fresh account with no student profile, signed in by storing its token set before the app starts. */
async function newAccountPage(page: Page, userName: string): Promise<void> {
  const response = await fetch(`${journeyAddresses.sso}/app/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password: 'fresh-pass-123', nickname: '小新', ...appClient }),
  });
  if (!response.ok) throw new Error(`register failed: ${response.status} ${await response.text()}`);
  await storeTokenBeforeStart(page.context(), await response.text());
}

async function choose(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label }).click();
}

async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: '下一步' }).click();
}

describe('the first-run questionnaire and the welcome gift', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`a new account answers the questionnaire, gets the gift and reaches the layout (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      if (scheme === 'light') {
        // newbie signs in on the sign-on page itself.
        await page.goto(`${system.app.url}/account/login`);
        const frame = page.frameLocator('iframe');
        await frame.locator('#userName').fill('newbie');
        await frame.locator('#password').fill('newbie12345');
        await frame.locator('#submit').click();
      } else {
        await newAccountPage(page, 'fresh-dark');
        await page.goto(`${system.app.url}/qeustionnairePage`);
      }
      await page.waitForURL((url) => url.pathname === '/qeustionnairePage');
      await page.getByText('您需要报考的经济师级别和专业是？').waitFor();

      await next(page);
      await page.getByText('请选择要参加的考试级别').first().waitFor();
      await page.getByRole('radio', { name: '中级经济师' }).waitFor();
      await screenshot(page, 'questionnaire-level', scheme);
      await choose(page, '中级经济师');
      await next(page);
      await page.getByText('请选择备考专业').waitFor();
      await page.getByRole('radio', { name: '人力资源管理' }).waitFor();
      assert.equal(await page.getByRole('radio', { name: '经济基础知识' }).count(), 0);
      await next(page);
      await page.getByText('请选择要参加的考试专业').first().waitFor();
      await choose(page, '人力资源管理');
      await next(page);
      await page.getByText('中级经济师-人力资源管理').waitFor();
      await page.getByText('您是否是第一次报考？').waitFor();
      await choose(page, '不是');
      await screenshot(page, 'questionnaire-first-time', scheme);
      await next(page);
      await page.getByText('您的基础如何？').waitFor();
      await next(page);
      await page.getByText('请选择当前的基础情况').first().waitFor();
      await choose(page, '本专业，基础差');
      await screenshot(page, 'questionnaire-basis', scheme);
      await next(page);

      await page.waitForURL((url) => url.pathname === '/build_gift');
      await page.getByText('正在定制您的专属学习资料').waitFor();
      await page.getByText('您的专属学习礼包定制完成！').waitFor();
      // The page moves on half a second after the card appears: no time for the helper's settling pause.
      await page.screenshot({ path: join(repoRoot, 'e2e/screenshots', `build-gift-${scheme}.png`) });

      await page.waitForURL((url) => url.pathname === '/gift');
      await page.getByText('距离福利结束还有').waitFor();
      await page.getByText('162684').waitFor();
      await screenshot(page, 'gift', scheme);
      await page.getByRole('button', { name: '新人限时领取' }).click();

      const student = await apiGet<ServerStudent>(page, studentPath);
      assert.deepEqual(
        [student.tenantName, student.subjectName, student.isFirst, student.studyBase],
        ['中级经济师', '人力资源管理', 1, 1],
      );
      const token = await storedJson<{ profile: { sub: string } }>(page, 'Velkaro_token');
      assert.equal(student.userId, token?.profile.sub);

      await page.getByRole('button', { name: '返回' }).first().click();
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
      await page.getByText('工具', { exact: true }).first().waitFor();
      await context.close();
    });
  }
});

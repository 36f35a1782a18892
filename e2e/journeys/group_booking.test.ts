import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { openRoute, signInAsDemo } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { journeyServerEnv } from '../support/servers.ts';
import { repoRoot } from '../support/web_app.ts';

const run = promisify(execFile);

/** Friends arriving through the invite page, played by the server's development command. */
async function groupJoin(dataDir: string, situationId: string, count: number): Promise<string> {
  const { stdout } = await run(
    'npm',
    ['run', '--silent', 'server', '--', 'group-join', situationId, String(count)],
    {
      cwd: repoRoot,
      env: journeyServerEnv(dataDir),
    },
  );
  return stdout;
}

/** Lets a group's time run out now, as a day without enough friends would. */
function expireGroup(dataDir: string, situationId: string): void {
  const db = new Database(join(dataDir, 'lumeqa.db'));
  try {
    const past = new Date(Date.now() - 60_000).toISOString();
    const changed = db
      .prepare('UPDATE group_situations SET expires_at = ? WHERE id = ?')
      .run(past, situationId);
    assert.equal(changed.changes, 1, `group ${situationId} is in the database`);
  } finally {
    db.close();
  }
}

const situationIdOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

async function goBack(page: Page): Promise<void> {
  await visible(page, '[aria-label="返回"]').first().click();
}

async function countDownText(page: Page): Promise<string> {
  return (await visible(page, '[data-testid="group-count-down"]').first().getAttribute('aria-label')) ?? '';
}

describe('group booking: open a group, gather friends, read the material', () => {
  const system = useJourneySystem();

  // Both schemes run on the same servers: the dark run opens a group for a material the light run left alone.
  for (const scheme of ['light', 'dark'] as const) {
    test(`demo opens a group, friends join, and a document opens in the preview (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);

      await openRoute(page, system.app.url, '/group/index');
      const openButtons = visible(page, '[role="button"][aria-label="一键开团"]');
      await openButtons.first().waitFor();
      const waitingBefore = await openButtons.count();
      await screenshot(page, 'group-index', scheme);

      await openButtons.first().click();
      await page.waitForURL(/\/group\/start\//);
      await shownText(page, '资料详情').waitFor();
      const material =
        (await visible(page, '[data-testid="group-material-name"]').first().textContent()) ?? '';
      assert.ok(material !== '', 'the open-group page names the material');
      await shownText(page, /限时\d+小时/).waitFor();
      assert.ok(
        (await visible(page, '[aria-label="成团后可查看的PDF"]').count()) > 0,
        'documents are locked',
      );
      await screenshot(page, 'group-start', scheme);

      await visible(page, '[role="button"][aria-label="一键开团"]').first().click();
      await page.waitForURL(/\/group\/share\//);
      const situationId = situationIdOf(page);
      await shownText(page, '团长').waitFor();
      const empty = await visible(page, '[data-testid="group-seat-empty"]').count();
      assert.equal(await visible(page, '[data-testid="group-seat-member"]').count(), 1);
      assert.ok(empty > 0, 'the group has seats to fill');
      await page.waitForFunction(
        () =>
          !/剩余时间0天0:0:0$/.test(
            document.querySelector('[data-testid="group-count-down"]')?.getAttribute('aria-label') ?? '',
          ),
      );
      const first = await countDownText(page);
      assert.match(first, /^拼团剩余时间\d{2}天\d{2}:\d{2}:\d{2}$/);
      // The countdown ticks: its label changes on its own.
      await page.waitForFunction(
        (shown) =>
          [...document.querySelectorAll('[data-testid="group-count-down"]')].some(
            (e) => (e as HTMLElement).offsetParent !== null && e.getAttribute('aria-label') !== shown,
          ),
        first,
      );
      await screenshot(page, 'group-share', scheme);

      await visible(page, '[role="button"][aria-label="邀请微信好友参团"]').first().click();
      await shownText(page, /分享小程序卡片「.+\|拼团领」/).waitFor();

      const joined = await groupJoin(system.servers.dataDir, situationId, empty);
      assert.match(joined, /the group is now succeeded/);

      // Back on the list, loaded again: the row shows the group has succeeded.
      await goBack(page);
      await page.waitForURL(/\/group\/index$/);
      const succeeded = visible(page, '[data-testid="group-row"]')
        .filter({ hasText: material })
        .locator('[role="button"][aria-label="拼团成功"]');
      await succeeded.waitFor();
      assert.equal(await openButtons.count(), waitingBefore - 1);

      await succeeded.click();
      await page.waitForURL(/\/group\/success\//);
      await shownText(page, /成团时间：\d{4}-/).waitFor();
      assert.equal(await visible(page, '[data-testid="group-seat-empty"]').count(), 0);
      const documents = visible(page, '[role="link"][aria-label^="查看"]');
      await documents.first().waitFor();
      await screenshot(page, 'group-success', scheme);

      await documents.first().click();
      await page.waitForURL(/\/layout\/filePreview\//);
      await shownText(page, '查看资料').waitFor();
      const preview = page.frameLocator('iframe[title="资料预览"]');
      await preview.locator('[data-rendered="true"] canvas').first().waitFor();
      await screenshot(page, 'group-preview', scheme);

      await openRoute(page, system.app.url, '/GroupListIndex');
      await visible(page, '[role="tab"][aria-label="我的资料"]').first().waitFor();
      const mine = visible(page, '[role="button"][aria-label^="查看"]');
      await mine.first().waitFor();
      assert.equal(await mine.count(), scheme === 'light' ? 1 : 2);
      await screenshot(page, 'group-mine', scheme);

      await visible(page, '[role="tab"][aria-label="更多资料"]').first().click();
      await visible(page, '[role="button"][aria-label="拼团成功"]').first().waitFor();
      await screenshot(page, 'group-more', scheme);

      await context.close();
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a group whose time runs out shows the fail page, and "重新开团" opens a new one (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openRoute(page, system.app.url, '/group/index');
      const openButtons = visible(page, '[role="button"][aria-label="一键开团"]');
      await openButtons.first().waitFor();
      await openButtons.first().click();
      await page.waitForURL(/\/group\/start\//);
      await shownText(page, '资料详情').waitFor();
      const material =
        (await visible(page, '[data-testid="group-material-name"]').first().textContent()) ?? '';
      await visible(page, '[role="button"][aria-label="一键开团"]').first().click();
      await page.waitForURL(/\/group\/share\//);
      const failedId = situationIdOf(page);
      await shownText(page, '团长').waitFor();

      expireGroup(system.servers.dataDir, failedId);
      await goBack(page);
      const failed = visible(page, '[data-testid="group-row"]')
        .filter({ hasText: material })
        .locator('[role="button"][aria-label="拼团失败"]');
      await failed.waitFor();
      await failed.click();
      await page.waitForURL(/\/layout\/group\/fail\//);
      await shownText(page, '您未在拼团时间邀请足够的好友拼团').waitFor();
      assert.ok(
        (await visible(page, '[aria-label="成团后可查看的PDF"]').count()) > 0,
        'documents stay locked',
      );
      await screenshot(page, 'group-fail', scheme);

      await visible(page, '[role="button"][aria-label="重新开团"]').first().click();
      await page.waitForURL(/\/group\/share\//);
      assert.notEqual(situationIdOf(page), failedId);
      await shownText(page, '团长').waitFor();
      assert.match(await countDownText(page), /^拼团剩余时间/);
      await context.close();
    });
  }
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { currentSubject, openRoute, openToolsTab, signInAsDemo, storedJson } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';

const subjectTabs = (page: Page) =>
  page.getByRole('tablist').filter({ visible: true }).first().getByRole('tab');

async function tabNames(page: Page): Promise<string[]> {
  return subjectTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

async function selectedTab(page: Page): Promise<string | null> {
  return subjectTabs(page).evaluateAll(
    (tabs) =>
      tabs.find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label') ?? null,
  );
}

/** Names of the chips under "我的科目", in their order. */
async function mySubjects(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^移除/ })
    .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^移除/, ''));
}

async function waitForCurrentSubject(page: Page, name: string): Promise<string> {
  await page.waitForFunction((expected) => {
    const text = window.localStorage.getItem('subjectAppUserCurrentActionLocationKey');
    return text !== null && (JSON.parse(text) as { name: string }).name === expected;
  }, name);
  return (await currentSubject(page)).id;
}

describe('switching the subject in the tools tab and in subject management', () => {
  const system = useJourneySystem();

  async function openSubjectManagement(page: Page): Promise<void> {
    await page.getByRole('button', { name: '科目管理' }).filter({ visible: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/switchSubject');
    await page.getByText('我的级别').first().waitFor();
    await page.getByRole('button', { name: '添加财政税收' }).waitFor();
  }

  // The chosen subjects live on the device: every context starts from the profile's one subject.
  for (const scheme of ['light', 'dark'] as const) {
    test(`demo chooses and orders subjects, switches tabs, and the lists follow (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      assert.deepEqual(await tabNames(page), ['经济基础知识']);

      await openSubjectManagement(page);
      const level = page.getByRole('radio', { name: '中级经济师' });
      assert.equal(await level.getAttribute('aria-checked'), 'true');
      assert.deepEqual(await mySubjects(page), ['经济基础知识']);

      await page.getByRole('button', { name: '添加人力资源管理' }).click();
      await page.getByRole('button', { name: '添加金融' }).click();
      // Already chosen: adding it again changes nothing.
      await page.getByRole('button', { name: '添加经济基础知识' }).click();
      assert.deepEqual(await mySubjects(page), ['经济基础知识', '人力资源管理', '金融']);
      // Taken out and added back, it goes to the end.
      await page.getByRole('button', { name: '移除经济基础知识' }).click();
      await page.getByRole('button', { name: '添加经济基础知识' }).click();
      assert.deepEqual(await mySubjects(page), ['人力资源管理', '金融', '经济基础知识']);
      await screenshot(page, 'switch-subject', scheme);

      await page.getByRole('button', { name: '保存' }).click();
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/layout/:isnewuser');
      await subjectTabs(page).nth(2).waitFor();
      assert.deepEqual(await tabNames(page), ['人力资源管理', '金融', '经济基础知识']);
      assert.equal(await selectedTab(page), '人力资源管理');
      const hr = await waitForCurrentSubject(page, '人力资源管理');
      await screenshot(page, 'tools-subject-tabs', scheme);

      await openRoute(page, system.app.url, `/PaperPage/${hr}`);
      await page.getByText('2027年人力资源管理全真模拟卷（一）').waitFor();
      assert.equal(await page.getByText('2027年经济基础知识全真模拟卷（一）').count(), 0);
      await screenshot(page, 'paper-list-hr', scheme);

      // A fresh start keeps the choice; then the tools tab switches to 金融.
      await openRoute(page, system.app.url, '/');
      await openToolsTab(page);
      await subjectTabs(page).nth(2).waitFor();
      assert.deepEqual(await tabNames(page), ['人力资源管理', '金融', '经济基础知识']);
      await subjectTabs(page).nth(1).click();
      const finance = await waitForCurrentSubject(page, '金融');
      await page.waitForFunction(
        () =>
          document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === '金融',
      );
      await screenshot(page, 'tools-subject-finance', scheme);

      await openRoute(page, system.app.url, `/ChapterPracticeIndex/${finance}`);
      await page.getByText('第一章 金融市场与金融工具').waitFor();
      assert.equal(await page.getByText('第一章 社会主义基本经济制度').count(), 0);
      await screenshot(page, 'chapter-list-finance', scheme);

      // Another level empties "我的科目"; it cannot be saved so, and leaving keeps everything.
      await openRoute(page, system.app.url, '/');
      await openToolsTab(page);
      await openSubjectManagement(page);
      await page.getByRole('radio', { name: '初级经济师' }).click();
      await page.getByRole('button', { name: '添加财政税收' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /^添加/ }).first().waitFor();
      assert.deepEqual(await mySubjects(page), []);
      assert.equal(
        await page.getByRole('radio', { name: '初级经济师' }).getAttribute('aria-checked'),
        'true',
      );
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('请至少选择一个科目').first().waitFor();
      await screenshot(page, 'switch-subject-other-level', scheme);
      await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first().click();
      await subjectTabs(page).nth(2).waitFor();
      assert.deepEqual(await tabNames(page), ['人力资源管理', '金融', '经济基础知识']);
      assert.equal(await selectedTab(page), '金融');
      assert.deepEqual(
        (await storedJson<{ name: string }[]>(page, 'subjectAppUserSelectListLocationKey'))?.map(
          (s) => s.name,
        ),
        ['人力资源管理', '金融', '经济基础知识'],
      );
      await context.close();
    });
  }
});

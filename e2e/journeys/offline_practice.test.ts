import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerRecordPath,
  apiGet,
  currentSubject,
  latestServerRecord,
  openRoute,
  questionPosition,
  signInAsDemo,
  storedJson,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';

const OUTBOX = 'Velkaro_handInOutbox';
const keptText = '网络不可用，答卷已保存，联网后自动提交';
const MOCK_PAPER = '2027年经济基础知识全真模拟卷（一）';

describe('practice without a network: the hand-in waits on the device and reaches the server once', () => {
  const system = useJourneySystem();

  async function recordCount(page: Page, subjectId: string): Promise<number> {
    const query = new URLSearchParams({ pageIndex: '1', pageSize: '1', subjectId, answerType: '0' });
    return (await apiGet<{ recordCount: number }>(page, `${answerRecordPath}?${query}`)).recordCount;
  }

  /** The walks the app keeps on the device (its IndexedDB), by key; never creates the database itself. */
  async function keptWalks(page: Page): Promise<{ key: string; bytes: number }[]> {
    return page.evaluate(async () => {
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes('lumeqa-kept-questions')) return [];
      return new Promise((resolve) => {
        const opening = indexedDB.open('lumeqa-kept-questions');
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const request = opening.result.transaction('entries').objectStore('entries').getAll();
          request.onsuccess = () => {
            opening.result.close();
            resolve(request.result as { key: string; bytes: number }[]);
          };
        };
      });
    });
  }

  async function waitUntilKept(page: Page, prefix: string): Promise<void> {
    const until = Date.now() + 30_000;
    while (!(await keptWalks(page)).some((w) => w.key.startsWith(prefix))) {
      if (Date.now() > until) throw new Error(`no walk ${prefix}… is kept`);
      await page.waitForTimeout(100);
    }
  }

  /** Chooses the first option; a single choice moves on by itself, every other type through "下一题". */
  async function answerFirstOption(page: Page, index: number, count: number): Promise<string> {
    const subtitle = await page.locator('[aria-label*="题，共"]').first().getAttribute('aria-label');
    const option = page.locator('[role="radio"], [role="checkbox"]').first();
    const label = (await option.getAttribute('aria-label')) ?? '';
    await option.click();
    if (index === count) return label;
    if (!subtitle?.startsWith('单选题')) await page.getByRole('button', { name: '下一题' }).click();
    await waitForQuestion(page, index + 1);
    return label;
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a chapter answered and handed in offline is delivered when the network is back (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      const subject = await currentSubject(page);
      // Through the home tab, so that back from the list leads to the layout and its 我的 tab.
      await page.getByTestId('home-chapter-section').getByText('进入练习').click();
      const rows = page.getByRole('button', { name: '练习' });
      await rows.nth(scheme === 'light' ? 6 : 7).waitFor();
      await rows.nth(scheme === 'light' ? 6 : 7).click();
      await waitForQuestion(page, 1);
      const { count } = await questionPosition(page);
      await waitUntilKept(page, 'chapter:');
      const before = await recordCount(page, subject.id);

      // Opened again without a network, the chapter comes from what the device kept of it.
      await context.setOffline(true);
      await page.getByRole('button', { name: '返回' }).first().click();
      await rows.nth(scheme === 'light' ? 6 : 7).click();
      await waitForQuestion(page, 1);
      await screenshot(page, 'offline-chapter-reopened', scheme);
      for (let i = 1; i <= count; i++) await answerFirstOption(page, i, count);
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText(keptText).first().waitFor();
      await screenshot(page, 'offline-hand-in-kept', scheme);
      await page.getByRole('button', { name: '练习' }).first().waitFor();
      const kept = await storedJson<{ name: string; body: { titleId: string; categoryId: string } }[]>(
        page,
        OUTBOX,
      );
      assert.equal(kept?.length, 1);
      assert.equal(await recordCount(page, subject.id), before);

      // 我的 lists it while the device is offline, and the offline mark is up.
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByText('我的', { exact: true }).first().click();
      await page.getByText('1份').waitFor();
      await page.getByText(`章节 · ${kept?.[0].name}`).waitFor();
      await page.getByText('离线', { exact: true }).waitFor();
      await screenshot(page, 'personal-waiting-hand-ins', scheme);

      // A reload without a network opens the app from what the device kept: its files, the outbox, the questions.
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true);
      await page.getByText('离线', { exact: true }).waitFor();
      assert.equal((await storedJson<unknown[]>(page, OUTBOX))?.length, 1);
      const { titleId, categoryId } = kept![0].body;
      await openRoute(
        page,
        system.app.url,
        `/questions/QuestionAnswerChapterNode/${titleId}/${categoryId}/${encodeURIComponent('章节练习')}`,
      );
      await waitForQuestion(page, 1);
      await page.getByRole('button', { name: '下一题' }).click();
      await waitForQuestion(page, 2);

      await context.setOffline(false);
      await page.getByText('已提交，点击查看报告', { exact: false }).first().waitFor({ timeout: 10_000 });
      assert.equal(await storedJson(page, OUTBOX), null);
      await page.getByText('待提交的答卷').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('离线', { exact: true }).count(), 0);
      assert.equal(await recordCount(page, subject.id), before + 1);
      const record = await latestServerRecord(page, subject.id, 0);
      assert.equal(record.questionCount, count);
      assert.equal(record.answerCount, count);
      await context.close();
    });
  }

  test('a paper answered offline, reaching questions not yet drawn, is delivered once when the network is back', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    const subject = await currentSubject(page);
    await openRoute(page, system.app.url, `/PaperPage/${subject.id}`);
    await page.getByRole('button', { name: `练习${MOCK_PAPER}` }).click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await waitForQuestion(page, 1);
    const { count } = await questionPosition(page);
    await waitUntilKept(page, 'paper:');
    const before = await latestServerRecord(page, subject.id, 1).catch(() => null);

    await context.setOffline(true);
    for (let i = 1; i <= 6; i++) await answerFirstOption(page, i, count);
    await page.getByRole('button', { name: '题卡' }).click();
    await page.getByTestId(`answer-sheet-cell-${count}`).click();
    await waitForQuestion(page, count);
    await answerFirstOption(page, count, count);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText(keptText).first().waitFor();
    assert.equal((await storedJson<unknown[]>(page, OUTBOX))?.length, 1);

    await context.setOffline(false);
    await page.getByText('已提交，点击查看报告', { exact: false }).first().waitFor({ timeout: 10_000 });
    const record = await latestServerRecord(page, subject.id, 1);
    assert.notEqual(record.id, before?.id);
    assert.equal(record.answerCount, 7);
    assert.equal(record.questionCount, count);
    await page.getByText('已提交，点击查看报告', { exact: false }).first().click();
    await page.waitForURL((url) => url.pathname === '/chapterResult//1');
    await page.getByText('试卷报告').first().waitFor();
    await context.close();
  });
});

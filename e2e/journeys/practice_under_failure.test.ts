import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAndMoveOn,
  answerRecordPath,
  apiGet,
  checkedOptions,
  currentSubject,
  openRoute,
  signInAsDemo,
  storedJson,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot, screenshotInBothSchemes } from '../support/screenshots.ts';
import { eventually, settled } from '../support/settle.ts';

const SUBMIT = '**/SubmitUserAnswers';

describe('chapter practice when the page reloads, the user leaves or the network fails', () => {
  const system = useJourneySystem();

  const chapterRows = (page: Page) => page.getByRole('button', { name: '练习' });

  /** Signs in and opens the chapter list of the current subject, then the chapter at `index`. */
  async function openChapter(page: Page, index: number): Promise<string> {
    const subject = await currentSubject(page);
    await openRoute(page, system.app.url, `/ChapterPracticeIndex/${subject.id}`);
    await chapterRows(page).nth(index).waitFor();
    await chapterRows(page).nth(index).click();
    await waitForQuestion(page, 1);
    return subject.id;
  }

  async function recordCount(page: Page, subjectId: string): Promise<number> {
    const query = new URLSearchParams({ pageIndex: '1', pageSize: '1', subjectId, answerType: '0' });
    return (await apiGet<{ recordCount: number }>(page, `${answerRecordPath}?${query}`)).recordCount;
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`a reload in the middle of a practice keeps its title and answers (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openChapter(page, scheme === 'light' ? 2 : 3);
      const chosen = [await answerAndMoveOn(page, 1), await answerAndMoveOn(page, 0)];

      await page.reload();
      await waitForQuestion(page, 1);
      await page.getByRole('heading', { name: '章节练习' }).waitFor();
      assert.equal(await page.getByText('%E7%AB%A0', { exact: false }).count(), 0);
      for (const [i, label] of chosen.entries()) {
        await waitForQuestion(page, i + 1);
        await page.locator('[aria-checked="true"]').first().waitFor();
        assert.deepEqual(await checkedOptions(page), [label], `answer ${i + 1} after the reload`);
        if (i === 0) await screenshot(page, 'chapter-question-reloaded', scheme);
        if (i < chosen.length - 1) await page.getByRole('button', { name: '下一题' }).click();
      }

      // The reloaded page is the only one: its back arrow still leads somewhere, not nowhere.
      const before = page.url();
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.waitForURL((url) => url.href !== before);
      await context.close();
    });
  }

  test('back during a delayed hand-in ends on the list, with no report over it', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await openChapter(page, 4);
    await answerAndMoveOn(page, 0);

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let handedIn = false;
    await page.route(SUBMIT, async (route) => {
      await held;
      await route.continue();
      handedIn = true;
    });
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('确认提交', { exact: true }).click();
    await page.getByText('处理中...').waitFor();

    await page.goBack();
    await chapterRows(page).first().waitFor();
    release();
    await page.waitForFunction(() => true);
    await eventually(() => handedIn, 'the held hand-in was answered');
    await settled(page);

    assert.match(decodeURIComponent(new URL(page.url()).pathname), /^\/ChapterPracticeIndex\//);
    assert.equal(await page.getByText('处理中...').count(), 0);
    assert.equal(await page.getByText('您有未做完的试题，是否继续？').count(), 0);
    assert.equal(await page.getByText('练习报告').count(), 0);
    await chapterRows(page).first().waitFor();
    await screenshotInBothSchemes(page, 'chapter-list-after-leaving-hand-in', 'light');
    await context.close();
  });

  test('a hand-in whose answer was lost after the server saved it waits on the device and leaves one record', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    const subjectId = await openChapter(page, 5);
    await answerAndMoveOn(page, 0);
    const before = await recordCount(page, subjectId);

    // The server saves the first hand-in; its answer never reaches the app.
    let lost = false;
    const keys: (string | undefined)[] = [];
    await page.route(SUBMIT, async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      if (lost) return route.continue();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByText('确认提交', { exact: true }).click();
    await page.getByText('网络不可用，答卷已保存，联网后自动提交').first().waitFor();
    await chapterRows(page).first().waitFor();
    assert.equal(await recordCount(page, subjectId), before + 1);

    // Sent again by itself a few seconds later, under the same key: the server answers its first record.
    await page.getByText('已提交，点击查看报告', { exact: false }).first().waitFor({ timeout: 15_000 });
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    assert.equal(await recordCount(page, subjectId), before + 1);
    assert.deepEqual(await storedJson(page, 'Velkaro_handInOutbox'), null);
    await page.getByText('已提交，点击查看报告', { exact: false }).first().click();
    await page.waitForURL((url) => url.pathname === '/chapterResult//0');
    await page.getByText('练习报告').first().waitFor();
    await context.close();
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAndMoveOn,
  checkedOptions,
  currentSubject,
  latestServerRecord,
  openRoute,
  openToolsTab,
  questionPosition,
  sheetCellAnswered,
  signInAsDemo,
  storedJson,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { settled } from '../support/settle.ts';

describe('chapter practice: resume, hand in, practice report', () => {
  const system = useJourneySystem();

  const chapterRows = (page: Page) => page.getByRole('button', { name: '练习' });

  async function openChapterList(page: Page, subjectId: string): Promise<void> {
    await openRoute(page, system.app.url, `/ChapterPracticeIndex/${subjectId}`);
    await page.getByText('章节试题').first().waitFor();
    await chapterRows(page).first().waitFor();
  }

  // Each scheme practises its own chapter on the same servers, so the second run also sees the
  // first run's record come back as chapter progress.
  for (const [scheme, chapterIndex] of [
    ['light', 0],
    ['dark', 1],
  ] as const) {
    test(`demo practises a chapter, leaves, resumes and hands in (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      await screenshot(page, 'tools', scheme);
      const subject = await currentSubject(page);
      assert.equal(subject.name, '经济基础知识');

      await openChapterList(page, subject.id);
      await page.getByText('第一章 社会主义基本经济制度').waitFor();
      if (chapterIndex > 0) {
        // The light run answered three of the first chapter's 20 questions.
        await page.getByText('3/ 20').first().waitFor();
      }
      await screenshot(page, 'chapter-list', scheme);

      await chapterRows(page).nth(chapterIndex).click();
      await waitForQuestion(page, 1);
      const { count } = await questionPosition(page);
      assert.equal(count, 20);
      await screenshot(page, 'chapter-question', scheme);

      const chosen = [
        await answerAndMoveOn(page, 0),
        await answerAndMoveOn(page, 1),
        await answerAndMoveOn(page, 2),
      ];
      assert.equal((await questionPosition(page)).index, 4);

      await page.getByRole('button', { name: '返回' }).first().click();
      await chapterRows(page).first().waitFor();
      await chapterRows(page).nth(chapterIndex).click();

      // Back at question 1 with the three answers where they were left.
      await waitForQuestion(page, 1);
      for (const [i, label] of chosen.entries()) {
        await waitForQuestion(page, i + 1);
        await page.locator('[aria-checked="true"]').first().waitFor();
        assert.deepEqual(await checkedOptions(page), [label], `answer ${i + 1} after resuming`);
        if (i === 0) await screenshot(page, 'chapter-question-resumed', scheme);
        if (i < chosen.length - 1) await page.getByRole('button', { name: '下一题' }).click();
      }

      await page.getByRole('button', { name: '题卡' }).click();
      await page.getByRole('button', { name: '提交并查看结果' }).waitFor();
      const answered = [];
      for (let n = 1; n <= 5; n++) answered.push(await sheetCellAnswered(page, n));
      assert.deepEqual(answered, [true, true, true, false, false]);
      await screenshot(page, 'chapter-answer-sheet', scheme);
      await page.getByRole('button', { name: '收起' }).click();
      await page.getByRole('button', { name: '提交并查看结果' }).waitFor({ state: 'hidden' });

      // Ten questions are left: the dialog asks first, and "继续答题" changes nothing.
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText('您有未做完的试题，是否继续？').waitFor();
      await screenshot(page, 'chapter-hand-in-dialog', scheme);
      await page.getByText('继续答题', { exact: true }).click();
      await page.getByText('您有未做完的试题，是否继续？').waitFor({ state: 'hidden' });
      assert.match(
        decodeURIComponent(new URL(page.url()).pathname),
        /^\/questions\/QuestionAnswerChapterNode\//,
      );

      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText('确认提交', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/chapterResult//0');
      await page.getByText('练习报告').first().waitFor();

      const record = await latestServerRecord(page, subject.id, 0);
      assert.equal(record.questionCount, 20);
      assert.equal(record.answerCount, 3);
      assert.notEqual(await storedJson(page, 'submitQuestionRes'), null);
      const accuracy = `${Math.round((record.correctCount / record.questionCount) * 100)}%`;
      for (const label of [
        `正确率 ${accuracy}`,
        `总题数 ${record.questionCount}`,
        `答对 ${record.correctCount}`,
        `少选 ${record.lackCount}`,
      ])
        await page.getByLabel(label, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('result-pass-line').innerText(), '答对题数 / 总题数');
      // Three of 20 can never reach 60%: the ring is drawn in the failing colours.
      await page.getByTestId('result-ring-fail').waitFor();

      // The report's answer sheet: the three answered questions carry a verdict, the rest none.
      assert.equal(record.recordQuestions.length, 20);
      const cells = await page.locator('[data-testid^="answer-sheet-cell-"]').count();
      assert.equal(cells, 20);
      await screenshot(page, 'practice-report', scheme);
      await page.getByRole('button', { name: '全部解析' }).waitFor();

      // A successful hand-in clears the local cache: the chapter starts afresh.
      await page.getByRole('button', { name: '返回', exact: true }).first().click();
      await chapterRows(page).nth(chapterIndex).click();
      await waitForQuestion(page, 1);
      await settled(page);
      assert.deepEqual(await checkedOptions(page), []);
      await context.close();
    });
  }
});

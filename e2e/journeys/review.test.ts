import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiGet,
  checkedOptions,
  currentSubject,
  moveOnFrom,
  openRoute,
  openToolsTab,
  optionsOnScreen,
  questionPosition,
  signInAsDemo,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { examWallClock } from '../support/exam_days.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const questionPath = BASE_PATHS.question;
const recordPath = BASE_PATHS.answerRecord;

interface ServerQuestion {
  id: string;
  questionTypeId: string;
  chapterNodeName: string;
  questionOptions: { id: string; isAnswer: boolean }[];
}

/** The questions of the chapter screen on show, in screen order, as the server has them. */
async function chapterQuestions(page: Page, subjectId: string): Promise<ServerQuestion[]> {
  const [, , , chapterId, categoryId] = new URL(page.url()).pathname.split('/').map(decodeURIComponent);
  const query = new URLSearchParams({ subjectId, chapterNodeId: chapterId, questionCategoryId: categoryId });
  const groups = await apiGet<Record<string, { id: string }[]>>(
    page,
    `${questionPath}/ChapterQuestionIdGroup?${query}`,
  );
  const ids = Object.values(groups).flatMap((entries) => entries.map((e) => e.id));
  return Promise.all(ids.map((id) => apiGet<ServerQuestion>(page, `${questionPath}/${id}`)));
}

const rightOptions = (q: ServerQuestion) => q.questionOptions.flatMap((o, i) => (o.isAnswer ? [i] : []));
const wrongOption = (q: ServerQuestion) => [q.questionOptions.findIndex((o) => !o.isAnswer)];

/** Taps these options of the question on screen, then makes sure the next question shows. */
async function answer(page: Page, indices: number[], { moveOn = true } = {}): Promise<void> {
  const { index, count } = await questionPosition(page);
  for (const i of indices) await optionsOnScreen(page).nth(i).click();
  if (!moveOn || index === count) return;
  await moveOnFrom(page, index);
}

/** Text on the page on top: pages beneath stay in the document, hidden. */
function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The row of a list page that shows this text, to reach its own button. */
function rowWith(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).locator('xpath=../..');
}

async function backTo(page: Page, pathPrefix: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.waitForURL((url) => decodeURIComponent(url.pathname).startsWith(pathPrefix));
}

async function openToolEntry(page: Page, appUrl: string, caption: string): Promise<void> {
  await openRoute(page, appUrl, '/');
  await shown(page, '工具').waitFor();
  await openToolsTab(page);
  await page.getByText(caption, { exact: true }).first().click();
}

describe('going back over answers: analysis, past records, favourites, wrong book, answer records', () => {
  const system = useJourneySystem();

  // Each scheme works on its own chapter, so the two runs share the servers without sharing counts.
  for (const [scheme, chapterIndex] of [
    ['light', 0],
    ['dark', 1],
  ] as const) {
    test(`demo reviews a hand-in with two wrong answers (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);

      // Hand in a chapter: two answers wrong, one right, the rest left.
      await openRoute(page, system.app.url, `/ChapterPracticeIndex/${subject.id}`);
      const practise = page.getByRole('button', { name: '练习' });
      await practise.first().waitFor();
      await practise.nth(chapterIndex).click();
      await waitForQuestion(page, 1);
      const questions = await chapterQuestions(page, subject.id);
      const chapterName = questions[0].chapterNodeName;
      await answer(page, wrongOption(questions[0]));
      await answer(page, wrongOption(questions[1]));
      await answer(page, rightOptions(questions[2]));
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.getByText('确认提交', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/chapterResult//0');

      // "错题解析": exactly the two wrong ones, each with "我的答案" in red.
      await page.getByRole('button', { name: '错题解析' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/questions/QuestionAnswerWrongAnalysis/'));
      await shown(page, '错题解析').waitFor();
      await waitForQuestion(page, 1);
      assert.equal((await questionPosition(page)).count, 2);
      const mine = page.locator('[aria-label^="我的答案 "]').first();
      await mine.waitFor();
      const colour = await mine
        .locator(':scope > div')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).color);
      // The wrong-answer red, darkened (light) or lightened (dark) to read at 4.5:1.
      assert.equal(colour, scheme === 'light' ? 'rgb(237, 5, 22)' : 'rgb(251, 52, 66)');
      // The chosen letter takes the record's verdict: red for a wrong answer, never the answering blue.
      const markFill = await page
        .locator('[aria-checked="true"]')
        .first()
        .evaluate((row) => {
          const mark = [...row.querySelectorAll('div')].find((el) => {
            const box = el.getBoundingClientRect();
            return Math.round(box.width) === 23 && Math.round(box.height) === 23;
          });
          return mark === undefined ? '' : getComputedStyle(mark).backgroundColor;
        });
      const [red, green, blue] = (markFill.match(/\d+/g) ?? []).map(Number);
      assert.ok(red > 180 && green < 130 && blue < 130, `the wrong choice's letter is drawn in ${markFill}`);
      await screenshot(page, 'review-wrong-analysis', scheme);
      await page.getByRole('button', { name: '下一题' }).click();
      await waitForQuestion(page, 2);
      await page.locator('[aria-label^="我的答案 "]').first().waitFor();

      // "全部解析": every question of the record, the recorded answers selected; one becomes a favourite.
      await backTo(page, '/chapterResult/');
      await page.getByRole('button', { name: '全部解析' }).click();
      await shown(page, '查看答案及解析').waitFor();
      await waitForQuestion(page, 1);
      assert.equal((await questionPosition(page)).count, questions.length);
      assert.equal((await checkedOptions(page)).length, 1);
      await page.getByRole('button', { name: '收藏', exact: true }).click();
      await page.getByRole('button', { name: '已收藏', exact: true }).waitFor();
      await screenshot(page, 'review-check-answer', scheme);
      for (let n = 2; n <= questions.length; n++) {
        await page.getByRole('button', { name: '下一题' }).click();
        await waitForQuestion(page, n);
      }
      assert.deepEqual(await checkedOptions(page), []);

      // The favourite: under its type and under 全部收藏, opened with the reference answer selected.
      await openToolEntry(page, system.app.url, '试题收藏');
      await page.getByText('全部收藏', { exact: true }).waitFor();
      const types = await apiGet<{ typeId: string; count: number }[]>(
        page,
        `${BASE_PATHS.questionCollection}/CollectionQuestionTypeCount/${subject.id}`,
      );
      assert.ok(types.some((t) => t.typeId === questions[0].questionTypeId));
      await screenshot(page, 'review-collection', scheme);
      await rowWith(page, '全部收藏').getByRole('button', { name: '进入' }).click();
      await page.getByText('试题收藏（全部收藏）', { exact: true }).waitFor();
      await page
        .getByText(/^收藏时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
        .first()
        .waitFor();
      await screenshot(page, 'review-collection-list', scheme);
      // The newest favourite comes first.
      await page.getByRole('button', { name: '查看收藏的试题' }).first().click();
      await shown(page, '试题收藏').waitFor();
      await waitForQuestion(page, 1);
      await page.getByRole('button', { name: '已收藏', exact: true }).waitFor();
      const labels = await optionsOnScreen(page).evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('aria-label')),
      );
      const reference = rightOptions(questions[0]).map((i) => labels[i]);
      assert.deepEqual(await checkedOptions(page), reference);
      await screenshot(page, 'review-collect-question', scheme);

      // The wrong book: clear one of the two by answering it right.
      await openToolEntry(page, system.app.url, '错题回顾');
      await page.getByRole('tab', { name: '消灭错题' }).waitFor();
      const toClear = rowWith(page, chapterName);
      await toClear.getByText('待消灭错题 2', { exact: true }).waitFor();
      await screenshot(page, 'review-wrong-book', scheme);
      // Back with the answer sheet open leaves the book usable, with no sheet over it.
      await toClear.getByRole('button', { name: '进入' }).click();
      await shown(page, '消灭错题').waitFor();
      await waitForQuestion(page, 1);
      await page.getByRole('button', { name: '题卡' }).click();
      await page.getByRole('button', { name: '收起' }).waitFor();
      await page.goBack();
      await toClear.getByText('待消灭错题 2', { exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: '收起' }).count(), 0);
      await toClear.getByRole('button', { name: '进入' }).click();
      await shown(page, '消灭错题').waitFor();
      await waitForQuestion(page, 1);
      assert.equal((await questionPosition(page)).count, 2);
      await answer(page, rightOptions(questions[0]), { moveOn: false });
      await screenshot(page, 'review-wrong-dispose', scheme);
      // One question is left unanswered: the hand-in goes without asking.
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/chapterResult//0');

      // Back on the book, which counts the cleared question at once.
      await backTo(page, '/answerWrongPage');
      await rowWith(page, chapterName).getByText('待消灭错题 1', { exact: true }).waitFor();
      await page.getByRole('tab', { name: '错题回顾' }).click();
      const cleared = rowWith(page, chapterName);
      await cleared.getByText('已消灭错题 1', { exact: true }).waitFor();
      await screenshot(page, 'review-wrong-book-cleared', scheme);
      await cleared.getByRole('button', { name: '查看' }).click();
      await shown(page, '错题回顾').waitFor();
      await waitForQuestion(page, 1);
      assert.equal((await questionPosition(page)).count, 1);
      assert.deepEqual(await checkedOptions(page), reference);
      const other = optionsOnScreen(page).nth(wrongOption(questions[0])[0]);
      assert.equal(await other.getAttribute('aria-disabled'), 'true');
      await other.click({ force: true });
      assert.deepEqual(await checkedOptions(page), reference);
      await screenshot(page, 'review-wrong-review', scheme);

      // The answer records: every attempt, its time on the 24-hour clock.
      await openToolEntry(page, system.app.url, '答题记录');
      const times = page.getByText(/^上次练习: \d{4}-\d\d-\d\d {2}\d\d:\d\d:\d\d/);
      await times.first().waitFor();
      const query = new URLSearchParams({
        pageIndex: '1',
        pageSize: '20',
        subjectId: subject.id,
        answerType: '0',
      });
      const list = await apiGet<{ result: { createTime: string; recordIdentifierName: string }[] }>(
        page,
        `${recordPath}?${query}`,
      );
      const hours = list.result.map((r) => r.createTime.slice(11, 19));
      const shownTimes = (await times.allInnerTexts()).map((t) => /\d\d:\d\d:\d\d/.exec(t)![0]);
      for (const time of shownTimes) assert.ok(hours.includes(time), `${time} is one of ${hours.join(', ')}`);
      await screenshot(page, 'review-answer-records', scheme);
      // A paper tab gets its list when first chosen; the chapter tab keeps its rows meanwhile.
      await page.getByRole('tab', { name: '全真模拟卷' }).click();
      await shown(page, '暂无数据!').waitFor();
      await screenshot(page, 'review-answer-records-paper', scheme);
      await page.getByRole('tab', { name: '章节练习' }).click();
      await times.first().waitFor();
      await context.close();
    });

    test(`demo answers the daily question and clocks in (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);
      const now = examWallClock();
      const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      const { id } = await apiGet<{ id: string }>(
        page,
        `${BASE_PATHS.dailyQuestion}/CurrentDailyQuestion/${subject.id}/${day}`,
      );
      await openRoute(page, system.app.url, `/questions/QuestionEveryDayOnce/${id}/${day}`);
      await shown(page, `每日一题（${now.getMonth() + 1}.${now.getDate()}）`).waitFor();
      await waitForQuestion(page, 1);
      assert.equal(await page.getByRole('button', { name: '题卡' }).count(), 0);
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await shown(page, '您有未做完的试题，是否继续？').waitFor();
      await page.getByText('继续答题', { exact: true }).click();
      // Answered right: a wrong daily answer would file the question into the wrong book of its chapter,
      // which may be the chapter the review journey counts.
      const question = await apiGet<ServerQuestion>(page, `${questionPath}/${id}`);
      for (const i of rightOptions(question)) await optionsOnScreen(page).nth(i).click();
      await screenshot(page, 'review-daily-question', scheme);
      await page.getByRole('button', { name: '提交', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/clock/completed');
      await context.close();
    });
  }
});

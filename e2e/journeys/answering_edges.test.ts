import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAndMoveOn,
  apiGet,
  currentSubject,
  openRoute,
  openToolsTab,
  optionsOnScreen,
  signInAsDemo,
  storedJson,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { eventually, settled } from '../support/settle.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const SUBMIT = '**/SubmitUserAnswers';
const UNFINISHED = '您有未做完的试题，是否继续？';
const LEAVE = '直接退出将不会保存答题记录?';
const MOCK_PAPER = '2027年经济基础知识全真模拟卷（一）';

/** Nothing lies over the page: no dialog, no spinner, no answer sheet. */
async function assertNoOverlay(page: Page): Promise<void> {
  await settled(page);
  assert.equal(await page.getByTestId('dialog-barrier').count(), 0, 'a dialog is left');
  assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the spinner is left');
  assert.equal(await page.getByRole('button', { name: '收起' }).count(), 0, 'the answer sheet is left');
}

const chapterRows = (page: Page) => page.getByRole('button', { name: '练习' });

async function openChapterList(page: Page, appUrl: string): Promise<string> {
  const subject = await currentSubject(page);
  await openRoute(page, appUrl, `/ChapterPracticeIndex/${subject.id}`);
  await chapterRows(page).first().waitFor();
  return subject.id;
}

async function openChapter(page: Page, index: number): Promise<void> {
  await chapterRows(page).nth(index).click();
  await waitForQuestion(page, 1);
}

const handIn = (page: Page) => page.getByRole('button', { name: '提交', exact: true });

describe('the answering road at its edges', () => {
  const system = useJourneySystem();

  test('back during a chapter’s dialog and answer sheet leaves the list usable, with nothing over it', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await openChapterList(page, system.app.url);
    await openChapter(page, 0);
    await answerAndMoveOn(page, 0);

    await handIn(page).click();
    await page.getByText(UNFINISHED).waitFor();
    await page.goBack();
    await chapterRows(page).first().waitFor();
    await assertNoOverlay(page);

    // The next page answers a tap, and so does its answer sheet's back.
    await openChapter(page, 1);
    await page.getByRole('button', { name: '题卡' }).click();
    await page.getByRole('button', { name: '收起' }).waitFor();
    await page.goBack();
    await chapterRows(page).first().waitFor();
    await assertNoOverlay(page);
    await context.close();
  });

  test('back over the paper’s hand-in question closes it, and the leave question comes alone', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await openToolsTab(page);
    const subject = await currentSubject(page);
    await openRoute(page, system.app.url, `/PaperPage/${subject.id}`);
    await page.getByRole('button', { name: `练习${MOCK_PAPER}` }).click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await waitForQuestion(page, 1);

    await handIn(page).click();
    await page.getByText(UNFINISHED).waitFor();
    await page.goBack();
    await page.getByText(UNFINISHED).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(LEAVE).count(), 0);
    await assertNoOverlay(page);
    await waitForQuestion(page, 1);
    await page.getByRole('button', { name: '下一题' }).click();
    await waitForQuestion(page, 2);

    await page.getByRole('button', { name: '返回', exact: true }).first().click();
    await page.getByText(LEAVE).waitFor();
    assert.equal(await page.getByTestId('dialog-barrier').count(), 1);
    await page.getByRole('button', { name: '直接退出' }).click();
    await page.getByText(MOCK_PAPER).first().waitFor();
    await assertNoOverlay(page);
    await context.close();
  });

  test('the daily question: one dialog for a double tap, back closes it, and 打卡完成 takes the question’s place', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await page.getByRole('button', { name: '进入打卡' }).click();
    await page.getByText('打卡日历').waitFor();
    await page.getByTestId('clockin-button').click();
    await optionsOnScreen(page).first().waitFor();

    // Two taps before the first one's dialog is drawn.
    await handIn(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.getByText(UNFINISHED).waitFor();
    assert.equal(await page.getByTestId('dialog-barrier').count(), 1, 'a double tap opened two dialogs');
    await page.goBack();
    await page.getByText('打卡日历').waitFor();
    await assertNoOverlay(page);

    await page.getByTestId('clockin-button').click();
    await optionsOnScreen(page).first().waitFor();
    await handIn(page).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('恭喜，今日打卡完成!').waitFor();
    await assertNoOverlay(page);
    await page.goBack();
    await page.getByText('打卡日历').waitFor();
    assert.equal(await handIn(page).count(), 0, 'back returned to the handed-in question');
    await context.close();
  });

  test('a failed hand-in shows why before the page says what it means', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await openChapterList(page, system.app.url);
    await openChapter(page, 2);
    await answerAndMoveOn(page, 0);
    await handIn(page).click();

    const cases: [string, string, Parameters<Page['route']>[1]][] = [
      [
        'a 400 with errors',
        '近3天才可补卡',
        (route) =>
          route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: '{"errors":["近3天才可补卡"]}',
          }),
      ],
      ['a plain-text 400', '请求错误', (route) => route.fulfill({ status: 400, body: 'bad request' })],
      ['a 404', '请求资源不存在', (route) => route.fulfill({ status: 404, body: '' })],
      ['a 503', '服务不可用', (route) => route.fulfill({ status: 503, body: '' })],
      ['an aborted connection', '网络异常', (route) => route.abort('connectionreset')],
    ];
    for (const [name, reason, answer] of cases) {
      await page.unroute(SUBMIT);
      await page.route(SUBMIT, answer);
      await page.getByRole('button', { name: '确认提交' }).click();
      await page.getByText(reason, { exact: true }).waitFor();
      const shownAt = Date.now();
      if (name === 'a 503') await screenshot(page, 'hand-in-failure-reason', 'light');
      // The reason keeps the one toast slot for its time; the page's own message then takes it.
      await page.getByText(reason, { exact: true }).waitFor({ state: 'detached' });
      assert.ok(Date.now() - shownAt >= 1500, `${name}: the reason went after ${Date.now() - shownAt} ms`);
      // The next case's reason queues behind this message; the toast keeps its last text once hidden. A hand-in
      // that reached no server is kept on the device instead, and the page says so.
      const pageMessage =
        name === 'an aborted connection' ? '网络不可用，答卷已保存，联网后自动提交' : '提交失败';
      await page.getByText(pageMessage, { exact: true }).waitFor();
    }
    await context.close();
  });

  test('after a hand-in the chapter list shows the new count', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    await openChapterList(page, system.app.url);
    // A chapter not practised yet: its row reads "0/ n".
    const counts = page.getByText(/^\d+\/ \d+$/);
    await counts.first().waitFor();
    const texts = await counts.allInnerTexts();
    const row = texts.findIndex((text) => text.startsWith('0/'));
    assert.ok(row >= 0, `every chapter has been practised already: ${texts.join(', ')}`);
    const before = texts[row];
    await openChapter(page, row);
    await answerAndMoveOn(page, 0);
    await handIn(page).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('练习报告').first().waitFor();
    await page.goBack();
    await counts.first().waitFor();
    await page.waitForFunction(
      ([pattern, index, text]) => {
        const shown = [...document.querySelectorAll('div')]
          .filter((el) => el.childElementCount === 0 && new RegExp(pattern).test(el.textContent ?? ''))
          .map((el) => el.textContent);
        return shown[index] !== undefined && shown[index] !== text;
      },
      ['^\\d+/ \\d+$', row, before] as const,
    );
    assert.notEqual((await counts.allInnerTexts())[row], before);
    await context.close();
  });

  test('the last subject tapped wins, however slowly the one before answers', async () => {
    const { context, page } = await phonePage(system.browser);
    await signInAsDemo(context, page, system.app.url);
    const tenant = await storedJson<{ id: string }>(page, 'tenantLocationKey');
    const all = await apiGet<{ id: string; name: string }[]>(
      page,
      `${BASE_PATHS.subject}/ListByTenantId?TenantId=${tenant?.id}`,
    );
    const hr = all.find((s) => s.name === '人力资源管理')!;
    const finance = all.find((s) => s.name === '金融')!;
    await page.evaluate(
      (list) => localStorage.setItem('subjectAppUserSelectListLocationKey', JSON.stringify(list)),
      [hr, finance],
    );
    await page.reload();
    const tabs = page.getByRole('tablist').filter({ visible: true }).first();
    await tabs.getByRole('tab', { name: '金融' }).waitFor();
    await page.getByTestId('home-chapter-section').getByText('进入练习').waitFor();

    const slowAnswers: Promise<void>[] = [];
    await page.route(
      (url) => url.href.includes(hr.id),
      (route) => {
        const answered = new Promise((resolve) => setTimeout(resolve, 2500))
          .then(() => route.continue())
          .catch(() => undefined);
        slowAnswers.push(answered);
        return answered;
      },
    );
    await tabs.getByRole('tab', { name: '人力资源管理' }).click();
    await tabs.getByRole('tab', { name: '金融' }).click();
    // The slow answers of the subject left behind have all arrived and been drawn (or not) by now.
    await eventually(() => slowAnswers.length > 0, 'the slow subject was asked for');
    await Promise.all(slowAnswers);
    await settled(page);

    assert.equal((await currentSubject(page)).id, finance.id);
    await page.getByTestId('home-chapter-section').getByText('进入练习').click();
    await page.waitForURL((url) => url.pathname.startsWith('/ChapterPracticeIndex/'));
    assert.equal(decodeURIComponent(new URL(page.url()).pathname), `/ChapterPracticeIndex/${finance.id}`);
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a list that fails to load keeps its frame and loads again on 重新加载 (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      const failing = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
        route.fulfill({ status: 503, body: '' });

      await page.route('**/QuestionCategoryAppService/CategoryList/**', failing);
      await openRoute(page, system.app.url, '/answerRecordIndex');
      await page.getByText('分类加载失败').waitFor();
      await page.getByRole('heading', { name: '答题记录' }).waitFor();
      await page.getByRole('button', { name: '返回' }).first().waitFor();
      await screenshot(page, 'answer-records-failed', scheme);
      await page.unroute('**/QuestionCategoryAppService/CategoryList/**');
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByRole('tab').first().waitFor();

      await page.route(`**/${BASE_PATHS.tenant}`, failing);
      await openRoute(page, system.app.url, '/qeustionnairePage');
      await page.getByText('考试级别加载失败').waitFor();
      await screenshot(page, 'questionnaire-levels-failed', scheme);
      await page.unroute(`**/${BASE_PATHS.tenant}`);
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByRole('radio', { name: '中级经济师' }).waitFor();
      await context.close();
    });
  }

  for (const timezoneId of ['UTC', 'Asia/Shanghai']) {
    test(`the clock-in calendar counts the exam’s days on a device in ${timezoneId}`, async () => {
      // 01:30 of today's exam day: still yesterday in UTC.
      const examToday = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
      const at = new Date(`${examToday}T01:30:00+08:00`);
      const { context, page } = await phonePage(system.browser, 'light', { timezoneId });
      await page.clock.setFixedTime(at);
      await signInAsDemo(context, page, system.app.url);
      await page.getByRole('button', { name: '进入打卡' }).click();
      await page.getByText('打卡日历').waitFor();
      const [, month, day] = examToday.split('-').map(Number);
      await page
        .getByTestId('clockin-button')
        .getByText(new RegExp(`^${month}\\.${day} (今日打卡|已打卡)$`))
        .waitFor();
      if (timezoneId === 'UTC') await screenshot(page, 'clockin-calendar-utc-device', 'light');
      await context.close();
    });
  }
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAndMoveOn,
  currentSubject,
  latestServerRecord,
  openRoute,
  openToolsTab,
  questionPosition,
  signInAsDemo,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';

const MOCK_PAPER = '2027年经济基础知识全真模拟卷（一）';

/** Scores as the report writes them: whole numbers bare, else one decimal. */
const scoreText = (score: number) => (Number.isInteger(score) ? String(score) : score.toFixed(1));

/** The colours the report's ring is drawn in: the gradient's two stops and the track. */
async function ringColours(page: Page): Promise<{ stops: string[]; track: string | null }> {
  const ring = page.locator('[data-testid^="result-ring-"]').first();
  return ring.evaluate((svg) => ({
    stops: [...svg.querySelectorAll('stop')].map((stop) =>
      (stop.getAttribute('stop-color') ?? '').toUpperCase(),
    ),
    track: svg.querySelector('circle')?.getAttribute('stroke')?.toUpperCase() ?? null,
  }));
}

describe('the full-length paper: hand in and the paper report', () => {
  const system = useJourneySystem();

  // Both schemes hand in on the same servers: the dark run finds the light run's score in the list.
  for (const scheme of ['light', 'dark'] as const) {
    test(`demo answers part of the mock paper, hands in on leaving and sees the score against 84 (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);

      await openRoute(page, system.app.url, `/PaperPage/${subject.id}`);
      await page.getByText('整卷测验').first().waitFor();
      await page.getByText(MOCK_PAPER).waitFor();
      if (scheme === 'dark') {
        const earlier = await latestServerRecord(page, subject.id, 1);
        const handedIn = page.getByText(`已提交 ${scoreText(earlier.userScore)}分`).first();
        await handedIn.waitFor();
        // Below the pass mark: red.
        const colour = await handedIn.evaluate((el) => getComputedStyle(el).color);
        const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
        assert.ok(r > 150 && g < 120 && b < 120, `the failing score is drawn in ${colour}`);
      }
      await screenshot(page, 'paper-list', scheme);

      await page.getByRole('button', { name: `练习${MOCK_PAPER}` }).click();
      await page.getByText('试卷详情').first().waitFor();
      await page.getByText('题型介绍').waitFor();
      await page.getByText('试卷分数：140分').waitFor();
      await page.getByText('共70道，每题1分').waitFor();
      await page.getByText('共35道，每题2分').waitFor();
      await screenshot(page, 'paper-detail', scheme);

      await page.getByRole('button', { name: '开始答题' }).click();
      await waitForQuestion(page, 1);
      assert.equal((await questionPosition(page)).count, 105);
      await page.getByText(MOCK_PAPER).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'paper-question', scheme);

      await page.getByRole('button', { name: '答案' }).click();
      await page.getByText('请交卷后查看答案').first().waitFor();

      for (let i = 0; i < 6; i++) await answerAndMoveOn(page, i % 4);
      assert.equal((await questionPosition(page)).index, 7);

      await page.getByRole('button', { name: '题卡' }).click();
      await page.getByRole('button', { name: '提交并查看结果' }).waitFor();
      await screenshot(page, 'paper-answer-sheet', scheme);
      await page.getByRole('button', { name: '收起' }).click();
      await page.getByRole('button', { name: '提交并查看结果' }).waitFor({ state: 'hidden' });

      // Leaving asks first; "交卷保存" hands in, and with 99 unanswered the hand-in asks again.
      await page.getByRole('button', { name: '返回', exact: true }).first().click();
      await page.getByText('直接退出将不会保存答题记录?').waitFor();
      await screenshot(page, 'paper-leave-dialog', scheme);
      await page.getByRole('button', { name: '交卷保存' }).click();
      await page.getByText('您有未做完的试题，是否继续？').waitFor();
      await page.getByRole('button', { name: '确认提交' }).click();

      await page.waitForURL((url) => url.pathname === '/chapterResult//1');
      await page.getByText('试卷报告').first().waitFor();
      const record = await latestServerRecord(page, subject.id, 1);
      assert.equal(record.passingScore, 84);
      assert.equal(record.totalScore, 140);
      assert.equal(record.answerCount, 6);
      assert.ok(record.userScore < 84);

      await page
        .getByLabel(`分数 ${scoreText(record.userScore)}/${scoreText(record.totalScore)}`, { exact: true })
        .waitFor();
      assert.equal(await page.getByTestId('result-pass-line').innerText(), '您未达到合格线（84）');
      for (const label of [
        `总题数 ${record.questionCount}`,
        `答对 ${record.correctCount}`,
        `少选 ${record.lackCount}`,
      ])
        await page.getByLabel(label, { exact: true }).waitFor();
      await page.getByTestId('result-ring-fail').waitFor();
      assert.deepEqual(await ringColours(page), {
        stops: ['#FDAF95', '#F96E7D'],
        track: scheme === 'dark' ? '#605F63' : '#FBCED4',
      });
      assert.equal(await page.locator('[data-testid^="answer-sheet-cell-"]').count(), 105);
      await screenshot(page, 'paper-report', scheme);
      await context.close();
    });
  }
});

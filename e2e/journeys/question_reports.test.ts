import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  currentSubject,
  openRoute,
  openToolsTab,
  signInAsDemo,
  waitForQuestion,
} from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const REPORTS = BASE_PATHS.errorCorrecting;

describe('a question’s error report and its video explanation', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`demo reports an error from the analysis and plays the video explanation (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await openToolsTab(page);
      const subject = await currentSubject(page);
      await openRoute(page, system.app.url, `/ChapterPracticeIndex/${subject.id}`);
      // The demand and supply chapter, second in the list, carries the video explanation.
      await page.getByRole('button', { name: '练习' }).nth(1).click();
      await waitForQuestion(page, 1);

      await page.getByRole('button', { name: '答案' }).click();
      await page.getByRole('button', { name: '本题纠错' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/QuestionChecker/'));
      const questionId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);

      await page.getByRole('button', { name: '确认提交' }).click();
      await page.getByText('请选择纠错类型').first().waitFor();
      await page.getByRole('checkbox', { name: '其他' }).click();
      await page.getByRole('checkbox', { name: '答案错误' }).click();
      await page.getByRole('button', { name: '确认提交' }).click();
      await page.getByText('描述问题内容不能为空').first().waitFor();
      await page.getByLabel('问题描述').fill('答案应为 B，解析中的公式分子分母写反了');
      await screenshot(page, 'question-checker', scheme);

      const sent = page.waitForResponse((r) => r.url().endsWith(REPORTS) && r.request().method() === 'POST');
      await page.getByRole('button', { name: '确认提交' }).click();
      const response = await sent;
      assert.equal(response.status(), 200);
      const report = response.request().postDataJSON() as Record<string, unknown>;
      assert.equal(report.questionId, questionId);
      assert.equal(report.questionTypes, '2,6');
      assert.equal(report.subjectId, subject.id);
      assert.equal(report.phone, null);
      assert.doesNotMatch(String(report.questionText), /<[a-z]/i);
      await page.getByText('提交成功').first().waitFor();
      await waitForQuestion(page, 1);

      // The second question of the chapter carries a video explanation.
      await page.getByRole('button', { name: '下一题' }).click();
      await waitForQuestion(page, 2);
      // The first question's analysis closes with it; "答案" then opens the second one's.
      await page.getByRole('button', { name: '本题纠错' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: '答案' }).click();
      await page.getByRole('button', { name: '本题纠错' }).waitFor();
      const play = page.getByRole('button', { name: '播放视频解析' });
      await play.scrollIntoViewIfNeeded();
      await play.click();
      await page.waitForURL((url) => url.pathname.startsWith('/videoPlayerPage/'));
      await page.getByRole('heading', { name: '视频解析' }).waitFor();
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      });
      await screenshot(page, 'video-player', scheme);
      await page.getByRole('button', { name: '返回' }).first().click();
      await waitForQuestion(page, 2);
      assert.equal(await page.locator('video').count(), 0);
      await context.close();
    });
  }
});

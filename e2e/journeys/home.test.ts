import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiGet, currentSubject, signInAsDemo, storedJson } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';
import { BASE_PATHS } from '@lumeqa/contract';

const paperPath = BASE_PATHS.paper;

interface Totals {
  paperCount: number;
  paperQuestionCount: number;
}

interface PaperPage {
  recordCount: number;
  result: { name: string }[];
}

/** The subject's figures as the server has them. */
async function serverFigures(page: Page, subjectId: string) {
  const totals = await apiGet<Totals>(page, `${paperPath}/SubjectPaperQuestionCount?subjectId=${subjectId}`);
  const papers = await apiGet<PaperPage>(
    page,
    `${paperPath}/Query?pageIndex=1&pageSize=2&orderBy=IsFree&subjectId=${subjectId}&state=1`,
  );
  return { totals, paperNames: papers.result.map((p) => p.name) };
}

/** Waits until the paper card shows these totals and paper names. */
async function expectPaperCard(page: Page, figures: Awaited<ReturnType<typeof serverFigures>>) {
  const card = page.getByTestId('home-paper-section');
  await card.getByLabel(`试卷数量 ${figures.totals.paperCount}`).waitFor();
  await card.getByLabel(`试题总数 ${figures.totals.paperQuestionCount}`).waitFor();
  for (const name of figures.paperNames) await card.getByText(name).waitFor();
}

describe('the home tab', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`demo sees the real figures of the current subject, and every card follows the subject tab (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await page.getByText('每日一题').first().waitFor();
      const subject = await currentSubject(page);

      // The countdown: whole days to this year's exam of the stored level.
      const tenant = await storedJson<{ annualExamTime: string | null }>(page, 'tenantLocationKey');
      if (tenant?.annualExamTime) {
        const hours = Math.trunc((Date.parse(tenant.annualExamTime) - Date.now()) / 3_600_000);
        const expected = hours >= 24 ? `${Math.trunc(hours / 24)}天` : hours >= 1 ? `${hours}小时` : '0天';
        await page.getByLabel(`考试倒计时 ${expected}`).waitFor();
      }
      await expectPaperCard(page, await serverFigures(page, subject.id));
      await page.getByTestId('home-chapter-section').getByText('进入练习').waitFor();
      await screenshot(page, 'home', scheme);

      // With a second subject chosen (subject management has its own journey), its tab reloads every card.
      const tenant2 = await storedJson<{ id: string }>(page, 'tenantLocationKey');
      const all = await apiGet<{ id: string; name: string; isCommon: number; sort: number }[]>(
        page,
        `${BASE_PATHS.subject}/ListByTenantId?TenantId=${tenant2?.id}`,
      );
      const chosen = [all.find((s) => s.id === subject.id), all.find((s) => s.id !== subject.id)];
      await page.evaluate(
        (list) => localStorage.setItem('subjectAppUserSelectListLocationKey', JSON.stringify(list)),
        chosen,
      );
      await page.reload();
      await expectPaperCard(page, await serverFigures(page, subject.id));
      const chapterCard = page.getByTestId('home-chapter-section');
      const groupCard = page.getByTestId('home-group-section');
      await chapterCard.getByText('进入练习').waitFor();
      await groupCard.getByTestId('group-row').first().waitFor();
      const before = { chapter: await chapterCard.innerText(), group: await groupCard.innerText() };
      const tabs = page.getByRole('tablist').filter({ visible: true }).first().getByRole('tab');
      await tabs.nth(1).waitFor();
      const second = tabs.nth(1);
      const secondName = (await second.getAttribute('aria-label')) ?? '';
      await second.click();
      await page.waitForFunction(
        (name) =>
          JSON.parse(localStorage.getItem('subjectAppUserCurrentActionLocationKey') ?? '{}').name === name,
        secondName,
      );
      const next = await currentSubject(page);
      assert.notEqual(next.id, subject.id);
      await expectPaperCard(page, await serverFigures(page, next.id));
      assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
      // The chapter totals and the materials are the new subject's.
      await page.waitForFunction(
        ({ chapter, group }) =>
          (document.querySelector('[data-testid="home-chapter-section"]') as HTMLElement | null)
            ?.innerText !== chapter &&
          (document.querySelector('[data-testid="home-group-section"]') as HTMLElement | null)?.innerText !==
            group,
        before,
      );

      await page.getByTestId('home-group-section').scrollIntoViewIfNeeded();
      await screenshot(page, 'home-lower', scheme);
      await context.close();
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the banner opens its article, which shares its link and opens the study group (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: system.app.url });
      await signInAsDemo(context, page, system.app.url);
      await page.getByTestId('home-banner').click();
      await page.getByRole('button', { name: '加入备考学习群' }).waitFor();
      await screenshot(page, 'article', scheme);

      await page.getByRole('button', { name: '分享' }).click();
      for (const tile of ['微信好友', '朋友圈', '微信收藏', '复制链接'])
        await page.getByRole('button', { name: tile }).waitFor();
      await screenshot(page, 'article-share', scheme);
      await page.getByRole('button', { name: '复制链接' }).click();
      await page.getByText('复制到剪贴板成功').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /\/app\/article\//);
      await page.getByRole('button', { name: '关闭分享' }).click();

      await page.getByRole('button', { name: '加入备考学习群' }).click();
      await page
        .getByText(/微信开发模式：打开小程序 pages\/codePage\/codePage\?tenantId=.+&subjectId=.+&type=banner/)
        .waitFor();
      await context.close();
    });
  }
});

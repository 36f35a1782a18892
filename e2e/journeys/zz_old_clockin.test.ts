import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { optionsOnScreen, signInAsDemo } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot, screenshotInBothSchemes } from '../support/screenshots.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const label = (day: Date) => `${day.getMonth() + 1}.${day.getDate()}`;
const key = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

async function buttonText(page: Page): Promise<string> {
  return (await page.getByTestId('clockin-button').innerText()).trim();
}

async function waitForButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('clockin-button').getByText(text, { exact: true }).waitFor();
}

/** Selects a day, paging back a month first when it lies before the shown one. */
async function selectDay(page: Page, day: Date, today: Date): Promise<void> {
  if (day.getMonth() !== today.getMonth()) {
    await page.getByRole('button', { name: '上个月' }).click();
  }
  await page.getByTestId(`clockin-day-${key(day)}`).click();
}

async function handInTheDailyQuestion(page: Page): Promise<void> {
  await optionsOnScreen(page).first().waitFor();
  await optionsOnScreen(page).first().click();
  await page.getByRole('button', { name: '提交', exact: true }).click();
}

describe('the daily question and the clock-in calendar', () => {
  const system = useJourneySystem();

  test('clock in today, see it done with the answer sheet, make up yesterday, and be refused four days ago (light)', async () => {
    const { context, page } = await phonePage(system.browser, 'light');
    await signInAsDemo(context, page, system.app.url);
    const today = new Date();
    await page.getByRole('button', { name: '进入打卡' }).click();
    await page.getByText('打卡日历').waitFor();
    await waitForButton(page, `${label(today)} 今日打卡`);
    await screenshot(page, 'clockin-calendar', 'light');

    await page.getByTestId('clockin-button').click();
    await page
      .getByText(`每日一题（${label(today)}）`)
      .first()
      .waitFor();
    await screenshotInBothSchemes(page, 'clockin-daily-question', 'light');
    await handInTheDailyQuestion(page);

    await page.getByText('恭喜，今日打卡完成!').waitFor();
    await page.getByRole('button', { name: '查看答案及解析' }).waitFor();
    await screenshot(page, 'clockin-completed', 'light');
    await page.getByRole('button', { name: '返回' }).first().click();

    await waitForButton(page, `${label(today)} 已打卡`);
    const todayCell = page.getByTestId(`clockin-day-${key(today)}`);
    assert.match((await todayCell.getAttribute('aria-label')) ?? '', /已打卡$/);
    await page.getByTestId('clockin-button').click();
    await page.getByText('已打卡成功，无需重复打卡').waitFor();

    const yesterday = new Date(today.getTime() - DAY_MS);
    await selectDay(page, yesterday, today);
    const yesterdayText = await buttonText(page);
    if (yesterdayText.endsWith('立即补卡')) {
      await page.getByText('近3天有缺卡可补').waitFor();
      await page.getByTestId('clockin-button').click();
      await handInTheDailyQuestion(page);
      await page.getByText('恭喜，今日打卡完成!').waitFor();
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByText('打卡日历').waitFor();
      await selectDay(page, yesterday, new Date(today.getFullYear(), today.getMonth(), 1, 12));
      await waitForButton(page, `${label(yesterday)} 已打卡`);
    } else {
      assert.equal(yesterdayText, `${label(yesterday)} 已打卡`);
    }

    const fourDaysAgo = new Date(today.getTime() - 4 * DAY_MS);
    await page.goto(page.url());
    await page.getByText('打卡日历').waitFor();
    await selectDay(page, fourDaysAgo, today);
    if ((await buttonText(page)).endsWith('未打卡')) {
      await page.getByTestId('clockin-button').click();
      await page.getByText('近3天才可补卡').waitFor();
    }
    await context.close();
  });

  test('the calendar after the light run, and a make-up two days back ends on the completion page (dark)', async () => {
    const { context, page } = await phonePage(system.browser, 'dark');
    await signInAsDemo(context, page, system.app.url);
    const today = new Date();
    await page.getByRole('button', { name: '进入打卡' }).click();
    await page.getByText('打卡日历').waitFor();
    await waitForButton(page, `${label(today)} 已打卡`);
    await page
      .getByTestId('clockin-month-count')
      .getByText(/ [1-9]\d* 天 /)
      .waitFor();
    await screenshot(page, 'clockin-calendar', 'dark');

    const twoDaysAgo = new Date(today.getTime() - 2 * DAY_MS);
    await selectDay(page, twoDaysAgo, today);
    if ((await buttonText(page)).endsWith('立即补卡')) {
      await page.getByTestId('clockin-button').click();
      await page
        .getByText(`每日一题（${label(twoDaysAgo)}）`)
        .first()
        .waitFor();
      await handInTheDailyQuestion(page);
      await page.getByText('恭喜，今日打卡完成!').waitFor();
      await screenshot(page, 'clockin-completed', 'dark');
      // The answers and analysis of the attempt just handed in.
      await page.getByRole('button', { name: '查看答案及解析' }).click();
      await page.getByText(/解析/).first().waitFor();
    }
    // The back arrow of the calendar starts the layout afresh.
    await page.goto(`${system.app.url}/clokin/calendar/x`);
    await page.getByText('打卡日历').waitFor();
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/layout/:isnewuser');
    await page.getByText('进入打卡').first().waitFor();
    await context.close();
  });
});

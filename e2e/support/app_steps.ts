import type { BrowserContext, Locator, Page } from 'playwright-core';

import { journeyAddresses } from './servers.ts';
import { BASE_PATHS } from '@lumeqa/contract';

export const demoAccount = { userName: 'demo', password: 'demo12345' } as const;

// The development client pair the app itself is built with; the sign-on server checks it.
export const appClient = { client_id: 'lumeqa-app', client_secret: 'lumeqa-app-dev-secret' } as const;

const LAYOUT_PATH = '/layout/:isnewuser';

/** Signs in through the sign-on JSON API and returns the token set as the app stores it. */
export async function demoTokenText(): Promise<string> {
  const response = await fetch(`${journeyAddresses.sso}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...demoAccount, ...appClient }),
  });
  if (!response.ok) throw new Error(`demo sign-in failed: ${response.status} ${await response.text()}`);
  return response.text();
}

/**
 * Seeds the demo token set before the app's first start in this context, then opens the app
 * and waits for the layout: the welcome page fetches the profile and tenant on its own.
 */
export async function signInAsDemo(context: BrowserContext, page: Page, appUrl: string): Promise<void> {
  await storeTokenBeforeStart(context, await demoTokenText());
  await page.goto(`${appUrl}/`);
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT_PATH);
  await page.getByText('工具', { exact: true }).first().waitFor();
}

/** Stores a token set as the app keeps it, before the app's first start in this context. */
export async function storeTokenBeforeStart(context: BrowserContext, tokenText: string): Promise<void> {
  // Only while nothing is stored, so a later sign-out or a token the app replaced stays as it is.
  await context.addInitScript((text) => {
    // The blank first document has no storage of its own.
    if (window.location.protocol === 'about:') return;
    if (window.localStorage.getItem('Velkaro_token') === null)
      window.localStorage.setItem('Velkaro_token', text);
  }, tokenText);
}

/** Reads a JSON value of the app's key-value store (localStorage on the web). */
export async function storedJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

export interface StoredSubject {
  id: string;
  name: string;
}

/** The subject the app studies now; the tools tab stores it when it first loads. */
export async function currentSubject(page: Page): Promise<StoredSubject> {
  await page.waitForFunction(
    () => window.localStorage.getItem('subjectAppUserCurrentActionLocationKey') !== null,
  );
  const subject = await storedJson<StoredSubject>(page, 'subjectAppUserCurrentActionLocationKey');
  if (subject === null) throw new Error('the app stores no current subject');
  return subject;
}

/** Switches the layout to the tools tab and waits for its three entries. */
export async function openToolsTab(page: Page): Promise<void> {
  await page.getByText('工具', { exact: true }).first().click();
  await page.getByText('试题收藏', { exact: true }).first().waitFor();
}

/** Opens a route by address, as a pasted link would; the app restarts from its stored state. */
export async function openRoute(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(`${appUrl}${path}`);
}

/**
 * The option rows of the question on screen: radios for single choice and judgement, checkboxes otherwise.
 * Only visible ones: a page left below (the clock-in calendar, whose days are radios too) stays in the document.
 */
export function optionsOnScreen(page: Page): Locator {
  // The clock-in calendar's days are radios too, and its page can still be on its way out under the question.
  return page
    .locator('[role="radio"]:not([data-testid^="clockin-day-"]), [role="checkbox"]')
    .filter({ visible: true });
}

export async function isChecked(option: Locator): Promise<boolean> {
  return (await option.getAttribute('aria-checked')) === 'true';
}

/** The "第n题，共m题" subtitle of the answering screen, read as numbers. */
export async function questionPosition(page: Page): Promise<{ index: number; count: number }> {
  const label = await page.locator('[aria-label*="题，共"]').first().getAttribute('aria-label');
  const match = /第(\d+)题，共(\d+)题/.exec(label ?? '');
  if (match === null) throw new Error(`no question position in "${label}"`);
  return { index: Number(match[1]), count: Number(match[2]) };
}

export async function waitForQuestion(page: Page, index: number): Promise<void> {
  await page.locator(`[aria-label*="第${index}题，共"]`).first().waitFor();
}

/** Asks the API directly with the app's own stored token and tenant, to compare the screen with the server. */
export async function apiGet<T = unknown>(page: Page, path: string): Promise<T> {
  const token = await storedJson<{ token_type: string; access_token: string }>(page, 'Velkaro_token');
  const tenant = await storedJson<{ id: string }>(page, 'tenantLocationKey');
  if (token === null || tenant === null) throw new Error('the app has no token or tenant stored');
  const response = await fetch(new URL(path, journeyAddresses.api), {
    headers: { Authorization: `${token.token_type} ${token.access_token}`, TenantId: tenant.id },
  });
  if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export const answerRecordPath = BASE_PATHS.answerRecord;

/**
 * Chooses one option of the question on screen and goes on to the next question: single choice
 * moves on by itself, the other types through "下一题".
 */
export async function answerAndMoveOn(page: Page, optionIndex: number): Promise<string> {
  const { index } = await questionPosition(page);
  const option = optionsOnScreen(page).nth(optionIndex);
  const label = (await option.getAttribute('aria-label')) ?? '';
  await option.click();
  await moveOnFrom(page, index);
  return label;
}

/** After question `index` was answered: single choice has moved on by itself, the others go through "下一题". */
export async function moveOnFrom(page: Page, index: number): Promise<void> {
  const movedOn = await page
    .locator(`[aria-label*="第${index + 1}题，共"]`)
    .first()
    .waitFor()
    .then(
      () => true,
      () => false,
    );
  if (!movedOn) {
    await page.getByRole('button', { name: '下一题' }).click();
    await waitForQuestion(page, index + 1);
  }
}

/** Labels of the checked options of the question on screen. */
export async function checkedOptions(page: Page): Promise<string[]> {
  return optionsOnScreen(page).evaluateAll((rows) =>
    rows
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

/** Whether a numbered answer sheet cell is drawn as answered: only unanswered cells have a border. */
export async function sheetCellAnswered(page: Page, number: number): Promise<boolean> {
  const circle = page.getByTestId(`answer-sheet-cell-${number}`).locator(':scope > div').first();
  const width = await circle.evaluate((el) => getComputedStyle(el).borderTopWidth);
  return width === '0px';
}

export interface ServerRecord {
  id: string;
  questionCount: number;
  correctCount: number;
  lackCount: number;
  answerCount: number;
  userScore: number;
  passingScore: number;
  totalScore: number;
  recordQuestions: { judgeResult: number }[];
}

/** The newest answer record the server keeps for this user, subject and answer type. */
export async function latestServerRecord(
  page: Page,
  subjectId: string,
  answerType: number,
): Promise<ServerRecord> {
  const query = new URLSearchParams({
    pageIndex: '1',
    pageSize: '1',
    subjectId,
    answerType: String(answerType),
  });
  const list = await apiGet<{ result: { id: string }[] }>(page, `${answerRecordPath}?${query}`);
  const [newest] = list.result;
  if (newest === undefined) throw new Error('the server keeps no answer record');
  return apiGet<ServerRecord>(page, `${answerRecordPath}/${newest.id}`);
}

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage } from '../support/browser.ts';
import { startWebApp, type WebApp } from '../support/web_app.ts';

describe('app shell in the browser', () => {
  let app: WebApp;
  let browser: Browser;

  before(async () => {
    app = await startWebApp();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  test('the root path opens the app titled Lumeqa', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${app.url}/`);
    await page.waitForFunction(() => document.title === 'Lumeqa', undefined, { timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('an unknown path shows the blank page and logs ROUTE WAS NOT FOUND !!!', async () => {
    const { context, page, consoleLines } = await phonePage(browser);
    await page.goto(`${app.url}/no/such/route/here`);
    await page.waitForFunction(() => document.title === 'Lumeqa', undefined, { timeout: 20_000 });
    await page.waitForTimeout(300);
    assert.ok(consoleLines.includes('ROUTE WAS NOT FOUND !!!'), `console: ${consoleLines.join(' | ')}`);
    const text = await page.evaluate(() => document.body.innerText.trim());
    assert.equal(text, '');
    await context.close();
  });
});

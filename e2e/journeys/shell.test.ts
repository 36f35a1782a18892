import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage } from '../support/browser.ts';
import { screenshot } from '../support/screenshots.ts';
import { eventually } from '../support/settle.ts';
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

  for (const [scheme, background] of [
    ['light', 'rgb(245, 246, 249)'],
    ['dark', 'rgb(18, 18, 18)'],
  ] as const) {
    test(`before any script has arrived the start screen shows, on the ${scheme} theme's background`, async () => {
      const { context, page } = await phonePage(browser, scheme);
      // The bundle is held back, as a slow network would: the page must not be blank meanwhile.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      // A deferred script holds DOMContentLoaded back, so only the start of the answer is waited for.
      await page.goto(`${app.url}/`, { waitUntil: 'commit' });
      await page.getByText('Lumeqa', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => getComputedStyle(document.body).backgroundColor), background);
      await screenshot(page, 'start-screen', scheme);
      release();
      await page.getByTestId('boot-page-carousel').waitFor();
      await context.close();
    });
  }

  test('the root path opens the app titled Lumeqa', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(`${app.url}/`);
    await page.waitForFunction(() => document.title === 'Lumeqa', undefined);
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test("the tab shows the app's own icon, not the page", async () => {
    const icon = await fetch(`${app.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // An icon file starts with reserved 0 and type 1 (ICONDIR).
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).subarray(0, 4)], [0, 0, 1, 0]);
  });

  test('an unknown path shows the blank page and logs ROUTE WAS NOT FOUND !!!', async () => {
    const { context, page, consoleLines } = await phonePage(browser);
    await page.goto(`${app.url}/no/such/route/here`);
    await page.waitForFunction(() => document.title === 'Lumeqa', undefined);
    await eventually(
      () => consoleLines.includes('ROUTE WAS NOT FOUND !!!'),
      `console: ${consoleLines.join(' | ')}`,
    );
    const text = await page.evaluate(() => document.body.innerText.trim());
    assert.equal(text, '');
    await context.close();
  });
});

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { build, freePort, type TestServers } from './helpers.ts';

// The sign-on page framed by an app window of one allowed origin, while a second origin is allowed too (as
// `npm start` allows both 127.0.0.1 and localhost): the bridge must write to the framing window only.
describe('the sign-on bridge in a framed page', () => {
  let t: TestServers;
  let parent: http.Server;
  let parentUrl: string;
  let browser: Browser;

  beforeAll(async () => {
    const parentPort = await freePort();
    parentUrl = `http://127.0.0.1:${parentPort}`;
    t = await build({
      env: { LUMEQA_APP_ORIGINS: `${parentUrl},http://localhost:${parentPort},http://127.0.0.1:1` },
    });
    const client = t.config.clients[0];
    const signOn = `${t.ssoUrl}/app/index?client_id=${client.clientId}&client_secret=${client.clientSecret}`;
    parent = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><script>window.received = [];` +
          `addEventListener('message', (e) => window.received.push(e.data.type));</script>` +
          `<iframe src="${signOn}"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => parent.listen(parentPort, '127.0.0.1', resolve));
    expect((parent.address() as AddressInfo).port).toBe(parentPort);
    browser = await chromium.launch(chromiumLaunchOptions());
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => parent?.close(resolve));
    await t?.close();
  });

  it('announces the page to the app window, and the browser has no other origin to complain of', async () => {
    const page = await browser.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(parentUrl);
    await page.waitForFunction(() =>
      (window as unknown as { received: string[] }).received.includes('lumeqa-page'),
    );
    expect(lines.filter((line) => line.includes('postMessage'))).toEqual([]);
    await page.close();
  });
});

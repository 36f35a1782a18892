// The first load of the web build on a throttled phone network (4 Mbit/s down, 150 ms latency) in Chromium,
// cold cache each time: bytes on the wire, time to the start screen's first paint and to the interactive
// welcome page. The same build is served compressed and as it is, side by side in this one run.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

// @ts-expect-error -- plain JavaScript module shared with `npm start`
import { serveWeb } from '../../scripts/serve-web.mjs';
import { launchBrowser, phonePage } from '../support/browser.ts';
import { journeyAppEnv } from '../support/servers.ts';
import { buildWebApp } from '../support/web_app.ts';

const RUNS = 3;
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: 4_000_000 / 8,
  uploadThroughput: 1_000_000 / 8,
};

interface Load {
  bytes: number;
  startScreenMs: number;
  interactiveMs: number;
}

async function firstLoad(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  let bytes = 0;
  cdp.on(
    'Network.loadingFinished',
    (event: { encodedDataLength: number }) => (bytes += event.encodedDataLength),
  );

  await page.goto(url, { waitUntil: 'commit' });
  // The welcome page answers a swipe once its carousel is drawn and React has attached its handlers.
  const interactiveMs = await page.waitForFunction(
    () => {
      const carousel = document.querySelector('[data-testid="boot-page-carousel"]');
      return carousel !== null && document.readyState !== 'loading' ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const interactive = (await interactiveMs.jsonValue()) as number;
  const startScreenMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  // What the page still fetches right after (the boot pictures) counts as part of the first load.
  await page.waitForLoadState('networkidle');
  await context.close();
  return { bytes, startScreenMs, interactiveMs: interactive };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function serve(dir: string, compress: boolean): Promise<{ url: string; server: Server }> {
  const server = (await serveWeb(dir, 0, '127.0.0.1', { compress })) as Server;
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function main(): Promise<void> {
  const dir = buildWebApp(journeyAppEnv);
  const compressed = await serve(dir, true);
  const plain = await serve(dir, false);
  const browser = await launchBrowser();
  const results: Record<'compressed' | 'plain', Load[]> = { compressed: [], plain: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      results.compressed.push(await firstLoad(browser, compressed.url));
      results.plain.push(await firstLoad(browser, plain.url));
    }
  } finally {
    await browser.close();
    compressed.server.close();
    plain.server.close();
  }
  const summary = (loads: Load[]) => ({
    bytes: median(loads.map((l) => l.bytes)),
    start: median(loads.map((l) => l.startScreenMs)),
    interactive: median(loads.map((l) => l.interactiveMs)),
  });
  const c = summary(results.compressed);
  const p = summary(results.plain);
  console.log(
    [
      `first load of the web build, Chromium throttled to 4 Mbit/s down, 1 Mbit/s up, 150 ms latency, cold cache, median of ${RUNS}:`,
      `  compressed (brotli): ${kb(c.bytes)} on the wire, start screen ${c.start.toFixed(0)} ms, welcome page interactive ${c.interactive.toFixed(0)} ms`,
      `  as it is:            ${kb(p.bytes)} on the wire, start screen ${p.start.toFixed(0)} ms, welcome page interactive ${p.interactive.toFixed(0)} ms`,
      `  compressed ÷ as it is: bytes ${(c.bytes / p.bytes).toFixed(2)}, interactive ${(c.interactive / p.interactive).toFixed(2)}`,
      `  runs (compressed): ${results.compressed.map((l) => `${l.startScreenMs.toFixed(0)}/${l.interactiveMs.toFixed(0)} ms`).join(', ')}`,
      `  targets: start screen ≤ 500 ms (${c.start <= 500 ? 'met' : 'NOT met'}), welcome interactive ≤ 2500 ms (${c.interactive <= 2500 ? 'met' : 'NOT met'})`,
    ].join('\n'),
  );
}

await main();

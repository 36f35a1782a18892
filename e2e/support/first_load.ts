import type { Browser } from 'playwright-core';

import { phonePage } from './browser.ts';
import { throttle } from './throttled_network.ts';

export interface FirstLoad {
  bytes: number;
  startScreenMs: number;
  interactiveMs: number;
}

/**
 * One cold first load of the web build at `url` on the phone network: bytes on the wire (the boot pictures
 * fetched right after included), the start screen's first paint and the interactive welcome page.
 */
export async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const { context, page } = await phonePage(browser);
  const cdp = await throttle(context, page);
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
    { polling: 'raf' },
  );
  const interactive = (await interactiveMs.jsonValue()) as number;
  const startScreenMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await page.waitForLoadState('networkidle');
  await context.close();
  return { bytes, startScreenMs, interactiveMs: interactive };
}

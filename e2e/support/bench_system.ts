import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser.ts';
import { journeyAppAddresses, journeyAppEnv, startReferenceServers } from './servers.ts';
import { startWebApp, type WebApp } from './web_app.ts';

/** The reference servers, the served web build and Chromium for one bench; all closed when `run` ends. */
export async function withBenchSystem(
  run: (system: { readonly app: WebApp; readonly browser: Browser }) => Promise<void>,
): Promise<void> {
  const app = await startWebApp(journeyAppEnv);
  const servers = await startReferenceServers(app.url);
  app.serveSettings(journeyAppAddresses());
  const browser = await launchBrowser();
  try {
    await run({ app, browser });
  } finally {
    await browser.close();
    await app.close();
    await servers.close();
  }
}

/** The report lines of timed runs: each run, then the median and the worst beside the target. */
export function timingLines(samples: readonly number[], targetMs: number): string[] {
  const sorted = [...samples].sort((a, b) => a - b);
  return [
    `  runs: ${samples.map((ms) => `${ms} ms`).join(', ')}`,
    `  median ${sorted[Math.floor(sorted.length / 2)]} ms, worst ${sorted[sorted.length - 1]} ms (target ≤ ${targetMs} ms)`,
  ];
}

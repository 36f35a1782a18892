import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The phone network the benches measure on: 4 Mbit/s down, 1 Mbit/s up, 150 ms round trip. */
export const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 4_000_000 / 8,
  uploadThroughput: 1_000_000 / 8,
} as const;

/** Puts `page` on the phone network with its cache off, so every load is a cold one. */
export async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
  return cdp;
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A figure beside its target, marked when it misses. */
export function againstTarget(label: string, value: number, target: number, unit = 'ms'): string {
  const shown = (n: number) => `${n.toFixed(unit === 'MB' ? 1 : 0)} ${unit}`;
  return `  ${label}: ${shown(value)} (target ≤ ${shown(target)}) ${value <= target ? '✓' : '✗ MISSED'}`;
}

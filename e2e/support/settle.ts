import type { Page } from 'playwright-core';

/**
 * Resolves once the page has stopped changing: its fonts and pictures loaded, and the same document on two frames
 * in a row, so a sliding sheet or a late answer has come to rest. What a journey checks after an action that should
 * change nothing (a back that must stay, a reply that must not navigate) is read from this state.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((img) => !img.complete);
    if (pending.length > 0) return false;
    // No named helpers in here: the loader's name-keeping wrappers do not exist in the page.
    const before = document.body.innerHTML;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return document.body.innerHTML === before;
  });
}

/** Polls a check of the test's own state (what the page logged, what a server received) until it holds. */
export async function eventually(check: () => boolean, what: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

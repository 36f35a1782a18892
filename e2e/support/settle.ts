import type { Page } from 'playwright-core';

/**
 * Resolves once the page has stopped changing: its fonts and pictures loaded, no CSS animation on its way, and
 * the same document for a tenth of a second, so a sliding sheet or a late answer has come to rest. What a journey
 * checks after an action that should change nothing (a back that must stay, a reply that must not navigate) is
 * read from this state.
 */
export async function settled(page: Page, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // Polled from here: a predicate of waitForFunction that returns a promise counts as true at once.
  for (;;) {
    // A page on its way to another document has no context to ask; the next one is asked instead.
    if (await page.evaluate(quiet).catch(() => false)) return;
    if (Date.now() > until) throw new Error(`the page was still changing after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function quiet(): Promise<boolean> {
  // No named helpers in here: the loader's name-keeping wrappers do not exist in the page.
  await document.fonts.ready;
  let before = '';
  for (let round = 0; round < 2; round++) {
    if ([...document.images].some((img) => !img.complete)) return false;
    // A sheet sliding in is a CSS animation, which leaves the document's text alone; spinners never end.
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving) return false;
    if (round === 1) break;
    // Quiet for a tenth of a second: an animation or a render that an effect starts a frame later shows by then.
    before = document.body.innerHTML;
    await new Promise((resolve) => setTimeout(resolve, 100));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return document.body.innerHTML === before;
}

/** Polls a check of the test's own state (what the page logged, what a server received) until it holds. */
export async function eventually(check: () => boolean, what: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

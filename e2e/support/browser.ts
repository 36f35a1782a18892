import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

/** Debian's chromium: from LUMEQA_CHROMIUM, else found on PATH. Never a downloaded browser. */
export function findChromium(): string {
  return chromiumLaunchOptions().executablePath;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export type ColorScheme = 'light' | 'dark';

// The browser's own line for a response the journey answered with an error on purpose; the app's reaction to
// it is what the journeys check, not the line.
const provokedNetworkLine = /^Failed to load resource: /;

const consoleErrors: string[] = [];

/** Console errors and uncaught exceptions of every page opened since the last call; the list is emptied. */
export function takeConsoleErrors(): string[] {
  return consoleErrors.splice(0);
}

export interface PhonePageOptions {
  /** The device's time zone; the machine's when unset. */
  timezoneId?: string;
}

/** A phone-sized page (iPhone 13 class viewport) in the given colour scheme. */
export async function phonePage(
  browser: Browser,
  colorScheme: ColorScheme = 'light',
  options: PhonePageOptions = {},
): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'zh-CN',
    ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
  });
  // A busy machine can take long over a step; every wait ends on what it waits for, or fails after a minute.
  context.setDefaultTimeout(60_000);
  context.setDefaultNavigationTimeout(60_000);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error' && !provokedNetworkLine.test(message.text())) {
      consoleErrors.push(`${page.url()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`${page.url()}: uncaught ${error.message}`));
  return { context, page, consoleLines };
}

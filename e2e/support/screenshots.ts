import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility.ts';
import type { ColorScheme } from './browser.ts';
import { settled } from './settle.ts';
import { repoRoot } from './web_app.ts';

/**
 * Screenshots are build output for people to look at: e2e/screenshots/<name>-<scheme>.png. Every page
 * photographed is also checked by axe, so each journey page is checked in the scheme it runs in.
 */
export async function screenshot(page: Page, name: string, scheme: ColorScheme): Promise<void> {
  const dir = join(repoRoot, 'e2e/screenshots');
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: join(dir, `${name}-${scheme}.png`) });
  await checkAccessibility(page, name, scheme);
}

/**
 * For a journey that runs in one scheme only: the page in its scheme, then in the other one (the app
 * follows the system's scheme as it changes), and back.
 */
export async function screenshotInBothSchemes(page: Page, name: string, scheme: ColorScheme): Promise<void> {
  const other: ColorScheme = scheme === 'light' ? 'dark' : 'light';
  await screenshot(page, name, scheme);
  await page.emulateMedia({ colorScheme: other });
  await screenshot(page, name, other);
  await page.emulateMedia({ colorScheme: scheme });
}

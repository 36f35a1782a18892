import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { ColorScheme } from './browser.ts';
import { settled } from './settle.ts';
import { repoRoot } from './web_app.ts';

/** Screenshots are build output for people to look at: e2e/screenshots/<name>-<scheme>.png. */
export async function screenshot(page: Page, name: string, scheme: ColorScheme): Promise<void> {
  const dir = join(repoRoot, 'e2e/screenshots');
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: join(dir, `${name}-${scheme}.png`) });
}

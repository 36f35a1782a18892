import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { currentSubject, signInAsDemo } from '../support/app_steps.ts';
import { phonePage } from '../support/browser.ts';
import { useJourneySystem } from '../support/journey_system.ts';
import { screenshot } from '../support/screenshots.ts';

describe('the home tab', () => {
  const system = useJourneySystem();

  for (const scheme of ['light', 'dark'] as const) {
    test(`demo opens on the home tab with the countdown and every card (${scheme})`, async () => {
      const { context, page } = await phonePage(system.browser, scheme);
      await signInAsDemo(context, page, system.app.url);
      await page.getByText('每日一题').first().waitFor({ timeout: 15_000 });
      await page.getByText('进入练习').first().waitFor({ timeout: 15_000 });
      await page.getByText('查看全部').first().waitFor({ timeout: 15_000 });
      const subject = await currentSubject(page);
      assert.ok(subject.id);
      await page.waitForTimeout(800);
      await screenshot(page, 'home', scheme);
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(500);
      await screenshot(page, 'home-lower', scheme);
      await context.close();
    });
  }
});

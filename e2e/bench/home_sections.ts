// Time from opening the layout to every section of its home tab drawn, in the web build in Chromium against
// the local reference servers; and whether the sections' requests left together or one after another.
import type { Request } from 'playwright-core';

import { demoTokenText, storeTokenBeforeStart } from '../support/app_steps.ts';
import { withBenchSystem, timingLines } from '../support/bench_system.ts';
import { phonePage } from '../support/browser.ts';
import { homeDrawnScript } from '../support/home_drawn.ts';

const RUNS = 5;
const LAYOUT = '/layout/:isnewuser';

// The section requests of the home tab, by the card that sends them.
const sectionRequests: [string, RegExp][] = [
  ['chapter statistics', /\/ChapterRecordStat\//],
  ['question categories', /\/CategoryList/],
  ['chapter question count', /ChapterQuestionCount/],
  ['papers', /\/PaperAppService\/Query/],
  ['paper totals', /SubjectPaperQuestionCount/],
  ['paper answer counts', /HomePaperAnswerDetail/],
  ['group materials', /GroupInformation/],
];

interface Timing {
  name: string;
  start: number;
  end: number;
}

await withBenchSystem(async ({ app, browser }) => {
  const { context, page } = await phonePage(browser);
  await storeTokenBeforeStart(context, await demoTokenText());
  await page.goto(`${app.url}/`);
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT, { timeout: 30_000 });
  await page.getByText('进入练习').first().waitFor({ timeout: 30_000 });

  let timings: Timing[] = [];
  const started = new Map<Request, Timing>();
  page.on('request', (request) => {
    const found = sectionRequests.find(([, pattern]) => pattern.test(request.url()));
    if (found) started.set(request, { name: found[0], start: Date.now(), end: Number.NaN });
  });
  page.on('requestfinished', (request) => {
    const timing = started.get(request);
    if (timing) timings.push({ ...timing, end: Date.now() });
  });

  const samples: number[] = [];
  const spreads: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${app.url}/layout/tools/index`);
    await page.getByText('试题收藏').first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    timings = [];
    started.clear();
    const openedAt = Date.now();
    // Opened the way sign-in opens it: an in-app navigation; timed in the page, to the frame it is drawn in.
    const elapsed = (await page.evaluate(homeDrawnScript(LAYOUT))) as number;
    samples.push(Math.round(elapsed));
    await page.waitForLoadState('networkidle');
    const rel = (t: number) => t - openedAt;
    // The answer counts need the papers and the chapter count the categories; the rest leave at once.
    const first = timings.filter((t) => !['paper answer counts', 'chapter question count'].includes(t.name));
    spreads.push(
      timings
        .sort((a, b) => a.start - b.start)
        .map((t) => `${t.name} ${rel(t.start)}→${rel(t.end)} ms`)
        .join('; ') +
        ` | independent requests all sent within ${Math.max(...first.map((t) => t.start)) - Math.min(...first.map((t) => t.start))} ms`,
    );
  }
  await context.close();
  console.log(
    [
      'home tab: every section drawn after the layout opens (web build, Chromium, local servers):',
      ...timingLines(samples, 300),
      '  section requests (start→end, from the opening):',
      ...spreads.map((s, i) => `    run ${i + 1}: ${s}`),
    ].join('\n'),
  );
});

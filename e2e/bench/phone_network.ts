// The app on a phone network (Chromium throttled to 4 Mbit/s down, 1 Mbit/s up, 150 ms round trip, cache off)
// against the reference servers: the first load, opening the full-length paper, moving forward and back through
// all of it, and the home tab. Every figure is printed beside its target; `-- --runs N` repeats the whole set.
import type { Page, Request } from 'playwright-core';

import { demoTokenText, storeTokenBeforeStart } from '../support/app_steps.ts';
import { withBenchSystem } from '../support/bench_system.ts';
import { phonePage } from '../support/browser.ts';
import { firstLoad } from '../support/first_load.ts';
import { fullLengthPaper } from '../support/full_length_paper.ts';
import { homeDrawnScript } from '../support/home_drawn.ts';
import { againstTarget, median, throttle } from '../support/throttled_network.ts';

const SAMPLES = 5;
const LAYOUT = '/layout/:isnewuser';
const QUESTION_REQUEST = /\/QuestionAppService\/[0-9a-f-]{36}$/;
const runsArgument = process.argv.indexOf('--runs');
const RUNS = runsArgument > 0 ? Number(process.argv[runsArgument + 1]) : 1;

/** Counts the page's requests on their way, to wait until the prefetching has settled. */
function requestsInFlight(page: Page) {
  const open = new Set<Request>();
  const questions: string[] = [];
  page.on('request', (r) => {
    open.add(r);
    if (QUESTION_REQUEST.test(r.url())) questions.push(r.url());
  });
  const done = (r: Request) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // What the old page had on its way ends with it; a request a service worker was serving reports no end then.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) open.clear();
  });
  return {
    questions,
    /** Resolves once nothing has been on its way for 100 ms: a reader looks at a question longer. */
    async settled() {
      let quietSince = Date.now();
      while (Date.now() - quietSince < 100) {
        if (open.size > 0) quietSince = Date.now();
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
}

/** Milliseconds from the tap's pointer-down to the frame showing question `index`. Plain text for the page. */
function awaitQuestionScript(index: number, count: number, fromTap: boolean): string {
  return String.raw`window.__shown = new Promise((resolve, reject) => {
    let t0 = ${fromTap ? 'null' : 'performance.now()'};
    if (t0 === null) window.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
    const label = '第${index}题，共${count}题';
    const started = performance.now();
    const check = () => {
      const shown = [...document.querySelectorAll('[aria-label]')].some((el) => (el.getAttribute('aria-label') || '').endsWith(label));
      const options = document.querySelector('[role="radio"], [role="checkbox"]') !== null;
      if (t0 !== null && shown && options) resolve(performance.now() - t0);
      else if (performance.now() - started > 20000) reject(new Error('question ${index} was not shown in 20 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }); null`;
}

const heapMb = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN) / 1024 / 1024;
};

interface Figures {
  bytesKb: number;
  startScreenMs: number;
  interactiveMs: number;
  openingMs: number;
  forwardMs: number;
  backMs: number;
  /** Question fetches of the last opening and its walk, and the distinct questions among them (the first
   * question comes with the paper). */
  questionFetches: [number, number];
  heap: [number, number, number];
  homeMs: number;
}

async function measure(appUrl: string, browser: Parameters<typeof firstLoad>[0]): Promise<Figures> {
  const loads = [];
  for (let i = 0; i < SAMPLES; i += 1) loads.push(await firstLoad(browser, `${appUrl}/`));

  const tokenText = await demoTokenText();
  const paper = await fullLengthPaper(tokenText);
  const { context, page } = await phonePage(browser);
  await storeTokenBeforeStart(context, tokenText);
  await page.goto(`${appUrl}/`);
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === LAYOUT, { timeout: 30_000 });
  await page.getByText('进入练习').first().waitFor({ timeout: 30_000 });
  await throttle(context, page);
  const traffic = requestsInFlight(page);
  const toTools = async () => {
    await page.goto(`${appUrl}/layout/tools/index`);
    await page.getByText('试题收藏').first().waitFor({ timeout: 30_000 });
    await traffic.settled();
  };

  // Opening the paper the way its detail page does, by an in-app navigation.
  const openings: number[] = [];
  let fetchedBefore = 0;
  for (let i = 0; i < SAMPLES; i += 1) {
    await toTools();
    fetchedBefore = traffic.questions.length;
    await page.evaluate(awaitQuestionScript(1, paper.questionCount, false));
    await page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/questions/QuestionAnswerPaper/${paper.id}`);
    openings.push((await page.evaluate('window.__shown')) as number);
  }

  // The last opening walks the whole paper forward and back, a moment on each question as a reader would.
  await traffic.settled();
  const heapAtOpening = await heapMb(page);
  const move = async (label: '下一题' | '上一题', index: number) => {
    await traffic.settled();
    await page.evaluate(awaitQuestionScript(index, paper.questionCount, true));
    await page.getByRole('button', { name: label, exact: true }).click();
    return (await page.evaluate('window.__shown')) as number;
  };
  const forward: number[] = [];
  for (let index = 2; index <= paper.questionCount; index += 1) forward.push(await move('下一题', index));
  await traffic.settled();
  const heapForward = await heapMb(page);
  const back: number[] = [];
  for (let index = paper.questionCount - 1; index >= 1; index -= 1) back.push(await move('上一题', index));
  await traffic.settled();
  const heapBack = await heapMb(page);
  const walked = traffic.questions.slice(fetchedBefore);

  const homes: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    await toTools();
    homes.push(Math.round((await page.evaluate(homeDrawnScript(LAYOUT))) as number));
  }
  await context.close();

  return {
    bytesKb: median(loads.map((l) => l.bytes)) / 1024,
    startScreenMs: median(loads.map((l) => l.startScreenMs)),
    interactiveMs: median(loads.map((l) => l.interactiveMs)),
    openingMs: median(openings),
    forwardMs: median(forward),
    backMs: median(back),
    questionFetches: [walked.length, new Set(walked).size],
    heap: [heapAtOpening, heapForward, heapBack],
    homeMs: median(homes),
  };
}

await withBenchSystem(async ({ app, browser }) => {
  for (let run = 1; run <= RUNS; run += 1) {
    const f = await measure(app.url, browser);
    console.log(
      [
        `phone network (4 Mbit/s down, 1 Mbit/s up, 150 ms round trip, cold cache), run ${run} of ${RUNS}, medians of ${SAMPLES} (moves: of the whole paper):`,
        againstTarget('next question, moving forward', f.forwardMs, 50),
        againstTarget('next question, moving back (already fetched)', f.backMs, 50),
        `  question requests over the walk: ${f.questionFetches[0]} for ${f.questionFetches[1]} questions and stems, ${(f.questionFetches[0] / f.questionFetches[1]).toFixed(2)} per question (target 1.00)`,
        `  JS heap: ${f.heap[0].toFixed(1)} MB at the first question → ${f.heap[1].toFixed(1)} MB at the last → ${f.heap[2].toFixed(1)} MB back at the first`,
        againstTarget('opening a paper, to its first question', f.openingMs, 450),
        againstTarget('home tab, every section drawn', f.homeMs, 400),
        againstTarget('first load, bytes on the wire', f.bytesKb, 700, 'KB'),
        againstTarget('first load, start screen', f.startScreenMs, 500),
        againstTarget('first load, welcome page interactive', f.interactiveMs, 2000),
      ].join('\n'),
    );
  }
});

// Time from opening the paper exam screen to its first question drawn, in the web build in Chromium
// against the local reference servers. Prints the figures of several cold and warm openings.
import { demoTokenText } from '../support/app_steps.ts';
import { withBenchSystem, timingLines } from '../support/bench_system.ts';
import { phonePage } from '../support/browser.ts';
import { fullLengthPaper } from '../support/full_length_paper.ts';

const RUNS = 5;

await withBenchSystem(async ({ app, browser }) => {
  const tokenText = await demoTokenText();
  const paper = await fullLengthPaper(tokenText);

  const { context, page } = await phonePage(browser);
  await context.addInitScript((text: string) => {
    window.localStorage.setItem('Velkaro_token', text);
  }, tokenText);
  // Let the app fetch and keep the profile and tenant once, as it does after sign-in.
  await page.goto(`${app.url}/`);
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/layout/:isnewuser');

  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(`${app.url}/layout/tools/index`);
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    // Opened the way the paper detail page opens it: an in-app navigation, not a page load.
    await page.evaluate((path) => {
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/questions/QuestionAnswerPaper/${paper.id}`);
    await page.getByText(`1/${paper.questionCount}`).waitFor();
    await page.getByRole('radio').first().waitFor();
    samples.push(Date.now() - started);
  }
  await context.close();
  console.log(
    [
      `first question drawn (web build, Chromium, local servers), paper "${paper.name}" (${paper.questionCount} questions):`,
      ...timingLines(samples, 150),
    ].join('\n'),
  );
});

// Time from opening the paper exam screen to its first question drawn, in the web build in Chromium
// against the local reference servers. Prints the figures of several cold and warm openings.
import { demoTokenText } from '../support/app_steps.ts';
import { withBenchSystem, timingLines } from '../support/bench_system.ts';
import { phonePage } from '../support/browser.ts';
import { journeyAddresses } from '../support/servers.ts';

const RUNS = 5;

async function api<T>(path: string, token: string, tenantId?: string): Promise<T> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (tenantId) headers.TenantId = tenantId;
  const response = await fetch(`${journeyAddresses.api}${path}`, { headers });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

await withBenchSystem(async ({ app, browser }) => {
  const tokenText = await demoTokenText();
  const tokenSet = JSON.parse(tokenText) as { access_token: string };
  const student = await api<{ tenantId: string; subjectId: string }>(
    'Velkaro_StudentService_WebApi/api/App/StudentAppService/CurrentSutdent',
    tokenSet.access_token,
  );
  const categories = await api<{ id: string; adaptPlace: number; isShow: boolean }[]>(
    'Velkaro_QuestionCategoryService_WebApi/api/App/QuestionCategoryAppService/CategoryList/',
    tokenSet.access_token,
    student.tenantId,
  );
  let paper: { id: string; name: string; questionCount: number } | undefined;
  for (const category of categories.filter((c) => c.adaptPlace === 2 && c.isShow)) {
    const page = await api<{ result: { id: string; name: string; questionCount: number }[] }>(
      `Velkaro_PaperService_WebApi/api/App/PaperAppService/Query?pageIndex=1&pageSize=50&subjectId=${student.subjectId}&categoryId=${category.id}&state=2`,
      tokenSet.access_token,
      student.tenantId,
    );
    paper ??= page.result.find((p) => p.questionCount >= 100);
  }
  if (!paper) throw new Error('no full-length paper in the seed');

  const { context, page } = await phonePage(browser);
  await context.addInitScript((text: string) => {
    window.localStorage.setItem('Velkaro_token', text);
  }, tokenText);
  // Let the app fetch and keep the profile and tenant once, as it does after sign-in.
  await page.goto(`${app.url}/`);
  await page.waitForURL((url) => decodeURIComponent(url.pathname) === '/layout/:isnewuser', {
    timeout: 30_000,
  });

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
    await page.getByText(`1/${paper.questionCount}`).waitFor({ timeout: 30_000 });
    await page.getByRole('radio').first().waitFor({ timeout: 30_000 });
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

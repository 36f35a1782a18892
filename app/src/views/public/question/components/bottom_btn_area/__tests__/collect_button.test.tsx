/** @jest-environment node */
import { Loading } from '@/infrastructure/overlays/loading';
import { QuestionService } from '@/services/question_service';
import {
  signedInClientFor,
  startCannedServer,
  type CannedServer,
  type InterceptorEvents,
} from '../../../../../../../test/reference_servers';
import type { QuestionAnswerBasePageState } from '../../../question_answer_base_page_state';
import { drawnBar, pageWith, tap, waitUntil } from '../__fixtures__/button_fixture';
import { questionBottomButtonSets } from '../question_bottom_buttons';

const collectionPath = QuestionService.collectionBasePath;

/** The favourites service over HTTP: an in-memory set of favourite ids; `failing` paths answer 500. */
function favouritesServer(favourites: Set<string>, failing: Set<string>) {
  return startCannedServer((request) => {
    // Cuts off the base path and the slash after it, leaving for example
    // "IsCollection?questionId=s1".
    const path = request.url.slice(collectionPath.length + 1);
    // Matched by prefix, so failing "CollectionQuestion" touches neither the check nor the
    // removal. It comes before the set is changed, so a failed request leaves the favourites as
    // they were.
    if ([...failing].some((f) => path.startsWith(f)))
      return { status: 500, body: '{"errors":["服务器错误"]}' };
    const asked = /^IsCollection\?questionId=(.+)$/.exec(path);
    if (asked) return { body: favourites.has(asked[1]) ? '1' : '0' };
    // The body is the id as a JSON string, so it has to be parsed to lose its quotes.
    if (path === 'CollectionQuestion') favourites.add(JSON.parse(request.body) as string);
    const removed = /^UnCollectionQuestion\/(.+)$/.exec(path);
    if (removed) favourites.delete(removed[1]);
    return { body: 'true' };
  });
}

const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
/**
 * The server keeps hold of these two sets for the whole run, so tests must change or clear them in
 * place and never replace them.
 */
const favourites = new Set<string>();
const failing = new Set<string>();
let server: CannedServer;
let pages: QuestionAnswerBasePageState[] = [];

beforeAll(async () => {
  server = await favouritesServer(favourites, failing);
  // Needs the running server's address, so it comes after the start.
  await signedInClientFor(server.baseURL, events);
});
afterAll(() => server.close());
beforeEach(() => {
  favourites.clear();
  failing.clear();
  events.toasts = [];
  server.received.length = 0;
});
afterEach(() => {
  for (const state of pages) state.dispose();
  pages = [];
});

async function page(buttons: Parameters<typeof pageWith>[0]) {
  const state = await pageWith(buttons);
  pages.push(state);
  return state;
}

const pastRecord = () => questionBottomButtonSets.recordAnalysis(() => []);

describe('the favourite button', () => {
  it('asks the server on every rebuild and toggles the favourite under the loading overlay', async () => {
    favourites.add('s1');
    const state = await page(pastRecord());
    expect(drawnBar(state)).toEqual({
      kind: 'convex',
      items: ['上一题', '已收藏', '^题卡', '答案', '下一题'],
    });

    tap(state, '已收藏');
    // The overlay is up as soon as the tap returns, before the server has answered.
    expect(Loading.isShowing).toBe(true);
    // The caption changes last, after the request, the closing of the overlay and the rebuild, so
    // the checks below need no wait.
    await waitUntil(() => drawnBar(state).items.includes('收藏'));
    expect(favourites.has('s1')).toBe(false);
    expect(Loading.isShowing).toBe(false);

    tap(state, '收藏');
    await waitUntil(() => drawnBar(state).items.includes('已收藏'));
    expect(favourites.has('s1')).toBe(true);

    await state.nextClick();
    // Moving on has started a rebuild of its own; this second one runs after it.
    await state.refreshBottomArea();
    expect(drawnBar(state).items[1]).toBe('收藏');
    const checks = server.received
      .filter((r) => r.url.includes('IsCollection'))
      .map((r) => r.url.split('=')[1]);
    // One check for the first build, one after each of the two toggles, then two for question 2:
    // the move's rebuild and the explicit one.
    expect(checks).toEqual(['s1', 's1', 's1', 's2', 's2']);
  });

  it('leaves only the buttons built before it when the server check fails', async () => {
    // Set before the page loads, so the very first build of the bar fails.
    failing.add('IsCollection');
    const state = await page(pastRecord());
    // The favourite button is added only after its check succeeds, and the failure also stops the
    // buttons due after it. One button is an odd number, but it is not convex, hence the row.
    expect(drawnBar(state)).toEqual({ kind: 'row', items: ['上一题'] });
    expect(events.toasts).toHaveLength(1);
  });

  it('keeps the bar as it was when toggling fails, and closes the overlay', async () => {
    const state = await page(pastRecord());
    // Set only after loading, so the bar is complete and just the toggle fails.
    failing.add('CollectionQuestion');
    const before = state.buttons;
    tap(state, '收藏');
    await waitUntil(() => events.toasts.length === 1);
    // Longer than the bar's 50 ms pause, so a rebuild started by mistake would have shown.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(Loading.isShowing).toBe(false);
    // Compares the array itself and not its contents: a failed toggle never gets as far as the
    // rebuild.
    expect(state.buttons).toBe(before);
    expect(favourites.size).toBe(0);
  });
});

describe('read-only screens', () => {
  it('the past record opens with the answer area shown, and "答案" leaves it so', async () => {
    const state = await page(pastRecord());
    expect(state.mode.buildQuestionAnswerResult!(state)).not.toBeNull();
    tap(state, '答案');
    // An area open from the start is not tied to one question's id, so only the configuration's
    // flag could close it.
    expect(state.mode.buildQuestionAnswerResult!(state)).not.toBeNull();
  });

  it('the favourite question has its favourite button alone, in a plain row, with the answer open', async () => {
    const state = await page(questionBottomButtonSets.favourite());
    expect(drawnBar(state)).toEqual({ kind: 'row', items: ['收藏'] });
    // Hidden but still built: building the button is what stores the configuration the open answer
    // area is drawn from.
    expect(state.buttons.find((b) => b.label === '答案')?.isShow).toBe(false);
    expect(state.mode.buildQuestionAnswerResult!(state)).not.toBeNull();
  });
});

/** @jest-environment node */
import { cannedServerPerFile, type InterceptorEvents } from '../../../../test/reference_servers';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { AnswerRecordService } from '@/services/answer_record_service';
import { CategoryService } from '@/services/category_service';
import { ChapterService } from '@/services/chapter_service';
import { PaperService } from '@/services/paper_service';
import { ChapterPracticeIndexState } from '../chapter_practice/chapter_practice_index_state';
import { PaperPageState } from '../paper/paper_page_state';

/**
 * Passed to `cannedServerPerFile` below, so the canned server and this file hold the same object.
 */
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
/**
 * Built from each service's own `basePath`, so the keys used in `answers` and the comparison in
 * `sent` follow the services if a base path changes. `categories` ends in a slash on purpose:
 * `sent` compares the whole path, and a missing slash would match nothing.
 */
const paths = {
  categories: `${CategoryService.basePath}/CategoryList/`,
  chapters: `${ChapterService.basePath}/ChapterNodeList`,
  chapterRecords: `${AnswerRecordService.basePath}/ChapterList`,
  papers: `${PaperService.basePath}/Query`,
  standings: `${AnswerRecordService.basePath}/HomePaperAnswerDetail`,
};

/**
 * One list feeds both pages, so it mixes places and visibility. The chapter tabs are expected to
 * be `qa` and `qb`: place 1, whether shown or not. The paper tabs are expected to be `pa` and
 * `pb`: place 2 and shown, which drops `hidden`. `all` has place 3 and belongs to neither.
 */
const categories = JSON.stringify([
  { id: 'qa', name: '章节练习', adaptPlace: 1, isShow: true },
  { id: 'pa', name: '历年真题', adaptPlace: 2, isShow: true },
  { id: 'all', name: '综合', adaptPlace: 3, isShow: true },
  { id: 'qb', name: '高频考点', adaptPlace: 1, isShow: false },
  { id: 'hidden', name: '隐藏试卷', adaptPlace: 2, isShow: false },
  { id: 'pb', name: '模拟试卷', adaptPlace: 2, isShow: true },
]);

const paper = (id: string) => ({ id, name: `试卷${id}`, isFree: 0, state: 2, score: 60 });
/**
 * The number of papers is independent of `pageSize`: `paperPage(12)` claims a page size of 10 yet
 * carries `p1` to `p12`. The paper test uses this surplus to check that ten are shown.
 */
const paperPage = (count: number) =>
  JSON.stringify({
    pageIndex: 1,
    pageSize: 10,
    state: 2,
    isFree: 0,
    result: Array.from({ length: count }, (_, i) => paper(`p${i + 1}`)),
  });

/** Answers by path; a function answers from the request's query. */
const canned = cannedServerPerFile(events);
/**
 * Tests replace entries of this object while they run; a new entry decides the next reply for that
 * path.
 */
const { answers } = canned;

// Set again before each test because some tests below put their own category list here.
beforeEach(() => {
  answers[paths.categories] = { body: categories };
});

/** The requests sent to `path`, each as its query. */
function sent(path: string): URLSearchParams[] {
  // The query is cut off before comparing, so one path with different queries still matches.
  // Repeated requests stay in the list in the order received, which lets tests check both count
  // and sequence. The exact counts below need a list that starts empty for each test. A request
  // without a query gives empty parameters.
  return canned.server.received
    .filter((r) => r.url.split('?')[0] === path)
    .map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''));
}

async function storedCategoryId(): Promise<string | null> {
  return (await getKeyValueStore()).getString(StoreKeys.chaptercategoryId);
}

describe('chapter practice tabs', () => {
  beforeEach(() => {
    // Only `qa` has chapters; a request for another category gets an empty list, so each tab's
    // content shows which category was asked for.
    answers[paths.chapters] = (q) => ({
      body: JSON.stringify(
        q.get('questionCategoryId') === 'qa'
          ? [
              { chapterNodeId: 'ch1', chapterNodeName: '第一章', questionCount: 12 },
              { chapterNodeId: 'ch2', chapterNodeName: '第二章', questionCount: 0 },
            ]
          : [],
      ),
    });
    // The same single record comes back for either category. It belongs to `ch1`, which leaves
    // `ch2` as the chapter without a record.
    answers[paths.chapterRecords] = {
      body: JSON.stringify([{ id: 'r1', chapterNodeId: 'ch1', questionCount: 12, answerCount: 3 }]),
    };
  });

  test('keeps the question categories, loads each tab once, and writes the selected category', async () => {
    const state = new ChapterPracticeIndexState('s1');
    await state.load();
    const first = state.getSnapshot();
    // `categories` can also be a string such as `'failed'`. The `typeof` test narrows the type for
    // the compiler, and in the string case the expression is `false`, which fails the comparison.
    expect(typeof first.categories !== 'string' && first.categories.map((c) => c.id)).toEqual(['qa', 'qb']);
    const body = first.bodies.get(0);
    expect(body?.chapters.map((c) => c.chapterNodeName)).toEqual(['第一章', '第二章']);
    expect(body?.records.get('ch1')?.answerCount).toBe(3);
    expect(body?.records.get('ch2')).toBeUndefined();
    expect(await storedCategoryId()).toBe('qa');

    await state.selectTab(1);
    expect(state.getSnapshot().bodies.get(1)?.chapters).toEqual([]);
    expect(await storedCategoryId()).toBe('qb');

    // Going back to a loaded tab must still write its category to the store, although nothing is
    // fetched for it.
    await state.selectTab(0);
    expect(await storedCategoryId()).toBe('qa');
    // Three selections, counting the one made by `load`, but two requests: the return to tab 0
    // uses the body kept from the first visit.
    expect(sent(paths.chapters).map((q) => q.get('questionCategoryId'))).toEqual(['qa', 'qb']);
    expect(sent(paths.chapterRecords).map((q) => [q.get('subjectId'), q.get('questionCategoryId')])).toEqual([
      ['s1', 'qa'],
      ['s1', 'qb'],
    ]);
  });

  test('a chapter list of null leaves the tab loading, and selecting it again tries again', async () => {
    answers[paths.chapters] = { body: 'null' };
    const state = new ChapterPracticeIndexState('s1');
    // The rejection has to come before the records are requested, as the count of 0 below shows.
    // The tab gets no entry in `bodies`, and that absence is what lets a later selection fetch
    // again.
    await expect(state.load()).rejects.toThrow();
    expect(state.getSnapshot().bodies.has(0)).toBe(false);
    expect(sent(paths.chapterRecords)).toHaveLength(0);

    answers[paths.chapters] = { body: '[]' };
    // Tab 0 is already the selected one. Selecting it again must still fetch, because it has no
    // body yet; an empty list then counts as loaded.
    await state.selectTab(0);
    expect(state.getSnapshot().bodies.get(0)?.chapters).toEqual([]);
  });

  test('without a question category there are no tabs and nothing else is fetched', async () => {
    // The list itself is valid but holds only place 2, so the result is an empty array and not
    // `'failed'`.
    answers[paths.categories] = {
      body: JSON.stringify([{ id: 'pa', name: '真题', adaptPlace: 2, isShow: true }]),
    };
    const state = new ChapterPracticeIndexState('s1');
    await state.load();
    expect(state.getSnapshot().categories).toEqual([]);
    expect(sent(paths.chapters)).toHaveLength(0);
  });

  // The first case fails by its status. The second sets no status and carries a place of 9, so the
  // failure must come from reading the body.
  test.each([
    ['fails', { status: 500, body: '{"errors":["服务器错误"]}' }],
    ['is malformed', { body: '[{"id":"x","name":"n","adaptPlace":9,"isShow":true}]' }],
  ])('a category list that %s marks the page failed', async (_what, answer) => {
    answers[paths.categories] = answer;
    const chapters = new ChapterPracticeIndexState('s1');
    const papers = new PaperPageState('s1');
    // Both signals are required: the promise rejects for the caller, and the snapshot changes to
    // `'failed'` for the page. `toBeDefined` accepts a rejection with something other than an
    // `Error`.
    await expect(chapters.load()).rejects.toBeDefined();
    await expect(papers.load()).rejects.toBeDefined();
    expect(chapters.getSnapshot().categories).toBe('failed');
    expect(papers.getSnapshot().categories).toBe('failed');
  });
});

describe('paper list tabs', () => {
  beforeEach(() => {
    answers[paths.papers] = (q) => ({ body: paperPage(q.get('categoryId') === 'pa' ? 12 : 0) });
    // Echoes one standing per requested id, so the standings in the snapshot reveal exactly which
    // papers were asked about. `getAll` is needed because `paperIds` is repeated in the query,
    // once per paper.
    answers[paths.standings] = (q) => ({
      body: JSON.stringify(
        q.getAll('paperIds').map((id) => ({ paperId: id, examNumber: 5, currentScore: 70 })),
      ),
    });
  });

  test('shown paper categories only; every selection queries again, first page of ten', async () => {
    const state = new PaperPageState('s1');
    await state.load();
    const loaded = state.getSnapshot();
    expect(typeof loaded.categories !== 'string' && loaded.categories.map((c) => c.id)).toEqual(['pa', 'pb']);
    expect(loaded.papers?.map((p) => p.id)).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
    ]);
    // Same ids in the same order: standings were requested for the ten papers shown, not for the
    // twelve received.
    expect(loaded.standings.map((s) => s.paperId)).toEqual(loaded.papers?.map((p) => p.id));

    await state.selectTab(1);
    // Both lists must be emptied, or the standings of the `pa` papers would remain beside an empty
    // tab.
    expect(state.getSnapshot().papers).toEqual([]);
    expect(state.getSnapshot().standings).toEqual([]);
    await state.selectTab(0);

    const queries = sent(paths.papers);
    // Unlike the chapter tabs, returning to tab 0 sends a third query.
    expect(queries.map((q) => q.get('categoryId'))).toEqual(['pa', 'pb', 'pa']);
    expect(queries.every((q) => q.get('pageIndex') === '1' && q.get('pageSize') === '10')).toBe(true);
    expect(queries.every((q) => q.get('subjectId') === 's1' && q.get('state') === '2')).toBe(true);
    // No standings are asked for an empty list.
    expect(sent(paths.standings)).toHaveLength(2);
  });

  test('a failed paper query keeps the papers shown before', async () => {
    const state = new PaperPageState('s1');
    await state.load();
    // Replaced only after `load`, so ten papers are on the page when the next query fails.
    answers[paths.papers] = { status: 500, body: '{"errors":["服务器错误"]}' };
    await expect(state.selectTab(1)).rejects.toBeDefined();
    expect(state.getSnapshot().papers).toHaveLength(10);
    // The selection moves to tab 1 even though its query failed, so at this point the papers still
    // shown are those of tab 0.
    expect(state.getSnapshot().selectedIndex).toBe(1);
  });
});

/** @jest-environment node */
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { AnswerType } from '@/enumerations/answer_type';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { confirmDialogs } from '@/infrastructure/overlays/confirm_dialog';
import { Loading } from '@/infrastructure/overlays/loading';
import { onToast } from '@/infrastructure/overlays/toast';
import type { ChapterModel } from '@/models/chapters/chapter_model';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import type { QuestionModel } from '@/models/questions/question_model';
import {
  QuestionGroups,
  QuestionPostModel,
  UserAnswerQuestions,
} from '@/models/questions/question_post_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { CategoryService } from '@/services/category_service';
import { ChapterService } from '@/services/chapter_service';
import { DailyQuestionService } from '@/services/daily_question_service';
import { allZeroId, QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import { QuestionAnswerBasePageState } from '@/views/public/question/question_answer_base_page_state';
import type { QuestionAnswerMode } from '@/views/public/question/question_answer_mode';
import {
  QuestionAnswerWrongDisposeState,
  QuestionAnswerWrongState,
} from '@/views/public/question/modes/question_answer_wrong_modes';
import { QuestionEveryDayOnceState } from '@/views/public/question/modes/question_review_modes';
import { AnswerRecordIndexState } from '@/views/tools/answer_record/answer_record_index_state';
import {
  QuestionCollectionListPageState,
  QuestionCollectionPageState,
} from '@/views/tools/collection/question_collection_state';
import { AnswerWrongPageState } from '@/views/tools/wrong_question/answer_wrong_page_state';
import {
  signInTheApp,
  startReferenceServers,
  type InterceptorEvents,
  type ReferenceServers,
} from '../../../../test/reference_servers';
import { signInSession } from '@/services/sign_in_session';

/**
 * Polls every 10 ms for up to 15 seconds. The condition is tested before the deadline, so one that
 * already holds returns without waiting, and `what` ends up in the error message.
 */
async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Picks all the correct options, so a question with several right answers is answered in full. A
 * question without options yields an empty answer.
 */
const rightAnswer = (q: QuestionModel) =>
  (q.questionOptions ?? [])
    .filter((o) => o.isAnswer)
    .map((o) => new QuestionsUserAnswer(o.id, o.optionContent));
/**
 * One incorrect option is enough to get a question wrong. The result is empty when there is none
 * to pick, which the sort in beforeAll uses to push such questions back.
 */
const wrongAnswer = (q: QuestionModel) =>
  (q.questionOptions ?? [])
    .filter((o) => !o.isAnswer)
    .slice(0, 1)
    .map((o) => new QuestionsUserAnswer(o.id, o.optionContent));

const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
/**
 * Filled by the onToast subscription, separately from events.toasts, which the request interceptor
 * writes to.
 */
const toasts: string[] = [];
const navigateTo = jest.fn(async (_path: string, _options?: unknown) => undefined);
/**
 * Pages opened by a test are collected here so that afterEach can dispose them even if the test
 * fails halfway.
 */
const pages: QuestionAnswerBasePageState[] = [];

/**
 * `closed` receives the value passed to closePage; a test that expects the page to stay open
 * passes its own array and checks that it is still empty.
 */
async function openPage(mode: QuestionAnswerMode, closed: boolean[] = []) {
  const state = new QuestionAnswerBasePageState(mode, { closePage: (result) => closed.push(result) });
  pages.push(state);
  state.initState();
  await waitUntil(() => state.hasLoaded, 'the page has loaded');
  return state;
}

describe('review pages against the reference server', () => {
  // These are set once in beforeAll and shared by the tests, which also share the server's data.
  // The counts expected below therefore depend on what was handed in before.
  let servers: ReferenceServers;
  let subjectId: string;
  let chapter: ChapterModel;
  let chapterQuestions: QuestionModel[];
  const stops: (() => void)[] = [];

  /** Hands the chapter in with the first `wrong` questions answered wrong and the rest right. */
  async function handInChapter(categoryId: string, wrong: number) {
    // The groups map a question type to its entries, and the hand-in keeps that shape: one
    // QuestionGroups per type.
    const groups = await QuestionService.getChapterQuestionIdGroup(
      subjectId,
      chapter.chapterNodeId!,
      categoryId,
    );
    const questionGroups = [...groups].map(
      ([typeId, entries]) =>
        new QuestionGroups(
          typeId,
          entries.map((e) => {
            // The lookup cannot miss for ids that beforeAll loaded, since chapterQuestions was
            // filled from the same grouping.
            const question = chapterQuestions.find((q) => q.id === e.id)!;
            const position = chapterQuestions.indexOf(question);
            // The position is taken in the sorted chapterQuestions, not within the type's group,
            // so `wrong` counts across all types. With wrong = 2, the questions at positions 0 and
            // 1 are answered wrong and those from position 2 on right.
            const answer = position < wrong ? wrongAnswer(question) : rightAnswer(question);
            return new UserAnswerQuestions(e.id, answer, false, e.parentId, null);
          }),
          null,
        ),
    );
    await QuestionService.postQuestion(
      new QuestionPostModel(
        subjectId,
        categoryId,
        AnswerType.chapterNode,
        chapter.chapterNodeId!,
        '',
        30,
        0,
        0,
        questionGroups,
      ),
    );
  }

  beforeAll(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    servers = await startReferenceServers();
    await signInTheApp(servers, events);
    new AppRequestContext({
      session: signInSession,
      baseURL: servers.apiUrl,
      timeoutMs: 15_000,
      interceptor: { showToast: (m) => events.toasts.push(m), navigateToLogin: () => undefined },
    });
    subjectId = (await SubjectService.getCurrentActionSubject()).id ?? '';
    const category = (await CategoryService.getCategoryList()).find(
      (c) => c.adaptPlace === AdaptPlaceEnum.question,
    )!;
    const chapters =
      (await ChapterService.getChapterList(new ListQueryBaseModel(subjectId, category.id))) ?? [];
    // Five or more questions leave some answered right after two are handed in wrong. If no
    // chapter is that large, the setup fails on the next use of `chapter`.
    chapter = chapters.find((c) => (c.questionCount ?? 0) >= 5)!;
    const groups = await QuestionService.getChapterQuestionIdGroup(
      subjectId,
      chapter.chapterNodeId!,
      category.id,
    );
    const ids = [...groups.values()].flat().map((e) => e.id);
    // Promise.all keeps the order of the ids, whichever request finishes first.
    chapterQuestions = await Promise.all(ids.map((id) => QuestionService.getquestionInfo(id)));
    // Only questions with options can be answered wrong on purpose.
    chapterQuestions.sort((a, b) => Number(wrongAnswer(b).length > 0) - Number(wrongAnswer(a).length > 0));
    await handInChapter(category.id, 2);
    // Subscribed after the hand-in, so toasts raised during the setup are not recorded.
    stops.push(onToast((m) => toasts.push(m)));
  }, 120_000);

  afterAll(async () => {
    for (const stop of stops) stop();
    // `servers` is still undefined if starting them failed, and the optional call keeps that first
    // error from being buried under a second one.
    await servers?.close();
  });

  beforeEach(() => {
    resetApplicationForTesting();
    // The fake router goes in after the reset, so each test starts with a fresh Application that
    // has just these two navigation methods.
    Application.router = { navigateTo, pop: jest.fn() } as unknown as AppRouter;
    navigateTo.mockClear();
    // Emptied in place, because the onToast callback keeps pushing to this same array.
    toasts.length = 0;
  });

  afterEach(() => {
    // A dialog left open by a failing test would otherwise be counted by the next one.
    for (const dialog of confirmDialogs.getDialogs()) dialog.onDismiss();
    // splice(0) empties the list while handing over its pages, so no page is disposed twice.
    for (const state of pages.splice(0)) state.dispose();
    jest.restoreAllMocks();
    // restoreAllMocks has just removed this spy along with those on QuestionService, so it is
    // installed again for the next test.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // A chapter missing from the list counts as 0, so a list that drops empty chapters and one that
  // shows them with 0 both satisfy the test.
  const countOf = (list: readonly { chapterNodeId: string | null; questionCount: number | null }[]) =>
    list.find((c) => c.chapterNodeId === chapter.chapterNodeId)?.questionCount ?? 0;

  it('clears one wrong question: one hand-in however often "提交" is tapped, and the book moves it', async () => {
    const book = new AnswerWrongPageState();
    await book.load();
    // These are the two questions that beforeAll handed in wrong.
    expect(countOf(book.get().toClear)).toBe(2);
    expect(countOf(book.get().cleared)).toBe(0);

    const post = jest.spyOn(QuestionService, 'postQuestion');
    const state = await openPage(new QuestionAnswerWrongDisposeState(chapter.chapterNodeId!));
    expect(state.title).toBe('消灭错题');
    expect(state.setting.questionCount).toBe(2);
    const widget = state.currentQuestionWidget()!;
    // Selects all the right options of the first question; the second one stays unanswered on
    // purpose.
    for (const option of widget.questionModel.questionOptions!.filter((o) => o.isAnswer))
      widget.optionItemClick(option);

    // Unanswered questions remain, yet there is no dialog and no overlay.
    await Promise.all([state.saveSubmit(), state.saveSubmit(), state.saveSubmit()]);
    expect(confirmDialogs.getDialogs()).toEqual([]);
    expect(Loading.isShowing).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0].toJson()).toMatchObject({
      subjectId,
      categoryId: allZeroId,
      titleId: allZeroId,
      answerType: 4,
      recordIdentifierName: '',
      passingScore: 0,
      totalScore: 0,
    });
    expect(toasts).toEqual(['交卷成功']);
    expect(navigateTo).toHaveBeenCalledWith('/chapterResult//0', { replace: true });

    // A new state reads the book again from the server: of the two wrong questions, one is left to
    // clear and one has moved.
    const after = new AnswerWrongPageState();
    await after.load();
    expect(countOf(after.get().toClear)).toBe(1);
    expect(countOf(after.get().cleared)).toBe(1);

    const review = await openPage(new QuestionAnswerWrongState(chapter.chapterNodeId!));
    expect(review.setting.getAllQuestionIdList()).toEqual([widget.questionModel.id]);
    const shown = review.currentQuestionWidget()!;
    // A function rather than a value, so the selection is read afresh after the click further
    // down.
    const selected = () =>
      shown.questionModel.questionOptions!.filter((o) => shown.isSelected(o)).map((o) => o.id);
    const reference = shown.questionModel.questionOptions!.filter((o) => o.isAnswer).map((o) => o.id);
    expect(selected()).toEqual(reference);
    // Tapping an incorrect option must change nothing: in this mode the question opens with its
    // right answer selected and stays that way.
    shown.optionItemClick(shown.questionModel.questionOptions!.find((o) => !o.isAnswer)!);
    expect(selected()).toEqual(reference);
  });

  it('refuses to open a chapter without wrong questions', () => {
    const book = new AnswerWrongPageState();
    // The cast lets the test pass just the fields it needs; a count of 0 has to stop the page
    // before it navigates.
    book.open({ chapterNodeId: 'c1', chapterNodeName: '第一章', questionCount: 0 } as never, true);
    expect(toasts).toEqual(['本章暂无错题']);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('lists a favourite under its type and under 全部收藏, asking for all types with a null type', async () => {
    const question = chapterQuestions[0];
    await QuestionService.questionCollection(question.id!);
    const overview = new QuestionCollectionPageState();
    await overview.load();
    const rows = overview.get().rows;
    expect(rows[0]).toMatchObject({ typeId: allZeroId, name: '全部收藏' });
    expect(rows.some((r) => r.typeId === question.questionTypeId && r.description === '共1题')).toBe(true);

    const get = jest.spyOn(QuestionService, 'getByQueryCollection');
    const all = new QuestionCollectionListPageState(allZeroId);
    // An exact match, so this relies on no other favourite having been stored for the subject.
    expect((await all.pageLoader(1, 20)).map((e) => e.questionId)).toEqual([question.id]);
    expect(get.mock.calls[0][0].toQuery()).toMatchObject({
      pageIndex: 1,
      pageSize: 20,
      questionTypeId: null,
      subjectId,
    });
    const ofType = new QuestionCollectionListPageState(question.questionTypeId!);
    expect((await ofType.pageLoader(1, 20)).map((e) => e.questionId)).toEqual([question.id]);
  });

  it('lists the attempts of each visible category with 24-hour times', async () => {
    const records = new AnswerRecordIndexState();
    await records.load();
    const { categories: loaded, tabDataMap } = records.get();
    // Categories are null before loading and 'failed' after an error. Throwing here gives a clear
    // message and narrows the type to the list for the lines below.
    if (loaded === null || loaded === 'failed') throw new Error('the categories did not load');
    const categories = loaded;
    expect(categories!.every((c) => c.isShow)).toBe(true);
    // Loading fetches the categories and makes the list of the first tab alone; the others wait
    // for loadTab.
    expect([...tabDataMap.keys()]).toEqual([0]);
    const first = tabDataMap.get(0)!;
    expect(first.kind).toBe(categories![0].adaptPlace === AdaptPlaceEnum.paper ? 'paper' : 'chapter');
    const paperTab = categories!.findIndex((c) => c.adaptPlace === AdaptPlaceEnum.paper);
    records.loadTab(paperTab);
    // Repeating the call for a tab that already has its list must be harmless.
    records.loadTab(paperTab);
    expect(records.get().tabDataMap.get(paperTab)!.kind).toBe('paper');

    const chapterTab = categories!.findIndex((c) => c.adaptPlace === AdaptPlaceEnum.question);
    records.loadTab(chapterTab);
    const list = records.get().tabDataMap.get(chapterTab)!;
    const rows = await list.loader(1, 20);
    // The chapter handed in by beforeAll guarantees at least one row.
    expect(rows.length).toBeGreaterThanOrEqual(1);
    // The pattern wants two blanks between date and time and hours from 00 to 23, so 2024-05-01
    // 21:07:03 matches and an hour of 24 does not.
    for (const row of rows) expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\d {2}([01]\d|2[0-3]):\d\d:\d\d$/);
  });

  it('hands in the daily question as the clock-in of its day, asking first when unanswered', async () => {
    const today = new Date();
    const [id] = await DailyQuestionService.getDailyQuestionIds(subjectId, today);
    // Built from the local date fields, with month and day padded to two digits; toISOString would
    // give the UTC day, which can differ from the local one.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const post = jest.spyOn(QuestionService, 'postQuestion');
    const closed: boolean[] = [];
    const state = await openPage(new QuestionEveryDayOnceState(id, day, ''), closed);
    expect(state.buttons).toEqual([]);

    // A double tap opens one dialog.
    void state.saveSubmit();
    void state.saveSubmit();
    expect(confirmDialogs.getDialogs()).toHaveLength(1);
    const dialog = confirmDialogs.getDialogs().at(-1)!;
    expect(dialog).toMatchObject({
      message: '您有未做完的试题，是否继续？',
      leftLabel: '确认提交',
      rightLabel: '继续答题',
    });
    dialog.onLeft();
    // onLeft is not awaited, so the test polls until the hand-in has led to a navigation.
    await waitUntil(() => navigateTo.mock.calls.length > 0, 'the completion page opens');
    // The completion page takes the question's place: back never returns to a handed-in question.
    expect(navigateTo).toHaveBeenCalledWith('/clock/completed', { replace: true });
    expect(toasts).toEqual(['交卷成功']);
    // The page is replaced through the router and never closed through closePage.
    expect(closed).toEqual([]);
    expect(Loading.isShowing).toBe(false);
    const body = post.mock.calls[0][0].toJson();
    expect(body).toMatchObject({ answerType: 2, categoryId: allZeroId, titleId: allZeroId });
    expect(body.createTime.slice(0, 10)).toBe(day);
  });

  it('says "提交失败" when the day cannot be clocked in, and stays', async () => {
    const today = new Date();
    const [id] = await DailyQuestionService.getDailyQuestionIds(subjectId, today);
    const closed: boolean[] = [];
    const mode = new QuestionEveryDayOnceState(id, '2020-01-01', '');
    const state = await openPage(mode, closed);
    const widget = state.currentQuestionWidget()!;
    // An option is picked first, so the dialog about unanswered questions does not hold up
    // saveSubmit.
    widget.optionItemClick(widget.questionModel.questionOptions![0]);
    await state.saveSubmit();
    expect(toasts).toEqual(['提交失败']);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
    // The answers are still there to hand in again.
    expect(await mode.handerSubmit(state, null)).toBe(false);
  });
});

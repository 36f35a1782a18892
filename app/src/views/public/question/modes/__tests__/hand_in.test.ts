/** @jest-environment node */
import http from 'node:http';
import type net from 'node:net';

import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { confirmDialogs, type OpenDialog } from '@/infrastructure/overlays/confirm_dialog';
import { Loading } from '@/infrastructure/overlays/loading';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { onToast } from '@/infrastructure/overlays/toast';
import { ChapterModel } from '@/models/chapters/chapter_model';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { AnswerRecordService } from '@/services/answer_record_service';
import { CategoryService } from '@/services/category_service';
import { ChapterService } from '@/services/chapter_service';
import { PaperService } from '@/services/paper_service';
import { QuestionService } from '@/services/question_service';
import { SubjectService } from '@/services/subject_service';
import {
  signInTheApp,
  startReferenceServers,
  type InterceptorEvents,
  type ReferenceServers,
} from '../../../../../../test/reference_servers';
import { questionSheetPresenter } from '../../components/question_sheet/question_sheet_presenter';
import { SingleChoiceQuestionWidget } from '../../components/question_type_widget/single_choice_question_widget';
import { QuestionAnswerBasePageState } from '../../question_answer_base_page_state';
import type { QuestionAnswerMode } from '../../question_answer_mode';
import { chapterAnswerCacheType, QuestionAnswerChapterNodeMode } from '../question_answer_chapter_node_mode';
import { QuestionAnswerPaperMode } from '../question_answer_paper_mode';
import { signInSession } from '@/services/sign_in_session';
import { handInOutbox, keptOfflineText } from '@/services/outbox/hand_in_outbox';

interface SentRequest {
  method: string;
  url: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * Stands between the app and the API: forwards every request and records it, but answers the next
 * `failSubmits` hand-ins with a server error.
 */
async function startRecordingProxy(target: string) {
  const sent: SentRequest[] = [];
  // loseAnswers: the hand-in reaches the server, whose answer is then dropped on its way back.
  // held: requests whose path matches wait for `release` before they are forwarded.
  const control = {
    failSubmits: 0,
    loseAnswers: 0,
    hold: null as RegExp | null,
    release: Promise.resolve(),
  };
  const lostAnswers: string[] = [];
  const deliveredAnswers: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = req.url ?? '/';
      sent.push({ method: req.method ?? '', url, body: body.toString('utf8'), headers: req.headers });
      if (url.includes('/SubmitUserAnswers') && control.failSubmits > 0) {
        control.failSubmits -= 1;
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ errors: ['服务器繁忙'] }));
        return;
      }
      void (control.hold?.test(url) ? control.release : Promise.resolve()).then(() => forwardIt(url, body));
    });
    const forwardIt = (url: string, body: Buffer) => {
      const forward = http.request(
        new URL(url.replace(/^\//, ''), target),
        { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
        (answer) => {
          if (url.includes('/SubmitUserAnswers') && control.loseAnswers > 0) {
            control.loseAnswers -= 1;
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => {
              lostAnswers.push(Buffer.concat(chunks).toString('utf8'));
              res.socket?.destroy();
            });
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          if (url.includes('/SubmitUserAnswers')) {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => deliveredAnswers.push(Buffer.concat(chunks).toString('utf8')));
          }
          answer.pipe(res);
        },
      );
      forward.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      forward.end(body);
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseURL: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`,
    sent,
    control,
    lostAnswers,
    deliveredAnswers,
    submitted: () =>
      sent.filter((r) => r.url.includes('/SubmitUserAnswers')).map((r) => JSON.parse(r.body) as SubmitBody),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface SubmitBody {
  subjectId: string;
  categoryId: string;
  answerType: number;
  titleId: string;
  recordIdentifierName: string;
  elapsedTime: number;
  passingScore: number | null;
  totalScore: number | null;
  questionGroups: {
    questionTypeId: string;
    scoringRules?: unknown;
    userAnswerQuestions: { questionId: string; userAnswer: unknown[] }[];
  }[];
}

async function waitUntil(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const toasts: string[] = [];
const loadingShown: string[] = [];
const navigateTo = jest.fn(async (_path: string, _options?: unknown) => undefined);
let pages: QuestionAnswerBasePageState[] = [];

async function openPage(
  mode: QuestionAnswerMode,
  closePage: (result: boolean) => void = () => undefined,
): Promise<QuestionAnswerBasePageState> {
  const state = new QuestionAnswerBasePageState(mode, { closePage });
  pages.push(state);
  state.initState();
  await waitUntil(() => state.hasLoaded, 'the page has loaded');
  return state;
}

/** Chooses the first option of the question shown and goes on to the next one. */
async function answerAndMoveOn(state: QuestionAnswerBasePageState): Promise<void> {
  const index = state.setting.currentIndex;
  const widget = state.currentQuestionWidget()!;
  widget.optionItemClick(widget.questionModel.questionOptions![0]);
  // A single choice moves on by itself.
  if (widget instanceof SingleChoiceQuestionWidget) {
    await waitUntil(() => state.setting.currentIndex === index + 1, `question ${index + 1} shows`);
  } else {
    await state.nextClick();
  }
}

const keptAnswers = (chapterId: string) =>
  AnswerRecordService.getLocationAnswer(chapterAnswerCacheType, chapterId);

function openDialog(): OpenDialog | undefined {
  return confirmDialogs.getDialogs().at(-1);
}

describe('handing in against the reference server', () => {
  let servers: ReferenceServers;
  let proxy: Awaited<ReturnType<typeof startRecordingProxy>>;
  let subjectId: string;
  let chapterCategoryId: string;
  let chapter: ChapterModel;
  const stops: (() => void)[] = [];

  beforeAll(async () => {
    // The interceptor's request lines.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    servers = await startReferenceServers();
    await signInTheApp(servers, events);
    proxy = await startRecordingProxy(servers.apiUrl);
    new AppRequestContext({
      session: signInSession,
      baseURL: proxy.baseURL,
      timeoutMs: 15_000,
      interceptor: { showToast: (m) => events.toasts.push(m), navigateToLogin: () => undefined },
    });
    subjectId = (await SubjectService.getCurrentActionSubject()).id ?? '';
    const categories = await CategoryService.getCategoryList();
    chapterCategoryId = categories.find((c) => c.adaptPlace === AdaptPlaceEnum.question)!.id;
    const chapters =
      (await ChapterService.getChapterList(new ListQueryBaseModel(subjectId, chapterCategoryId))) ?? [];
    chapter = chapters.find((c) => (c.questionCount ?? 0) >= 5)!;
    stops.push(onToast((m) => toasts.push(m)));
    stops.push(Loading.subscribe(() => Loading.isShowing && loadingShown.push(Loading.getState()!.message)));
  }, 120_000);

  afterAll(async () => {
    for (const stop of stops) stop();
    await proxy?.close();
    await servers?.close();
  });

  beforeEach(() => {
    resetApplicationForTesting();
    Application.router = { navigateTo, pop: jest.fn() } as unknown as AppRouter;
    navigateTo.mockClear();
    toasts.length = 0;
    loadingShown.length = 0;
    proxy.sent.length = 0;
    proxy.control.failSubmits = 0;
    proxy.control.loseAnswers = 0;
    proxy.control.hold = null;
    proxy.lostAnswers.length = 0;
    proxy.deliveredAnswers.length = 0;
  });

  afterEach(() => {
    for (const dialog of confirmDialogs.getDialogs()) dialog.onDismiss();
    questionSheetPresenter.getSheet()?.close();
    for (const state of pages) state.dispose();
    pages = [];
  });

  const chapterMode = () =>
    new QuestionAnswerChapterNodeMode(chapter.chapterNodeId ?? '', chapterCategoryId, '章节练习');

  describe('chapter practice', () => {
    it('resumes after leaving: the answers selected and answered on the sheet, from question 1', async () => {
      const first = await openPage(chapterMode());
      for (let i = 0; i < 3; i++) await answerAndMoveOn(first);
      const answeredIds = first.setting.getAllQuestionIdList().slice(0, 3);
      await waitUntil(
        async () => (await keptAnswers(chapter.chapterNodeId ?? ''))?.size === 3,
        'three answers are kept',
      );
      first.dispose();

      const again = await openPage(chapterMode());
      expect(again.setting.currentIndex).toBe(1);
      expect([...again.setting.userAnswers.keys()]).toEqual(answeredIds);
      const widget = again.currentQuestionWidget()!;
      expect(widget.isSelected(widget.questionModel.questionOptions![0])).toBe(true);

      await again.refreshBottomArea();
      again.buttons.find((b) => b.label === '题卡')!.onTap();
      const cells = questionSheetPresenter
        .getSheet()!
        .content.groups.flatMap((g) => g.items)
        .map((item) => item.state.name);
      expect(cells.slice(0, 4)).toEqual(['hasReplyed', 'hasReplyed', 'hasReplyed', 'missing']);
    });

    it('asks before a partial hand-in: "继续答题" keeps the page, "确认提交" ends on the practice report', async () => {
      const state = await openPage(chapterMode());
      expect(state.setting.answerCount).toBeLessThan(state.setting.questionCount);

      void state.saveSubmit();
      expect(openDialog()).toMatchObject({
        message: '您有未做完的试题，是否继续？',
        leftLabel: '确认提交',
        rightLabel: '继续答题',
      });
      openDialog()!.onRight();
      expect(openDialog()).toBeUndefined();
      expect(proxy.submitted()).toEqual([]);
      expect(navigateTo).not.toHaveBeenCalled();

      state.setting.useTime = 37;
      void state.saveSubmit();
      openDialog()!.onLeft();
      await waitUntil(() => navigateTo.mock.calls.length > 0, 'the report opens');
      expect(navigateTo).toHaveBeenCalledWith('/chapterResult//0', { replace: true });
      expect(openDialog()).toBeUndefined();
      expect(loadingShown).toEqual(['处理中...']);
      expect(Loading.isShowing).toBe(false);
      expect(toasts).toEqual(['提交成功']);
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();

      const [body] = proxy.submitted();
      expect(body).toMatchObject({
        subjectId,
        categoryId: chapterCategoryId,
        answerType: 0,
        titleId: chapter.chapterNodeId,
        recordIdentifierName: chapter.chapterNodeName,
        elapsedTime: 37,
        passingScore: 0,
        totalScore: 0,
      });
      const sent = body.questionGroups.flatMap((g) => g.userAnswerQuestions);
      expect(sent.map((q) => q.questionId)).toEqual(state.setting.getAllQuestionIdList());
      expect(sent.filter((q) => q.userAnswer.length > 0)).toHaveLength(3);
      const stored = await QuestionService.getSubmitQuestionRes();
      expect(stored?.questionCount).toBe(state.setting.questionCount);
    });

    it('starts afresh after a successful hand-in', async () => {
      const state = await openPage(chapterMode());
      expect(state.setting.answerCount).toBe(0);
    });

    it.each([
      ['an unreadable cache', '{"q": "not a list"'],
      [
        'answers of questions no longer in the chapter',
        JSON.stringify({ gone: [{ id: 'o', content: 'A' }] }),
      ],
    ])('starts afresh over %s', async (_case, kept) => {
      const store = await getKeyValueStore();
      await store.setString(StoreKeys.localAnswer(chapterAnswerCacheType, chapter.chapterNodeId ?? ''), kept);
      const state = await openPage(chapterMode());
      expect(state.setting.currentQuestion).not.toBeNull();
      expect(state.setting.answerCount).toBe(0);
    });

    it('on a failing server says "提交失败", keeps the dialog and the kept answers, and hands in again', async () => {
      const state = await openPage(chapterMode());
      await answerAndMoveOn(state);
      await answerAndMoveOn(state);
      await waitUntil(
        async () => (await keptAnswers(chapter.chapterNodeId ?? ''))?.size === 2,
        'two answers are kept',
      );
      proxy.control.failSubmits = 1;

      void state.saveSubmit();
      const dialog = openDialog()!;
      dialog.onLeft();
      await waitUntil(() => toasts.includes('提交失败'), 'the failure is shown');
      expect(toasts).toEqual(['提交失败']);
      expect(openDialog()).toBe(dialog);
      expect(Loading.isShowing).toBe(false);
      expect(navigateTo).not.toHaveBeenCalled();
      expect((await keptAnswers(chapter.chapterNodeId ?? ''))?.size).toBe(2);

      dialog.onLeft();
      await waitUntil(() => navigateTo.mock.calls.length > 0, 'the report opens');
      expect(navigateTo).toHaveBeenCalledWith('/chapterResult//0', { replace: true });
      expect(toasts).toEqual(['提交失败', '提交成功']);
      expect(openDialog()).toBeUndefined();
      expect(proxy.submitted()).toHaveLength(2);
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();
    });
  });

  describe('an answer lost after the server saved the hand-in', () => {
    it('keeps the attempt on the device; its delivery has the same key and is answered with the first record', async () => {
      const closePage = jest.fn();
      const state = await openPage(chapterMode(), closePage);
      await answerAndMoveOn(state);
      proxy.control.loseAnswers = 1;

      void state.saveSubmit();
      openDialog()!.onLeft();
      await waitUntil(() => toasts.includes(keptOfflineText), 'the page says the answers are kept');
      expect(closePage).toHaveBeenCalledWith(true);
      expect(openDialog()).toBeUndefined();
      expect(navigateTo).not.toHaveBeenCalled();
      expect(proxy.lostAnswers).toHaveLength(1);
      // The attempt is over on this page: reopening the chapter starts afresh, not with answers to hand in twice.
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();
      expect(handInOutbox.store.get()).toHaveLength(1);

      await handInOutbox.deliver();
      expect(handInOutbox.store.get()).toEqual([]);
      const submits = proxy.sent.filter((r) => r.url.includes('/SubmitUserAnswers'));
      expect(submits).toHaveLength(2);
      const [firstKey, retryKey] = submits.map((r) => r.headers['idempotency-key']);
      expect(firstKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(retryKey).toBe(firstKey);
      expect(submits[1].body).toBe(submits[0].body);
      // The delivery is answered with the record saved the first time, byte for byte.
      expect(proxy.deliveredAnswers).toEqual([proxy.lostAnswers[0]]);
      expect(toasts.at(-1)).toMatch(/已提交，点击查看报告$/);
    });

    it('another attempt gets a key of its own', async () => {
      const keys: unknown[] = [];
      for (let i = 0; i < 2; i++) {
        const state = await openPage(chapterMode());
        await answerAndMoveOn(state);
        void state.saveSubmit();
        openDialog()!.onLeft();
        await waitUntil(() => navigateTo.mock.calls.length > i, 'the report opens');
        keys.push(
          proxy.sent.filter((r) => r.url.includes('/SubmitUserAnswers')).at(-1)?.headers['idempotency-key'],
        );
      }
      expect(new Set(keys).size).toBe(2);
    });
  });

  describe('leaving and tapping during a hand-in', () => {
    /** Holds the next hand-ins at the proxy until the returned function is called. */
    function holdHandIns(pattern = /\/SubmitUserAnswers/) {
      let release: () => void = () => undefined;
      proxy.control.release = new Promise<void>((resolve) => (release = resolve));
      proxy.control.hold = pattern;
      return release;
    }

    it('back does nothing while "处理中..." shows; the report then replaces the answering page', async () => {
      const closePage = jest.fn();
      const state = await openPage(chapterMode(), closePage);
      await answerAndMoveOn(state);
      const release = holdHandIns();
      void state.saveSubmit();
      openDialog()!.onLeft();
      await waitUntil(() => proxy.submitted().length === 1, 'the hand-in reaches the server');
      expect(Loading.isShowing).toBe(true);

      await state._onWillpop();
      expect(closePage).not.toHaveBeenCalled();
      release();
      await waitUntil(() => navigateTo.mock.calls.length > 0, 'the report opens');
      expect(navigateTo).toHaveBeenCalledWith('/chapterResult//0', { replace: true });
      expect(closePage).not.toHaveBeenCalled();
    });

    it('a page taken away all the same takes the spinner and dialog along, and no report opens', async () => {
      const state = await openPage(chapterMode());
      await answerAndMoveOn(state);
      const release = holdHandIns();
      void state.saveSubmit();
      openDialog()!.onLeft();
      await waitUntil(() => proxy.submitted().length === 1, 'the hand-in reaches the server');

      state.dispose();
      expect(Loading.isShowing).toBe(false);
      expect(openDialog()).toBeUndefined();
      release();
      await waitUntil(() => toasts.includes('提交成功'), 'the hand-in ends');
      expect(navigateTo).not.toHaveBeenCalled();
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();
    });

    it('a confirmation left on a page that has gone hands nothing in and leaves no spinner', async () => {
      const state = await openPage(chapterMode());
      await answerAndMoveOn(state);
      void state.saveSubmit();
      const stale = openDialog()!;
      state.dispose();
      stale.onLeft();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(proxy.submitted()).toHaveLength(0);
      expect(Loading.isShowing).toBe(false);
      expect(navigateTo).not.toHaveBeenCalled();
    });

    it('"提交" opens one dialog at a time, and an attempt is handed in once whatever is tapped', async () => {
      const state = await openPage(chapterMode());
      await answerAndMoveOn(state);
      void state.saveSubmit();
      void state.saveSubmit();
      expect(confirmDialogs.getDialogs()).toHaveLength(1);
      const dialog = openDialog()!;
      dialog.onLeft();
      dialog.onLeft();
      await waitUntil(() => navigateTo.mock.calls.length > 0, 'the report opens');
      await state.saveSubmit();
      expect(confirmDialogs.getDialogs()).toHaveLength(0);
      expect(proxy.submitted()).toHaveLength(1);
    });

    it('a move still loading when the hand-in succeeds does not keep the handed-in answers', async () => {
      // The last question's fetch is held from the start (every question is fetched in the background once the
      // first is drawn), so the move to it is still on its way during the hand-in.
      const ids = [
        ...(
          await QuestionService.getChapterQuestionIdGroup(
            subjectId,
            chapter.chapterNodeId ?? '',
            chapterCategoryId,
          )
        ).values(),
      ].flatMap((entries) => entries.map((e) => e.id));
      const release = holdHandIns(new RegExp(`/QuestionAppService/${ids.at(-1)}$`));
      const before = proxy.sent.length;
      const state = await openPage(chapterMode());
      await answerAndMoveOn(state);
      let moved = false;
      const move = state.changeQuestion(state.setting.questionCount).then(() => (moved = true));
      await waitUntil(
        () => proxy.sent.slice(before).some((r) => proxy.control.hold!.test(r.url)),
        'the move waits',
      );
      // Held until the end: a background fetch of the same question sent later must not answer the move.
      void state.saveSubmit();
      openDialog()!.onLeft();
      await waitUntil(() => navigateTo.mock.calls.length > 0, 'the report opens');
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();

      expect(moved).toBe(false);
      release();
      proxy.control.hold = null;
      await move;
      expect(await keptAnswers(chapter.chapterNodeId ?? '')).toBeNull();
    });

    it('a paper that failed to load offers no hand-in: back just leaves', async () => {
      const closePage = jest.fn();
      const state = await openPage(
        new QuestionAnswerPaperMode('00000000-0000-0000-0000-00000000dead'),
        closePage,
      );
      expect(state.setting.questionCount).toBe(0);
      await state._onWillpop();
      expect(openDialog()).toBeUndefined();
      expect(closePage).toHaveBeenCalledWith(true);
    });
  });

  describe('the paper exam', () => {
    let paperId: string;

    beforeAll(async () => {
      const categories = (await CategoryService.getCategoryList()).filter(
        (c) => c.adaptPlace !== AdaptPlaceEnum.question,
      );
      for (const category of categories) {
        const page = await PaperService.getByQuery(
          new PaperQueryModel(1, 10, null, null, subjectId, category.id),
        );
        const paper = page.result?.find((p) => p.name?.includes('全真模拟卷'));
        if (paper?.id) paperId = paper.id;
      }
      expect(paperId).toBeTruthy();
    });

    it('names the paper and hands a finished paper in at once, with its rules and marks', async () => {
      const mode = new QuestionAnswerPaperMode(paperId);
      const state = await openPage(mode);
      const paper = mode.paperModel!;
      expect(state.topBarTitle).toBe(paper.name);
      expect(state.setting.questionCount).toBe(paper.questionCount);

      // Every question answered right, as if tapped through.
      const ids = state.setting.getAllQuestionIdList();
      for (const question of await Promise.all(ids.map((id) => QuestionService.getquestionInfo(id)))) {
        const right = (question.questionOptions ?? []).filter((o) => o.isAnswer === true);
        state.setting.userAnswers.set(
          question.id ?? '',
          right.map((o) => new QuestionsUserAnswer(o.id, o.optionContent)),
        );
      }

      // First on a failing server: nothing asked, "提交失败", still on the paper.
      proxy.control.failSubmits = 1;
      await state.saveSubmit();
      expect(openDialog()).toBeUndefined();
      expect(toasts).toEqual(['提交失败']);
      expect(navigateTo).not.toHaveBeenCalled();

      await state.saveSubmit();
      expect(toasts).toEqual(['提交失败', '交卷成功']);
      expect(navigateTo).toHaveBeenCalledWith('/chapterResult//1', { replace: true });

      const body = proxy.submitted().at(-1)!;
      expect(body).toMatchObject({
        subjectId,
        categoryId: paper.categoryId,
        answerType: 1,
        titleId: paperId,
        recordIdentifierName: paper.name,
        passingScore: 84,
        totalScore: 140,
      });
      const rulesOf = (typeId: string) =>
        paper.questionTypes?.find((t) => t.typeId === typeId)?.scoringRules?.toJson();
      expect(body.questionGroups.map((g) => [g.questionTypeId, g.scoringRules])).toEqual([
        [QuestionTypeEnum.single.id, rulesOf(QuestionTypeEnum.single.id)],
        [QuestionTypeEnum.multiple.id, rulesOf(QuestionTypeEnum.multiple.id)],
      ]);
      expect(body.questionGroups.every((g) => g.scoringRules !== undefined)).toBe(true);

      const record = await QuestionService.getSubmitQuestionRes();
      expect(record).toMatchObject({ userScore: 140, passingScore: 84, totalScore: 140 });
    }, 60_000);
  });
});

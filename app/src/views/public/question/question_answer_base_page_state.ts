import type { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { confirmDialogs, modalConfirmDialog } from '@/infrastructure/overlays/confirm_dialog';
import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import { Application } from '@/routers/application';
import type { AnswerBottomButtonList } from './components/bottom_bar_model';
import {
  closeQuestionSheet,
  questionSheetPresenter,
} from './components/question_sheet/question_sheet_presenter';
import { SingleChoiceQuestionWidget } from './components/question_type_widget/single_choice_question_widget';
import type { QuestionTypeHandBaseWidget } from './components/question_type_widget/question_type_hand_base_widget';
import type { AnsweringContext } from './answering_context';
import type { QuestionAnswerMode } from './question_answer_mode';
import { QuestionAnswerSetting, type QuestionFetcher } from './question_answer_setting';
import { paths } from '@/routers/paths';
import { createStore, type ReadableStore } from '@/state/store';

export const lastQuestionMessage = '已经是最后一题了';
export const firstQuestionMessage = '已经是第一题了';

/** What the page reaches outside itself for; tests put fixtures in. */
export interface QuestionAnswerPageDependencies {
  readonly getquestionInfo?: QuestionFetcher;
  /** Closes the answering page with a result for its opener. */
  readonly closePage?: (result: boolean) => void;
  /** Opens `path` in the answering page's place. */
  readonly replacePage?: (path: string) => Promise<unknown>;
}

/** Where a horizontal swipe over the question leads: right goes back, left goes on. */
export function swipeDirection(velocityX: number): 'previous' | 'next' | null {
  if (velocityX > 0) return 'previous';
  if (velocityX < 0) return 'next';
  return null;
}

// Failures here have already been shown by the HTTP client's toast; the page stays as it was.
function quietly(what: string) {
  return (error: unknown) => debugLog(`answering: ${what} failed`, error);
}

const bottomAreaPauseMs = 50;

/**
 * Back to the page below; a page opened from an address (a reload, a pasted link) has none, and then leads
 * to the app's first page rather than nowhere.
 */
function closeAnsweringPage(result: boolean): void {
  const router = Application.router;
  if (router.canPop()) router.pop(result);
  else void router.navigateTo(paths.welComePage.build(), { clearStack: true }).catch(quietly('leaving'));
}

/**
 * The answering screen's state and operations, shared by every mode; the component draws what it holds.
 * Its fields change in place and `redraw()` asks for a drawing: the one page state that is not a `PageState`.
 */
export class QuestionAnswerBasePageState implements AnsweringContext {
  readonly title: string;
  readonly isReply: boolean;
  readonly isConfirmExit: boolean;
  readonly isSelectReferenceVersion: boolean;
  readonly setting: QuestionAnswerSetting;
  /** The top bar's text: the first question's chapter, unless the mode puts its own. */
  topBarTitle = '';
  buttons: AnswerBottomButtonList[] = [];
  /** False until the first load has ended, however it ended. */
  hasLoaded = false;
  /** The page has decided to close itself; the back guard lets it go. */
  isLeaving = false;
  /** A hand-in is on its way: back does nothing until it has ended. */
  isHandingIn = false;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly closePage: (result: boolean) => void;
  private readonly replacePage: (path: string) => Promise<unknown>;
  // Fields change in place; the count of drawings requested is what the view subscribes to.
  private readonly drawingCount = createStore(0);
  readonly drawings: ReadableStore<number> = this.drawingCount;
  private started = false;
  private disposed = false;
  // Bar rebuilds run one after another: interleaved ones would add their buttons to the same list.
  private bottomAreaQueue: Promise<void> = Promise.resolve();
  private readonly disposeListeners = new Set<() => void>();

  constructor(
    readonly mode: QuestionAnswerMode,
    dependencies: QuestionAnswerPageDependencies = {},
  ) {
    this.title = mode.title;
    this.isReply = mode.isReply;
    this.isConfirmExit = mode.isConfirmExit;
    this.isSelectReferenceVersion = mode.isSelectReferenceVersion ?? false;
    const modeFetch = mode.fetchQuestion?.bind(mode);
    this.setting = new QuestionAnswerSetting(dependencies.getquestionInfo ?? modeFetch);
    this.closePage = dependencies.closePage ?? closeAnsweringPage;
    this.replacePage =
      dependencies.replacePage ?? ((path) => Application.router.navigateTo(path, { replace: true }));
  }

  // ---- drawing

  readonly subscribe = (listener: () => void): (() => void) => this.drawingCount.subscribe(listener);

  readonly getVersion = (): number => this.drawingCount.get();

  /** Counts changes of the held answer; what shows the answer redraws on it, not the whole page. */
  readonly answerChanges = createStore(0);

  /** Asks the page to draw again. */
  redraw(): void {
    this.drawingCount.set((count) => count + 1);
  }

  // ---- life cycle

  /** Starts loading, once per page. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.mode.initState?.(this);
    void this.loadData()
      .catch(quietly('loading'))
      .finally(() => this.redraw());
  }

  dispose(): void {
    this.disposed = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    for (const listener of [...this.disposeListeners]) listener();
    this.disposeListeners.clear();
  }

  /** The page has gone; what it opened (a dialog, the loading overlay) must not stay over the next one. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `listener` when the page goes; returns its removal. */
  onDispose(listener: () => void): () => void {
    // Work that outlived its page still cleans up after itself.
    if (this.disposed) {
      listener();
      return () => undefined;
    }
    this.disposeListeners.add(listener);
    return () => this.disposeListeners.delete(listener);
  }

  loadData(): Promise<void> {
    return this.mode.loadData ? this.mode.loadData(this, () => this.baseLoadData()) : this.baseLoadData();
  }

  private async baseLoadData(): Promise<void> {
    this.setting.isLoading = true;
    this.redraw();
    try {
      const idGroups = await this.mode.loadCurrnetAnswerModelAllQuestions(this);
      const answers = (await this.mode.loadCurrnetAnswerRecords?.(this)) ?? new Map();
      this.startTimer();
      await this.setting.initData(answers, idGroups);
      this.topBarTitle = this.setting.currentQuestion?.chapterNodeName ?? '';
      await this.refreshBottomArea();
    } catch (error) {
      quietly('loading')(error);
    } finally {
      this.setting.isLoading = false;
      this.hasLoaded = true;
      this.redraw();
    }
  }

  private startTimer(): void {
    // A page closed while it was loading must not leave a timer behind.
    if (this._timer !== null || this.disposed) return;
    // Counts only; a tick never redraws the page.
    this._timer = setInterval(() => {
      this.setting.useTime += 1;
    }, 1000);
  }

  // ---- the question shown

  /** The current question's view, given what it needs for this drawing. */
  currentQuestionWidget(): QuestionTypeHandBaseWidget | null {
    const { currentQuestion, currentQuestionWidget } = this.setting;
    if (currentQuestion === null || currentQuestionWidget === null) return null;
    currentQuestionWidget.initData(
      currentQuestion,
      this.setting.getQuestionAnswer(),
      this.isReply,
      this.isSelectReferenceVersion,
      this.questionAnswerCallback,
    );
    // A fetched question carries no verdict; a review takes it from the record it shows.
    currentQuestionWidget.judgeResult =
      this.mode.questionVerdict?.(currentQuestion.id ?? '') ?? currentQuestion.judgeResult;
    return currentQuestionWidget;
  }

  /** Told by the question view after every tap. */
  readonly questionAnswerCallback = (_answers: QuestionsUserAnswer[]): void => {
    this.setting.saveCurrentQuestionAnswer();
    this.answerChanges.set((count) => count + 1);
    if (
      this.mode.hasAutoAdvance &&
      this.setting.currentQuestionWidget instanceof SingleChoiceQuestionWidget
    ) {
      void this.nextClick();
    }
  };

  changeQuestion(index: number): Promise<void> {
    const base = (i: number) => this.baseChangeQuestion(i);
    return this.mode.changeQuestion ? this.mode.changeQuestion(this, index, base) : base(index);
  }

  private async baseChangeQuestion(index: number): Promise<void> {
    this.setting.saveCurrentQuestionAnswer();
    await this.setting.changeQuestionIndex(index);
    this.redraw();
    void this.refreshBottomArea().catch(quietly('building the bottom bar'));
  }

  nextClick(): Promise<void> {
    if (this.setting.currentIndex < this.setting.questionCount) {
      return this.changeQuestion(this.setting.currentIndex + 1).catch(quietly('moving on'));
    }
    showToast(lastQuestionMessage);
    return Promise.resolve();
  }

  previousClick(): Promise<void> {
    if (this.setting.currentIndex > 1) {
      return this.changeQuestion(this.setting.currentIndex - 1).catch(quietly('moving back'));
    }
    showToast(firstQuestionMessage);
    return Promise.resolve();
  }

  /** A horizontal swipe over the question, by the velocity it ended with. */
  swipeEnded(velocityX: number): Promise<void> {
    const direction = swipeDirection(velocityX);
    if (direction === 'previous') return this.previousClick();
    if (direction === 'next') return this.nextClick();
    return Promise.resolve();
  }

  /** Rebuilds the bottom bar from the mode's buttons. A failing button leaves the ones built before it. */
  refreshBottomArea(): Promise<void> {
    const run = this.bottomAreaQueue.then(async () => {
      this.buttons = [];
      await new Promise((resolve) => setTimeout(resolve, bottomAreaPauseMs));
      try {
        await this.mode.buildBottomButtons?.(this);
      } finally {
        this.redraw();
      }
    });
    this.bottomAreaQueue = run.catch(() => undefined);
    return run;
  }

  // ---- handing in and leaving

  async saveSubmit(): Promise<void> {
    this.setting.saveCurrentQuestionAnswer();
    await this.mode.saveSubmit?.(this);
  }

  /** Leaving by the back button or gesture; the paper asks first and offers to hand in. */
  async _onWillpop(): Promise<void> {
    // Leaving now would put the report over whatever page comes next.
    if (this.isHandingIn) return;
    // Nothing loaded is nothing to hand in: the question would only offer a hand-in that cannot work.
    if (!this.isConfirmExit || this.setting.questionCount === 0) {
      this.leave();
      return;
    }
    // Back closes what lies over the page first, as Android's back does, so dialogs never stack.
    const open = confirmDialogs.getDialogs();
    if (open.length > 0) {
      open[open.length - 1].onDismiss();
      return;
    }
    if (questionSheetPresenter.getSheet() !== null) {
      closeQuestionSheet();
      return;
    }
    const dialog = modalConfirmDialog({
      leftLabel: '直接退出',
      rightLabel: '交卷保存',
      message: '直接退出将不会保存答题记录?',
      leftAction: (close) => {
        close(true);
        this.leave();
      },
      rightAction: (close) => {
        close(true);
        void this.saveSubmit().catch(quietly('handing in'));
      },
    });
    await dialog;
  }

  /** Closes this page with the result true; modes close through it so that the back guard lets them pass. */
  leave(): void {
    this.isLeaving = true;
    this.closePage(true);
  }

  replaceWith(path: string): void {
    // Replacing the top page after this one has gone would replace somebody else's page.
    if (this.disposed) return;
    this.isLeaving = true;
    this.replacePage(path).catch(quietly(`opening ${path}`));
  }
}

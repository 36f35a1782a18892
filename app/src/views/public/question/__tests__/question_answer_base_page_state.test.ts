import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { confirmDialogs, modalConfirmDialog } from '@/infrastructure/overlays/confirm_dialog';
import { onToast } from '@/infrastructure/overlays/toast';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import type { AnswerBottomButtonList } from '../components/bottom_bar_model';
import { countingFetcher, entry, fixtureMode, singlesThenMultiples } from '../__fixtures__/answering_fixture';
import { QuestionAnswerBasePageState, swipeDirection } from '../question_answer_base_page_state';
import type { QuestionAnswerMode } from '../question_answer_mode';
import type { QuestionIdGroups } from '../question_answer_setting';

const button = (label: string, sort: number): AnswerBottomButtonList => ({
  sort,
  label,
  onTap: () => undefined,
  icon: null,
  isConvex: false,
  isShow: true,
});

/** A page state over the fixture bank, loaded; `closed` records what the page was closed with. */
async function loadedPage(mode: QuestionAnswerMode, fetcher = countingFetcher()) {
  const closed: boolean[] = [];
  const state = new QuestionAnswerBasePageState(mode, {
    getquestionInfo: fetcher.fetch,
    closePage: (result) => closed.push(result),
  });
  pages.push(state);
  state.initState();
  await waitUntil(() => state.hasLoaded);
  return { state, closed, fetcher };
}

async function waitUntil(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

/** Taps an option of the current question through its view, as the screen does. */
function tapOption(state: QuestionAnswerBasePageState, index: number) {
  const widget = state.currentQuestionWidget()!;
  widget.optionItemClick(widget.questionModel.questionOptions![index]);
}

const pages: QuestionAnswerBasePageState[] = [];
let toasts: string[] = [];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((message) => toasts.push(message));
  // The quiet failures still reach the debug console; keep the test output readable.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  stopToasts();
  pages.splice(0).forEach((page) => page.dispose());
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('loads ids, earlier answers, the first question, its chapter and the buttons', async () => {
    const earlier = new Map([['s1', [new QuestionsUserAnswer('s1-o2', '选项s1-2')]]]);
    const { state } = await loadedPage(
      fixtureMode(singlesThenMultiples, {
        loadCurrnetAnswerRecords: async () => earlier,
        buildBottomButtons: (page) => void page.buttons.push(button('题卡', 3)),
      }),
    );
    expect(state.setting.isLoading).toBe(false);
    expect(state.setting.currentQuestion?.id).toBe('s1');
    expect(state.topBarTitle).toBe('第一章 市场需求');
    expect(state.buttons.map((b) => b.label)).toEqual(['题卡']);
    expect(state.currentQuestionWidget()?.answers).toBe(earlier.get('s1'));
  });

  it.each<[string, () => QuestionIdGroups | Promise<QuestionIdGroups>]>([
    ['the ids fail', () => Promise.reject(new Error('network'))],
    ['there are no questions', () => new Map()],
    [
      'the first question has no view',
      () => new Map([[QuestionTypeEnum.fillIn, [entry('f1', QuestionTypeEnum.fillIn)]]]),
    ],
  ])('ends quietly with nothing to show when %s', async (_name, groups) => {
    const { state } = await loadedPage(fixtureMode(groups));
    expect(state.setting.isLoading).toBe(false);
    expect(state.currentQuestionWidget()).toBeNull();
  });

  it('counts seconds from loading on, without redrawing, until the page closes', async () => {
    jest.useFakeTimers();
    try {
      const state = new QuestionAnswerBasePageState(fixtureMode(singlesThenMultiples), {
        getquestionInfo: countingFetcher().fetch,
      });
      state.initState();
      await jest.advanceTimersByTimeAsync(100);
      expect(state.hasLoaded).toBe(true);
      const redraws = jest.fn();
      state.subscribe(redraws);
      await jest.advanceTimersByTimeAsync(3000);
      expect(state.setting.useTime).toBe(3);
      expect(redraws).not.toHaveBeenCalled();
      state.dispose();
      await jest.advanceTimersByTimeAsync(3000);
      expect(state.setting.useTime).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('moving', () => {
  it('stops at both ends with a toast', async () => {
    const { state } = await loadedPage(fixtureMode(singlesThenMultiples));
    await state.previousClick();
    expect(toasts).toEqual(['已经是第一题了']);
    for (let i = 0; i < 4; i++) await state.nextClick();
    await state.nextClick();
    expect([state.setting.currentIndex, toasts]).toEqual([5, ['已经是第一题了', '已经是最后一题了']]);
  });

  it.each([
    [120, 'previous'],
    [-80, 'next'],
    [0, null],
  ])('a swipe ending at velocity %d goes to %s', (velocity, direction) => {
    expect(swipeDirection(velocity)).toBe(direction);
  });

  it('saves the answer before every move', async () => {
    const { state } = await loadedPage(fixtureMode(singlesThenMultiples));
    await state.changeQuestion(4);
    const widget = state.currentQuestionWidget()!;
    // Edited without the view's callback: only the move saves it.
    widget.answers.push(new QuestionsUserAnswer('m1-o0', '选项m1-0'));
    await state.swipeEnded(-300);
    expect(state.setting.currentQuestion?.id).toBe('m2');
    expect(state.setting.userAnswers.get('m1')?.map((a) => a.id)).toEqual(['m1-o0']);
  });

  it('rebuilds the bar once per move even when moves overlap', async () => {
    const { state } = await loadedPage(
      fixtureMode(singlesThenMultiples, {
        buildBottomButtons: async (page) => {
          page.buttons.push(button('previous', -1));
          await new Promise((resolve) => setTimeout(resolve, 10));
          page.buttons.push(button('next', 1));
        },
      }),
    );
    await Promise.all([state.nextClick(), state.nextClick()]);
    await state.refreshBottomArea();
    expect(state.buttons.map((b) => b.label)).toEqual(['previous', 'next']);
  });

  it.each([
    ['a single choice with auto-advance moves on', true, 0, 2],
    ['a single choice without it stays', false, 0, 1],
    ['a true-or-false answer stays', true, 5, 5],
  ])('%s', async (_name, hasAutoAdvance, startAt, expectedIndex) => {
    const groups: QuestionIdGroups = new Map([
      [QuestionTypeEnum.single, [entry('s1', QuestionTypeEnum.single), entry('s2', QuestionTypeEnum.single)]],
      [
        QuestionTypeEnum.multiple,
        [entry('m1', QuestionTypeEnum.multiple), entry('m2', QuestionTypeEnum.multiple)],
      ],
      [
        QuestionTypeEnum.trueOrfalse,
        [entry('t1', QuestionTypeEnum.trueOrfalse), entry('s3', QuestionTypeEnum.single)],
      ],
    ]);
    const { state } = await loadedPage(fixtureMode(() => groups, { hasAutoAdvance }));
    if (startAt > 0) await state.changeQuestion(startAt);
    tapOption(state, 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.setting.currentIndex).toBe(expectedIndex);
    expect(state.setting.answerCount).toBe(1);
  });

  it('lets a mode wrap the change of question', async () => {
    const written: number[] = [];
    const { state } = await loadedPage(
      fixtureMode(singlesThenMultiples, {
        changeQuestion: async (page, index, base) => {
          await base(index);
          written.push(page.setting.currentIndex);
        },
      }),
    );
    await state.nextClick();
    expect(written).toEqual([2]);
  });
});

describe('leaving', () => {
  afterEach(() => confirmDialogs.getDialogs().forEach((d) => d.onDismiss()));

  it('closes at once with true when the mode does not ask', async () => {
    const { state, closed } = await loadedPage(fixtureMode(singlesThenMultiples));
    await state._onWillpop();
    expect(closed).toEqual([true]);
  });

  it.each([
    ['直接退出 leaves without handing in', 'left', [true], 0],
    ['交卷保存 hands in and stays for the hand-in to decide', 'right', [], 1],
  ])('asks first when the mode says so: %s', async (_name, side, expectedClosed, handIns) => {
    const saveSubmit = jest.fn(async () => undefined);
    const { state, closed } = await loadedPage(
      fixtureMode(singlesThenMultiples, { isConfirmExit: true, saveSubmit }),
    );
    const leaving = state._onWillpop();
    const [dialog] = confirmDialogs.getDialogs();
    expect([dialog.leftLabel, dialog.rightLabel, dialog.message]).toEqual([
      '直接退出',
      '交卷保存',
      '直接退出将不会保存答题记录?',
    ]);
    if (side === 'left') dialog.onLeft();
    else dialog.onRight();
    await leaving;
    expect(closed).toEqual(expectedClosed);
    expect(saveSubmit).toHaveBeenCalledTimes(handIns);
    expect(confirmDialogs.getDialogs()).toHaveLength(0);
  });

  it('back over an open dialog closes it instead of stacking another, and asks again after', async () => {
    const { state, closed } = await loadedPage(fixtureMode(singlesThenMultiples, { isConfirmExit: true }));
    void state._onWillpop();
    void state._onWillpop();
    expect(confirmDialogs.getDialogs()).toHaveLength(0);
    // The hand-in's own question is closed the same way: "直接退出" never lies under it.
    const handIn = modalConfirmDialog({
      leftLabel: '确认提交',
      rightLabel: '继续答题',
      leftAction: () => undefined,
      rightAction: () => undefined,
    });
    await state._onWillpop();
    await expect(handIn).resolves.toBe(false);
    expect(confirmDialogs.getDialogs()).toHaveLength(0);
    void state._onWillpop();
    expect(confirmDialogs.getDialogs().map((d) => d.leftLabel)).toEqual(['直接退出']);
    expect(closed).toEqual([]);
  });
});

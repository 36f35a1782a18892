/*
 * Checks the button sets against a loaded page state, without rendering the page. The bar is read
 * through the same layout function the screen uses, and a tap calls the button's handler directly.
 * Because handlers return before their work is done, the tests wait for the caption, index or
 * rebuild they depend on. Every page made is recorded so that it can be disposed after its test.
 */
import { render, screen } from '@testing-library/react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { onToast } from '@/infrastructure/overlays/toast';
import { RecordQuestions } from '@/models/answer_records/record_questions';
import type { QuestionAnswerBasePageState } from '../../../question_answer_base_page_state';
import { questionSheetPresenter } from '../../question_sheet/question_sheet_presenter';
import { QuestionCardButtonConfig } from '../bottom_button_configs';
import { drawnBar, pageWith, tap, waitUntil } from '../__fixtures__/button_fixture';
import { questionSheetGroups } from '../QuestionCardButtonModel';
import { questionBottomButtonSets } from '../question_bottom_buttons';

const { hasReplyed, missing, correct, wrong, lack, nullValue } = ResultTypeEnum;

let pages: QuestionAnswerBasePageState[] = [];
async function page(...args: Parameters<typeof pageWith>) {
  const state = await pageWith(...args);
  pages.push(state);
  return state;
}
// The sheet presenter is shared by all tests, so a sheet left open would still be there in the
// next one.
afterEach(() => {
  for (const state of pages) state.dispose();
  pages = [];
  questionSheetPresenter.getSheet()?.close();
});

/** Waits for the bar rebuild a change of question started: rebuilds run one after another. */
const rebuilt = (state: QuestionAnswerBasePageState) => state.refreshBottomArea();

/**
 * Answers through the current question's widget, as a press on the option would. The index counts
 * from 0, and the question shown must already be loaded with its options.
 */
function tapOption(state: QuestionAnswerBasePageState, index: number) {
  const widget = state.currentQuestionWidget()!;
  widget.optionItemClick(widget.questionModel.questionOptions![index]);
}

describe('the bar of each answering screen', () => {
  // The sets are passed as factories and called inside the test, so each case gets buttons of its
  // own.
  it.each([
    ['chapter practice', questionBottomButtonSets.chapterPractice],
    ['the paper exam', questionBottomButtonSets.paperExam],
    ['clearing wrong questions', questionBottomButtonSets.wrongQuestionClearing],
  ])('%s: previous, mark, the raised answer sheet, answer, next', async (_screen, set) => {
    const state = await page(set());
    // The caret marks the raised button: five are shown, an odd number, and the answer sheet is
    // the convex one.
    expect(drawnBar(state)).toEqual({ kind: 'convex', items: ['上一题', '标记', '^题卡', '答案', '下一题'] });
  });

  it('keeps the arrows at the ends and draws a plain row when the shown buttons are even', async () => {
    const buttons = questionBottomButtonSets.chapterPractice();
    const state = await page(buttons);
    // Built in reverse: the bar still sorts them.
    state.buttons.reverse();
    expect(drawnBar(state).items).toEqual(['上一题', '标记', '^题卡', '答案', '下一题']);
    // Four buttons have no middle, so the answer sheet loses its raised place although it is still
    // marked convex.
    state.buttons = state.buttons.filter((b) => b.label !== '标记');
    expect(drawnBar(state)).toEqual({ kind: 'row', items: ['上一题', '题卡', '答案', '下一题'] });
  });
});

describe('the mark button', () => {
  it('marks the question shown, at once in the bar, in the sheet and in the hand-in', async () => {
    const state = await page(questionBottomButtonSets.chapterPractice());
    await state.changeQuestion(2);
    // Until the rebuild is done, the mark button still holds question 1 and a tap would flag that
    // one.
    await rebuilt(state);

    tap(state, '标记');
    // The flag is set at once, but the new caption comes only with the rebuilt bar.
    await waitUntil(() => drawnBar(state).items.includes('已标记'));

    // Built by hand over the same setting, because the sheet reads its marks from the cached
    // questions and not from the bar.
    const config = new QuestionCardButtonConfig(state.setting, {
      isReplying: true,
      isShowSubmit: true,
      isShowUseTime: true,
      recordQuestions: null,
    });
    expect(questionSheetGroups(config)[0].items.map((i) => i.isMark)).toEqual([false, true, false]);
    // The hand-in must carry the same flag, since marking by itself sends nothing to the server.
    const handIn = await state.setting.generateUserAnswerData();
    expect(handIn[0].userAnswerQuestions.map((q) => q.whetherMark)).toEqual([false, true, false]);

    tap(state, '已标记');
    await waitUntil(() => drawnBar(state).items.includes('标记'));
  });
});

describe('the answer sheet', () => {
  it('opens at the question shown with answered and unanswered cells, and a cell tap moves there', async () => {
    const state = await page(questionBottomButtonSets.chapterPractice());
    state.setting.useTime = 59;
    await state.changeQuestion(2);
    tapOption(state, 1);
    await state.changeQuestion(3);
    await rebuilt(state);

    // The handler reaches the presenter without awaiting anything, so the sheet can be read right
    // after the tap.
    tap(state, '题卡');
    const sheet = questionSheetPresenter.getSheet()!;
    expect(sheet.content).toMatchObject({
      currentIndex: 3,
      isReplying: true,
      isShowSubmit: true,
      isShowUseTime: true,
      useTime: 59,
    });
    // Only question 2 was answered; having visited questions 1 and 3 does not count as a reply.
    expect(sheet.content.groups.map((g) => [g.title, g.items.map((i) => i.state)])).toEqual([
      ['单选题', [missing, hasReplyed, missing]],
      ['多选题', [missing, missing]],
    ]);

    // The position decides where to go and the id is ignored: 5 is the second multiple choice
    // after three single ones.
    sheet.content.onItemTap('m2', 5);
    expect(questionSheetPresenter.getSheet()).toBeNull();
    await waitUntil(() => state.setting.currentIndex === 5);
    expect(state.setting.currentQuestion?.id).toBe('m2');
  });

  it("shows a record's verdicts by question id when not answering", async () => {
    const state = await page(questionBottomButtonSets.chapterPractice());
    // Only the id and the verdict matter to the sheet; the other values are fillers.
    const record = (id: string, judge: ResultTypeEnum) =>
      new RecordQuestions(id, 0, judge, null, QuestionTypeEnum.single.id, null, null);
    const config = new QuestionCardButtonConfig(state.setting, {
      isReplying: false,
      isShowSubmit: false,
      isShowUseTime: false,
      // Not in attempt order, and m2 missing from the record.
      recordQuestions: [
        record('m1', lack),
        record('s2', wrong),
        record('s1', correct),
        record('s3', correct),
      ],
    });
    // The cells follow the attempt's order, not the record's, and m2 falls back to the null value.
    expect(questionSheetGroups(config).map((g) => g.items.map((i) => i.state))).toEqual([
      [correct, wrong, correct],
      [lack, nullValue],
    ]);
  });
});

describe('the answer button', () => {
  it('opens and closes the verdict and analysis in chapter practice; moving on closes it', async () => {
    const state = await page(questionBottomButtonSets.chapterPractice());
    // Asks afresh on each call, since nothing here redraws when the state does.
    const area = () => state.mode.buildQuestionAnswerResult!(state);
    expect(area()).toBeNull();

    tap(state, '答案');
    render(<>{area()}</>);
    // No option was chosen, and an empty answer gets the verdict for a wrong one.
    expect(screen.getByText('回答错误')).toBeTruthy();
    expect(screen.getByText('本题纠错')).toBeTruthy();
    tap(state, '答案');
    expect(area()).toBeNull();

    tap(state, '答案');
    expect(area()).not.toBeNull();
    // Moves on while the area is open; the old question's answer must not carry over, even after
    // the bar is rebuilt.
    await state.nextClick();
    await rebuilt(state);
    expect(area()).toBeNull();
  });

  it('in the paper exam only says to hand in first', async () => {
    const toasts: string[] = [];
    const stop = onToast((message) => toasts.push(message));
    try {
      const state = await page(questionBottomButtonSets.paperExam());
      tap(state, '答案');
      // The screen's own tap replaces the usual one, so the area's open flag is never flipped.
      expect(toasts).toEqual(['请交卷后查看答案']);
      expect(state.mode.buildQuestionAnswerResult!(state)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive the test.
      stop();
    }
  });

  it('does nothing in clearing wrong questions, where the answer stays closed', async () => {
    const state = await page(questionBottomButtonSets.wrongQuestionClearing());
    tap(state, '答案');
    expect(state.mode.buildQuestionAnswerResult!(state)).toBeNull();
  });
});

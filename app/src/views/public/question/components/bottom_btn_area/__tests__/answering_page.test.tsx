/*
 * Renders the whole answering page with the chapter practice buttons and drives it by presses, to
 * check how the bar, the answer area and the sheet work together. The questions load
 * asynchronously and the bar is rebuilt after a pause, so each test first waits for the sheet
 * button and later waits out the rebuild where its result matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { countingFetcher, fixtureMode, singlesThenMultiples } from '../../../__fixtures__/answering_fixture';
import { QuestionAnswerBasePage } from '../../../QuestionAnswerBasePage';
import { QuestionSheetHost } from '../../question_sheet/QuestionSheetHost';
import { questionBottomButtonSets } from '../question_bottom_buttons';

// The answering page as a screen draws it, with the sheet's host over it.
function chapterPage() {
  // Both callbacks must come from the same set: a tap on a button of one decides what the other
  // draws under the question.
  const buttons = questionBottomButtonSets.chapterPractice();
  const mode = fixtureMode(singlesThenMultiples, {
    buildBottomButtons: buttons.buildBottomButtons,
    buildQuestionAnswerResult: buttons.buildQuestionAnswerResult,
  });
  // The sheet is drawn by its host and not by the page, so without the host there would be no
  // cells to press.
  return render(
    <View style={{ flex: 1 }}>
      <QuestionAnswerBasePage mode={mode} dependencies={{ getquestionInfo: countingFetcher().fetch }} />
      <QuestionSheetHost />
    </View>,
  );
}

describe('the bottom buttons on the answering page', () => {
  it('opens the answer area and the sheet, and jumps from the sheet to a question', async () => {
    const page = chapterPage();
    await waitFor(() => expect(screen.getByLabelText('题卡')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('答案'));
    expect(screen.getByText('参考解析')).toBeTruthy();
    expect(screen.getByLabelText('参考答案 A')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('题卡'));
    expect(screen.getByText('提交并查看结果')).toBeTruthy();
    // Cells are numbered across the groups: three single choices come first, so the fourth is the
    // first multiple choice.
    fireEvent.press(screen.getByLabelText('第4题'));
    // No wait is needed, because the cell's tap closes the sheet before it starts the move.
    expect(screen.queryByText('提交并查看结果')).toBeNull();
    // The move and the bar's rebuild (after its 50 ms pause) close the answer area again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('4/')).toBeTruthy();
    expect(screen.queryByText('参考解析')).toBeNull();

    await act(async () => page.unmount());
  });

  it('redraws the verdict and "我的答案" on every change of the answer while the area is open', async () => {
    const page = chapterPage();
    await waitFor(() => expect(screen.getByLabelText('题卡')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('题卡'));
    fireEvent.press(screen.getByLabelText('第4题'));
    await waitFor(() => expect(screen.getByText('4/')).toBeTruthy());
    // Lets the bar's rebuild finish first; one that ran after the press below would close the area
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    fireEvent.press(screen.getByLabelText('答案'));
    expect(screen.getByLabelText('参考答案 A,C')).toBeTruthy();
    // The taps add up on a question whose answer is A,C: A alone is incomplete, A,C is right, and
    // adding B makes it wrong. The letters are shown in option order, not in the order tapped.
    for (const [option, mine, verdict] of [
      ['选项m1-0', 'A', '少选'],
      ['选项m1-2', 'A,C', '回答正确'],
      ['选项m1-1', 'A,B,C', '回答错误'],
    ]) {
      await act(async () => fireEvent.press(screen.getByText(option)));
      expect(screen.getByLabelText(`我的答案 ${mine}`)).toBeTruthy();
      expect(screen.getByRole('header', { name: verdict })).toBeTruthy();
    }
    await act(async () => page.unmount());
  });

  it('closes the answer area before the next question is drawn', async () => {
    const page = chapterPage();
    await waitFor(() => expect(screen.getByLabelText('题卡')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('答案'));
    expect(screen.getByText('参考解析')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('下一题')));
    // Drawn at once, before the bar's 50 ms rebuild: no verdict or analysis of question 2.
    expect(screen.getByText('2/')).toBeTruthy();
    // The old configuration still says open here; the area is gone because it was opened for
    // question 1's id and question 2 is now current.
    expect(screen.queryByText('参考解析')).toBeNull();
    await act(async () => page.unmount());
  });
});

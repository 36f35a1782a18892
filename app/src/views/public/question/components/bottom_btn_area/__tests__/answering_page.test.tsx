import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { countingFetcher, fixtureMode, singlesThenMultiples } from '../../../__fixtures__/answering_fixture';
import { QuestionAnswerBasePage } from '../../../QuestionAnswerBasePage';
import { QuestionSheetHost } from '../../question_sheet/QuestionSheetHost';
import { questionBottomButtonSets } from '../question_bottom_buttons';

// The answering page as a screen draws it, with the sheet's host over it.
function chapterPage() {
  const buttons = questionBottomButtonSets.chapterPractice();
  const mode = fixtureMode(singlesThenMultiples, {
    buildBottomButtons: buttons.buildBottomButtons,
    buildQuestionAnswerResult: buttons.buildQuestionAnswerResult,
  });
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
    fireEvent.press(screen.getByLabelText('第4题'));
    expect(screen.queryByText('提交并查看结果')).toBeNull();
    // The move and the bar's rebuild (after its 50 ms pause) close the answer area again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('4/')).toBeTruthy();
    expect(screen.queryByText('参考解析')).toBeNull();

    await act(async () => page.unmount());
  });
});

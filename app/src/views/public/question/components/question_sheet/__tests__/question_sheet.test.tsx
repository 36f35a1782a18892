/*
 * Tests the answer sheet from outside: a host is rendered, the sheet is opened through
 * showQuestionSheet, and the promise it returns is checked after each way of closing. The time
 * formatting and the self-counting line are tested on their own. The presenter's store is shared
 * at module level, so the popup tests close any open sheet after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AnswerSheetItemMode, AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import {
  closeQuestionSheet,
  questionSheetPresenter,
  showQuestionSheet,
  type QuestionSheetContent,
} from '../question_sheet_presenter';
import { QuestionSheetHost } from '../QuestionSheetHost';
import { QuestionUsedTime } from '../QuestionUsedTime';
import { formatUsedTime } from '@/utils/dates';

describe('the elapsed time', () => {
  // Hours are not wrapped at 24 and may take three digits: 90061 = 25 × 3600 + 60 + 1 reads
  // 25:01:01.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [90061, '25:01:01'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatUsedTime(seconds)).toBe(text);
  });

  it('counts on from where it was opened and stops when closed', () => {
    // Must come before the render, so that the line's interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      const view = render(<QuestionUsedTime seconds={59} />);
      expect(screen.getByRole('timer')).toHaveTextContent('已用时间：00:00:59');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('timer')).toHaveTextContent('已用时间：00:01:00');
      view.unmount();
      // Zero pending timers shows that the unmount cleared the interval.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Builds a sheet with every optional part switched on and two questions in one group; overrides
 * are spread last, so they win.
 */
function content(overrides: Partial<QuestionSheetContent> = {}): QuestionSheetContent {
  return {
    currentIndex: 2,
    groups: [
      new AnswerSheetModel('单选题', [
        new AnswerSheetItemMode('s1', ResultTypeEnum.hasReplyed),
        new AnswerSheetItemMode('s2', ResultTypeEnum.missing),
      ]),
    ],
    isReplying: true,
    isShowSubmit: true,
    isShowUseTime: true,
    useTime: 3725,
    onSubmit: jest.fn(),
    onItemTap: jest.fn(),
    ...overrides,
  };
}

describe('the answer sheet popup', () => {
  // Wrapped in act because closing updates the store that a mounted host draws from.
  afterEach(() => act(() => closeQuestionSheet()));

  it('shows the answering legend, the time and the hand-in, and closes with true on "收起"', async () => {
    const opened = content();
    render(<QuestionSheetHost />);
    // The placeholder resolves to undefined, so the later true can only come from the sheet's own
    // promise.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showQuestionSheet(opened);
    });

    for (const caption of ['当前', '已答', '未答']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByRole('timer')).toHaveTextContent('已用时间：01:02:05');
    fireEvent.press(screen.getByLabelText('提交并查看结果'));
    expect(opened.onSubmit).toHaveBeenCalledTimes(1);
    // The hand-in decides what follows; the sheet stays open meanwhile.
    expect(screen.getByLabelText('第2题')).toBeTruthy();
    // The tap hands over the item's id and the number 1, matching the label of the first question.
    fireEvent.press(screen.getByLabelText('第1题'));
    expect(opened.onItemTap).toHaveBeenCalledWith('s1', 1);

    fireEvent.press(screen.getByLabelText('收起'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByLabelText('第1题')).toBeNull();
  });

  it('leaves out the time and the hand-in when the screen does not offer them', () => {
    render(<QuestionSheetHost />);
    act(
      () => void showQuestionSheet(content({ isShowSubmit: false, isShowUseTime: false, isReplying: false })),
    );
    // Queries that return null are used here, since the getBy forms throw when nothing matches.
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByText('提交并查看结果')).toBeNull();
    // This caption belongs to the legend shown when isReplying is false.
    expect(screen.getByText('少选')).toBeTruthy();
  });

  it('is drawn once however many hosts are mounted', async () => {
    render(
      <>
        <QuestionSheetHost />
        <QuestionSheetHost />
      </>,
    );
    // Starts as true, the opposite of what is expected, so a result that was never assigned would
    // fail the test.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showQuestionSheet(content());
    });
    // Both hosts are registered, but only the first in the list draws, hence exactly one match.
    expect(screen.getAllByLabelText('第1题')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('关闭答题卡'));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes without a result when the page holding its host goes away', async () => {
    const view = render(<QuestionSheetHost />);
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showQuestionSheet(content());
    });
    // Removing the last host closes the sheet, which settles the promise instead of leaving its
    // caller waiting.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
    expect(questionSheetPresenter.getSheet()).toBeNull();
  });
});

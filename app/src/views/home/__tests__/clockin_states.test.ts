import { AnswerRecord } from '@/models/answer_records/answer_record';
import { SubjectModel } from '@/models/subjects/subject_model';
import { paths } from '@/routers/paths';
import { ClockInCompletedPageState } from '../clockin/clock_in_completed_state';
import {
  ClockinCalendarPageState,
  type ClockinCalendarDependencies,
} from '../clockin/clockin_calendar_state';

/** A promise the test settles when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the clock-in button', () => {
  const today = new Date(2026, 2, 12, 9, 30);

  function calendar(
    getDailyQuestionIds: ClockinCalendarDependencies['dailyQuestions']['getDailyQuestionIds'],
  ) {
    const opened: string[] = [];
    const state = new ClockinCalendarPageState({
      now: () => today,
      subjects: { getCurrentActionSubject: async () => new SubjectModel({ id: 's1', name: '经济基础知识' }) },
      records: { getPunchInRecordList: async () => [], getPunchInRankingRatio: async () => 0 },
      dailyQuestions: { getDailyQuestionIds },
      showToast: (message) => opened.push(`toast ${message}`),
      navigateTo: async (path) => opened.push(path),
    });
    return { state, opened };
  }

  test('a second tap while the daily question is being fetched opens nothing more', async () => {
    const ids = deferred<string[]>();
    const fetch = jest.fn(() => ids.promise);
    const { state, opened } = calendar(fetch);

    const first = state.pressButton();
    const second = state.pressButton();
    await second;
    expect(state.get().busy).toBe(true);
    ids.resolve(['d1']);
    await first;

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['/questions/QuestionEveryDayOnce/d1/2026-03-12']);
    expect(state.get().busy).toBe(false);
  });

  test('a failed fetch frees the button for the next tap', async () => {
    const fetch = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(['d2']);
    const { state, opened } = calendar(fetch);

    await expect(state.pressButton()).resolves.toBeUndefined();
    expect(state.get().busy).toBe(false);
    await state.pressButton();
    expect(opened).toEqual(['/questions/QuestionEveryDayOnce/d2/2026-03-12']);
  });
});

describe('"打卡完成"', () => {
  test("shows the result just handed in, and its analysis takes the page's place", async () => {
    const record = new AnswerRecord('每日一题', 30, 1, 0, 1, 1, 0, 1, []);
    const navigateTo = jest.fn(async () => undefined);
    const state = new ClockInCompletedPageState({
      questions: { getSubmitQuestionRes: async () => record },
      navigateTo,
    });
    expect(state.get().result).toBeNull();

    state.load();
    await expect(state.get().result).resolves.toBe(record);

    state.openAnalysis();
    expect(navigateTo).toHaveBeenCalledWith(paths.questionCheckAnswer.build('', ''), { replace: true });
  });
});

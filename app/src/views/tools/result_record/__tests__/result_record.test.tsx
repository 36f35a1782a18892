import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { onToast } from '@/infrastructure/overlays/toast';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { DevelopmentWechatLayer } from '@/infrastructure/wechat/development_wechat_layer';
import type { WechatLaunchMiniProgramRequest } from '@/infrastructure/wechat/wechat_layer';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { AnswerRecord } from '@/models/answer_records/answer_record';
import { RecordQuestions } from '@/models/answer_records/record_questions';
import { StudentModel } from '@/models/students/student_model';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { QuestionService } from '@/services/question_service';
import { StudentService } from '@/services/student_service';
import { ResultRecordPage } from '../ResultRecordPage';
import { isPass, resultRecordTexts } from '../result_record_stat_model';

const { correct, missing, wrong, lack } = ResultTypeEnum;

function record({
  userScore = 0,
  passingScore = 0,
  totalScore = 0,
  elapsedTime = 0 as number | null,
  questionCount = 0 as number | null,
  correctCount = 0 as number | null,
  lackCount = 0 as number | null,
  verdicts = [] as ResultTypeEnum[],
} = {}): AnswerRecord {
  const questions = verdicts.map(
    (verdict, i) =>
      new RecordQuestions(`q${i + 1}`, 0, verdict, null, QuestionTypeEnum.single.id, null, null),
  );
  return new AnswerRecord(
    '第一章',
    elapsedTime,
    userScore,
    passingScore,
    totalScore,
    questionCount,
    lackCount,
    correctCount,
    questions,
  );
}

describe('what a report says', () => {
  it.each([
    [
      'a paper half a point short',
      record({ userScore: 59.5, passingScore: 60, totalScore: 100 }),
      true,
      false,
      { value: '59.5', suffix: '/100', caption: '分数' },
      '您未达到合格线（60）',
    ],
    [
      'a paper exactly on the pass mark',
      record({ userScore: 84, passingScore: 84, totalScore: 140 }),
      true,
      true,
      { value: '84', suffix: '/140', caption: '分数' },
      '您已达到合格线（84）',
    ],
    [
      'a practice with 6 of 10 right',
      record({ questionCount: 10, correctCount: 6 }),
      false,
      true,
      { value: '60', suffix: '%', caption: '正确率' },
      '答对题数 / 总题数',
    ],
    [
      'a practice with 5 of 9 right',
      record({ questionCount: 9, correctCount: 5 }),
      false,
      false,
      { value: '56', suffix: '%', caption: '正确率' },
      '答对题数 / 总题数',
    ],
    [
      'a practice without counts',
      record({ questionCount: null, correctCount: null }),
      false,
      false,
      { value: '0', suffix: '%', caption: '正确率' },
      '答对题数 / 总题数',
    ],
  ])('%s', (_case, given, isPaper, passes, centre, passLine) => {
    expect(isPass(given, isPaper)).toBe(passes);
    expect(resultRecordTexts(given, isPaper)).toMatchObject({ centre, passLine });
  });

  it.each([
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [25 * 3600, '25:00:00'],
    [null, '00:00:00'],
  ])('shows %p seconds as %s', (elapsedTime, text) => {
    expect(resultRecordTexts(record({ elapsedTime }), false).elapsedTime).toBe(text);
  });
});

describe('ResultRecordPage', () => {
  let toasts: string[] = [];
  let stopToasts: () => void = () => undefined;
  const navigateTo = jest.fn(async (_path: string) => undefined);
  const pop = jest.fn();

  beforeEach(async () => {
    resetApplicationForTesting();
    Application.router = { navigateTo, pop } as unknown as AppRouter;
    navigateTo.mockClear();
    pop.mockClear();
    resetKeyValueStoreForTests();
    await (await getKeyValueStore()).clear();
    toasts = [];
    stopToasts = onToast((message) => toasts.push(message));
  });

  afterEach(() => {
    stopToasts();
    WechatService.useLayerForTesting(undefined);
  });

  async function showReport(stored: AnswerRecord | null, isPaper: string) {
    if (stored !== null) await QuestionService.setSubmitQuestionRes(stored);
    render(<ResultRecordPage recordId="" isPaper={isPaper} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('reports the paper just handed in, failing by half a point, with its answer sheet', async () => {
    await showReport(
      record({
        userScore: 59.5,
        passingScore: 60,
        totalScore: 100,
        elapsedTime: 59,
        questionCount: 3,
        correctCount: 1,
        lackCount: 1,
        verdicts: [correct, lack, wrong],
      }),
      '1',
    );
    expect(screen.getByText('试卷报告')).toBeTruthy();
    expect(screen.getByText('答题用时: 00:00:59')).toBeTruthy();
    expect(screen.getByTestId('result-centre-value')).toHaveTextContent('59.5');
    expect(screen.getByTestId('result-pass-line')).toHaveTextContent('您未达到合格线（60）');
    expect(screen.getByTestId('result-ring-fail')).toBeTruthy();
    expect(screen.getByText('答题卡')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '第2题' }));
    expect(navigateTo).toHaveBeenLastCalledWith('/questions/QuestionCheckAnswer//2');

    fireEvent.press(screen.getByRole('button', { name: '全部解析' }));
    expect(navigateTo).toHaveBeenLastCalledWith('/questions/QuestionCheckAnswer//');
    fireEvent.press(screen.getByRole('button', { name: '错题解析' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigateTo).toHaveBeenLastCalledWith('/questions/QuestionAnswerWrongAnalysis//');
  });

  it('reports a passed practice, and says so when it has no wrong question', async () => {
    await showReport(
      record({ questionCount: 10, correctCount: 6, verdicts: [correct, missing, correct] }),
      '0',
    );
    expect(screen.getByText('练习报告')).toBeTruthy();
    expect(screen.getByTestId('result-centre-value')).toHaveTextContent('60');
    expect(screen.getByTestId('result-ring-pass')).toBeTruthy();

    const shown = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByRole('button', { name: '错题解析' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toasts).toEqual(['本次练习暂无错题']);
    // Centred on the page: from the top, half the window's height down.
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ text1: '本次练习暂无错题', position: 'top', topOffset: expect.any(Number) }),
    );
    expect(shown.mock.calls[0][0].topOffset).toBeGreaterThan(100);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('says the report cannot be had when nothing is kept, and leads back', async () => {
    await showReport(null, '0');
    expect(screen.getByText('未能获取本次答题报告')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(pop).toHaveBeenCalled();
  });

  describe('"一键领取"', () => {
    let launches: WechatLaunchMiniProgramRequest[];

    beforeEach(() => {
      launches = [];
      const layer = new DevelopmentWechatLayer();
      layer.launchMiniProgram = async (request) => {
        launches.push(request);
      };
      WechatService.useLayerForTesting(layer);
    });

    it.each([
      [
        'opens the study advice for the student',
        { tenantId: 't1', subjectId: 's1' },
        ['pages/codePage/codePage?tenantId=t1&subjectId=s1&type=answerResults'],
      ],
      ['does nothing for a student without a subject', { tenantId: 't1', subjectId: null }, []],
    ])('%s', async (_case, student, paths) => {
      await StudentService.setStudentToLocation(
        new StudentModel({ ...student, isFirst: StudentFirst.no, studyBase: StudentBaseItem.someBase }),
      );
      await showReport(record(), '0');
      fireEvent.press(screen.getByRole('button', { name: '一键领取提分攻略与学习建议' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(launches.map((l) => l.path)).toEqual(paths);
    });
  });
});

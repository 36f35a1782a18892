import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AnswerSheetItemMode, AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import { RecordQuestions } from '@/models/answer_records/record_questions';
import { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { Routes } from '@/routers/routes';
import { darkTokens, lightTokens } from '@/themes/tokens';
import { answerSheetCellColours } from '../answer_sheet_colours';
import { AnswerRecordSheet } from '../AnswerRecordSheet';
import { AnswerSheetBody } from '../AnswerSheetBody';

const { correct, wrong, lack, missing, hasReplyed, nullValue, more } = ResultTypeEnum;
const light = lightTokens;
const dark = darkTokens;

describe('cell colours', () => {
  it.each([
    ['current and unanswered', missing, true, light, '#006ECD', '#FFFFFF', '#006ECD'],
    ['current and answered', hasReplyed, true, dark, '#006ECD', '#FFFFFF', null],
    ['right', correct, false, light, '#EBF7EE', '#53CA85', null],
    ['right', correct, false, dark, '#5EB281', '#FFFFFF', null],
    ['answered', hasReplyed, false, light, '#EBF7EE', '#53CA85', null],
    ['wrong', wrong, false, light, '#FFE9E9', '#EC6668', null],
    ['wrong', wrong, false, dark, '#ECA3A4', '#FFFFFF', null],
    ['too few chosen', lack, false, light, '#B8B8B8', '#FFFFFF', null],
    ['too few chosen', lack, false, dark, '#B8B8B8', '#FFFFFF', null],
    ['unanswered', missing, false, light, '#FFFFFF', '#333333', '#CCCCCC'],
    ['unanswered', missing, false, dark, '#2A2A2E', '#DDDDDD', '#6E6E6E'],
    ['without a verdict', nullValue, false, dark, '#1E1E1E', '#CCCCCC', null],
    ['of another verdict', more, false, light, '#FFFFFF', '#333333', null],
  ])('a cell %s (%s) in %s mode', (_case, state, isCurrent, theme, fill, number, border) => {
    expect(answerSheetCellColours(state, isCurrent, theme)).toEqual({ fill, number, border });
  });
});

function sheet(...groups: [string, ResultTypeEnum[], number[]?][]): AnswerSheetModel[] {
  let n = 0;
  return groups.map(
    ([title, states, marked = []]) =>
      new AnswerSheetModel(
        title,
        states.map((state, i) => new AnswerSheetItemMode(`q${++n}`, state, marked.includes(i))),
      ),
  );
}

describe('the grid', () => {
  it('numbers cells across the groups and hands a tap the id and number', () => {
    const onItemTap = jest.fn();
    const groups = sheet(['单选题', [correct, wrong]], ['多选题', [lack, missing, correct]]);
    render(<AnswerSheetBody currentIndex={-1} groups={groups} onItemTap={onItemTap} />);

    const titles = screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles).toEqual(['单选题', '多选题']);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '第1题',
      '第2题',
      '第3题',
      '第4题',
      '第5题',
    ]);
    fireEvent.press(screen.getByLabelText('第4题'));
    expect(onItemTap).toHaveBeenCalledWith('q4', 4);
  });

  it('flags marked cells and draws numbers from 100 on smaller', () => {
    const many = sheet(['单选题', Array.from({ length: 101 }, () => correct), [1, 100]]);
    render(<AnswerSheetBody currentIndex={99} groups={many} onItemTap={() => undefined} />);

    expect(screen.getByTestId('answer-sheet-mark-2')).toBeTruthy();
    expect(screen.getByTestId('answer-sheet-mark-101')).toBeTruthy();
    expect(screen.queryByTestId('answer-sheet-mark-1')).toBeNull();
    expect(within(screen.getByTestId('answer-sheet-cell-99')).getByText('99')).toHaveStyle({
      fontSize: 13,
      color: '#FFFFFF',
    });
    expect(within(screen.getByTestId('answer-sheet-cell-100')).getByText('100')).toHaveStyle({
      fontSize: 12,
    });
    expect(screen.getByLabelText('第99题').props.accessibilityState).toEqual({ selected: true });
    // On the web a button cannot be "selected": the question shown is the sheet's current one.
    expect(screen.getByLabelText('第99题').props['aria-current']).toBe('true');
    expect(screen.getByLabelText('第100题').props['aria-current']).toBeUndefined();
    expect(screen.getByLabelText('第100题').props['aria-selected']).toBeUndefined();
  });
});

describe("a record's sheet", () => {
  const { single, multiple, trueOrfalse } = QuestionTypeEnum;
  const record = (id: string, type: QuestionTypeEnum, judge: ResultTypeEnum, mark: boolean | null = null) =>
    new RecordQuestions(id, 0, judge, mark, type.id, null, null);
  // Types interleaved on purpose: the groups follow first occurrence, the cells record order.
  const questions = [
    record('a', single, correct),
    record('b', multiple, lack, true),
    record('c', single, wrong),
    record('d', trueOrfalse, missing),
    record('e', multiple, correct),
    record('f', single, correct),
    record('g', multiple, wrong),
  ];

  let navigate: jest.SpyInstance;
  beforeEach(() => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    Application.router = router;
    navigate = jest.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
  });
  afterEach(() => resetApplicationForTesting());

  it('groups by type in order of first occurrence and opens the past-record screen at a number', () => {
    render(<AnswerRecordSheet kind={2} recordId="rec-1" recordQuestions={questions} />);

    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '答题卡',
      '单选题',
      '多选题',
      '判断题',
    ]);
    // 单选题 a c f → 1 2 3; 多选题 b e g → 4 5 6; 判断题 d → 7.
    expect(within(screen.getByTestId('answer-sheet-cell-4')).getByText('4')).toHaveStyle({
      color: '#FFFFFF',
    });
    expect(screen.getByTestId('answer-sheet-mark-4')).toBeTruthy();
    for (const caption of ['正确', '错误', '少选', '未答']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByText('当前')).toBeNull();

    fireEvent.press(screen.getByLabelText('第7题'));
    const path = navigate.mock.calls[0][0];
    expect(path).toBe('/questions/QuestionCheckAnswer/rec-1/7');
    expect(Application.router.match(path)?.pattern).toBe('/questions/QuestionCheckAnswer/:recordId/:index');
  });

  it('lists questions of a missing or unknown type under a heading of their own', () => {
    const odd = [
      record('a', single, correct),
      new RecordQuestions('x', 0, wrong, null, null, null, null),
      new RecordQuestions('y', 0, correct, null, 'no-such-type', null, null),
    ];
    render(<AnswerRecordSheet kind={2} recordId="rec-1" recordQuestions={odd} />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '答题卡',
      '单选题',
      '其他题型',
    ]);
    expect(screen.getByLabelText('第3题')).toBeTruthy();
  });

  it('leaves the caption out on the clock-in page and keeps the record id empty for the last result', () => {
    render(<AnswerRecordSheet kind={3} recordId="" recordQuestions={questions.slice(0, 1)} />);
    expect(screen.queryByText('答题卡')).toBeNull();
    fireEvent.press(screen.getByLabelText('第1题'));
    expect(navigate).toHaveBeenCalledWith('/questions/QuestionCheckAnswer//1');
  });
});

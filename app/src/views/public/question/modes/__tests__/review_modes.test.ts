import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AnswerRecord } from '@/models/answer_records/answer_record';
import { QuestionOptions } from '@/models/answer_records/record_question_options';
import { RecordQuestions } from '@/models/answer_records/record_questions';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { QuestionService } from '@/services/question_service';
import { caseStemId, countingFetcher } from '../../__fixtures__/answering_fixture';
import { QuestionAnswerBasePageState } from '../../question_answer_base_page_state';
import type { QuestionAnswerMode } from '../../question_answer_mode';
import { QuestionAnswerWrongAnalysisState } from '../question_answer_wrong_modes';
import {
  dailyQuestionDayText,
  dailyQuestionTitle,
  QuestionAnswerCollectState,
  QuestionCheckAnswerState,
  QuestionEveryDayOnceState,
} from '../question_review_modes';
import { groupRecordQuestions } from '../record_review';
import { optionPrefixColors } from '../../components/question_items/option_prefix_colors';
import { lightTokens } from '@/themes/tokens';

const { single, multiple, trueOrfalse } = QuestionTypeEnum;

function recordQuestion(
  id: string,
  type: QuestionTypeEnum,
  verdict: ResultTypeEnum,
  { parentId = null, chosen = [] }: { parentId?: string | null; chosen?: number[] } = {},
) {
  const options = chosen.map((i) => new QuestionOptions(`${id}-o${i}`, `选项${id}-${i}`));
  return new RecordQuestions(id, 0, verdict, false, type.id, parentId, options);
}

/** Keeps a record as the result of the last hand-in, which the screens read when their id is empty. */
async function keepLastResult(questions: RecordQuestions[]) {
  const record = new AnswerRecord('第一章', 10, 0, 0, 0, questions.length, 0, 0, questions);
  await QuestionService.setSubmitQuestionRes(record);
}

const pages: QuestionAnswerBasePageState[] = [];

async function loadedPage(mode: QuestionAnswerMode) {
  const fetcher = countingFetcher();
  const state = new QuestionAnswerBasePageState(mode, {
    getquestionInfo: fetcher.fetch,
    closePage: () => undefined,
  });
  pages.push(state);
  state.initState();
  for (let i = 0; i < 200 && !state.hasLoaded; i++) await new Promise((r) => setTimeout(r, 5));
  expect(state.hasLoaded).toBe(true);
  return state;
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  (await getKeyValueStore()).remove(StoreKeys.submitQuestionRes);
});
afterEach(() => {
  pages.splice(0).forEach((page) => page.dispose());
  jest.restoreAllMocks();
});

describe('the wrong-question analysis', () => {
  it.each([
    [ResultTypeEnum.correct, false],
    [ResultTypeEnum.missing, false],
    [ResultTypeEnum.wrong, true],
    [ResultTypeEnum.lack, true],
    [ResultTypeEnum.more, true],
    [ResultTypeEnum.nullValue, true],
  ])('a question judged %s is kept: %s', async (verdict, kept) => {
    await keepLastResult([
      recordQuestion('s1', single, ResultTypeEnum.wrong, { chosen: [1] }),
      recordQuestion('s2', single, verdict, { chosen: [0] }),
    ]);
    const state = await loadedPage(new QuestionAnswerWrongAnalysisState(''));
    expect(state.setting.getAllQuestionIdList()).toEqual(kept ? ['s1', 's2'] : ['s1']);
  });

  it('selects the recorded answers and gives the sheet every question of the record', async () => {
    const questions = [
      recordQuestion('s1', single, ResultTypeEnum.correct, { chosen: [0] }),
      recordQuestion('m1', multiple, ResultTypeEnum.lack, { chosen: [0] }),
      recordQuestion('s2', single, ResultTypeEnum.missing),
    ];
    await keepLastResult(questions);
    const mode = new QuestionAnswerWrongAnalysisState('');
    const state = await loadedPage(mode);
    expect(state.setting.getAllQuestionIdList()).toEqual(['m1']);
    expect(mode.recordQuestions.map((q) => q.questionId)).toEqual(['s1', 'm1', 's2']);
    const widget = state.currentQuestionWidget()!;
    const selected = widget.questionModel
      .questionOptions!.filter((o) => widget.isSelected(o))
      .map((o) => o.id);
    expect(selected).toEqual(['m1-o0']);
    expect(state.setting.userAnswers.get('m1')?.map((a) => a.toJson())).toEqual([
      { id: 'm1-o0', content: '选项m1-0' },
    ]);
  });

  it.each([
    ['every question right or unanswered', [ResultTypeEnum.correct, ResultTypeEnum.missing]],
    ['no questions', []],
  ])('shows the empty state for a record with %s', async (_case, verdicts) => {
    await keepLastResult(verdicts.map((v, i) => recordQuestion(`s${i + 1}`, single, v)));
    const state = await loadedPage(new QuestionAnswerWrongAnalysisState(''));
    expect(state.setting.currentQuestion).toBeNull();
  });
});

describe('the letter marks of a review', () => {
  it.each([
    ['错题解析', () => new QuestionAnswerWrongAnalysisState('')],
    ['查看答案及解析', () => new QuestionCheckAnswerState('', 1)],
  ])('%s colours the chosen options by the verdict of the record', async (_title, mode) => {
    await keepLastResult([
      recordQuestion('s1', single, ResultTypeEnum.wrong, { chosen: [1] }),
      recordQuestion('m1', multiple, ResultTypeEnum.lack, { chosen: [0] }),
    ]);
    const state = await loadedPage(mode());
    const tokens = lightTokens;
    const marks = () => {
      const widget = state.currentQuestionWidget()!;
      return widget.questionModel.questionOptions!.map(
        (o) => optionPrefixColors(widget.judgeResult, widget.isSelected(o), tokens).fill,
      );
    };
    expect(marks().slice(0, 2)).toEqual([tokens.controlFill, tokens.optionWrong]);
    await state.nextClick();
    expect(marks()[0]).toEqual(tokens.inactive);
  });
});

describe('grouping record questions', () => {
  it('keeps record order within a type and orders the types by first occurrence', () => {
    const groups = groupRecordQuestions([
      recordQuestion('m1', multiple, ResultTypeEnum.wrong),
      recordQuestion('s1', single, ResultTypeEnum.wrong),
      recordQuestion('m2', multiple, ResultTypeEnum.wrong),
      recordQuestion('c1', single, ResultTypeEnum.wrong, { parentId: caseStemId }),
      recordQuestion('t1', trueOrfalse, ResultTypeEnum.wrong),
    ]);
    expect(
      [...groups].map(([type, entries]) => [type.label, entries.map((e) => [e.id, e.parentId])]),
    ).toEqual([
      [
        '多选题',
        [
          ['m1', null],
          ['m2', null],
        ],
      ],
      [
        '单选题',
        [
          ['s1', null],
          ['c1', caseStemId],
        ],
      ],
      ['判断题', [['t1', null]]],
    ]);
  });

  it('fails on a type id that names no question type', () => {
    const odd = new RecordQuestions('x', 0, ResultTypeEnum.wrong, false, 'not-a-type', null, null);
    expect(() => groupRecordQuestions([odd])).toThrow(RangeError);
  });
});

describe('the past-record screen', () => {
  const mixed = () =>
    keepLastResult([
      recordQuestion('s1', single, ResultTypeEnum.correct),
      recordQuestion('m1', multiple, ResultTypeEnum.wrong),
      recordQuestion('s2', single, ResultTypeEnum.missing),
      recordQuestion('t1', trueOrfalse, ResultTypeEnum.correct),
      recordQuestion('m2', multiple, ResultTypeEnum.lack),
      recordQuestion('s3', single, ResultTypeEnum.wrong),
      recordQuestion('c1', single, ResultTypeEnum.correct, { parentId: caseStemId }),
      recordQuestion('c2', multiple, ResultTypeEnum.correct, { parentId: caseStemId }),
    ]);

  it.each([
    // Grouped order: s1 s2 s3 c1 | m1 m2 c2 | t1.
    [7, 'c2'],
    [1, 's1'],
    [4, 'c1'],
    [8, 't1'],
  ])('opened at position %i shows %s', async (index, id) => {
    await mixed();
    const state = await loadedPage(new QuestionCheckAnswerState('', index));
    expect(state.setting.currentIndex).toBe(index);
    expect(state.setting.currentQuestion?.id).toBe(id);
  });

  it('shows the empty state when no record is kept', async () => {
    const state = await loadedPage(new QuestionCheckAnswerState('', 1));
    expect(state.setting.currentQuestion).toBeNull();
  });
});

describe('one-question screens', () => {
  it.each([
    ['2024-05-01', '（5.1）'],
    ['2024-12-31', '（12.31）'],
    ['2025-01-09', '（1.9）'],
    ['yesterday', null],
    ['', null],
  ])('the daily question of %s is titled by the day text %s', (day, text) => {
    expect(dailyQuestionDayText(day)).toBe(text);
  });

  it('titles the daily question "每日一题" with the recorded day', () => {
    expect(new QuestionEveryDayOnceState('s1', '2024-05-01', dailyQuestionDayText('2024-05-01')!).title).toBe(
      `${dailyQuestionTitle}（5.1）`,
    );
  });

  it('puts a favourite question in one group under its type, the reference answer selected', async () => {
    const state = await loadedPage(new QuestionAnswerCollectState('m2'));
    expect([...state.setting.questionIdGroups].map(([t, e]) => [t.label, e.map((x) => x.id)])).toEqual([
      ['多选题', ['m2']],
    ]);
    const widget = state.currentQuestionWidget()!;
    const options = widget.questionModel.questionOptions!;
    expect(options.filter((o) => widget.isSelected(o)).map((o) => o.id)).toEqual(['m2-o1', 'm2-o3']);
    widget.optionItemClick(options[0]);
    expect(options.filter((o) => widget.isSelected(o)).map((o) => o.id)).toEqual(['m2-o1', 'm2-o3']);
  });

  it('shows the empty state for a daily question whose day cannot be read', async () => {
    const state = await loadedPage(new QuestionEveryDayOnceState('s1', 'someday', ''));
    expect(state.setting.currentQuestion).toBeNull();
  });
});

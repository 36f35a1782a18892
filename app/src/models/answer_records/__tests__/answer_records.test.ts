/*
 * Tests for answer records: the full record, the sheet built from it, paged summaries, the rows
 * made from those and the chapter statistics. A shared valid fixture is spread and altered one
 * field at a time, so a failure can be tied to that field. The full record is read strictly,
 * whereas summaries truncate fractions, and both behaviours are pinned here. Score arithmetic,
 * grouping order and the time text are checked against literal results.
 */
import { AnswerType } from '@/enumerations/answer_type';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AnswerRecord } from '../answer_record';
import { AnswerRecordListViewMode } from '../answer_record_list_view_mode';
import { AnswerRecordQueryModel } from '../answer_record_query_model';
import { AnswerSheetModel } from '../answer_sheet_model';
import { ChapterRecordModel } from '../chapter_record_model';
import { ChapterRecordStatModel } from '../chapter_record_stat_model';
import { PaperRecordModel } from '../paper_record_model';

const { single, multiple, caseStudy } = QuestionTypeEnum;

/**
 * `correctCount` comes first on purpose of the order check, since the model writes it after
 * `lackCount`. Scores mix numbers and decimal text, and add up: 1 + 0.5 + 0 gives 1.5.
 */
const record = {
  correctCount: 1,
  recordIdentifierName: '第一章',
  elapsedTime: 95,
  userScore: '1.5',
  passingScore: 0,
  totalScore: 3,
  questionCount: 3,
  lackCount: 1,
  recordQuestions: [
    { questionId: 'q1', userScore: 1, judgeResult: 0, whetherMark: true, questionTypeId: single.id },
    {
      questionId: 'q2',
      userScore: '0.5',
      judgeResult: 3,
      questionTypeId: multiple.id,
      questionOptions: [{ optionId: 'o1', optionContent: '甲' }],
    },
    { questionId: 'q3', userScore: 0, judgeResult: 2, questionTypeId: single.id, parentId: null },
  ],
};

describe('AnswerRecord', () => {
  // Only q2 has options, so only q2 is written with `questionOptions`; an absent `whetherMark` or
  // `parentId` is written as null instead.
  test('reads a score given as decimal text and writes every key in order', () => {
    expect(JSON.stringify(AnswerRecord.fromJson(record).toJson())).toBe(
      '{"recordIdentifierName":"第一章","elapsedTime":95,"userScore":1.5,"passingScore":0,"totalScore":3,' +
        '"questionCount":3,"lackCount":1,"correctCount":1,"recordQuestions":[' +
        `{"questionId":"q1","userScore":1,"judgeResult":0,"whetherMark":true,"questionTypeId":"${single.id}","parentId":null},` +
        `{"questionId":"q2","userScore":0.5,"judgeResult":3,"whetherMark":null,"questionTypeId":"${multiple.id}","parentId":null,` +
        '"questionOptions":[{"optionId":"o1","optionContent":"甲"}]},' +
        `{"questionId":"q3","userScore":0,"judgeResult":2,"whetherMark":null,"questionTypeId":"${single.id}","parentId":null}]}`,
    );
  });

  // Verdict codes 0, 3 and 2 must survive writing and reading as correct, lack and missing.
  test('its own JSON reads back to the same record, verdicts included', () => {
    const decoded = AnswerRecord.fromJson(record);
    const again = AnswerRecord.fromJson(JSON.parse(JSON.stringify(decoded.toJson())));
    expect(again).toEqual(decoded);
    expect(again.recordQuestions?.map((q) => q.judgeResult)).toEqual([
      ResultTypeEnum.correct,
      ResultTypeEnum.lack,
      ResultTypeEnum.missing,
    ]);
  });

  test('leaves out absent "recordQuestions"', () => {
    expect(AnswerRecord.fromJson({ ...record, recordQuestions: null }).toJson()).not.toHaveProperty(
      'recordQuestions',
    );
  });

  // The first question is the valid base for the nested cases, each of which spoils one of its
  // keys.
  const question = record.recordQuestions[0];
  // Setting `userScore` to undefined overrides the fixture's value, which stands for a missing
  // key. The strict readers refuse what summaries convert: 9.5 is not cut to 9, and the number 1
  // is not turned into text. Faults in questions and options are reported under their own class
  // names.
  test.each([
    ['no "userScore"', { userScore: undefined }, 'AnswerRecord."userScore"'],
    ['a non-numeric "totalScore"', { totalScore: 'full' }, 'AnswerRecord."totalScore"'],
    ['a real "elapsedTime"', { elapsedTime: 9.5 }, 'AnswerRecord."elapsedTime"'],
    ['a number "recordIdentifierName"', { recordIdentifierName: 1 }, 'AnswerRecord."recordIdentifierName"'],
    ['a text "correctCount"', { correctCount: '1' }, 'AnswerRecord."correctCount"'],
    [
      'a question without "judgeResult"',
      { recordQuestions: [{ ...question, judgeResult: null }] },
      'RecordQuestions."judgeResult"',
    ],
    [
      'a judge code of no verdict',
      { recordQuestions: [{ ...question, judgeResult: 6 }] },
      'RecordQuestions."judgeResult"',
    ],
    [
      'a question without "userScore"',
      { recordQuestions: [{ ...question, userScore: null }] },
      'RecordQuestions."userScore"',
    ],
    [
      'a text "whetherMark"',
      { recordQuestions: [{ ...question, whetherMark: 'yes' }] },
      'RecordQuestions."whetherMark"',
    ],
    [
      'a number "optionId"',
      { recordQuestions: [{ ...question, questionOptions: [{ optionId: 1 }] }] },
      'QuestionOptions."optionId"',
    ],
  ])('%s fails', (_name, change, where) => {
    expect(() => AnswerRecord.fromJson({ ...record, ...change })).toThrow(where);
  });
});

// q1 and q3 share a type but are separated by q2, so the result shows that q3 joins the existing
// group instead of opening a second one. A missing `whetherMark` counts as not marked.
test('the answer sheet of a record groups questions by type label in order of first appearance', () => {
  const sheet = AnswerSheetModel.fromRecord(
    AnswerRecord.fromJson({
      ...record,
      recordQuestions: [
        ...record.recordQuestions,
        { questionId: 'q4', userScore: 0, judgeResult: 1, questionTypeId: caseStudy.id },
      ],
    }),
  );
  expect(sheet.map((g) => [g.title, g.items.map((i) => [i.questionId, i.state.name, i.isMark])])).toEqual([
    [
      '单选题',
      [
        ['q1', 'correct', true],
        ['q3', 'missing', false],
      ],
    ],
    ['多选题', [['q2', 'lack', false]]],
    ['案例分析题', [['q4', 'wrong', false]]],
  ]);
});

describe('record summaries', () => {
  // The fractions in `answerType` and `userScore` are there to show truncation: 1.9 selects index
  // 1 and 88.5 becomes 88.
  const summary = {
    id: 'r1',
    recordIdentifier: 'p1',
    recordIdentifierName: '模拟卷一',
    answerType: 1.9,
    userScore: 88.5,
    passingScore: 60,
    totalScore: 100,
    createTime: '2024-05-01T13:04:05',
  };

  test('decode an index-coded answer type and a required date-time', () => {
    const model = AnswerRecordListViewMode.fromJson(summary);
    expect(model.answerType).toBe(AnswerType.questionPaper);
    expect(model.userScore).toBe(88);
    // JavaScript months count from 0, so 4 is May. The text has no zone and is therefore read as
    // local time.
    expect(model.createTime.date).toEqual(new Date(2024, 4, 1, 13, 4, 5));
  });

  // One bad summary rejects the entire page; the list is not returned with that row skipped. The
  // error names the summary class, not the page class.
  test.each([
    ['no "answerType"', { answerType: null }, '"answerType"'],
    ['no "createTime"', { createTime: undefined }, '"createTime"'],
    ['a number "createTime"', { createTime: 20240501 }, '"createTime"'],
  ])('a page whose summary has %s fails whole', (_name, change, key) => {
    const page = { pageIndex: 1, pageSize: 20, answerType: 1, result: [{ ...summary, ...change }] };
    expect(() => AnswerRecordQueryModel.fromJson(page)).toThrow(`AnswerRecordListViewMode.${key}`);
  });

  // Even an empty page fails without its type, as there is no default to fall back on.
  test('a page requires its own answer type', () => {
    expect(() => AnswerRecordQueryModel.fromJson({ pageIndex: 1, result: [] })).toThrow(
      'AnswerRecordQueryModel."answerType"',
    );
  });

  // Comparing entries as an array checks key order as well as values. `result` is not among them,
  // and `chapterNode` is sent as 0.
  test('the query sends its keys in order, the answer type as its index', () => {
    expect(
      Object.entries(new AnswerRecordQueryModel(1, 20, 's1', 'c1', AnswerType.chapterNode).toQuery()),
    ).toEqual([
      ['pageIndex', 1],
      ['pageSize', 20],
      ['subjectId', 's1'],
      ['questionCategoryId', 'c1'],
      ['answerType', 0],
    ]);
  });

  test("a paper record row takes the summary's fields", () => {
    const paper = PaperRecordModel.fromListViewMode(AnswerRecordListViewMode.fromJson(summary));
    expect(paper).toEqual(new PaperRecordModel('r1', 'p1', '模拟卷一', 88, 60, 100, '2024-05-01  13:04:05'));
  });

  // The times cover evening, a single-digit hour, midnight and noon, the points where 12-hour and
  // 24-hour text could differ: 21 stays 21 and midnight is 00.
  test.each([
    ['2024-05-01T21:07:03', '2024-05-01  21:07:03'],
    ['2024-05-01T09:07:03', '2024-05-01  09:07:03'],
    ['2024-05-01T00:00:59', '2024-05-01  00:00:59'],
    ['2024-05-01T12:30:00', '2024-05-01  12:30:00'],
  ])('a record created at %s shows the time on the 24-hour clock after two blanks: %s', (time, text) => {
    const row = AnswerRecordListViewMode.fromJson({ ...summary, createTime: time });
    expect(PaperRecordModel.fromListViewMode(row).createTime).toBe(text);
    // Chapter rows must show the same text as paper rows for the same summary.
    expect(ChapterRecordModel.fromListViewMode(row).createTime).toBe(text);
  });
});

// The input is reversed and nearly empty, so both the order and the presence of unset keys come
// from the model.
test('ChapterRecordModel writes its keys in order', () => {
  expect(Object.keys(ChapterRecordModel.fromJson({ createTime: 1, id: 2 }).toJson())).toEqual([
    'id',
    'chapterNodeId',
    'chapterNodeName',
    'questionCount',
    'answerCount',
    'correctCount',
    'createTime',
  ]);
});

describe('ChapterRecordStatModel against the chapter question total', () => {
  // 999, 7 and 0.07 are values no calculation in the table yields, so they reveal whether a server
  // figure was kept or replaced.
  const fromServer = (answerCount: number | null) =>
    ChapterRecordStatModel.fromJson({
      answerCount,
      chapterCount: 2,
      questionTime: 600,
      accuracy: 0.8,
      chapterQuestionCount: 999,
      finishAccuracy: 7,
      progress: 0.07,
    });

  // With 30 of 120 the share is 0.25, shown as 25 and 0.25. When the answer count or the total is
  // null or 0, the server's 7 and 0.07 stay. The question count takes the given total in each
  // case, even null or 0, and `accuracy` is untouched.
  test.each([
    ['30 of 120', 30, 120, 120, 25, 0.25],
    ['none answered', 0, 120, 120, 7, 0.07],
    ['no answer count', null, 120, 120, 7, 0.07],
    ['no total', 30, null, null, 7, 0.07],
    ['a total of 0', 30, 0, 0, 7, 0.07],
  ])('%s', (_name, answered, total, count, finishAccuracy, progress) => {
    const stat = fromServer(answered).withChapterQuestionTotal(total);
    expect([stat.chapterQuestionCount, stat.finishAccuracy, stat.progress, stat.accuracy]).toEqual([
      count,
      finishAccuracy,
      progress,
      0.8,
    ]);
  });
});

/*
 * Checks the paper records against literal JSON: what each decoder converts or rejects, and what
 * each encoder writes. Failures are matched on the record name and quoted key in the message.
 * Output is mostly compared as text or as key lists, because object equality would ignore the
 * order of keys. Changed inputs are spread copies of a fixture, so no case alters what the next
 * one sees.
 */
import { PaperFree } from '@/enumerations/paper_free';
import { PaperState } from '@/enumerations/paper_state';
import { JsonDecodingError } from '@/models/json';
import { PaperBasicDetailModel, PaperDetailModel } from '../paper_detail_model';
import { PaperModel } from '../paper_model';
import { PaperQueryModel } from '../paper_query_model';
import { QuestionTypes, Questions } from '../question_types';
import { ScoringRules } from '../scoring_rules';

/**
 * Works on the stringified record, so a comparison covers key order and explicit nulls as well as
 * values.
 */
const written = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

test('ScoringRules writes its four keys in order, nulls included', () => {
  // The input starts with "lack" and has an unread "other"; the output follows the order in
  // toJson, and absent rules come back as null.
  expect(written(ScoringRules.fromJson({ lack: 0.5, correct: 2, other: 1 }))).toBe(
    '{"correct":2,"missing":null,"wrong":null,"lack":0.5}',
  );
  // Numeric text is not converted: '-1' fails instead of becoming -1.
  expect(() => ScoringRules.fromJson({ wrong: '-1' })).toThrow('ScoringRules."wrong"');
});

describe('PaperModel', () => {
  const paper = {
    createTime: '2024-05-01T08:00:00',
    state: 2,
    isFree: 1.7,
    id: 'p1',
    name: '模拟卷一',
    time: 150.9,
    score: 59.5,
    totalScore: 140,
    questionCount: 110,
  };

  test('keeps a real score, truncates the time, writes enumerations as indexes in key order', () => {
    const model = PaperModel.fromJson(paper);
    // The fraction is dropped before the lookup: 1.7 becomes index 1, which is noFree.
    expect(model.isFree).toBe(PaperFree.noFree);
    expect(model.state).toBe(PaperState.published);
    expect(written(model)).toBe(
      '{"id":"p1","name":"模拟卷一","subjectId":null,"subjectName":null,"categoryId":null,"categoryName":null,' +
        '"time":150,"score":59.5,"isFree":1,"state":2,"questionCount":110,"totalScore":140,' +
        '"createTime":"2024-05-01T08:00:00"}',
    );
  });

  // Spreading { isFree: undefined } leaves the key present but undefined, which has to count as
  // missing. State 3 is a proper number, yet no enumeration value has that index.
  test.each([
    ['no "isFree"', { isFree: undefined }, '"isFree"'],
    ['a null "state"', { state: null }, '"state"'],
    ['a "state" out of range', { state: 3 }, '"state"'],
    ['a text "time"', { time: '150' }, '"time"'],
    ['a text "score"', { score: '60' }, '"score"'],
    ['a text "questionCount"', { questionCount: '110' }, '"questionCount"'],
  ])('%s fails', (_name, change, key) => {
    expect(() => PaperModel.fromJson({ ...paper, ...change })).toThrow(`PaperModel.${key}`);
  });
});

describe('PaperQueryModel', () => {
  test('always asks for published papers, in key order', () => {
    // "state" is not a constructor argument; toQuery adds it. The defaulted recordCount and result
    // belong to the answer and are not sent.
    expect(Object.entries(new PaperQueryModel(1, 10, null, null, 's1', 'c1').toQuery())).toEqual([
      ['pageIndex', 1],
      ['pageSize', 10],
      ['orderBy', null],
      ['name', null],
      ['subjectId', 's1'],
      ['categoryId', 'c1'],
      ['state', 2],
    ]);
  });

  test('a page requires numeric "state" and "isFree" and decodes its papers', () => {
    const page = PaperQueryModel.fromJson({
      pageIndex: 1,
      pageSize: 10,
      recordCount: 1,
      state: 2,
      isFree: 0,
      result: [{ id: 'p1', state: 2, isFree: 2 }],
    });
    // The paper's own isFree of 2 decides here; the page's 0 is only checked and then dropped.
    expect(page.result?.map((p) => p.isFree)).toEqual([PaperFree.free]);
    expect(() => PaperQueryModel.fromJson({ isFree: 0 })).toThrow('PaperQueryModel."state"');
    expect(() => PaperQueryModel.fromJson({ state: 2, isFree: '0' })).toThrow(JsonDecodingError);
    // The page's own numbers are valid, so the error comes from the paper in the list and names
    // PaperModel.
    expect(() => PaperQueryModel.fromJson({ state: 2, isFree: 0, result: [{ id: 'p1', state: 2 }] })).toThrow(
      'PaperModel."isFree"',
    );
  });
});

describe('paper structure', () => {
  const single = '0e4ec1ed-515b-4cfc-82b7-5248df822c02';
  const structure = {
    totalScore: 140.5,
    questionIds: ['q1', 2],
    score: 59.5,
    name: '模拟卷一',
    questionTypes: [
      {
        typeId: single,
        typename: '单选题',
        questionCount: 1,
        score: 1,
        questions: [{ id: 'q1', questions: [{ id: 'q1a' }] }],
        scoringRules: { correct: 1, missing: 0, wrong: 0, lack: 0 },
      },
    ],
  };

  test('PaperDetailModel truncates its marks and keeps its key order with the ids before "totalScore"', () => {
    const detail = PaperDetailModel.fromJson(structure);
    // The detail records read marks as integers, so 59.5 gives 59, while PaperModel keeps 59.5.
    expect(detail.score).toBe(59);
    expect(detail.questionIds).toEqual(['q1', '2']);
    // Fields the fixture lacks, such as "time", are still listed because they are written as null.
    expect(Object.keys(detail.toJson())).toEqual([
      'name',
      'subjectId',
      'subjectName',
      'categoryId',
      'categoryName',
      'time',
      'score',
      'isFree',
      'state',
      'structJson',
      'questionTypes',
      'questionCount',
      'questionIds',
      'totalScore',
    ]);
  });

  test('PaperBasicDetailModel has no question ids, and leaves out absent question types', () => {
    // The fixture does contain question ids; the basic decoder simply does not read them.
    const basic = PaperBasicDetailModel.fromJson({ ...structure, questionTypes: null });
    expect(basic.toJson()).not.toHaveProperty('questionIds');
    expect(basic.toJson()).not.toHaveProperty('questionTypes');
    expect(basic.totalScore).toBe(140);
  });

  test('QuestionTypes reads "typeId" and writes "typeid", so its own JSON has no type id', () => {
    const type = QuestionTypes.fromJson(structure.questionTypes[0]);
    const json = type.toJson();
    expect(json).toMatchObject({ typeid: single });
    expect(json).not.toHaveProperty('typeId');
    // A round trip loses the type id: the decoder looks for "typeId" and finds only "typeid", so
    // it yields null.
    expect(QuestionTypes.fromJson(JSON.parse(JSON.stringify(json))).typeId).toBeNull();
    // Neither level has rules and the inner question has no sub-questions, so those keys are
    // absent, not null.
    expect(JSON.stringify(json.questions)).toBe(
      '[{"id":"q1","name":null,"questions":[{"id":"q1a","name":null}]}]',
    );
  });

  test('Questions without sub-questions or rules writes only "id" and a null "name"', () => {
    expect(written(new Questions('q1', null, null))).toBe('{"id":"q1","name":null}');
  });
});

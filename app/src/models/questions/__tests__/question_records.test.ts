import { AnswerType } from '@/enumerations/answer_type';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { JsonDecodingError } from '@/models/json';
import { ScoringRules } from '@/models/papers/scoring_rules';
import { CollectionQuestionTypeCountModel } from '../collection_question_type_count_model';
import { QuestionCollectionQueryModel } from '../question_collection_query_model';
import { questionIdGroupMapFromJson, questionIdGroupModelFromJson } from '../question_id_group_model';
import { QuestionIdsQueryModel } from '../question_ids_query_model';
import { QuestionModel } from '../question_model';
import { QuestionGroups, QuestionPostModel, UserAnswerQuestions } from '../question_post_model';
import { QuestionWrongChapterCountModel } from '../question_wrong_chapter_count_model';
import { QuestionsUserAnswer } from '../questions_user_answer';

describe('QuestionModel', () => {
  const question = {
    id: 'q1',
    hasflag: true,
    judgeResult: 3,
    stuanswer: ['a', 2],
    scoringRules: { correct: 1 },
    questionTypeId: '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
    questionText: '<p>GDP 是 $\\sum$</p>',
    chapterNodeName: 101,
    abilityIds: ['d67222e1-539c-405a-bba7-442e0b517f5a'],
    knowledgePoints: [{ questionId: 'q1', knowledgePointId: 'k1', knowledgePointName: '国民收入' }],
    questionOptions: [
      { id: 'o1', sort: 1.0, isAnswer: true, optionContent: '<p>甲</p>' },
      { id: 'o2', sort: 2, isAnswer: null, optionContent: '乙' },
    ],
  };

  test('decodes its options, points and verdict', () => {
    const model = QuestionModel.fromJson(question);
    expect(model.judgeResult).toBe(ResultTypeEnum.lack);
    expect(model.stuanswer).toEqual(['a', '2']);
    expect(model.chapterNodeName).toBe('101');
    expect(model.questionOptions?.map((o) => [o.id, o.sort, o.isAnswer])).toEqual([
      ['o1', 1, true],
      ['o2', 2, null],
    ]);
    expect(model.knowledgePoints?.[0].knowledgePointName).toBe('国民收入');
  });

  test.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s "judgeResult" is no verdict', (_name, judgeResult) => {
    expect(QuestionModel.fromJson({ ...question, judgeResult }).judgeResult).toBe(ResultTypeEnum.nullValue);
  });

  test.each([
    ['a text "hasflag"', { hasflag: 'true' }, 'QuestionModel."hasflag"'],
    ['a number "isCollected"', { isCollected: 1 }, 'QuestionModel."isCollected"'],
    ['a text "judgeResult"', { judgeResult: '1' }, 'QuestionModel."judgeResult"'],
    ['a judge code of no verdict', { judgeResult: 6 }, 'QuestionModel."judgeResult"'],
    ['a list "scoringRules"', { scoringRules: [] }, 'QuestionModel."scoringRules"'],
    ['an option that is not an object', { questionOptions: ['o1'] }, 'QuestionModel."questionOptions[0]"'],
    ['a number "isAnswer"', { questionOptions: [{ isAnswer: 1 }] }, 'QuestionOptions."isAnswer"'],
  ])('%s fails', (_name, change, where) => {
    expect(() => QuestionModel.fromJson({ ...question, ...change })).toThrow(where);
  });
});

describe('question id groups', () => {
  const multiple = 'b93af157-de41-4f23-ab9f-378a43a133fe';
  const single = '0e4ec1ed-515b-4cfc-82b7-5248df822c02';

  test('keep the types in the order the server sent them', () => {
    const map = questionIdGroupMapFromJson({
      [multiple]: [{ id: 'q2', questionTypeId: multiple, scoringRules: { correct: 2 } }],
      [single]: [{ id: 'q1' }, { id: 'q3', parentId: 'q0' }],
    });
    expect([...map.keys()]).toEqual([multiple, single]);
    expect(map.get(single)?.map((e) => [e.id, e.parentId])).toEqual([
      ['q1', null],
      ['q3', 'q0'],
    ]);
    expect(map.get(multiple)?.[0].scoringRules?.correct).toBe(2);
  });

  test('a null body is an empty map', () => {
    expect(questionIdGroupMapFromJson(null).size).toBe(0);
  });

  test.each([
    ['a missing id', '[{"parentId":"p"}]', 'QuestionIdGroupModel."id"'],
    ['a number id', '[{"id":1}]', 'QuestionIdGroupModel."id"'],
    ['a number "parentId"', '[{"id":"q","parentId":2}]', 'QuestionIdGroupModel."parentId"'],
    ['a text "scoringRules"', '[{"id":"q","scoringRules":"x"}]', 'QuestionIdGroupModel."scoringRules"'],
    ['an object in place of the array', '{"id":"q"}', 'QuestionIdGroupModel'],
    ['malformed text', '[{', 'QuestionIdGroupModel'],
  ])('%s fails', (_name, text, where) => {
    expect(() => questionIdGroupModelFromJson(text)).toThrow(JsonDecodingError);
    expect(() => questionIdGroupModelFromJson(text)).toThrow(where);
  });
});

describe('the submit body', () => {
  const rules = new ScoringRules(1, 0, 0, 0.5);
  const post = (createTime: Date | null) =>
    new QuestionPostModel(
      's1',
      'c1',
      AnswerType.questionPaper,
      'p1',
      '模拟卷一',
      95,
      60,
      100,
      [
        new QuestionGroups(
          't1',
          [
            new UserAnswerQuestions('q1', [new QuestionsUserAnswer('o1', '甲')], true, null, rules),
            new UserAnswerQuestions('q2', [], false, 'q0', null),
          ],
          rules,
        ),
        new QuestionGroups('t2', [], null),
      ],
      createTime,
    );

  test('is written in the fixed key order, rules only where there are some', () => {
    expect(JSON.stringify(post(new Date(2024, 4, 1, 8, 5, 9, 7)).toJson())).toBe(
      '{"subjectId":"s1","categoryId":"c1","answerType":1,"titleId":"p1","recordIdentifierName":"模拟卷一",' +
        '"elapsedTime":95,"passingScore":60,"totalScore":100,"createTime":"2024-05-01T08:05:09.007",' +
        '"questionGroups":[{"questionTypeId":"t1","userAnswerQuestions":[' +
        '{"questionId":"q1","userAnswer":[{"id":"o1","content":"甲"}],"whetherMark":true,"parentId":null,' +
        '"scoringRules":{"correct":1,"missing":0,"wrong":0,"lack":0.5}},' +
        '{"questionId":"q2","userAnswer":[],"whetherMark":false,"parentId":"q0"}],' +
        '"scoringRules":{"correct":1,"missing":0,"wrong":0,"lack":0.5}},' +
        '{"questionTypeId":"t2","userAnswerQuestions":[]}]}',
    );
  });

  test("without a time, takes the exam zone's wall clock at encoding, whatever the device's zone", () => {
    jest.useFakeTimers({ now: new Date('2024-12-31T15:59:58.120Z') });
    try {
      const model = post(null);
      // 16:00 UTC is already midnight of the new year in the exam zone.
      jest.setSystemTime(new Date('2024-12-31T16:00:01.000Z'));
      expect(model.toJson().createTime).toBe('2025-01-01T00:00:01.000');
    } finally {
      jest.useRealTimers();
    }
  });

  test('QuestionsUserAnswer reads text forms and writes "id" then "content"', () => {
    expect(JSON.stringify(QuestionsUserAnswer.fromJson({ content: 12.5, id: 3 }).toJson())).toBe(
      '{"id":"3","content":"12.5"}',
    );
  });
});

test('QuestionIdsQueryModel sends its keys in order', () => {
  expect(Object.entries(new QuestionIdsQueryModel(false, 's1', 'ch1').toQuery())).toEqual([
    ['isActive', false],
    ['subjectId', 's1'],
    ['chapterNodeId', 'ch1'],
  ]);
});

describe('favourite records', () => {
  test.each([
    ['a missing "typeId"', { count: 1 }, '"typeId"'],
    ['a real "count"', { typeId: 't', count: 1.5 }, '"count"'],
    ['a text "count"', { typeId: 't', count: '1' }, '"count"'],
    ['a number "parentTypeId"', { typeId: 't', parentTypeId: 7, count: 1 }, '"parentTypeId"'],
  ])('a favourites count with %s fails', (_name, json, key) => {
    expect(() => CollectionQuestionTypeCountModel.fromJson(json)).toThrow(
      `CollectionQuestionTypeCountModel.${key}`,
    );
  });

  test('a page of favourites decodes its questions; "createTime" must be ISO text', () => {
    const page = QuestionCollectionQueryModel.fromJson({
      pageIndex: 1,
      pageSize: 20,
      recordCount: 1,
      orderBy: 'x',
      result: [{ questionId: 'q1', createTime: '2024-05-01T08:00:00', question: { questionText: '题干' } }],
    });
    expect(page.result?.[0].question?.questionText).toBe('题干');
    expect(page.result?.[0].createTime?.date).toEqual(new Date(2024, 4, 1, 8));
    expect(() => QuestionCollectionQueryModel.fromJson({ result: [{ createTime: 20240501 }] })).toThrow(
      'QuestionCollectionQueryListModel."createTime"',
    );
    expect(Object.keys(new QuestionCollectionQueryModel(1, 20, null, 's1').toQuery())).toEqual([
      'pageIndex',
      'pageSize',
      'questionTypeId',
      'subjectId',
    ]);
  });
});

test.each([
  ['7', 7],
  [7, 7],
  [7.5, null],
  ['7.5', null],
  ['seven', null],
  [null, null],
])('a wrong-question count of %p gives %p', (questionCount, expected) => {
  expect(QuestionWrongChapterCountModel.fromJson({ chapterNodeId: 'c', questionCount }).questionCount).toBe(
    expected,
  );
});

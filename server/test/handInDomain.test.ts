import { describe, expect, it } from 'vitest';
import { ALL_ZERO_GUID, CASE_TYPE_ID } from '../src/domain/questionTypes.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import type { ScoringRules } from '../src/domain/scoring.ts';
import { decideHandIn } from '../src/domain/handIn/decideHandIn.ts';
import type { HandInFacts, JudgingQuestion } from '../src/domain/handIn/handInFacts.ts';
import { HandInRefusal } from '../src/domain/handIn/handInRefusal.ts';
import { openHandIn, type HandInBody } from '../src/domain/handIn/openHandIn.ts';
import { handInCalendarAt } from '../src/services/question/submit.ts';

// The hand-in's rules without a server: a clock set by the test, and a store that is a few rows in memory.

const ZONE = 'Asia/Shanghai';
// 00:30 on 3 January in Shanghai, still 2 January in UTC.
const NOW = new Date('2027-01-02T16:30:00Z');
const calendar = handInCalendarAt(NOW, ZONE);

const SUBJECT = 'subject-1';
const CHAPTER = 'chapter-1';
const PAPER = 'paper-1';

function question(
  id: string,
  type: keyof typeof QUESTION_TYPE_IDS,
  answers: string,
  more: Partial<JudgingQuestion> = {},
) {
  const options = ['a', 'b', 'c', 'd'].map(
    (letter) => [`${id}-${letter}`, { content: letter.toUpperCase() }] as const,
  );
  return {
    id,
    parent_id: null,
    type_id: QUESTION_TYPE_IDS[type],
    chapter_id: CHAPTER,
    subject_id: SUBJECT,
    parsedRules: null,
    optionById: new Map(options),
    answerIds: new Set([...answers].map((letter) => `${id}-${letter}`)),
    ...more,
  } satisfies JudgingQuestion;
}

const rules = (correct: number, lack = 0): ScoringRules => ({ correct, missing: 0, wrong: 0, lack });
const questions = new Map(
  [
    question('single', 'single', 'a'),
    question('multi', 'multiple', 'bc'),
    question('own-rules', 'multiple', 'abc', { parsedRules: rules(3, 1) }),
    question('child', 'single', 'b', { parent_id: 'case' }),
    question('case', 'caseStudy', '', { parent_id: null }),
    question('other-chapter', 'single', 'a', { chapter_id: 'chapter-2' }),
    question('other-subject', 'single', 'a', { subject_id: 'subject-2' }),
  ].map((q) => [q.id, q] as const),
);
const parentRules = new Map([['case', rules(5, 2)]]);
const chapterFacts: HandInFacts = {
  subjectFound: true,
  categoryFound: true,
  chapter: { id: CHAPTER, name: '第一章' },
  questions,
  parentRules,
};
const paperFacts: HandInFacts = {
  ...chapterFacts,
  chapter: undefined,
  paper: {
    name: '模拟卷',
    passingScore: 6,
    totalScore: 60,
    sectionRules: new Map<string, ScoringRules | null>([
      ['single', rules(1.1)],
      ['multi', rules(2.2, 0.7)],
      ['case', rules(9)],
    ]),
  },
};

type Chosen = [questionId: string, letters: string, mark?: boolean];
function body(chosen: Chosen[], over: Partial<HandInBody> = {}): HandInBody {
  return {
    subjectId: SUBJECT.toUpperCase(),
    categoryId: 'CATEGORY-1',
    answerType: 0,
    titleId: CHAPTER.toUpperCase(),
    recordIdentifierName: '客户端的名字',
    elapsedTime: 60,
    createTime: '2027-01-02T20:00:00',
    questionGroups: [
      {
        questionTypeId: QUESTION_TYPE_IDS.single.toUpperCase(),
        userAnswerQuestions: chosen.map(([id, letters, mark]) => ({
          questionId: id.toUpperCase(),
          // Each option twice and in capitals: chosen once, matched in any case.
          userAnswer: [...letters, ...letters].map((l) => ({ id: `${id}-${l}`.toUpperCase() })),
          whetherMark: mark ?? null,
        })),
      },
    ],
    ...over,
  };
}

const decide = (b: HandInBody, facts: HandInFacts = chapterFacts) =>
  decideHandIn(openHandIn(b, calendar), facts, 'record-1');

function refusalOf(run: () => unknown): [string, string] | 'accepted' {
  try {
    run();
    return 'accepted';
  } catch (error) {
    if (error instanceof HandInRefusal) return [error.kind, error.text];
    throw error;
  }
}

describe('the days a hand-in may name, on the exam zone’s calendar', () => {
  const daily = (createTime: string) => body([['single', 'a']], { answerType: 2, createTime });
  it.each([
    // Shanghai's today is already 3 January, while UTC's is the 2nd.
    ['2027-01-03T00:10:00', 'accepted'],
    ['2026-12-31T08:00:00', 'accepted'],
    ['2026-12-30T23:59:59', ['invalid', '近3天才可补卡']],
    ['2027-01-04T00:20:00', ['invalid', '近3天才可补卡']],
    ['2027-01-04T00:31:00', ['invalid', '答题时间“createTime”超出允许范围']],
    ['1999-12-31T23:59:59', ['invalid', '答题时间“createTime”超出允许范围']],
    ['2027-02-29T08:00:00', ['invalid', '答题时间“createTime”不是有效的日期时间']],
  ])('a daily hand-in made at %s: %j', (createTime, verdict) => {
    expect(refusalOf(() => openHandIn(daily(createTime), calendar))).toEqual(verdict);
  });

  it('clocks in the day the hand-in names, and only a daily hand-in', () => {
    expect(openHandIn(daily('2027-01-01T23:00:00'), calendar).clockInDay).toBe('2027-01-01');
    expect(openHandIn(body([['single', 'a']]), calendar).clockInDay).toBeNull();
  });
});

describe('the first refusal of a hand-in', () => {
  const missing = (over: Partial<HandInFacts>) => ({ ...chapterFacts, ...over });
  it.each<[string, () => unknown, [string, string]]>([
    [
      'no subject before an empty hand-in',
      () => decide(body([]), missing({ subjectFound: false })),
      ['notFound', '科目不存在'],
    ],
    [
      'no category',
      () => decide(body([]), missing({ categoryFound: false })),
      ['notFound', '题库分类不存在'],
    ],
    [
      'no chapter',
      () => decide(body([['single', 'a']]), missing({ chapter: null })),
      ['notFound', '章节不存在'],
    ],
    [
      'no paper',
      () => decide(body([['single', 'a']], { answerType: 1 }), { ...paperFacts, paper: null }),
      ['notFound', '试卷不存在'],
    ],
    ['an empty hand-in', () => decide(body([])), ['invalid', '没有可提交的试题']],
    [
      'a question twice',
      () =>
        decide(
          body([
            ['single', 'a'],
            ['SINGLE', 'b'],
          ]),
        ),
      ['invalid', '同一道试题不能重复提交'],
    ],
    [
      'a daily hand-in of another question',
      () => decide(body([['single', 'a']], { answerType: 2 }), { ...chapterFacts, dailyQuestionId: 'multi' }),
      ['invalid', '只能提交当天的每日一题'],
    ],
    [
      'an unknown question before a bad one',
      () =>
        decide(
          body([
            ['nothing', ''],
            ['case', ''],
          ]),
        ),
      ['notFound', '试题不存在'],
    ],
    [
      'a case itself',
      () =>
        decide(
          body([
            ['single', 'a'],
            ['case', ''],
          ]),
        ),
      ['invalid', '案例分析题请按小题作答'],
    ],
    [
      'a question of another subject',
      () => decide(body([['other-subject', 'a']])),
      ['invalid', '试题不属于该科目'],
    ],
    [
      'a question of another chapter',
      () => decide(body([['other-chapter', 'a']])),
      ['invalid', '试题不属于该章节'],
    ],
    [
      'a question outside the paper',
      () => decide(body([['own-rules', 'a']], { answerType: 1 }), paperFacts),
      ['invalid', '试题不属于该试卷'],
    ],
    [
      'an option of another question',
      () =>
        decide(
          body([['single', 'a']]),
          missing({
            questions: new Map([['single', { ...questions.get('single')!, optionById: new Map() }]]),
          }),
        ),
      ['invalid', '所选选项不属于该试题'],
    ],
  ])('%s', (_name, run, refusal) => {
    expect(refusalOf(run)).toEqual(refusal);
  });

  it('refuses an unknown type of group only once what the hand-in names is found', () => {
    const b = body([['single', 'a']]);
    b.questionGroups[0].questionTypeId = 'no-such-type';
    expect(refusalOf(() => decide(b, missing({ chapter: null })))).toEqual(['notFound', '章节不存在']);
    expect(refusalOf(() => decide(b))).toEqual(['invalid', '未知的题型']);
  });
});

describe('the record and the writes a hand-in decides', () => {
  it('scores chapter practice by the questions’ own, their case’s, then the exam’s rules', () => {
    const { record } = decide(
      body([
        ['single', 'a', true],
        ['multi', 'b'],
        ['own-rules', 'ab'],
        ['child', 'c'],
      ]),
    );
    expect(record).toMatchObject({
      recordIdentifierName: '第一章',
      subjectId: SUBJECT,
      questionCategoryId: 'category-1',
      recordIdentifier: CHAPTER,
      passingScore: 0,
      // 1 (exam's single) + 2 (exam's multiple) + 3 (own) + 5 (the case's).
      totalScore: 11,
      // Right; lacking one at 0.5 a choice; lacking one at its own 1 a choice; wrong.
      userScore: 1 + 0.5 + 2,
      answerCount: 4,
      correctCount: 1,
      lackCount: 2,
    });
    expect(
      record.recordQuestions.map((q) => [q.questionId, q.questionTypeId, q.questionOptions.length]),
    ).toEqual([
      ['single', QUESTION_TYPE_IDS.single, 1],
      ['multi', QUESTION_TYPE_IDS.multiple, 1],
      ['own-rules', QUESTION_TYPE_IDS.multiple, 2],
      ['child', CASE_TYPE_ID, 1],
    ]);
  });

  it('gives a paper its own marks and its sections’ rules, rounded to thousandths', () => {
    const { record } = decide(
      body(
        [
          ['single', 'a'],
          ['multi', 'bc'],
          ['child', 'b'],
        ],
        { answerType: 1, titleId: PAPER, passingScore: 1, totalScore: 1 } as Partial<HandInBody>,
      ),
      paperFacts,
    );
    expect(record).toMatchObject({ recordIdentifierName: '模拟卷', passingScore: 6, totalScore: 60 });
    // The case's own rules come before its section's.
    expect(record.recordQuestions.map((q) => q.userScore)).toEqual([1.1, 2.2, 5]);
    expect(record.userScore).toBe(8.3);
  });

  const kinds = (b: HandInBody, facts?: HandInFacts) => decide(b, facts).effects.map((e) => e.kind);
  it.each<[string, HandInBody, HandInFacts, string[]]>([
    [
      'chapter practice',
      body([
        ['single', 'a', true],
        ['multi', 'a'],
        ['own-rules', ''],
      ]),
      chapterFacts,
      ['writeRecord', 'countRecord', 'chapterProgress', 'fileWrong', 'mark', 'unmark', 'addStats'],
    ],
    [
      'a paper, all right and unmarked',
      body([['single', 'a']], { answerType: 1, titleId: PAPER }),
      paperFacts,
      ['writeRecord', 'countRecord', 'unmark', 'addStats'],
    ],
    [
      'clearing wrong questions',
      body(
        [
          ['single', 'a'],
          ['multi', 'a'],
        ],
        { answerType: 4, categoryId: ALL_ZERO_GUID, titleId: ALL_ZERO_GUID },
      ),
      { ...chapterFacts, categoryFound: undefined, chapter: undefined },
      ['writeRecord', 'countRecord', 'fileWrong', 'clearWrong', 'unmark', 'addStats'],
    ],
    [
      'a daily question, nothing chosen',
      body([['single', '']], { answerType: 2, createTime: '2027-01-01T09:00:00' }),
      { ...chapterFacts, chapter: undefined, dailyQuestionId: 'single' },
      ['writeRecord', 'countRecord', 'clockIn', 'addStats'],
    ],
  ])('%s', (_name, b, facts, expected) => {
    expect(kinds(b, facts)).toEqual(expected);
  });

  it('files what was wrong or lacking under its chapter, and keeps the latest verdict of what was answered', () => {
    const { effects } = decide(
      body([
        ['single', 'b'],
        ['multi', 'b'],
        ['own-rules', 'abc'],
        ['child', ''],
      ]),
    );
    expect(effects.find((e) => e.kind === 'fileWrong')).toEqual({
      kind: 'fileWrong',
      subjectId: SUBJECT,
      questions: [
        { questionId: 'single', chapterId: CHAPTER },
        { questionId: 'multi', chapterId: CHAPTER },
      ],
    });
    expect(effects.find((e) => e.kind === 'chapterProgress')).toMatchObject({
      chapterId: CHAPTER,
      answerCount: 3,
      progress: [
        { questionId: 'single', correct: false },
        { questionId: 'multi', correct: false },
        { questionId: 'own-rules', correct: true },
      ],
    });
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE, register } from './client.ts';
import { fixtureBanks, g, ids } from './fixtures/bank.ts';
import { handInBody, clearingBody, type Answer } from './handIn.ts';
import { ALL_ZERO_GUID } from '../src/domain/questionTypes.ts';
import { addDays, dayOf } from '../src/services/punchIn/examCalendar.ts';
import { dailyCandidateIds, dailyQuestionOf } from '../src/services/dailyQuestion/candidates.ts';

// Every kind of hand-in and every refusal, pinned as answered and as stored: the answer's exact text and each row
// the hand-in writes, so a change in what is judged, written or said shows here first.

const SUBMIT = `${BASE.question}/SubmitUserAnswers`;
const ZONE = 'Asia/Shanghai';

let t: TestServers;
let today: string;
let dailyOf: (day: string) => Promise<string>;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  today = dayOf(new Date(), ZONE);
  const candidates = await dailyCandidateIds(t.servers.api.ctx.db, ids.tenant, ids.economics);
  dailyOf = async (day) => dailyQuestionOf(candidates, ids.economics, day)!;
});
afterAll(async () => t?.close());

interface Step {
  body: unknown;
  key?: string;
}
type Case = [name: string, steps: () => Promise<Step[]> | Step[]];

const paper = { answerType: 1, categoryId: ids.paperCategory, titleId: ids.paper, recordIdentifierName: '' };
const task = {
  answerType: 3,
  categoryId: ALL_ZERO_GUID,
  titleId: ALL_ZERO_GUID,
  recordIdentifierName: '今日任务',
};
const daily = (day: string) => ({
  answerType: 2,
  categoryId: ALL_ZERO_GUID,
  titleId: ALL_ZERO_GUID,
  recordIdentifierName: '每日一题',
  createTime: `${day}T08:00:00.000`,
});
const a = (type: Answer['type'], id: string, letters: string, more: Partial<Answer> = {}): Answer => ({
  type,
  id,
  letters,
  ...more,
});

// A chapter hand-in with each verdict: correct, wrong, lack, missing, a case's sub-question, its own rule, marks.
const chapterMix = [
  a('single', ids.single1, 'A', { mark: true }),
  a('single', ids.single2, 'A'),
  a('multiple', ids.multiple1, 'AB'),
  a('indefinite', ids.indefinite1, ''),
  a('trueOrfalse', ids.judge1, 'A'),
  a('caseStudy', ids.caseChild1, 'AB', { parentId: ids.case1 }),
  a('caseStudy', ids.caseChild2, 'C', { parentId: ids.case1, mark: true }),
  a('multiple', ids.ruled1, 'A'),
];
const paperMix = [
  a('single', ids.single1, 'A'),
  a('single', ids.single2, 'C', { mark: true }),
  a('multiple', ids.multiple1, 'AB'),
  a('multiple', ids.paperInline, 'AB'),
  a('caseStudy', ids.caseChild1, 'ABC', { parentId: ids.case1 }),
  a('caseStudy', ids.caseChild2, '', { parentId: ids.case1 }),
];
const one = [a('single', ids.single1, 'A')];
const tooMany = {
  ...handInBody(one),
  questionGroups: [0, 1].map(() => ({
    questionTypeId: handInBody(one).questionGroups[0].questionTypeId,
    userAnswerQuestions: Array.from(
      { length: 501 },
      () => handInBody(one).questionGroups[0].userAnswerQuestions[0],
    ),
  })),
};

const handIns: Case[] = [
  ['chapter practice', () => [{ body: handInBody(chapterMix) }]],
  [
    'chapter practice twice: progress, counts and marks follow the latest',
    () => [
      { body: handInBody(chapterMix) },
      {
        body: handInBody(
          [a('single', ids.single2, 'B'), a('single', ids.single1, 'A'), a('multiple', ids.multiple1, 'ABC')],
          { elapsedTime: 30, createTime: '2025-05-02T09:00:00.000' },
        ),
      },
    ],
  ],
  ['paper', () => [{ body: handInBody(paperMix, { ...paper, passingScore: 1, totalScore: 1 }) }]],
  ["today's task", () => [{ body: handInBody(chapterMix.slice(0, 3), task) }]],
  [
    'clearing wrong questions after a chapter',
    () => [
      { body: handInBody([a('single', ids.single1, 'B'), a('single', ids.single2, 'A')]) },
      { body: clearingBody([a('single', ids.single1, 'A'), a('single', ids.single2, 'C')]) },
    ],
  ],
  [
    'a repeat with the same key answers the first record and writes nothing more',
    () => [
      { body: handInBody(chapterMix), key: 'table-key-1' },
      { body: handInBody(chapterMix), key: 'table-key-1' },
    ],
  ],
  [
    'a key reused for another hand-in',
    () => [
      { body: handInBody(one), key: 'table-key-2' },
      { body: handInBody([a('single', ids.single1, 'B')]), key: 'table-key-2' },
    ],
  ],
  ['a malformed key', () => [{ body: handInBody(one), key: 'has space' }]],
];

const refusals: [name: string, body: () => Promise<unknown> | unknown][] = [
  ['no such date', () => handInBody(one, { createTime: '2025-02-30T10:00:00' })],
  ['before 2000', () => handInBody(one, { createTime: '1999-12-31T10:00:00' })],
  ['more than a day ahead', () => handInBody(one, { createTime: `${addDays(today, 3)}T10:00:00` })],
  [
    'a clock-in four days back',
    async () => {
      const day = addDays(today, -4);
      return handInBody([a('single', await dailyOf(day), 'A')], daily(day));
    },
  ],
  [
    'a daily hand-in of another question',
    async () => {
      const dailyId = await dailyOf(today);
      const other = [ids.single1, ids.single2].find((id) => id !== dailyId)!;
      return handInBody([a('single', other, 'A')], daily(today));
    },
  ],
  ['an unknown subject', () => handInBody(one, { subjectId: ids.otherSubject })],
  [
    'an unknown subject before an empty hand-in',
    () => ({ ...handInBody(one, { subjectId: ids.otherSubject }), questionGroups: [] }),
  ],
  ['an unknown category', () => handInBody(one, { categoryId: ids.otherChapter })],
  ['an unknown chapter', () => handInBody(one, { titleId: ids.chapter2Single })],
  ['a chapter of another subject', () => handInBody(one, { titleId: ids.hrChapter })],
  ['an unpublished paper', () => handInBody(one, { ...paper, titleId: ids.unpublishedPaper })],
  ['an empty hand-in', () => ({ ...handInBody(one), questionGroups: [] })],
  ['too many questions', () => tooMany],
  ['a question twice', () => handInBody([...one, a('multiple', ids.single1, 'A')])],
  [
    'an unknown question type',
    () => {
      const body = handInBody(one);
      body.questionGroups[0].questionTypeId = ids.single1;
      return body;
    },
  ],
  [
    'an unknown question',
    () => {
      const body = handInBody(one);
      body.questionGroups[0].userAnswerQuestions[0].questionId = ids.otherChapter;
      return body;
    },
  ],
  ['a question of another tenant', () => handInBody([a('single', ids.otherQuestion, 'A')])],
  ['a question of another subject', () => handInBody([a('single', g(0x120), 'A')])],
  ['a case itself', () => handInBody([a('caseStudy', ids.case1, '')])],
  ['a question of another chapter', () => handInBody([a('single', ids.chapter2Single, 'A')])],
  ['a question outside the paper', () => handInBody([a('indefinite', ids.indefinite1, 'A')], paper)],
  [
    'an option of another question',
    () => {
      const body = handInBody(one);
      body.questionGroups[0].userAnswerQuestions[0].userAnswer = handInBody([
        a('single', ids.single2, 'A'),
      ]).questionGroups[0].userAnswerQuestions[0].userAnswer;
      return body;
    },
  ],
  [
    'no subject',
    () => {
      const { subjectId: _s, ...body } = handInBody(one);
      return body;
    },
  ],
  ['an answer type out of range', () => handInBody(one, { answerType: 5 })],
];

async function post(token: string, step: Step) {
  const res = await fetch(t.apiUrl + SUBMIT, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      TenantId: ids.tenant,
      'content-type': 'application/json',
      ...(step.key === undefined ? {} : { 'Idempotency-Key': step.key }),
    },
    body: JSON.stringify(step.body),
  });
  return { status: res.status, text: await res.text() };
}

const userIdOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub as string;

const byText = (x: unknown, y: unknown) => (JSON.stringify(x) < JSON.stringify(y) ? -1 : 1);
// PostgreSQL answers some numbers as text; both databases are pinned by the one table.
const plain = (rows: Record<string, unknown>[]) =>
  rows.map((row) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => [
        k,
        typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v,
      ]),
    ),
  );

/** Every row a hand-in writes for the user, without the server's own clock readings. */
async function rowsOf(userId: string) {
  const db = t.servers.api.ctx.db;
  return {
    answer_records: plain(
      await db
        .selectFrom('answer_records')
        .selectAll()
        .where('user_id', '=', userId)
        .orderBy('saved_at')
        .execute(),
    ).map(({ saved_at: _at, user_id: _u, ...row }) => row),
    answer_record_counts: plain(
      await db.selectFrom('answer_record_counts').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ user_id: _u, ...row }) => row),
    chapter_records: plain(
      await db.selectFrom('chapter_records').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ id: _id, user_id: _u, ...row }) => row),
    chapter_progress: plain(
      await db.selectFrom('chapter_progress').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ user_id: _u, ...row }) => row),
    wrong_questions: plain(
      await db.selectFrom('wrong_questions').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ update_time: _at, user_id: _u, ...row }) => row),
    question_marks: plain(
      await db.selectFrom('question_marks').select('question_id').where('user_id', '=', userId).execute(),
    ),
    punch_ins: plain(
      await db.selectFrom('punch_ins').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ create_time: _at, user_id: _u, ...row }) => row),
    user_stats: plain(
      await db.selectFrom('user_stats').selectAll().where('user_id', '=', userId).execute(),
    ).map(({ user_id: _u, ...row }) => row),
    idempotency_keys: plain(
      await db
        .selectFrom('idempotency_keys')
        .select(['idempotency_key', 'record_id', 'response'])
        .where('user_id', '=', userId)
        .execute(),
    ),
  };
}

/** Record ids and today's days as names, so the pinned text holds on any day and for any id. */
function named(text: string, recordIds: string[]): string {
  let out = text;
  recordIds.forEach((id, i) => (out = out.replaceAll(id, `<record ${i + 1}>`)));
  for (let back = 0; back <= 4; back++) out = out.replaceAll(addDays(today, -back), `<today-${back}>`);
  return out.replaceAll(addDays(today, 3), '<today+3>');
}

let users = 0;
async function run(steps: Step[]) {
  const client = await register(t, `table-${++users}`, ids.tenant);
  const token = client.token!;
  const answers = [];
  for (const step of steps) answers.push(await post(token, step));
  // Records are named in the order they were first answered with.
  const recordIds = [
    ...new Set(answers.flatMap((r) => (r.status === 200 ? [(JSON.parse(r.text) as { id: string }).id] : []))),
  ];
  const rows = JSON.parse(named(JSON.stringify(await rowsOf(userIdOf(token))), recordIds)) as Record<
    string,
    unknown[]
  >;
  return {
    answers: answers.map((r) => ({ status: r.status, text: named(r.text, recordIds) })),
    rows: Object.fromEntries(Object.entries(rows).map(([table, list]) => [table, list.sort(byText)])),
  };
}

describe('a hand-in, as answered and as stored', () => {
  it.each(handIns)('%s', async (_name, steps) => {
    expect(await run(await steps())).toMatchSnapshot();
  });

  it.each(refusals)('refuses %s and stores nothing', async (_name, body) => {
    const { answers, rows } = await run([{ body: await body() }]);
    expect(answers[0].status).toBeGreaterThanOrEqual(400);
    expect(Object.values(rows).every((list) => list.length === 0)).toBe(true);
    expect(answers[0]).toMatchSnapshot();
  });
});

// Which question is a day's is the day's own pick, so a daily hand-in is pinned beside a task hand-in of the same
// answers: the same answer and books but for its type, and the one clock-in of its day.
describe('a daily hand-in', () => {
  const asTask = (text: string) =>
    text.replaceAll('"answerType":2', '"answerType":3').replaceAll('"answer_type":2', '"answer_type":3');

  it.each([
    ['of today', 0],
    ['made up two days later', 2],
  ])('%s: as a task hand-in of its question, and its day clocked in once', async (_name, back) => {
    const day = addDays(today, -back);
    const body = handInBody([a('single', await dailyOf(day), 'A')], daily(day));
    const clocked = await run([{ body }, { body }]);
    const tasked = await run([{ body: { ...body, answerType: 3 } }, { body: { ...body, answerType: 3 } }]);
    expect(clocked.answers.every((r) => r.status === 200)).toBe(true);
    const { punch_ins: punchIns, ...books } = clocked.rows;
    const { punch_ins: none, ...taskBooks } = tasked.rows;
    const answers = clocked.answers.map((r) => ({ ...r, text: asTask(r.text) }));
    expect(asTask(JSON.stringify({ answers, books }))).toBe(
      JSON.stringify({ answers: tasked.answers, books: taskBooks }),
    );
    expect(none).toEqual([]);
    expect(punchIns).toEqual([
      { subject_id: ids.economics, day: `<today-${back}>`, record_id: '<record 1>' },
    ]);
  });
});

/*
 * Checks which parts of a hand-in the server works out for itself and that its counters stay exact
 * under load. Bodies come from handInBody and go to one shared server; results are read from the
 * reply or straight from the database. Each describe registers users of its own, because records
 * and counters add up per user and would otherwise mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE, register, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { handInBody, type Answer } from './handIn.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import { ALL_ZERO_GUID, CASE_TYPE_ID } from '../src/domain/questionTypes.ts';
import { dayOf } from '../src/services/punchIn/examCalendar.ts';

let t: TestServers;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
});
afterAll(async () => t?.close());

const SUBMIT = `${BASE.question}/SubmitUserAnswers`;
const DAILY = 'Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService';

interface RecordJson {
  passingScore: number;
  totalScore: number;
  userScore: number;
  recordIdentifierName: string;
  recordQuestions: { questionId: string; questionTypeId: string }[];
}

/**
 * Database drivers may return large integers as strings, so both sides are turned into numbers
 * before they are compared.
 */
const numbers = (row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Number(v)]));

const chapterRecord = async (userId: string) =>
  t.servers.api.ctx.db
    .selectFrom('chapter_records')
    .select(['answer_count', 'correct_count', 'attempt_count', 'attempt_answers', 'elapsed_time'])
    .where('user_id', '=', userId)
    .where('chapter_id', '=', ids.chapter1)
    .executeTakeFirstOrThrow();

const userIdOf = async (userName: string) =>
  (
    await t.servers.api.ctx.db
      .selectFrom('users')
      .select('id')
      .where('user_name', '=', userName)
      .executeTakeFirstOrThrow()
  ).id;

describe('the chapter record under parallel hand-ins', () => {
  // Every answerable question of the chapter, answered "A" each time, so the latest answer is the same in any order.
  const questions: Answer[] = [
    { type: 'caseStudy', id: ids.caseChild1, letters: 'A', parentId: ids.case1 },
    { type: 'caseStudy', id: ids.caseChild2, letters: 'B', parentId: ids.case1 },
    { type: 'trueOrfalse', id: ids.judge1, letters: 'A' },
    { type: 'single', id: ids.single1, letters: 'A' },
    { type: 'multiple', id: ids.multiple1, letters: 'A' },
    { type: 'indefinite', id: ids.indefinite1, letters: 'A' },
    { type: 'single', id: ids.single2, letters: 'A' },
    { type: 'multiple', id: ids.ruled1, letters: 'AB' },
  ];
  // Thirteen hand-ins over eight questions: indexes 0 to 7 answer each question once, and 8 to 12
  // repeat the first five with the same letters. The elapsed times run from 10 to 22, so no two
  // bodies are equal.
  const handIns = Array.from({ length: 13 }, (_, i) =>
    handInBody([questions[i % questions.length]], { elapsedTime: 10 + i }),
  );

  it('13 parallel one-question hand-ins leave the same record as the same hand-ins one by one', async () => {
    const serial = await register(t, 'exact-serial', ids.tenant);
    // Awaiting each post in turn gives the reference result, in which no two updates can overlap.
    for (const body of handIns) expect((await serial.post(SUBMIT, body)).status).toBe(200);
    const expected = numbers(await chapterRecord(await userIdOf('exact-serial')));
    // Repeated questions count once here, giving 8, while attempt_count grows with every hand-in,
    // giving 13.
    expect(expected.answer_count).toBe(questions.length);
    expect(expected.attempt_count).toBe(13);
    // A race shows only now and then: a few users in parallel each give it a chance.
    const names = ['exact-parallel-1', 'exact-parallel-2', 'exact-parallel-3'];
    const users = await Promise.all(names.map((n) => register(t, n, ids.tenant)));
    // Sends 39 requests at once, 13 for each of three users. A counter that is read and then
    // written back in separate steps would lose updates here.
    const statuses = await Promise.all(
      users.flatMap((u) => handIns.map(async (body) => (await u.post(SUBMIT, body)).status)),
    );
    expect(statuses.every((s) => s === 200)).toBe(true);
    // Compares every selected column with the serial record, so the totals must not depend on the
    // order of arrival.
    for (const name of names) expect(numbers(await chapterRecord(await userIdOf(name)))).toEqual(expected);
  });
});

describe('what the server decides in a hand-in', () => {
  let user: ApiClient;
  beforeAll(async () => {
    user = await register(t, 'client-fields', ids.tenant);
  });

  // over is spread last into the body, so each case changes the kind of hand-in while the same
  // four answers and the false scores of 999 stay.
  it.each<[string, Record<string, unknown>]>([
    ['chapter practice', {}],
    ['clearing wrong questions', { answerType: 4, categoryId: ALL_ZERO_GUID, titleId: ALL_ZERO_GUID }],
    ["today's task", { answerType: 3, categoryId: ALL_ZERO_GUID, titleId: ALL_ZERO_GUID }],
  ])(
    '%s: total from the questions’ own points, no pass mark, types from the questions',
    async (_name, over) => {
      const res = await user.post<RecordJson>(
        SUBMIT,
        handInBody(
          [
            // Filed under groups the questions do not belong to.
            { type: 'multiple', id: ids.single1, letters: 'A' },
            { type: 'single', id: ids.multiple1, letters: 'ABC' },
            { type: 'single', id: ids.ruled1, letters: 'AB' },
            { type: 'single', id: ids.caseChild2, letters: 'B', parentId: ids.case1 },
          ],
          { passingScore: 999, totalScore: 999, ...over },
        ),
      );
      expect(res.status).toBe(200);
      // single 1 + multiple 2 + its own rule 3 + case sub-question 2.
      expect(res.body.totalScore).toBe(8);
      // The 999 sent as pass mark is dropped, not capped.
      expect(res.body.passingScore).toBe(0);
      // All four answers are right, so the score equals the total of 1 + 2 + 3 + 2.
      expect(res.body.userScore).toBe(8);
      // Types follow the question and not the group it was sent in; a sub-question is recorded
      // under the type of its case.
      expect(
        Object.fromEntries(res.body.recordQuestions.map((q) => [q.questionId, q.questionTypeId])),
      ).toEqual({
        [ids.single1]: QUESTION_TYPE_IDS.single,
        [ids.multiple1]: QUESTION_TYPE_IDS.multiple,
        [ids.ruled1]: QUESTION_TYPE_IDS.multiple,
        [ids.caseChild2]: CASE_TYPE_ID,
      });
    },
  );

  it('keeps a name as plain text', async () => {
    const name = '<img src=x onerror=alert(1)>错题';
    const res = await user.post<RecordJson>(
      SUBMIT,
      handInBody([{ type: 'single', id: ids.single1, letters: 'A' }], {
        answerType: 4,
        categoryId: ALL_ZERO_GUID,
        titleId: ALL_ZERO_GUID,
        recordIdentifierName: name,
      }),
    );
    // The markup has to come back character for character, neither stripped nor escaped.
    expect(res.body.recordIdentifierName).toBe(name);
  });
});

describe('a daily hand-in', () => {
  it('clocks the day in only with that day’s question of the subject', async () => {
    const user = await register(t, 'daily-only', ids.tenant);
    // The day is taken in Shanghai time, eight hours ahead of UTC: at 18:00 UTC on 1 May it is
    // already 2 May there. Using the machine's own date would fail for part of each day.
    const day = dayOf(new Date(), 'Asia/Shanghai');
    const daily = await user.get<{ id: string }>(
      `${DAILY}/CurrentDailyQuestion/${ids.economics}/${encodeURIComponent(`${day} 00:00:00.000`)}`,
    );
    // Today's question can equal at most one of the three candidates, so find always has a result.
    // Filing it as single does no harm even for judge1, since types come from the question.
    const other = [ids.single1, ids.single2, ids.judge1].find((id) => id !== daily.body.id)!;
    const body = (id: string, extra: Answer[] = []) =>
      handInBody([{ type: 'single', id, letters: 'A' }, ...extra], {
        answerType: 2,
        categoryId: ALL_ZERO_GUID,
        titleId: ALL_ZERO_GUID,
        createTime: `${day}T08:00:00.000`,
      });
    const clocked = async () =>
      (await user.get<string[]>(`${BASE.record}/PunchInRecordList/${ids.economics}/${day} 00:00:00.000`))
        .body;

    // The first body holds a wrong question alone, the second the right one together with a wrong
    // one; one stray question is enough to refuse the whole hand-in.
    for (const refused of [body(other), body(daily.body.id, [{ type: 'single', id: other, letters: 'A' }])]) {
      const res = await user.post(SUBMIT, refused);
      expect(res).toEqual({ status: 400, body: { errors: ['只能提交当天的每日一题'] } });
    }
    // Checked before the valid hand-in, so that the day found afterwards can come only from that
    // one.
    expect(await clocked()).toEqual([]);
    expect((await user.post(SUBMIT, body(daily.body.id))).status).toBe(200);
    expect(await clocked()).toEqual([`${day}T00:00:00`]);
  });
});

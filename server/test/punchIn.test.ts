import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE, register, signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { handInBody } from './handIn.ts';
import { ALL_ZERO_GUID } from '../src/domain/questionTypes.ts';
import {
  addDays,
  canClockIn,
  checkLocalDateTime,
  dayOf,
  monthOf,
  parseDay,
} from '../src/services/punchIn/examCalendar.ts';
import { dailyIndex } from '../src/services/dailyQuestion/choice.ts';

const ZONE = 'Asia/Shanghai';
const DAILY = 'Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService';

describe('exam calendar', () => {
  it.each([
    ['2024-05-01 00:00:00.000', '2024-05-01'],
    ['2024-05-01 23:59:59.123456', '2024-05-01'],
    ['2024-05-01T08:30:00.000', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    // An instant in UTC is read on the exam's clock: 16:00 UTC is already the next day in Shanghai.
    ['2024-04-30 16:00:00.000Z', '2024-05-01'],
    ['2024-04-30 15:59:59.999Z', '2024-04-30'],
    ['2024-02-30 00:00:00.000', null],
    ['2024-05-01 24:00:00.000', null],
    ['2024/05/01', null],
    ['yesterday', null],
  ])('reads %s as %s', (text, day) => {
    expect(parseDay(text, ZONE)).toBe(day);
  });

  it('counts today and the three days before as clockable, in the exam zone', () => {
    // 2024-05-01 01:00 in Shanghai is still 30 April in UTC.
    const now = new Date('2024-04-30T17:00:00Z');
    expect(dayOf(now, ZONE)).toBe('2024-05-01');
    const allowed = ['2024-05-02', '2024-05-01', '2024-04-30', '2024-04-28', '2024-04-27'].map((d) =>
      canClockIn(d, now, ZONE),
    );
    expect(allowed).toEqual([false, true, true, true, false]);
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(monthOf('2023-02-14')).toEqual({ first: '2023-02-01', last: '2023-02-28' });
  });

  // The hand-in's createTime is the exam zone's wall clock, so its range follows that clock at every hour,
  // also after 16:00 UTC, when Shanghai's date is already a day ahead of UTC's.
  it.each([
    ['2027-01-02T15:59:30Z', '2027-01-03T23:59:00', 'ok'],
    ['2027-01-02T16:00:30Z', '2027-01-04T00:00:00', 'ok'],
    ['2027-01-02T16:00:30Z', '2027-01-04T00:01:00', 'out-of-range'],
    ['2027-01-02T23:59:30Z', '2027-01-04T07:59:00', 'ok'],
    ['2027-12-31T16:00:30Z', '2028-01-02T00:00:00', 'ok'],
    ['2028-02-28T16:00:30Z', '2028-03-01T00:00:00', 'ok'],
    ['2028-02-28T16:00:30Z', '1999-12-31T23:59:59', 'out-of-range'],
    ['2028-02-28T16:00:30Z', '2027-02-29T00:00:00', 'invalid'],
  ])('at %s checks the wall-clock time %s as %s', (now, text, verdict) => {
    expect(checkLocalDateTime(text, new Date(now), ZONE)).toBe(verdict);
  });

  it('walks every question once before any repeats', () => {
    const days = Array.from({ length: 7 }, (_, i) => addDays('2024-05-01', i));
    const picked = days.map((d) => dailyIndex(ids.economics, d, 7));
    expect(new Set(picked).size).toBe(7);
    expect(dailyIndex(ids.economics, '2024-05-01', 1)).toBe(0);
  });
});

describe('daily question and clock-in', () => {
  let t: TestServers;
  let demo: ApiClient;
  let other: ApiClient;
  const today = () => dayOf(new Date(), ZONE);
  /** The hand-in of the day's own question: only that one clocks the day in. */
  const dailyBody = async (day: string) => {
    const daily = await demo.get<{ id: string }>(
      `${DAILY}/CurrentDailyQuestion/${ids.economics}/${encodeURIComponent(`${day} 00:00:00.000`)}`,
    );
    return handInBody([{ type: 'single', id: daily.body.id, letters: 'A' }], {
      answerType: 2,
      categoryId: ALL_ZERO_GUID,
      titleId: ALL_ZERO_GUID,
      recordIdentifierName: '第一章',
      createTime: `${day}T00:00:00.000`,
    });
  };
  const recordCount = async (client: ApiClient) =>
    (
      await client.get<{ recordCount: number }>(
        `${BASE.record}?pageIndex=1&pageSize=20&subjectId=${ids.economics}&answerType=2`,
      )
    ).body.recordCount;
  const clocked = (client: ApiClient, day: string) =>
    client.get<string[]>(
      `${BASE.record}/PunchInRecordList/${ids.economics}/${encodeURIComponent(`${day} 00:00:00.000`)}`,
    );
  const ratio = (client: ApiClient, day: string) =>
    client.get<number>(`${BASE.record}/PunchInRankingRatio/${ids.economics}/${day} 12:00:00.000`);

  beforeAll(async () => {
    t = await build({ banks: fixtureBanks() });
    demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
    other = await register(t, 'clockmate', ids.tenant);
  });
  afterAll(async () => t?.close());

  it('answers the same question to every user on a day, and a full question record', async () => {
    const path = `${DAILY}/CurrentDailyQuestion/${ids.economics}/2024-05-01 00:00:00.000`;
    const [a, b] = await Promise.all([
      demo.get<Record<string, unknown>>(path),
      other.get<Record<string, unknown>>(path),
    ]);
    expect(a.status).toBe(200);
    expect(b.body.id).toBe(a.body.id);
    expect(a.body).toMatchObject({ subjectId: ids.economics, subjectName: '经济基础知识' });
    expect(typeof a.body.questionText).toBe('string');
    expect(Array.isArray(a.body.questionOptions)).toBe(true);

    const week = await Promise.all(
      Array.from({ length: 7 }, (_, i) =>
        demo.get<{ id: string; parentId: string | null }>(
          `${DAILY}/CurrentDailyQuestion/${ids.economics}/${addDays('2024-05-01', i)} 00:00:00.000`,
        ),
      ),
    );
    expect(new Set(week.map((r) => r.body.id)).size).toBeGreaterThan(3);
    for (const r of week) expect(r.body.parentId).toBeNull();
  });

  it.each([
    ['an unreal day', `${ids.economics}/2024-02-30 00:00:00.000`, 400],
    ['a text that is no day', `${ids.economics}/tomorrow`, 400],
    ['an unknown subject', `${ids.otherSubject}/2024-05-01 00:00:00.000`, 404],
  ])('refuses %s', async (_name, tail, status) => {
    expect((await demo.get(`${DAILY}/CurrentDailyQuestion/${tail}`)).status).toBe(status);
  });

  it('clocks in today and the last three days once each, and refuses other days storing nothing', async () => {
    const before = await recordCount(demo);
    for (const offset of [0, -1, -3]) {
      const res = await demo.post(
        `${BASE.question}/SubmitUserAnswers`,
        await dailyBody(addDays(today(), offset)),
      );
      expect(res.status).toBe(200);
    }
    // A second hand-in for a clocked day is kept as a record but is not a second clock-in.
    expect((await demo.post(`${BASE.question}/SubmitUserAnswers`, await dailyBody(today()))).status).toBe(
      200,
    );
    for (const offset of [-4, 1, -400]) {
      const res = await demo.post(
        `${BASE.question}/SubmitUserAnswers`,
        await dailyBody(addDays(today(), offset)),
      );
      expect(res).toEqual({ status: 400, body: { errors: ['近3天才可补卡'] } });
    }
    expect(await recordCount(demo)).toBe(before + 4);

    const expected = [-3, -1, 0].map((o) => addDays(today(), o));
    const months = new Map<string, string[]>();
    for (const d of expected) months.set(d.slice(0, 7), [...(months.get(d.slice(0, 7)) ?? []), d]);
    for (const [, days] of months) {
      const res = await clocked(demo, days[0]);
      expect(res.status).toBe(200);
      expect(res.body).toEqual(days.map((d) => `${d}T00:00:00`));
    }
    expect((await clocked(other, today())).body).toEqual([]);
  });

  it('ranks the user against the subject’s other candidates in the month', async () => {
    const fresh = await build({ banks: fixtureBanks() });
    try {
      const users = await Promise.all(
        ['r1', 'r2', 'r3', 'r4'].map((n) => register(fresh, `rank-${n}`, ids.tenant)),
      );
      const alone = await register(fresh, 'rank-alone', ids.tenant);
      const db = fresh.servers.api.ctx.db;
      const idOf = async (name: string) =>
        (await db.selectFrom('users').select('id').where('user_name', '=', name).executeTakeFirstOrThrow())
          .id;
      // March 2024: r1 five days, r2 and r3 two, r4 only in February; the demo student has none.
      const plan: [string, string[]][] = [
        ['rank-r1', ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-31']],
        ['rank-r2', ['2024-03-05', '2024-03-06']],
        ['rank-r3', ['2024-03-07', '2024-03-08']],
        ['rank-r4', ['2024-02-29']],
      ];
      for (const [name, days] of plan) {
        const userId = await idOf(name);
        await db
          .insertInto('punch_ins')
          .values(
            days.map((day) => ({
              user_id: userId,
              subject_id: ids.economics,
              day,
              record_id: day,
              create_time: day,
            })),
          )
          .execute();
      }
      const ratios = await Promise.all(users.map(async (u) => (await ratio(u, '2024-03-15')).body));
      // Each is compared with the four other candidates: the rest of r1–r4 and the demo student.
      expect(ratios).toEqual([100, 50, 50, 0]);
      expect((await ratio(users[0], '2024-02-10')).body).toBe(0);
      expect((await ratio(users[3], '2024-02-10')).body).toBe(100);
      expect((await ratio(alone, '2024-03-15')).body).toBe(0);
      expect((await clocked(users[0], '2024-03-20')).body).toHaveLength(5);
    } finally {
      await fresh.close();
    }
  });

  it('is 0 for the only candidate of a subject', async () => {
    const lone = await register(t, 'hr-alone', ids.tenant);
    const res = await lone.get<number>(
      `${BASE.record}/PunchInRankingRatio/${ids.hr}/${today()} 00:00:00.000`,
    );
    expect(res).toEqual({ status: 200, body: 0 });
  });

  it('refuses a bad day in the clock-in paths', async () => {
    expect(
      (await demo.get(`${BASE.record}/PunchInRecordList/${ids.economics}/2024-13-01 00:00:00.000`)).status,
    ).toBe(400);
    expect((await demo.get(`${BASE.record}/PunchInRankingRatio/${ids.otherSubject}/2024-05-01`)).status).toBe(
      404,
    );
  });
});

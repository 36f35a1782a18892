import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.ts';
import { ApiClient, BASE, register } from './client.ts';
import { fixtureBanks, g, ids } from './fixtures/bank.ts';
import { build, type TestServers } from './helpers.ts';

let t: TestServers;
let second: TestServers;
let db: Db;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  second = await build({ shareWith: t, banks: [] });
  db = t.servers.api.ctx.db;
});
afterAll(async () => {
  await second?.close();
  await t?.close();
});

/** Polls until the status is reached; a revocation reaches other instances within a few seconds. */
async function eventually(read: () => Promise<number>, want: number, withinMs = 5000) {
  const until = Date.now() + withinMs;
  let status = await read();
  while (status !== want && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
    status = await read();
  }
  return status;
}

const PASSWORD = 'secret-pass-1';
const MY_GROUPS = `${BASE.group}/MyGroupInformation`;
const MATERIAL = g(0x9001);
const now = '2027-01-02T08:00:00.000Z';

async function userIdOf(userName: string): Promise<string> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('user_name', '=', userName)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A row in every table that keeps something of a user, so a table the deletion misses shows up. */
async function studyRows(userId: string, n: number) {
  const recordId = g(0x8000 + n);
  await db
    .insertInto('students')
    .values({
      user_id: userId,
      tenant_id: ids.tenant,
      subject_id: ids.economics,
      nick_name: `考生${n}`,
      email: null,
      is_first: 0,
      study_base: 1,
      update_time: now,
    })
    .execute();
  await db
    .insertInto('answer_records')
    .values({
      id: recordId,
      user_id: userId,
      tenant_id: ids.tenant,
      subject_id: ids.economics,
      category_id: ids.chapterCategory,
      answer_type: 0,
      title_id: ids.chapter1,
      record_identifier_name: '第一章',
      elapsed_time: 60,
      user_score: 1,
      passing_score: 0,
      total_score: 1,
      question_count: 1,
      answer_count: 1,
      correct_count: 1,
      lack_count: 0,
      create_time: now,
      saved_at: now,
      questions: '[]',
    })
    .execute();
  await db
    .insertInto('chapter_records')
    .values({
      id: g(0x8100 + n),
      user_id: userId,
      chapter_id: ids.chapter1,
      subject_id: ids.economics,
      category_id: ids.chapterCategory,
      answer_count: 1,
      correct_count: 1,
      attempt_count: 1,
      attempt_answers: 1,
      elapsed_time: 60,
      last_time: now,
    })
    .execute();
  const question = { user_id: userId, question_id: ids.single1 };
  await db
    .insertInto('chapter_progress')
    .values({ ...question, chapter_id: ids.chapter1, correct: 0 })
    .execute();
  await db
    .insertInto('wrong_questions')
    .values({
      ...question,
      subject_id: ids.economics,
      chapter_id: ids.chapter1,
      is_active: 1,
      wrong_count: 1,
      update_time: now,
    })
    .execute();
  await db
    .insertInto('collections')
    .values({ ...question, subject_id: ids.economics, create_time: now })
    .execute();
  await db.insertInto('question_marks').values(question).execute();
  await db
    .insertInto('user_stats')
    .values({
      user_id: userId,
      subject_id: ids.economics,
      answer_count: 1,
      correct_count: 1,
      elapsed_time: 60,
      record_count: 1,
    })
    .execute();
  await db
    .insertInto('punch_ins')
    .values({
      user_id: userId,
      subject_id: ids.economics,
      day: '2027-01-02',
      record_id: recordId,
      create_time: now,
    })
    .execute();
  await db
    .insertInto('error_reports')
    .values({
      id: g(0x8200 + n),
      user_id: userId,
      tenant_id: ids.tenant,
      question_id: ids.single1,
      subject_id: ids.economics,
      question_types: '1',
      description: '答案有误',
      nick_name: null,
      create_time: now,
    })
    .execute();
  await db
    .insertInto('feedback')
    .values({
      id: g(0x8300 + n),
      user_id: userId,
      tenant_id: ids.tenant,
      description: '希望多些案例题',
      contact: '13800000000',
      create_time: now,
    })
    .execute();
  await db
    .insertInto('idempotency_keys')
    .values({
      user_id: userId,
      idempotency_key: `key-${n}`,
      body_hash: 'h',
      record_id: recordId,
      response: '',
      created_at: Date.now(),
    })
    .execute();
}

async function group(id: string, members: string[]) {
  await db
    .insertInto('group_situations')
    .values({
      id,
      group_data_id: MATERIAL,
      leader_id: members[0],
      people_number: 3,
      limit_hours: 24,
      member_count: members.length,
      create_time: now,
      expires_at: '2099-01-01T00:00:00.000Z',
      success_time: null,
    })
    .execute();
  await db
    .insertInto('group_members')
    .values(
      members.map((userId, i) => ({
        situation_id: id,
        user_id: userId,
        seq: i + 1,
        name: `成员${i + 1}`,
        image_url: '',
        is_leader: i === 0 ? 1 : 0,
        joined_at: now,
      })),
    )
    .execute();
}

const USER_TABLES = [
  'students',
  'answer_records',
  'chapter_records',
  'chapter_progress',
  'wrong_questions',
  'collections',
  'question_marks',
  'user_stats',
  'punch_ins',
  'error_reports',
  'feedback',
  'idempotency_keys',
  'sso_sessions',
  'group_members',
] as const;

/** Everything the database keeps of one user, table by table. */
async function everythingOf(userId: string) {
  const found: Record<string, unknown[]> = {};
  for (const table of USER_TABLES)
    found[table] = await db.selectFrom(table).selectAll().where('user_id', '=', userId).execute();
  found.users = await db.selectFrom('users').selectAll().where('id', '=', userId).execute();
  found.led = await db.selectFrom('group_situations').selectAll().where('leader_id', '=', userId).execute();
  return found;
}

const cookieOf = (res: Response) => (res.headers.get('set-cookie') ?? '').split(';')[0];
const csrfOf = (html: string) => /name="csrf" value="([^"]+)"/.exec(html)?.[1] ?? '';

async function dashboardSession(userName: string) {
  const client = t.config.clients[0];
  const res = await fetch(`${t.ssoUrl}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName,
      password: PASSWORD,
      client_id: client.clientId,
      client_secret: client.clientSecret,
    }),
  });
  expect(res.status).toBe(200);
  return cookieOf(res);
}

const askToDelete = (cookie: string, fields: Record<string, string>) =>
  fetch(`${t.ssoUrl}/personal/dashboard/delete`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

describe('注销账号', () => {
  let leaving: ApiClient;
  let staying: ApiClient;
  let leavingElsewhere: ApiClient;
  let leavingId: string;
  let stayingId: string;
  let cookie: string;
  let csrf: string;

  beforeAll(async () => {
    leaving = await register(t, 'leaving_user', ids.tenant);
    staying = await register(t, 'staying_user', ids.tenant);
    leavingId = await userIdOf('leaving_user');
    // The same token on another instance over the same database, already checked and remembered there.
    leavingElsewhere = new ApiClient(second, leaving.token, ids.tenant);
    expect((await leavingElsewhere.get(MY_GROUPS)).status).toBe(200);
    stayingId = await userIdOf('staying_user');
    await db
      .insertInto('group_data')
      .values({
        id: MATERIAL,
        tenant_id: ids.tenant,
        name: '考前资料',
        people_number: 3,
        limit_hours: 24,
        documents: '[]',
        state: 1,
        sort: 1,
      })
      .execute();
    await studyRows(leavingId, 1);
    await studyRows(stayingId, 2);
    await group(g(0x7001), [leavingId]);
    await group(g(0x7002), [leavingId, stayingId]);
    await group(g(0x7003), [stayingId, leavingId]);
    await group(g(0x7004), [stayingId]);
    cookie = await dashboardSession('leaving_user');
    const page = await fetch(`${t.ssoUrl}/personal/dashboard/delete`, { headers: { cookie } });
    const html = await page.text();
    expect(html).toContain('请输入密码确认');
    csrf = csrfOf(html);
  });

  it('is offered on the dashboard, beside the user agreement and the privacy policy', async () => {
    const html = await (
      await fetch(`${t.ssoUrl}/personal/dashboard/userInfo`, { headers: { cookie } })
    ).text();
    expect(html).toContain('href="/personal/dashboard/delete">注销账号</a>');
    expect(html).toContain('href="/app/agreement"');
    expect(html).toContain('href="/app/privacy"');
  });

  it.each([
    [{ password: 'wrong-password' }, 400, '密码错误'],
    [{ password: '' }, 400, '请输入密码'],
    [{ csrf: 'forged', password: PASSWORD }, 403, '页面已过期'],
  ])('deletes nothing when asked with %o', async (fields, status, text) => {
    const res = await askToDelete(cookie, { csrf, ...fields });
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
    expect((await everythingOf(leavingId)).users).toHaveLength(1);
    expect((await leaving.get(MY_GROUPS)).status).toBe(200);
  });

  it('deletes everything of the user, ends their tokens at once and leaves the others as they were', async () => {
    const before = await everythingOf(stayingId);
    expect((await everythingOf(leavingId)).sso_sessions.length).toBeGreaterThan(0);

    const res = await askToDelete(cookie, { csrf, password: PASSWORD });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('账号已注销');
    // The page's script hands the sign-out to the app, as after a sign-out.
    expect(html).toContain('data-state="logged-out"');

    const left = await everythingOf(leavingId);
    expect(Object.entries(left).filter(([, rows]) => rows.length > 0)).toEqual([]);
    expect((await leaving.get(MY_GROUPS)).status).toBe(401);
    expect(await eventually(async () => (await leavingElsewhere.get(MY_GROUPS)).status, 401)).toBe(401);
    expect((await staying.get(MY_GROUPS)).status).toBe(200);
    expect(await t.login('leaving_user', PASSWORD).catch(() => 'refused')).toBe('refused');

    // The group no one joined is gone; the ones others are in stay theirs, with their seats unchanged.
    const groups = await db.selectFrom('group_situations').selectAll().orderBy('id').execute();
    expect(groups.map((s) => [s.id, s.leader_id, s.member_count])).toEqual([
      [g(0x7002), stayingId, 2],
      [g(0x7003), stayingId, 2],
      [g(0x7004), stayingId, 1],
    ]);
    const after = await everythingOf(stayingId);
    const { group_members: membersBefore, led: ledBefore, ...restBefore } = before;
    const { group_members: membersAfter, led: ledAfter, ...restAfter } = after;
    expect(restAfter).toEqual(restBefore);
    expect(ledBefore).toHaveLength(2);
    expect(ledAfter).toHaveLength(3);
    expect(membersAfter).toEqual(
      membersBefore.map((m) =>
        (m as { situation_id: string }).situation_id === g(0x7002) ? { ...(m as object), is_leader: 1 } : m,
      ),
    );
  });

  it('cannot be asked for without a session', async () => {
    const res = await askToDelete('', { password: PASSWORD });
    expect(res.status).toBe(401);
    expect((await everythingOf(stayingId)).users).toHaveLength(1);
  });
});

describe('the user agreement and the privacy policy', () => {
  it.each([
    ['/app/agreement', '用户协议'],
    ['/app/privacy', '隐私政策'],
  ])('%s is a Chinese page of the sign-on server', async (path, title) => {
    const res = await fetch(`${t.ssoUrl}${path}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('lang="zh-CN"');
  });

  it('says what is stored, why, and how to delete it', async () => {
    const html = await (await fetch(`${t.ssoUrl}/app/privacy`)).text();
    for (const text of ['密码只保存加盐散列值', '错题本', '只使用网络权限', '注销账号'])
      expect(html).toContain(text);
  });

  it('is linked from sign-in, and registration asks for the agreement', async () => {
    const client = t.config.clients[0];
    const html = await (
      await fetch(`${t.ssoUrl}/app/index?client_id=${client.clientId}&client_secret=${client.clientSecret}`)
    ).text();
    expect(html).toContain('登录即表示你同意');
    expect(html).toMatch(/<input id="agree"[^>]*type="checkbox"/);
    expect(html).toContain('href="/app/privacy"');
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { register, signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { postLimit } from '../src/services/postLimit.ts';

const FEEDBACK = 'Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService';

let t: TestServers;
let demo: ApiClient;
let noTenant: ApiClient;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
  noTenant = await signIn(t, 'newbie', 'newbie12345', null);
});
afterAll(async () => t?.close());

const stored = () =>
  t.servers.api.ctx.db.selectFrom('feedback').selectAll().orderBy('create_time', 'desc').execute();

describe('feedback', () => {
  it('keeps a suggestion with its sender, level and time, trimmed', async () => {
    const res = await demo.post<{ id: string }>(FEEDBACK, {
      description: '  希望错题本可以按章节筛选  ',
      contact: ' 13800000000 ',
    });
    expect(res.status).toBe(200);
    const [row] = (await stored()).filter((r) => r.id === res.body.id);
    expect(row).toMatchObject({
      tenant_id: ids.tenant,
      description: '希望错题本可以按章节筛选',
      contact: '13800000000',
    });
    const user = await t.servers.api.ctx.db
      .selectFrom('users')
      .select('user_name')
      .where('id', '=', row.user_id)
      .executeTakeFirstOrThrow();
    expect(user.user_name).toBe('demo');
  });

  it('takes feedback from an account that has no level yet', async () => {
    const res = await noTenant.post<{ id: string }>(FEEDBACK, {
      description: '新手引导很清楚',
      contact: 'wx: newbie',
    });
    expect(res.status).toBe(200);
    expect((await stored()).find((r) => r.id === res.body.id)?.tenant_id).toBeNull();
  });

  it.each([
    ['a blank suggestion', { description: '   ', contact: 'x' }, '请输入您的建议'],
    ['a blank contact', { description: '建议', contact: '' }, '请输入联系方式'],
    ['no contact at all', { description: '建议' }, null],
    ['an overlong suggestion', { description: '长'.repeat(2001), contact: 'x' }, null],
  ])('refuses %s with 400 and stores nothing', async (_name, body, message) => {
    const before = (await stored()).length;
    const res = await demo.post<{ errors: string[] }>(FEEDBACK, body);
    expect(res.status).toBe(400);
    if (message !== null) expect(res.body.errors).toEqual([message]);
    else expect(res.body.errors[0]).toMatch(/[\u4e00-\u9fff]/);
    expect((await stored()).length).toBe(before);
  });

  it('refuses a request without a token', async () => {
    const res = await fetch(new URL(FEEDBACK, t.apiUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ description: 'a', contact: 'b' }),
    });
    expect(res.status).toBe(401);
  });
});

describe('posts per user and hour', () => {
  const REPORTS = 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService';
  it.each([
    ['feedback', FEEDBACK, { description: '建议', contact: 'x' }],
    ['error reports', REPORTS, { questionId: ids.single1, description: '答案有误', questionTypes: '2' }],
  ])('%s: 20 an hour, then 429 with Retry-After, and nobody else pays', async (kind, url, body) => {
    const sender = await register(t, `posts-${kind.replace(' ', '-')}`, ids.tenant);
    const statuses = [];
    for (let i = 0; i < 20; i++) statuses.push((await sender.post(url, body)).status);
    expect(statuses).toEqual(Array(20).fill(200));
    const refused = await sender.postRaw(url, body);
    expect(refused.status).toBe(429);
    expect(((await refused.json()) as { errors: string[] }).errors[0]).toMatch(
      /^提交过于频繁，请 \d+ 分钟后再试$/,
    );
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3500);
    expect((await demo.post(url, body)).status).toBe(200);
  });

  it('opens again when the hour is over', async () => {
    let clock = Date.parse('2026-03-01T08:00:00Z');
    const limit = postLimit(t.servers.api.ctx.db, 'test-kind', 2, () => clock);
    await limit.take('someone');
    clock += 1000;
    await limit.take('someone');
    await expect(limit.take('someone')).rejects.toMatchObject({ statusCode: 429, retryAfterSeconds: 3599 });
    clock += 3600_000;
    await expect(limit.take('someone')).resolves.toBeUndefined();
  });
});

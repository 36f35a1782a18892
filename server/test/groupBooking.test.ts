/*
 * Drives the group endpoints over HTTP against one server built from the fixture banks, from
 * listing materials to a group that fills up, runs out of time or is rushed by friends. The server
 * and the demo client are shared by the whole file, so order matters: the listing tests expect a
 * material with no members and a caller with no group, which stops being true once the success
 * test has run. openFor starts a situation on a listed material, join adds members, and rows and
 * situation read the state back as one given caller sees it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { register, signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';

const GROUP = 'Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService';

/**
 * status is the caller's own standing with the material: 0 without a group, 1 while gathering, 2
 * after success, 3 after the time ran out. groupSituationId is null as long as status is 0.
 */
interface Row {
  id: string;
  dataName: string;
  memberCount: number;
  status: number;
  groupSituationId: string | null;
}
interface Situation {
  id: string;
  groupDataId: string;
  peopleNumber: number;
  limitTime: number;
  document: string;
  successTime: string | null;
  statusStr: string;
  secondsDown: number;
  groupMembers: { userId: string; name: string; imageUrl: string; isLeader: boolean }[];
}

let t: TestServers;
let demo: ApiClient;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
});
// The optional call keeps a failed build from being followed by a second error here, when t was
// never assigned.
afterAll(async () => t?.close());

const rows = (client: ApiClient, subjectIds: (string | null)[], take = 1000) =>
  client.post<Row[]>(`${GROUP}/GroupInformation?takeCount=${take}`, subjectIds);
const situation = (client: ApiClient, id: string) =>
  client.get<Situation>(`${GROUP}/IncludeAllById?groupSituationId=${id}`);
const join = (client: ApiClient, id: string) =>
  client.post<Situation>(`${GROUP}/JoinGroup`, { groupSituationId: id });

/**
 * Sends a wrong name and a group size of 99 on purpose: the size of 3 read back in the success
 * test shows that the server takes it from the material. Resolves to the id of the new situation.
 */
async function openFor(client: ApiClient, groupDataId: string): Promise<string> {
  const res = await client.post<string>(GROUP, { groupDataId, dataName: 'ignored', peopleNumber: 99 });
  expect(res.status).toBe(200);
  expect(typeof res.body).toBe('string');
  return res.body;
}

describe('group materials', () => {
  it('offers the seeded materials per subject, in catalogue order and up to the count asked', async () => {
    const economics = await rows(demo, [ids.economics]);
    expect(economics.status).toBe(200);
    expect(economics.body.map((r) => r.dataName)).toEqual([
      '经济基础知识·需求供给与弹性精讲笔记',
      '经济基础知识·宏观经济与政策要点',
      '经济基础知识·统计与会计公式卡',
      '中级经济师·考前30天冲刺计划',
    ]);
    expect(economics.body[0]).toMatchObject({ memberCount: 0, status: 0, groupSituationId: null });
    // The four economics materials and two of the other subject make 6, so the null entry adds
    // nothing and causes no error.
    expect((await rows(demo, [ids.economics, ids.hr, null])).body).toHaveLength(6);
    expect((await rows(demo, [ids.economics, ids.hr], 2)).body).toHaveLength(2);
    expect((await rows(demo, [])).body).toEqual([]);
    expect((await rows(demo, [ids.economics], 0)).status).toBe(400);
  });

  // Relies on demo not having completed a group yet, so it has to stay ahead of the success test.
  it('describes a material, naming its documents without links to one who has no succeeded group', async () => {
    const [first] = (await rows(demo, [ids.economics])).body;
    const res = await demo.get<{ dataName: string; document: string; peopleNumber: number; state: boolean }>(
      `${GROUP}/GroupDataById?groupDataId=${first.id}`,
    );
    expect(res.body).toMatchObject({ dataName: first.dataName, peopleNumber: 3, state: true });
    const documents = JSON.parse(res.body.document) as { name: string; url: string }[];
    expect(documents).toHaveLength(1);
    expect(documents[0].name).not.toBe('');
    expect(documents[0].url).toBe('');
    // The id of a paper is well formed but names no material, hence 404 and not the 400 given to a
    // malformed id.
    expect((await demo.get(`${GROUP}/GroupDataById?groupDataId=${ids.paper}`)).status).toBe(404);
  });
});

describe('a group from opening to success', () => {
  it('gathers members in joining order, succeeds when full and then refuses more', async () => {
    const material = (await rows(demo, [ids.economics])).body[0];
    const id = await openFor(demo, material.id);

    const opened = await situation(demo, id);
    expect(opened.body).toMatchObject({
      groupDataId: material.id,
      peopleNumber: 3,
      limitTime: 24,
      statusStr: '拼团中',
      successTime: null,
    });
    // 24 hours are 86400 seconds; the bound of 86340 leaves a minute for slow runs.
    expect(opened.body.secondsDown).toBeGreaterThan(24 * 3600 - 60);
    expect(opened.body.groupMembers).toEqual([
      expect.objectContaining({ name: '演示考生', isLeader: true, imageUrl: expect.stringMatching(/^http/) }),
    ]);
    expect((await rows(demo, [ids.economics])).body[0]).toMatchObject({ status: 1, groupSituationId: id });
    // Status 1 above means demo already has a group gathering for this material, and a second one
    // is refused meanwhile.
    const again = await demo.post(GROUP, { groupDataId: material.id });
    expect(again.status).toBe(400);

    // Registration may finish in any order; the joining order checked below comes from the awaited
    // join calls alone.
    const [a, b, c] = await Promise.all(
      ['friend-a', 'friend-b', 'friend-c'].map((n) => register(t, n, ids.tenant)),
    );
    // Only members see a group.
    expect((await situation(a, id)).status).toBe(404);
    expect((await join(a, id)).status).toBe(200);
    expect(await join(a, id)).toEqual({ status: 400, body: { errors: ['您已在该团中'] } });
    // The leader and friend-a already make two, so this join is the third of three and completes
    // the group within the same reply.
    const full = await join(b, id);
    expect(full.body).toMatchObject({ statusStr: '拼团成功', secondsDown: 0 });
    expect(full.body.successTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(full.body.groupMembers.map((m) => [m.name, m.isLeader])).toEqual([
      ['演示考生', true],
      ['friend-a', false],
      ['friend-b', false],
    ]);
    expect(await join(c, id)).toEqual({ status: 400, body: { errors: ['该团已满员'] } });

    const after = (await rows(demo, [ids.economics])).body[0];
    expect(after).toMatchObject({ status: 2, groupSituationId: id, memberCount: 3 });
    // Someone outside the group sees status 0 but the same memberCount of 3: the status belongs to
    // the caller, the count to the material.
    expect((await rows(c, [ids.economics])).body[0]).toMatchObject({ status: 0, memberCount: 3 });
    const mine = await demo.get<Record<string, unknown>[]>(`${GROUP}/MyGroupInformation`);
    expect(mine.body).toEqual([
      expect.objectContaining({
        id: material.id,
        status: 2,
        groupSituationId: id,
        successCount: 1,
        basePeopleNumber: 3,
        successGroupSituationId: id,
      }),
    ]);
  });

  it('fails a group whose time ran out, refuses joins, and lets the leader open a new one', async () => {
    const material = (await rows(demo, [ids.hr])).body[0];
    const leader = await register(t, 'late-leader', ids.tenant);
    const id = await openFor(leader, material.id);
    // Moves the deadline one second into the past in the database, as the 24 hours cannot be
    // waited for.
    await t.servers.api.ctx.db
      .updateTable('group_situations')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('id', '=', id)
      .execute();
    const late = await register(t, 'late-friend', ids.tenant);
    expect(await join(late, id)).toEqual({ status: 400, body: { errors: ['该团已超过拼团时间'] } });
    expect((await situation(leader, id)).body).toMatchObject({ statusStr: '拼团失败', secondsDown: 0 });
    expect((await rows(leader, [ids.hr])).body[0]).toMatchObject({ status: 3, groupSituationId: id });

    const next = await openFor(leader, material.id);
    expect((await rows(leader, [ids.hr])).body[0]).toMatchObject({ status: 1, groupSituationId: next });
    const mine = await leader.get<Record<string, unknown>[]>(`${GROUP}/MyGroupInformation`);
    // The new group and the failed one are reported side by side, so opening again does not hide
    // the earlier failure.
    expect(mine.body[0]).toMatchObject({ inGroupSituationId: next, faildGroupSituationId: id });
  });

  it('never overfills a group when friends join at once', async () => {
    const material = (await rows(demo, [ids.hr])).body.find((r) => r.dataName.includes('薪酬'))!;
    const leader = await register(t, 'rush-leader', ids.tenant);
    const id = await openFor(leader, material.id);
    const friends = await Promise.all(
      Array.from({ length: 8 }, (_, i) => register(t, `rush-${i}`, ids.tenant)),
    );
    const results = await Promise.all(friends.map((f) => join(f, id)));
    // This material's group holds five: the leader plus four of the eight friends. If the free
    // places were checked apart from the insert, parallel joins could all see room and more than
    // four would get 200.
    expect(results.filter((r) => r.status === 200)).toHaveLength(4);
    expect(results.filter((r) => r.status === 400)).toHaveLength(4);
    expect((await situation(leader, id)).body.groupMembers).toHaveLength(5);
  });

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has assigned demo.
  it.each([
    ['an unknown material', () => demo.post(GROUP, { groupDataId: ids.paper }), 404],
    ['a body without a material', () => demo.post(GROUP, { dataName: 'x' }), 400],
    ['an unknown group', () => join(demo, ids.paper), 404],
    ['a situation id that is no id', () => demo.get(`${GROUP}/IncludeAllById?groupSituationId=1`), 400],
  ])('refuses %s', async (_name, call, status) => {
    expect((await call()).status).toBe(status);
  });
});

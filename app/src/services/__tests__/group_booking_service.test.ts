/** @jest-environment node */
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { JsonDecodingError } from '@/models/json';
import {
  cannedServerPerFile,
  signedInReferenceServers,
  type InterceptorEvents,
} from '../../../test/reference_servers';
import { AccountService } from '../account_service';
import { GroupBookingService } from '../group_booking_service';
import { SubjectService } from '../subject_service';

/**
 * Runs GroupBookingService first as a signed-in student against a reference server, then against a
 * server whose answers the tests write themselves. The first part is one chain in which each step
 * feeds the next: an offered row gives the material, the material gives a group, and the group
 * must show up again in both lists. In the second part a test puts bodies into `answers` by path,
 * makes the call, and checks either the decoded result or the requests the server received. Both
 * parts share `events`, which gathers the toasts raised along the way.
 */
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const base = GroupBookingService.apiBaseUrl;

describe('GroupBookingService against the reference server', () => {
  signedInReferenceServers(events);

  test('a material is offered, a group opened for it shows the leader, and the lists follow', async () => {
    const subjectIds = (await SubjectService.getUserAppSelectSubjects()).map((s) => s.id);
    const offered = (await GroupBookingService.getGroupInformation(subjectIds, 1000)) ?? [];
    // Status 0 marks a row with no group yet; after createGroup the same row comes back with
    // status 1. The chain needs at least one such row, and the next check stops it if there is
    // none.
    const waiting = offered.find((row) => row.status === 0);
    expect(waiting?.id).toBeTruthy();

    const material = await GroupBookingService.getGroupDataById(waiting?.id ?? '');
    expect(material.documents?.length).toBeGreaterThan(0);

    const situationId = await GroupBookingService.createGroup(waiting?.id ?? '');
    const situation = await GroupBookingService.getIncludeAllById(situationId);
    expect(situation).toMatchObject({
      id: situationId,
      groupDataId: waiting?.id,
      dataName: material.dataName,
    });
    expect(situation.secondsDown).toBeGreaterThan(0);
    expect(situation.groupMembers).toHaveLength(1);
    expect(situation.groupMembers[0].isLeader).toBe(true);
    // createGroup posts the material's own document text, so the situation must list the same
    // names in the same order.
    expect(situation.documents?.map((d) => d.name)).toEqual(material.documents?.map((d) => d.name));

    // The row keeps the material's id and gains the situation's id, so it is looked up by
    // `waiting.id` again.
    const again = await GroupBookingService.getGroupInformation(subjectIds, 1000);
    expect(again?.find((row) => row.id === waiting?.id)).toMatchObject({
      status: 1,
      groupSituationId: situationId,
    });
    const mine = await GroupBookingService.getMyGroupInformation();
    expect(mine?.find((row) => row.id === waiting?.id)).toMatchObject({
      status: 1,
      groupSituationId: situationId,
    });
    expect(events.toasts).toEqual([]);
  });
});

describe('GroupBookingService against a crafted server', () => {
  const canned = cannedServerPerFile(events);
  const answers = canned.answers;
  // Parts are joined by spaces, so a GET with no body ends in a trailing space that the expected
  // strings must keep.
  const bodies = () => canned.server.received.map((r) => `${r.method} ${r.url} ${r.body}`);

  test('requests: the subject ids as a JSON array, the ids in the query', async () => {
    // No answer is set for these two paths, and both lists then come back as null rather than
    // empty.
    expect(await GroupBookingService.getGroupInformation(['s1', null], 6)).toBeNull();
    expect(await GroupBookingService.getMyGroupInformation()).toBeNull();
    // "document" is a string that itself contains JSON, so the text `[]` decodes to an empty list
    // of documents.
    answers[`${base}/GroupDataById`] = { body: '{"document":"[]"}' };
    expect((await GroupBookingService.getGroupDataById('g 1')).documents).toEqual([]);
    expect(bodies()).toEqual([
      `POST ${base}/GroupInformation?takeCount=6 ["s1",null]`,
      `GET ${base}/MyGroupInformation `,
      `GET ${base}/GroupDataById?groupDataId=g%201 `,
    ]);
  });

  test("12.0 on the wire: accepted for a material row, refused for one of the user's own rows", async () => {
    // JSON.parse turns 12.0 and 12 into the same number, so refusing one of them depends on
    // looking at the text as it was sent. The numeric id 7 is also turned into the string '7'.
    answers[`${base}/GroupInformation`] = { body: '[{"id":7,"memberCount":12.0,"status":1}]' };
    answers[`${base}/MyGroupInformation`] = { body: '[{"id":"g","memberCount":12.0}]' };
    expect(await GroupBookingService.getGroupInformation([], 1000)).toEqual([
      expect.objectContaining({ id: '7', memberCount: 12, status: 1 }),
    ]);
    await expect(GroupBookingService.getMyGroupInformation()).rejects.toThrow(
      'MyGroupInformation."memberCount"',
    );
  });

  test('a material whose "document" is null fails to load; a situation without "secondsDown" too', async () => {
    answers[`${base}/GroupDataById`] = { body: '{"dataName":"资料","document":null}' };
    await expect(GroupBookingService.getGroupDataById('g')).rejects.toThrow('GroupDataModel."document"');
    // Filled in except for "secondsDown", so the error can name that field; the null "successTime"
    // is not what fails.
    answers[`${base}/IncludeAllById`] = {
      body: JSON.stringify({
        id: 's',
        groupDataId: 'g',
        dataName: 'n',
        suitableSubjects: [],
        peopleNumber: 2,
        limitTime: 1,
        document: '[]',
        successTime: null,
        createTime: 't',
        statusStr: 'x',
        groupMembers: [],
      }),
    };
    await expect(GroupBookingService.getIncludeAllById('s')).rejects.toThrow(
      'GroupSituationModel."secondsDown"',
    );
  });

  test('createGroup: a material without subjects and a token set without profile', async () => {
    answers[`${base}/GroupDataById`] = {
      body: '{"dataName":"资料","peopleNumber":3,"limitTime":24,"document":"[]"}',
    };
    // createGroup fetches the material and then posts to the bare base path, so both paths need an
    // answer. The reply is a JSON string, and the id comes back without its quotes.
    answers[base] = { body: '"new-id"' };
    expect(await GroupBookingService.createGroup('g1')).toBe('new-id');
    const post = canned.server.received.at(-1);
    expect(post?.url).toBe(base);
    // Compared as text, which pins the key order as well as the values.
    expect(post?.body).toBe(
      '{"groupDataId":"g1","dataName":"资料","suitableSubjects":[],"peopleNumber":3,"limitTime":24,"document":"[]","name":"","imageUrl":""}',
    );
  });

  test('createGroup: the profile names the creator; absent material values are empty', async () => {
    await AccountService.setToken(
      UserTokenInfoModel.fromJson({
        access_token: 't',
        profile: { nickname: '小明', picture: 'http://h/p.png' },
      }),
    );
    // Subject ids are turned into text, so the number 2 is posted as '2'. Missing numbers become 0
    // and missing texts become empty.
    answers[`${base}/GroupDataById`] = { body: '{"suitableSubjects":["s1",2]}' };
    answers[base] = { body: '{"id":"x"}' };
    // A reply that is not a JSON string is handed back as its raw text.
    expect(await GroupBookingService.createGroup('g1')).toBe('{"id":"x"}');
    expect(JSON.parse(canned.server.received.at(-1)?.body ?? '')).toEqual({
      groupDataId: 'g1',
      dataName: '',
      suitableSubjects: ['s1', '2'],
      peopleNumber: 0,
      limitTime: 0,
      document: '',
      name: '小明',
      imageUrl: 'http://h/p.png',
    });
  });

  test('createGroup: an empty answer fails instead of naming no group', async () => {
    // The empty material is acceptable, so the failure comes from the POST, for which no answer is
    // set here. Answers from the earlier tests must therefore not carry over.
    answers[`${base}/GroupDataById`] = { body: '{}' };
    await expect(GroupBookingService.createGroup('g1')).rejects.toThrow(JsonDecodingError);
  });

  test("a refused request keeps the server's message for the toast", async () => {
    answers[`${base}/IncludeAllById`] = { status: 400, body: '{"errors":["拼团不存在"]}' };
    // The array is shared by the whole file, so it is emptied in place before toasts are compared.
    events.toasts.length = 0;
    await expect(GroupBookingService.getIncludeAllById('s')).rejects.toThrow();
    expect(events.toasts).toEqual(['拼团不存在']);
  });
});

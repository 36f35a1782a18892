import { GroupStatus } from '@/enumerations/group_status';
import { parseJsonKeepingNumberForm } from '@/models/json';
import { ContentDetailModel, contentDetailModelFromJson } from '../content_detail_model';
import { CreateGroupModel } from '../create_group_model';
import { GroupDataModel } from '../group_data_model';
import { GroupInformationModel } from '../group_information_model';
import { GroupMemberModel } from '../group_member_model';
import { GroupSituationModel } from '../group_situation_model';
import { MyGroupInformation } from '../my_group_information';
import { completedGroupsText, groupStatusOf } from '../group_status_rules';

/** Decodes as the service does: from the wire text, keeping 12.0 apart from 12. */
const fromText =
  <T>(fromJson: (json: unknown) => T) =>
  (text: string): T =>
    fromJson(parseJsonKeepingNumberForm(text));

const situation = {
  id: 's1',
  groupDataId: 'g1',
  dataName: '资料',
  suitableSubjects: ['a'],
  peopleNumber: 5,
  limitTime: 24,
  document: '[{"name":"第一章","url":"http://h/1.pdf"}]',
  successTime: '2026-12-20 10:00:00',
  createTime: '2026-12-19 10:00:00',
  statusStr: '拼团成功',
  secondsDown: 0,
  groupMembers: [{ userId: 'u1', name: '甲', imageUrl: 'http://h/a.png', isLeader: true }],
  extra: 'ignored',
};
const situationText = (patch: Record<string, unknown>, drop: string[] = []) =>
  JSON.stringify(
    Object.fromEntries(Object.entries({ ...situation, ...patch }).filter(([key]) => !drop.includes(key))),
  );

describe('strictness of the group booking records', () => {
  test.each([
    [
      'GroupInformationModel: "memberCount" 12',
      () => fromText(GroupInformationModel.fromJson)('{"memberCount":12}').memberCount,
      12,
    ],
    [
      'GroupInformationModel: "memberCount" 12.0',
      () => fromText(GroupInformationModel.fromJson)('{"memberCount":12.0}').memberCount,
      12,
    ],
    [
      'GroupInformationModel: "memberCount" 12.7 truncated',
      () => fromText(GroupInformationModel.fromJson)('{"memberCount":12.7}').memberCount,
      12,
    ],
    [
      'GroupInformationModel: a number "id" as text',
      () => fromText(GroupInformationModel.fromJson)('{"id":42}').id,
      '42',
    ],
    [
      'MyGroupInformation: "memberCount" 12',
      () => fromText(MyGroupInformation.fromJson)('{"memberCount":12}').memberCount,
      12,
    ],
    [
      'GroupSituationModel: "successTime" null',
      () => fromText(GroupSituationModel.fromJson)(situationText({ successTime: null })).successTime,
      null,
    ],
    [
      'GroupDataModel: "document" null',
      () => fromText(GroupDataModel.fromJson)('{"document":null}').document,
      null,
    ],
    [
      'GroupDataModel: a number "peopleNumber" 5.0',
      () => fromText(GroupDataModel.fromJson)('{"peopleNumber":5.0}').peopleNumber,
      5,
    ],
  ])('%s decodes', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each([
    [
      'MyGroupInformation: "memberCount" 12.0',
      () => fromText(MyGroupInformation.fromJson)('{"memberCount":12.0}'),
      'MyGroupInformation."memberCount"',
    ],
    [
      'MyGroupInformation: a number "id"',
      () => fromText(MyGroupInformation.fromJson)('{"id":42}'),
      'MyGroupInformation."id"',
    ],
    [
      'GroupInformationModel: "status" 1.0',
      () => fromText(GroupInformationModel.fromJson)('{"status":1.0}'),
      'GroupInformationModel."status"',
    ],
    [
      'GroupInformationModel: "status" "1"',
      () => fromText(GroupInformationModel.fromJson)('{"status":"1"}'),
      'GroupInformationModel."status"',
    ],
    [
      'GroupSituationModel: "secondsDown" missing',
      () => fromText(GroupSituationModel.fromJson)(situationText({}, ['secondsDown'])),
      'GroupSituationModel."secondsDown"',
    ],
    [
      'GroupSituationModel: "peopleNumber" 5.0',
      () =>
        fromText(GroupSituationModel.fromJson)(
          situationText({ peopleNumber: 5.0 }).replace('"peopleNumber":5', '"peopleNumber":5.0'),
        ),
      'GroupSituationModel."peopleNumber"',
    ],
    [
      'GroupSituationModel: a number subject',
      () => fromText(GroupSituationModel.fromJson)(situationText({ suitableSubjects: [1] })),
      'GroupSituationModel."suitableSubjects[0]"',
    ],
    [
      'GroupMemberModel: a text "isLeader"',
      () => GroupMemberModel.fromJson({ isLeader: 'true' }),
      'GroupMemberModel."isLeader"',
    ],
    [
      'ContentDetailModel: no "url"',
      () => ContentDetailModel.fromJson({ name: 'a' }),
      'ContentDetailModel."url"',
    ],
    [
      'GroupDataModel: a text "state"',
      () => GroupDataModel.fromJson({ state: 'true' }),
      'GroupDataModel."state"',
    ],
  ])('%s fails', (_name, read, where) => {
    expect(read).toThrow(where);
  });
});

describe('documents and encoding', () => {
  test('"[]" gives no documents; a document array gives them in order', () => {
    expect(contentDetailModelFromJson('[]')).toEqual([]);
    expect(contentDetailModelFromJson(situation.document).map((d) => d.toJson())).toEqual([
      { name: '第一章', url: 'http://h/1.pdf' },
    ]);
    expect(() => contentDetailModelFromJson('{"name":"a"}')).toThrow('ContentDetailModel');
  });

  test('GroupDataModel writes "suitableSubjects" only when present, in the fixed order', () => {
    expect(JSON.stringify(GroupDataModel.fromJson({ dataName: 7, state: true }).toJson())).toBe(
      '{"dataName":"7","peopleNumber":null,"limitTime":null,"document":null,"state":true,"documents":null}',
    );
    expect(Object.keys(GroupDataModel.fromJson({ suitableSubjects: [1, 'b'] }).toJson())).toEqual([
      'dataName',
      'suitableSubjects',
      'peopleNumber',
      'limitTime',
      'document',
      'state',
      'documents',
    ]);
  });

  test('records read back from their own JSON', () => {
    const read = GroupSituationModel.fromJson(JSON.parse(situationText({})));
    expect(GroupSituationModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'groupDataId',
      'dataName',
      'suitableSubjects',
      'peopleNumber',
      'limitTime',
      'document',
      'successTime',
      'createTime',
      'statusStr',
      'secondsDown',
      'documents',
      'groupMembers',
    ]);
    const mine = {
      id: 'g',
      dataName: 'n',
      memberCount: 1,
      status: 2,
      groupSituationId: 's',
      successCount: 3,
      peopleNumber: 4,
      basePeopleNumber: 5,
      successGroupSituationId: 'a',
      inGroupSituationId: null,
      faildGroupSituationId: 'c',
    };
    expect(JSON.stringify(MyGroupInformation.fromJson(mine).toJson())).toBe(JSON.stringify(mine));
  });

  test('CreateGroupModel writes its eight keys in order', () => {
    const body = new CreateGroupModel({
      groupDataId: 'g',
      dataName: 'n',
      suitableSubjects: [],
      peopleNumber: 3,
      limitTime: 24,
      document: '[]',
      name: '',
      imageUrl: '',
    });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"groupDataId":"g","dataName":"n","suitableSubjects":[],"peopleNumber":3,"limitTime":24,"document":"[]","name":"","imageUrl":""}',
    );
  });
});

describe('row rules', () => {
  test.each([
    [10000, '9999+人已成团'],
    [9999, '9999人已成团'],
    [0, '0人已成团'],
    [null, '0人已成团'],
  ])('memberCount %p reads %s', (count, text) => {
    expect(completedGroupsText(count)).toBe(text);
  });

  test.each([
    [0, GroupStatus.waitGroup],
    [1, GroupStatus.inGroup],
    [2, GroupStatus.successGroup],
    [3, GroupStatus.failGroup],
    [4, null],
    [-1, null],
    [null, null],
  ])('status %p maps to %p', (status, expected) => {
    expect(groupStatusOf(status)).toBe(expected);
  });
});

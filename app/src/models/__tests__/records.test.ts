/*
 * Tests that pin how the account, subject, tenant and student records move between server JSON and
 * typed objects. Cases feed loosely typed JSON to `fromJson` and compare the text that `toJson`
 * writes, so conversions, key order and the choice between a null and a left-out key are checked
 * together. The failing cases expect an error naming the record class and the quoted key, which
 * shows where in a nested payload decoding stopped.
 */
import { StudentBaseItem } from '@/enumerations/student_base_item';
import { StudentFirst } from '@/enumerations/student_first';
import { SubjectType } from '@/enumerations/subject_type';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { UserTokenInfoModelProfile } from '@/models/accounts/user_token_info_model_profile';
import { JsonDecodingError } from '@/models/json';
import { StudentModel } from '@/models/students/student_model';
import { SubjectModel } from '@/models/subjects/subject_model';
import { TenantModel } from '@/models/tenants/tenant_model';

/**
 * Compares as text because `toEqual` ignores key order, while a string match also catches a moved
 * key or a null that should have been left out.
 */
const roundTrip = <T extends { toJson(): unknown }>(fromJson: (json: unknown) => T, json: unknown): string =>
  JSON.stringify(fromJson(json).toJson());

describe('UserTokenInfoModel', () => {
  // Each odd value exercises one conversion: the number 12345 becomes "12345", 1717000000.9
  // becomes 1717000000, and -3.7 becomes -3, so truncation goes toward zero rather than down to
  // -4. The unknown key `extra` is dropped.
  const full = {
    scope: 'openid profile',
    id_token: 12345,
    expires_at: 1717000000.9,
    session_state: 's',
    access_token: 'abc.def',
    token_type: 'Bearer',
    profile: { sub: 'u1', amr: ['pwd', 1], auth_time: -3.7, nickname: '小明', extra: 'ignored' },
  };

  // `scope` is sent first but written fifth: the order comes from `toJson`, not from the input.
  test('reads text forms and truncated integers, writes in the fixed order', () => {
    expect(roundTrip(UserTokenInfoModel.fromJson, full)).toBe(
      '{"id_token":"12345","session_state":"s","access_token":"abc.def","token_type":"Bearer",' +
        '"scope":"openid profile","profile":{"s_hash":null,"sid":null,"sub":"u1","auth_time":-3,"idp":null,' +
        '"amr":["pwd","1"],"name":null,"nickname":"小明","gender":null,"picture":null},"expires_at":1717000000}',
    );
  });

  // Other absent fields are written as null; these two keys disappear instead.
  test('"profile" and "amr" are left out when absent', () => {
    expect(roundTrip(UserTokenInfoModel.fromJson, { profile: null })).toBe(
      '{"id_token":null,"session_state":null,"access_token":null,"token_type":null,"scope":null,"expires_at":null}',
    );
    expect(Object.keys(UserTokenInfoModelProfile.fromJson({ amr: null }).toJson())).not.toContain('amr');
  });

  // Going through real JSON text proves that the written types are ones `fromJson` accepts
  // unchanged.
  test('its own JSON reads back to the same record', () => {
    const token = UserTokenInfoModel.fromJson(full);
    expect(UserTokenInfoModel.fromJson(JSON.parse(JSON.stringify(token.toJson())))).toEqual(token);
  });

  // The third column is the expected message part. A fault inside the profile is reported under
  // the profile's class name, although decoding began at the token.
  test.each([
    ['a text "expires_at"', { expires_at: '1717000000' }, 'UserTokenInfoModel."expires_at"'],
    ['a text "auth_time"', { profile: { auth_time: 'now' } }, 'UserTokenInfoModelProfile."auth_time"'],
    ['a non-list "amr"', { profile: { amr: 'pwd' } }, 'UserTokenInfoModelProfile."amr"'],
    ['a non-object "profile"', { profile: 'u1' }, 'UserTokenInfoModel."profile"'],
  ])('%s fails the whole record', (_name, json, where) => {
    // Each `toThrow` checks one thing, so decoding runs twice: once for the error class, once for
    // the message.
    expect(() => UserTokenInfoModel.fromJson(json)).toThrow(JsonDecodingError);
    expect(() => UserTokenInfoModel.fromJson(json)).toThrow(where);
  });
});

describe('SubjectModel', () => {
  // `isCommon` may arrive as a number or as integer text, yet it is written back as a number: "1"
  // gives 1. A missing or null value stays null.
  test.each([
    ['a text index', { id: 's1', isCommon: '1', sort: 2.7 }, '{"id":"s1","name":null,"isCommon":1,"sort":2}'],
    [
      'a number index',
      { id: 7, name: '经济基础', isCommon: 0 },
      '{"id":"7","name":"经济基础","isCommon":0,"sort":null}',
    ],
    ['no type', { isCommon: null }, '{"id":null,"name":null,"isCommon":null,"sort":null}'],
  ])('%s', (_name, json, written) => {
    expect(roundTrip(SubjectModel.fromJson, json)).toBe(written);
  });

  test('"isCommon" "1" is a specialty subject', () => {
    expect(SubjectModel.fromJson({ isCommon: '1' }).isCommon).toBe(SubjectType.subject);
  });

  // "1.5" is not integer text, 2 lies past the last index, and a boolean is not taken as 1.
  test.each([['1.5'], ['x'], [2], [true]])('"isCommon" %j fails', (isCommon) => {
    expect(() => SubjectModel.fromJson({ isCommon })).toThrow('SubjectModel."isCommon"');
  });
});

describe('TenantModel', () => {
  const received = {
    id: 't1',
    tenantName: '中级经济师',
    adminPassWord: 'secret',
    paymentConfigs: [{ appId: 'x' }],
    systemModule: 3.9,
    annualExamTime: '2025-11-15T09:00:00',
    tenantNo: 42,
  };

  test('keeps neither "adminPassWord" nor "paymentConfigs" and writes every other key in order', () => {
    expect(roundTrip(TenantModel.fromJson, received)).toBe(
      '{"id":"t1","otherId":null,"otherName":null,"tenantName":"中级经济师","tenantNo":"42","adminUserName":null,' +
        '"adminPhone":null,"systemModule":3,"annualExamTime":"2025-11-15T09:00:00.000"}',
    );
    // Checks the decoded object itself, so the value is not even held in memory, beyond being
    // absent from the output.
    expect(TenantModel.fromJson(received)).not.toHaveProperty('adminPassWord');
  });

  // The zone decides the written form: 09:00 at +08:00 becomes 01:00 with "Z", while a time
  // without a zone keeps its clock reading and gets no suffix. Fractions are padded to three
  // digits, .25 to .250.
  test.each([
    ['no zone stays local', '2025-11-15T09:00:00', '2025-11-15T09:00:00.000'],
    ['"Z" stays UTC', '2025-11-15T09:00:00.25Z', '2025-11-15T09:00:00.250Z'],
    ['an offset is written as the UTC instant', '2025-11-15T09:00:00+08:00', '2025-11-15T01:00:00.000Z'],
  ])('"annualExamTime": %s', (_name, text, written) => {
    expect(TenantModel.fromJson({ annualExamTime: text }).toJson().annualExamTime).toBe(written);
  });

  test.each([[20251115], ['15/11/2025']])('"annualExamTime" %j fails', (annualExamTime) => {
    expect(() => TenantModel.fromJson({ annualExamTime })).toThrow('TenantModel."annualExamTime"');
  });
});

describe('StudentModel', () => {
  test('reads indexes, writes every key in order', () => {
    // 1.2 is truncated to index 1, which is `StudentFirst.no`, so index 0 is not the "no" answer.
    const student = StudentModel.fromJson({
      tenantName: '中级经济师',
      studyBase: 2,
      isFirst: 1.2,
      userId: 'u1',
      subjectId: 99,
    });
    expect(student.isFirst).toBe(StudentFirst.no);
    expect(student.studyBase).toBe(StudentBaseItem.someBase);
    expect(JSON.stringify(student.toJson())).toBe(
      '{"userId":"u1","nickName":null,"email":null,"isFirst":1,"studyBase":2,"subjectId":"99",' +
        '"subjectName":null,"tenantId":null,"tenantName":"中级经济师"}',
    );
  });

  // Both enums are required here, and text is refused: '0' fails for `isFirst`, whereas
  // `SubjectModel` accepts "1" for `isCommon`.
  test.each([
    ['missing "isFirst"', { studyBase: 0 }, 'StudentModel."isFirst"'],
    ['null "studyBase"', { isFirst: 0, studyBase: null }, 'StudentModel."studyBase"'],
    ['"studyBase" out of range', { isFirst: 0, studyBase: 3 }, 'StudentModel."studyBase"'],
    ['a text "isFirst"', { isFirst: '0', studyBase: 0 }, 'StudentModel."isFirst"'],
  ])('%s fails', (_name, json, where) => {
    expect(() => StudentModel.fromJson(json)).toThrow(where);
  });

  // The constructor accepts a missing `studyBase`; the error comes only when the record is
  // written.
  test('an empty questionnaire answer cannot be written', () => {
    expect(() => new StudentModel({ isFirst: StudentFirst.yes }).toJson()).toThrow('"studyBase"');
  });
});

/*
 * Shapes the data an app needs around its questions: tenants, subjects, question categories and
 * the student's profile. StudentBody limits what may be posted, while StudentSchema describes what
 * is returned.
 */
import { Type } from '@sinclair/typebox';
import { Guid, NullableString, NullableText } from './primitives.ts';

export const TenantSchema = Type.Object(
  {
    id: Type.String(),
    otherId: Type.Null(),
    otherName: Type.Null(),
    tenantName: Type.String(),
    tenantNo: Type.String(),
    adminUserName: Type.Null(),
    adminPhone: Type.Null(),
    systemModule: Type.Null(),
    annualExamTime: Type.String(),
  },
  { title: 'TenantModel' },
);

export const SubjectList = Type.Array(
  Type.Object({ id: Type.String(), name: Type.String(), isCommon: Type.Integer(), sort: Type.Integer() }),
);

/**
 * Only isFirst, studyBase and tenantId are required. subjectId may be a GUID, null or absent, but
 * an empty string fails, unlike with OptionalGuid; the NullableText fields do accept one.
 */
export const StudentBody = Type.Object({
  userId: NullableText(64),
  nickName: NullableText(64),
  email: NullableText(128),
  isFirst: Type.Integer({ minimum: 0, maximum: 1 }),
  studyBase: Type.Integer({ minimum: 0, maximum: 2 }),
  subjectId: Type.Optional(Type.Union([Guid, Type.Null()])),
  subjectName: NullableText(128),
  tenantId: Guid,
  tenantName: NullableText(128),
});

export const StudentSchema = Type.Object(
  {
    userId: Type.String(),
    nickName: NullableString,
    email: NullableString,
    isFirst: Type.Integer(),
    studyBase: Type.Integer(),
    subjectId: NullableString,
    subjectName: NullableString,
    tenantId: Type.String(),
    tenantName: Type.String(),
  },
  { title: 'StudentModel' },
);

/**
 * The whole answer may be JSON null, so a reader must check for that before taking any field.
 */
export const MaybeStudent = Type.Union([StudentSchema, Type.Null()]);

export const CategoryList = Type.Array(
  Type.Object({ id: Type.String(), name: Type.String(), adaptPlace: Type.Integer(), isShow: Type.Boolean() }),
);

import { Type } from '@sinclair/typebox';
import { Guid, NullableString, NullableText } from './primitives.ts';

export const GroupOfferSchema = Type.Object({
  id: Type.String(),
  dataName: Type.String(),
  memberCount: Type.Integer(),
  status: Type.Integer(),
  groupSituationId: NullableString,
});

export const MyGroupSchema = Type.Composite([
  GroupOfferSchema,
  Type.Object({
    successCount: Type.Integer(),
    peopleNumber: Type.Integer(),
    basePeopleNumber: Type.Integer(),
    successGroupSituationId: NullableString,
    inGroupSituationId: NullableString,
    faildGroupSituationId: NullableString,
  }),
]);

/** One opened group as its members see it; "document" is JSON text of the material's documents. */
export const GroupSituationSchema = Type.Object(
  {
    id: Type.String(),
    groupDataId: Type.String(),
    dataName: Type.String(),
    suitableSubjects: Type.Array(Type.String()),
    peopleNumber: Type.Integer(),
    limitTime: Type.Integer(),
    document: Type.String(),
    successTime: NullableString,
    createTime: Type.String(),
    statusStr: Type.String(),
    secondsDown: Type.Integer(),
    documents: Type.Null(),
    groupMembers: Type.Array(
      Type.Object({
        userId: Type.Null(),
        name: Type.String(),
        imageUrl: Type.String(),
        isLeader: Type.Boolean(),
      }),
    ),
  },
  { title: 'GroupSituationModel' },
);

// The material's own size, limit and documents count; what the app copies into the body is not trusted.
export const CreateGroupBody = Type.Object({
  groupDataId: Guid,
  dataName: NullableText(20000),
  suitableSubjects: Type.Optional(Type.Union([Type.Array(Type.Any(), { maxItems: 100 }), Type.Null()])),
  peopleNumber: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  limitTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  document: NullableText(20000),
  name: NullableText(20000),
  imageUrl: NullableText(20000),
});

/** A material; "document" is JSON text of its documents, with links only for a member of a group that succeeded. */
export const GroupDataSchema = Type.Object(
  {
    id: Type.String(),
    dataName: Type.String(),
    suitableSubjects: Type.Array(Type.String()),
    peopleNumber: Type.Integer(),
    limitTime: Type.Integer(),
    document: Type.String(),
    state: Type.Boolean(),
    documents: Type.Null(),
  },
  { title: 'GroupDataModel' },
);

/** The new group situation's id, as a JSON string. */
export const OpenedGroupSchema = Type.String({ title: 'GroupSituationId' });

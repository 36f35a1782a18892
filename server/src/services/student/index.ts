import { Type } from '@fastify/type-provider-typebox';
import { NullableString, replies, sendJsonText } from '../../http/responses.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { studentOf } from './repository.ts';
import { saveProfile } from './profile.ts';

const NullableText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

const StudentBody = Type.Object({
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

const StudentSchema = Type.Object(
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

const MaybeStudent = Type.Union([StudentSchema, Type.Null()]);

export default async function studentService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const noTenant = { tenant: 'optional' as const };

  // JSON null, not an empty body, tells the app the user has no profile yet.
  app.get(
    '/CurrentSutdent',
    { config: noTenant, schema: { response: replies(MaybeStudent) } },
    async (request, reply) => sendJsonText(reply, JSON.stringify(await studentOf(db, request.userId))),
  );

  // The profile is always the caller's own: a "userId" in the body is not trusted.
  app.post(
    '/',
    { config: noTenant, schema: { body: StudentBody, response: replies(MaybeStudent) } },
    async (request) => {
      const body = request.body;
      return saveProfile(db, {
        userId: request.userId,
        tenantId: lower(body.tenantId),
        subjectId: body.subjectId ? lower(body.subjectId) : null,
        nickName: body.nickName ?? null,
        email: body.email ?? null,
        isFirst: body.isFirst,
        studyBase: body.studyBase,
      });
    },
  );
}

import { Type } from '@fastify/type-provider-typebox';
import type { Db } from '../../db/database.ts';
import { badRequest } from '../../http/errors.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';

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

async function studentJson(db: Db, userId: string) {
  const row = await db
    .selectFrom('students')
    .innerJoin('tenants', 'tenants.id', 'students.tenant_id')
    .leftJoin('subjects', 'subjects.id', 'students.subject_id')
    .select([
      'students.user_id',
      'students.nick_name',
      'students.email',
      'students.is_first',
      'students.study_base',
      'students.subject_id',
      'subjects.name as subject_name',
      'students.tenant_id',
      'tenants.tenant_name',
    ])
    .where('students.user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    userId: row.user_id,
    nickName: row.nick_name,
    email: row.email,
    isFirst: row.is_first,
    studyBase: row.study_base,
    subjectId: row.subject_id,
    subjectName: row.subject_name ?? null,
    tenantId: row.tenant_id,
    tenantName: row.tenant_name,
  };
}

export default async function studentService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const noTenant = { tenant: 'optional' as const };

  // JSON null, not an empty body, tells the app the user has no profile yet.
  app.get('/CurrentSutdent', { config: noTenant }, async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(await studentJson(db, request.userId))),
  );

  // The profile is always the caller's own: a "userId" in the body is not trusted.
  app.post('/', { config: noTenant, schema: { body: StudentBody } }, async (request) => {
    const body = request.body;
    const tenantId = lower(body.tenantId);
    const tenant = await db.selectFrom('tenants').select('id').where('id', '=', tenantId).executeTakeFirst();
    if (!tenant) throw badRequest('考试级别不存在');
    const subjectId = body.subjectId ? lower(body.subjectId) : null;
    if (subjectId) {
      const subject = await db
        .selectFrom('subjects')
        .select('id')
        .where('id', '=', subjectId)
        .where('tenant_id', '=', tenantId)
        .executeTakeFirst();
      if (!subject) throw badRequest('所选科目不属于该考试级别');
    }
    const row = {
      user_id: request.userId,
      tenant_id: tenantId,
      subject_id: subjectId,
      nick_name: body.nickName ?? null,
      email: body.email ?? null,
      is_first: body.isFirst,
      study_base: body.studyBase,
      update_time: new Date().toISOString().slice(0, 19),
    };
    await db
      .insertInto('students')
      .values(row)
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet({
          tenant_id: row.tenant_id,
          subject_id: row.subject_id,
          nick_name: row.nick_name,
          email: row.email,
          is_first: row.is_first,
          study_base: row.study_base,
          update_time: row.update_time,
        }),
      )
      .execute();
    return studentJson(db, request.userId);
  });
}

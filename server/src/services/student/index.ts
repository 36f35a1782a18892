import { badRequest } from '../../http/errors.ts';
import { replies, sendJsonText } from '../../http/responses.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { subjectOfTenant } from '../subject/repository.ts';
import { tenantExists } from '../tenant/repository.ts';
import { saveStudent, studentOf } from './repository.ts';
import { MaybeStudent, StudentBody } from '@lumeqa/contract/schemas';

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
      const tenantId = lower(body.tenantId);
      if (!(await tenantExists(db, tenantId))) throw badRequest('考试级别不存在');
      const subjectId = body.subjectId ? lower(body.subjectId) : null;
      if (subjectId && !(await subjectOfTenant(db, subjectId, tenantId)))
        throw badRequest('所选科目不属于该考试级别');
      await saveStudent(db, {
        userId: request.userId,
        tenantId,
        subjectId,
        nickName: body.nickName ?? null,
        email: body.email ?? null,
        isFirst: body.isFirst,
        studyBase: body.studyBase,
      });
      const saved = await studentOf(db, request.userId);
      if (!saved) throw badRequest('考试级别不存在');
      return saved;
    },
  );
}

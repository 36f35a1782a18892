import { replies, sendJsonText } from '../../http/responses.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { studentOf } from './repository.ts';
import { saveProfile } from './profile.ts';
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

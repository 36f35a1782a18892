import { Type } from '@fastify/type-provider-typebox';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { NewIdSchema, replies } from '../../http/responses.ts';
import { addErrorReport, parseErrorTypes } from './repository.ts';
import { questionOfTenant } from '../question/repository.ts';
import { postLimit } from '../postLimit.ts';

const Text = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

const ErrorCorrectingBody = Type.Object({
  questionId: Guid,
  description: Type.String({ maxLength: 2000 }),
  questionTypes: Type.String({ maxLength: 100 }),
  subjectId: Text(64),
  subjectName: Text(200),
  questionTypeId: Text(64),
  questionTypeName: Text(100),
  questionText: Text(50_000),
  nickName: Text(64),
  phone: Text(32),
  categoryId: Text(64),
  categoryName: Text(200),
});

export default async function errorCorrectingService(app: FastifyTypebox) {
  const { db, config } = app.ctx;
  const limit = postLimit(db, 'error-report', config.postsPerHour);

  // The question's own subject is stored; the names and texts the app copies along are not trusted.
  app.post(
    '/',
    { schema: { body: ErrorCorrectingBody, response: replies(NewIdSchema) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const body = request.body;
      const description = body.description.trim();
      if (!description) throw badRequest('描述问题内容不能为空');
      const types = parseErrorTypes(body.questionTypes);
      if (!types) throw badRequest('纠错类型不正确，应为 1 至 6 的编号，以英文逗号分隔');
      const question = await questionOfTenant(db, tenantId, lower(body.questionId));
      if (!question) throw notFound('试题不存在');
      await limit.take(request.userId);
      const id = await addErrorReport(db, {
        userId: request.userId,
        tenantId,
        questionId: question.id,
        subjectId: question.subject_id,
        types,
        description,
        nickName: body.nickName?.trim() || null,
      });
      return { id };
    },
  );
}

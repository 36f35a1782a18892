import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import { addErrorReport, parseErrorTypes } from './repository.ts';
import { questionOfTenant } from '../question/repository.ts';
import { postLimit } from '../postLimit.ts';
import { ErrorCorrectingBody, NewIdSchema } from '@lumeqa/contract/schemas';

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

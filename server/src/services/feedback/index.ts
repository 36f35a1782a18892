import { badRequest } from '../../http/errors.ts';
import type { FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import { addFeedback } from './repository.ts';
import { postLimit } from '../postLimit.ts';
import { FeedbackBody, NewIdSchema } from '@lumeqa/contract/schemas';

/** Suggestions from the app's feedback page, kept for the product team with the sender's account. */
export default async function feedbackService(app: FastifyTypebox) {
  const { db, config } = app.ctx;
  const limit = postLimit(db, 'feedback', config.postsPerHour);

  app.post(
    '/',
    { schema: { body: FeedbackBody, response: replies(NewIdSchema) }, config: { tenant: 'optional' } },
    async (request) => {
      const description = request.body.description.trim();
      const contact = request.body.contact.trim();
      if (!description) throw badRequest('请输入您的建议');
      if (!contact) throw badRequest('请输入联系方式');
      await limit.take(request.userId);
      const id = await addFeedback(db, {
        userId: request.userId,
        tenantId: request.tenantId ?? null,
        description,
        contact,
      });
      return { id };
    },
  );
}

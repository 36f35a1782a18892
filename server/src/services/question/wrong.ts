import { Type } from '@fastify/type-provider-typebox';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { buildIdGroups, childrenMap } from './repository.ts';

export default async function wrongQuestionService(app: FastifyTypebox) {
  const { db } = app.ctx;

  app.get(
    '/WrongQuestionIdGroup',
    {
      schema: {
        querystring: Type.Object({ isActive: Type.Boolean(), subjectId: Guid, chapterNodeId: Guid }),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const rows = await db
        .selectFrom('wrong_questions as w')
        .innerJoin('questions as q', 'q.id', 'w.question_id')
        .leftJoin('questions as p', 'p.id', 'q.parent_id')
        .select(['q.id', 'q.parent_id', 'q.type_id', 'q.scoring_rules', 'q.sort', 'p.sort as parent_sort'])
        .where('w.user_id', '=', request.userId)
        .where('w.is_active', '=', request.query.isActive ? 1 : 0)
        .where('w.subject_id', '=', lower(request.query.subjectId))
        .where('w.chapter_id', '=', lower(request.query.chapterNodeId))
        .where('q.tenant_id', '=', tenantId)
        .execute();
      // Sub-questions sit with their case in case order, then by their own order.
      const ordered = rows.map((r) => ({
        ...r,
        sort: r.parent_id ? (r.parent_sort ?? 0) * 1000 + r.sort : r.sort * 1000,
      }));
      return buildIdGroups(ordered, childrenMap([]), true);
    },
  );

  app.get(
    '/ChapterNodeCount',
    { schema: { querystring: Type.Object({ subjectId: Guid, isActive: Type.Boolean() }) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const rows = await db
        .selectFrom('wrong_questions as w')
        .innerJoin('chapters as c', 'c.id', 'w.chapter_id')
        .select((eb) => ['c.id', 'c.name', 'c.sort', eb.fn.countAll<string | number>().as('n')])
        .where('w.user_id', '=', request.userId)
        .where('w.subject_id', '=', lower(request.query.subjectId))
        .where('w.is_active', '=', request.query.isActive ? 1 : 0)
        .where('c.tenant_id', '=', tenantId)
        .groupBy(['c.id', 'c.name', 'c.sort'])
        .orderBy('c.sort')
        .execute();
      return rows.map((r) => ({ chapterNodeId: r.id, chapterNodeName: r.name, questionCount: Number(r.n) }));
    },
  );
}

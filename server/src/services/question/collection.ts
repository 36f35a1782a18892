import { Type } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, OptionalGuid, PageIndex, PageSize, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { CASE_TYPE_ID, typeLabelOf, typeRank } from '../../domain/questionTypes.ts';

export default async function collectionService(app: FastifyTypebox) {
  const { db } = app.ctx;

  // A case analysis and its sub-questions are filed under the case type, so the overview lists them together.
  // The id is a literal so that PostgreSQL sees the same expression in the select list and in GROUP BY.
  const effectiveType = sql<string>`case when q.parent_id is not null then ${sql.lit(CASE_TYPE_ID)} else q.type_id end`;

  app.post('/CollectionQuestion', { schema: { body: Guid } }, async (request) => {
    const tenantId = tenantOf(request);
    const id = lower(request.body);
    const question = await db
      .selectFrom('questions')
      .select(['id', 'subject_id'])
      .where('id', '=', id)
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst();
    if (!question) throw notFound('试题不存在');
    await db
      .insertInto('collections')
      .values({
        user_id: request.userId,
        question_id: id,
        subject_id: question.subject_id,
        create_time: new Date().toISOString().slice(0, 19),
      })
      .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
      .execute();
    return true;
  });

  app.delete(
    '/UnCollectionQuestion/:questionId',
    { schema: { params: Type.Object({ questionId: Guid }) } },
    async (request) => {
      tenantOf(request);
      await db
        .deleteFrom('collections')
        .where('user_id', '=', request.userId)
        .where('question_id', '=', lower(request.params.questionId))
        .execute();
      return true;
    },
  );

  app.get(
    '/IsCollection',
    { schema: { querystring: Type.Object({ questionId: Guid }) } },
    async (request) => {
      tenantOf(request);
      const row = await db
        .selectFrom('collections')
        .select('question_id')
        .where('user_id', '=', request.userId)
        .where('question_id', '=', lower(request.query.questionId))
        .executeTakeFirst();
      return row ? 1 : 0;
    },
  );

  app.get(
    '/CollectionQuestionTypeCount/:subjectId',
    { schema: { params: Type.Object({ subjectId: Guid }) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const rows = await db
        .selectFrom('collections as c')
        .innerJoin('questions as q', 'q.id', 'c.question_id')
        .select((eb) => [effectiveType.as('type_id'), eb.fn.countAll<string | number>().as('n')])
        .where('c.user_id', '=', request.userId)
        .where('c.subject_id', '=', lower(request.params.subjectId))
        .where('q.tenant_id', '=', tenantId)
        .groupBy(effectiveType)
        .execute();
      return rows
        .sort((a, b) => typeRank(a.type_id) - typeRank(b.type_id))
        .map((r) => ({
          typeId: r.type_id,
          parentTypeId: r.type_id === CASE_TYPE_ID ? CASE_TYPE_ID : null,
          count: Number(r.n),
        }));
    },
  );

  app.get(
    '/',
    {
      schema: {
        querystring: Type.Object({
          pageIndex: PageIndex,
          pageSize: PageSize,
          questionTypeId: OptionalGuid,
          subjectId: Guid,
        }),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const { pageIndex, pageSize, subjectId } = request.query;
      const typeId = request.query.questionTypeId ? lower(request.query.questionTypeId) : null;
      let base = db
        .selectFrom('collections as c')
        .innerJoin('questions as q', 'q.id', 'c.question_id')
        .where('c.user_id', '=', request.userId)
        .where('c.subject_id', '=', lower(subjectId))
        .where('q.tenant_id', '=', tenantId);
      if (typeId) base = base.where(effectiveType, '=', typeId);
      const total = await base
        .select((eb) => eb.fn.countAll<string | number>().as('n'))
        .executeTakeFirstOrThrow();
      const rows = await base
        .innerJoin('subjects as s', 's.id', 'q.subject_id')
        .innerJoin('categories as k', 'k.id', 'q.category_id')
        .leftJoin('chapters as ch', 'ch.id', 'q.chapter_id')
        .select([
          'c.question_id',
          'c.create_time',
          'q.subject_id',
          's.name as subject_name',
          'q.chapter_id',
          'ch.name as chapter_name',
          'q.category_id',
          'k.name as category_name',
          'q.type_id',
          'q.text',
        ])
        .orderBy('c.create_time', 'desc')
        .orderBy('c.question_id')
        .limit(pageSize)
        .offset((pageIndex - 1) * pageSize)
        .execute();
      return {
        pageIndex,
        pageSize,
        recordCount: Number(total.n),
        result: rows.map((r) => ({
          questionId: r.question_id,
          creatorId: request.userId,
          createTime: r.create_time,
          question: {
            subjectId: r.subject_id,
            subjectName: r.subject_name,
            chapterNodeId: r.chapter_id,
            chapterNodeName: r.chapter_name,
            questionCategoryId: r.category_id,
            questionCategoryName: r.category_name,
            questionTypeId: r.type_id,
            questionTypeName: typeLabelOf(r.type_id),
            questionText: r.text,
          },
        })),
        questionTypeId: typeId,
        subjectId: lower(subjectId),
      };
    },
  );
}

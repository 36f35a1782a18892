import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import { CASE_TYPE_ID, typeLabelOf, typeRank } from '../../domain/questionTypes.ts';
import {
  addCollection,
  collectionPage,
  collectionTypeCounts,
  isCollected,
  removeCollection,
} from './collectionRepository.ts';
import { questionOfTenant } from './repository.ts';
import { localDateTime } from '../punchIn/examCalendar.ts';
import {
  CollectionPageSchema,
  CollectionTypeCountList,
  Guid,
  OptionalGuid,
  PageIndex,
  PageSize,
} from '@lumeqa/contract/schemas';

export default async function collectionService(app: FastifyTypebox) {
  const { db, config, lists } = app.ctx;

  app.post(
    '/CollectionQuestion',
    { schema: { body: Guid, response: replies(Type.Boolean()) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const id = lower(request.body);
      const question = await questionOfTenant(db, tenantId, id);
      if (!question) throw notFound('试题不存在');
      // The wire keeps its "yyyy-MM-ddTHH:mm:ss" form, now read on the exam's clock as answer records are.
      const createTime = localDateTime(new Date(), config.examTimeZone).replace(' ', 'T');
      await addCollection(db, request.userId, question, createTime);
      return true;
    },
  );

  app.delete(
    '/UnCollectionQuestion/:questionId',
    { schema: { params: Type.Object({ questionId: Guid }), response: replies(Type.Boolean()) } },
    async (request) => {
      tenantOf(request);
      await removeCollection(db, request.userId, lower(request.params.questionId));
      return true;
    },
  );

  app.get(
    '/IsCollection',
    { schema: { querystring: Type.Object({ questionId: Guid }), response: replies(Type.Integer()) } },
    async (request) => {
      tenantOf(request);
      return (await isCollected(db, request.userId, lower(request.query.questionId))) ? 1 : 0;
    },
  );

  app.get(
    '/CollectionQuestionTypeCount/:subjectId',
    {
      schema: {
        params: Type.Object({ subjectId: Guid }),
        response: replies(CollectionTypeCountList),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const rows = await collectionTypeCounts(
        db,
        lists,
        request.userId,
        tenantId,
        lower(request.params.subjectId),
      );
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
        response: replies(CollectionPageSchema),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const { pageIndex, pageSize, subjectId } = request.query;
      const typeId = request.query.questionTypeId ? lower(request.query.questionTypeId) : null;
      const { total, rows } = await collectionPage(db, lists, {
        userId: request.userId,
        tenantId,
        subjectId: lower(subjectId),
        typeId,
        pageIndex,
        pageSize,
      });
      return {
        pageIndex,
        pageSize,
        recordCount: total,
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

import { Type } from '@fastify/type-provider-typebox';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import {
  buildIdGroups,
  childrenMap,
  levelChapters,
  wrongChapterCounts,
  wrongQuestionsOf,
} from './repository.ts';
import { ChapterList, Guid, IdGroupMapSchema } from '@lumeqa/contract/schemas';

export default async function wrongQuestionService(app: FastifyTypebox) {
  const { db, lists, content } = app.ctx;

  app.get(
    '/WrongQuestionIdGroup',
    {
      schema: {
        querystring: Type.Object({ isActive: Type.Boolean(), subjectId: Guid, chapterNodeId: Guid }),
        response: replies(IdGroupMapSchema),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const rows = await wrongQuestionsOf(db, lists, {
        userId: request.userId,
        tenantId,
        active: request.query.isActive,
        subjectId: lower(request.query.subjectId),
        chapterId: lower(request.query.chapterNodeId),
      });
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
    {
      schema: {
        querystring: Type.Object({ subjectId: Guid, isActive: Type.Boolean() }),
        response: replies(ChapterList),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      // The user's counts from the database, the chapters' names and order from the bank content in memory;
      // a chapter not of the level is left out.
      const [counts, chapters] = await Promise.all([
        wrongChapterCounts(db, lists, {
          userId: request.userId,
          active: request.query.isActive,
          subjectId: lower(request.query.subjectId),
        }),
        content.get(`level-chapters:${tenantId}`, () => levelChapters(db, tenantId)),
      ]);
      return counts
        .flatMap((r) => {
          const chapter = r.chapter_id === null ? undefined : chapters.get(r.chapter_id);
          return chapter ? [{ chapter, n: Number(r.n) }] : [];
        })
        .sort((a, b) => a.chapter.sort - b.chapter.sort)
        .map(({ chapter, n }) => ({
          chapterNodeId: chapter.id,
          chapterNodeName: chapter.name,
          questionCount: n,
        }));
    },
  );
}

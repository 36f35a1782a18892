import { Type } from '@fastify/type-provider-typebox';
import type { Selectable } from 'kysely';
import type { AnswerRecordTable } from '../../db/schema.ts';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import type { RecordQuestion } from '../../domain/handIn/answerRecord.ts';
import { chapterRecords, chapterTotals, paperStandings, recordOf, recordPage } from './repository.ts';
import {
  AnswerRecordSchema,
  ChapterListQuery,
  ChapterRecordList,
  ChapterRecordStat,
  Guid,
  PaperAnswerDetail,
  RecordPage,
  RecordQuery,
} from '@lumeqa/contract/schemas';

export function answerRecordJson(r: Selectable<AnswerRecordTable>) {
  return {
    recordIdentifierName: r.record_identifier_name,
    elapsedTime: r.elapsed_time,
    userScore: Number(r.user_score),
    passingScore: Number(r.passing_score),
    totalScore: Number(r.total_score),
    questionCount: r.question_count,
    lackCount: r.lack_count,
    correctCount: r.correct_count,
    recordQuestions: JSON.parse(r.questions) as RecordQuestion[],
    id: r.id,
    answerCount: r.answer_count,
    answerType: r.answer_type,
    subjectId: r.subject_id,
    questionCategoryId: r.category_id,
    recordIdentifier: r.title_id,
    createTime: r.create_time,
  };
}

export default async function answerRecordService(app: FastifyTypebox) {
  const { db, lists } = app.ctx;

  app.get('/', { schema: { querystring: RecordQuery, response: replies(RecordPage) } }, async (request) => {
    const tenantId = tenantOf(request);
    const q = request.query;
    const { total, rows } = await recordPage(db, lists, {
      userId: request.userId,
      tenantId,
      subjectId: lower(q.subjectId),
      answerType: q.answerType,
      categoryId: q.questionCategoryId ? lower(q.questionCategoryId) : null,
      pageIndex: q.pageIndex,
      pageSize: q.pageSize,
    });
    return {
      pageIndex: q.pageIndex,
      pageSize: q.pageSize,
      recordCount: total,
      result: rows.map((r) => ({
        id: r.id,
        subjectId: r.subject_id,
        questionCategoryId: r.category_id,
        recordIdentifier: r.title_id,
        recordIdentifierName: r.record_identifier_name,
        creatorId: request.userId,
        answerType: r.answer_type,
        userScore: Number(r.user_score),
        passingScore: Number(r.passing_score),
        totalScore: Number(r.total_score),
        elapsedTime: r.elapsed_time,
        questionCount: r.question_count,
        answerCount: r.answer_count,
        correctCount: r.correct_count,
        createTime: r.create_time,
      })),
      subjectId: lower(q.subjectId),
      questionCategoryId: q.questionCategoryId ? lower(q.questionCategoryId) : null,
      answerType: q.answerType,
    };
  });

  app.get(
    '/ChapterList',
    { schema: { querystring: ChapterListQuery, response: replies(ChapterRecordList) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const q = request.query;
      const rows = await chapterRecords(db, {
        userId: request.userId,
        tenantId,
        subjectId: lower(q.subjectId),
        categoryId: q.questionCategoryId ? lower(q.questionCategoryId) : null,
        chapterId: q.chapterNodId ? lower(q.chapterNodId) : null,
      });
      return rows.map((r) => ({
        id: r.id,
        chapterNodeId: r.chapter_id,
        chapterNodeName: r.name,
        questionCount: Number(r.question_count ?? 0),
        answerCount: r.answer_count,
        correctCount: r.correct_count,
        createTime: r.last_time,
      }));
    },
  );

  app.get(
    '/HomePaperAnswerDetail',
    {
      schema: {
        querystring: Type.Object({ paperIds: Type.Array(Guid, { maxItems: 100 }) }),
        response: replies(PaperAnswerDetail),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const ids = [...new Set(request.query.paperIds.map(lower))];
      if (ids.length === 0) return [];
      const [counts, mine] = await paperStandings(db, request.userId, tenantId, ids);
      const examNumber = new Map(counts.map((c) => [c.title_id, Number(c.n)] as const));
      const latest = new Map<string, (typeof mine)[number]>();
      for (const r of mine) if (!latest.has(r.title_id)) latest.set(r.title_id, r);
      return ids.map((paperId) => {
        const own = latest.get(paperId);
        return {
          paperId,
          examNumber: examNumber.get(paperId) ?? 0,
          currentScore: own ? Number(own.user_score) : 0,
          ...(own ? { progress: own.question_count > 0 ? own.answer_count / own.question_count : 0 } : {}),
        };
      });
    },
  );

  app.get(
    '/ChapterRecordStat/:subjectId',
    { schema: { params: Type.Object({ subjectId: Guid }), response: replies(ChapterRecordStat) } },
    async (request) => {
      tenantOf(request);
      const row = await chapterTotals(db, request.userId, lower(request.params.subjectId));
      const answered = Number(row.answered ?? 0);
      const attemptAnswers = Number(row.attempt_answers ?? 0);
      return {
        answerCount: answered,
        chapterCount: Number(row.chapters),
        // Seconds per answered question over every chapter attempt.
        questionTime: attemptAnswers > 0 ? Math.round(Number(row.elapsed ?? 0) / attemptAnswers) : 0,
        accuracy: answered > 0 ? Math.round((Number(row.correct ?? 0) / answered) * 10000) / 100 : 0,
        chapterQuestionCount: 0,
        finishAccuracy: 0,
        progress: 0,
      };
    },
  );

  app.get(
    '/:recordId',
    { schema: { params: Type.Object({ recordId: Guid }), response: replies(AnswerRecordSchema) } },
    async (request) => {
      const row = await recordOf(db, request.userId, lower(request.params.recordId));
      if (!row) throw notFound('答题记录不存在');
      return answerRecordJson(row);
    },
  );
}

import { Type } from '@fastify/type-provider-typebox';
import type { Selectable } from 'kysely';
import type { AnswerRecordTable } from '../../db/schema.ts';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import {
  BareName,
  Guid,
  OptionalGuid,
  PageIndex,
  PageSize,
  lower,
  type FastifyTypebox,
} from '../../http/schemas.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';
import { AnswerType } from '../question/submit.ts';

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
    recordQuestions: JSON.parse(r.questions) as unknown[],
    id: r.id,
    answerCount: r.answer_count,
    answerType: r.answer_type,
    subjectId: r.subject_id,
    questionCategoryId: r.category_id,
    recordIdentifier: r.title_id,
    createTime: r.create_time,
  };
}

const RecordQuery = Type.Object({
  pageIndex: PageIndex,
  pageSize: PageSize,
  subjectId: Guid,
  questionCategoryId: OptionalGuid,
  answerType: Type.Integer({ minimum: 0, maximum: 4 }),
});
const ChapterListQuery = Type.Object({
  subjectId: Guid,
  chapterNodId: OptionalGuid,
  questionCategoryId: OptionalGuid,
  freeState: BareName,
});

export default async function answerRecordService(app: FastifyTypebox) {
  const { db } = app.ctx;

  app.get('/', { schema: { querystring: RecordQuery } }, async (request) => {
    const tenantId = tenantOf(request);
    const q = request.query;
    let base = db
      .selectFrom('answer_records')
      .where('user_id', '=', request.userId)
      .where('tenant_id', '=', tenantId)
      .where('subject_id', '=', lower(q.subjectId))
      .where('answer_type', '=', q.answerType);
    if (q.questionCategoryId) base = base.where('category_id', '=', lower(q.questionCategoryId));
    const total = await base
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .executeTakeFirstOrThrow();
    const rows = await base
      .select([
        'id',
        'subject_id',
        'category_id',
        'title_id',
        'record_identifier_name',
        'answer_type',
        'user_score',
        'passing_score',
        'total_score',
        'elapsed_time',
        'question_count',
        'answer_count',
        'correct_count',
        'create_time',
      ])
      .orderBy('saved_at', 'desc')
      .orderBy('id')
      .limit(q.pageSize)
      .offset((q.pageIndex - 1) * q.pageSize)
      .execute();
    return {
      pageIndex: q.pageIndex,
      pageSize: q.pageSize,
      recordCount: Number(total.n),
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

  app.get('/ChapterList', { schema: { querystring: ChapterListQuery } }, async (request) => {
    const tenantId = tenantOf(request);
    const q = request.query;
    let query = db
      .selectFrom('chapter_records as r')
      .innerJoin('chapters as c', 'c.id', 'r.chapter_id')
      .select((eb) => [
        'r.id',
        'r.chapter_id',
        'c.name',
        'r.answer_count',
        'r.correct_count',
        'r.last_time',
        eb
          .selectFrom('questions')
          .select((e) => e.fn.countAll<string | number>().as('n'))
          .whereRef('questions.chapter_id', '=', 'c.id')
          .where('questions.type_id', '<>', CASE_TYPE_ID)
          .as('question_count'),
      ])
      .where('r.user_id', '=', request.userId)
      .where('c.tenant_id', '=', tenantId)
      .where('r.subject_id', '=', lower(q.subjectId));
    if (q.questionCategoryId) query = query.where('c.category_id', '=', lower(q.questionCategoryId));
    if (q.chapterNodId) query = query.where('r.chapter_id', '=', lower(q.chapterNodId));
    const rows = await query.orderBy('c.sort').execute();
    return rows.map((r) => ({
      id: r.id,
      chapterNodeId: r.chapter_id,
      chapterNodeName: r.name,
      questionCount: Number(r.question_count ?? 0),
      answerCount: r.answer_count,
      correctCount: r.correct_count,
      createTime: r.last_time,
    }));
  });

  app.get(
    '/HomePaperAnswerDetail',
    { schema: { querystring: Type.Object({ paperIds: Type.Array(Guid, { maxItems: 100 }) }) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const ids = [...new Set(request.query.paperIds.map(lower))];
      if (ids.length === 0) return [];
      const [counts, mine] = await Promise.all([
        db
          .selectFrom('answer_records')
          .select((eb) => ['title_id', eb.fn.count<string | number>('user_id').distinct().as('n')])
          .where('answer_type', '=', AnswerType.questionPaper)
          .where('tenant_id', '=', tenantId)
          .where('title_id', 'in', ids)
          .groupBy('title_id')
          .execute(),
        db
          .selectFrom('answer_records')
          .select(['title_id', 'user_score', 'answer_count', 'question_count', 'saved_at'])
          .where('answer_type', '=', AnswerType.questionPaper)
          .where('user_id', '=', request.userId)
          .where('tenant_id', '=', tenantId)
          .where('title_id', 'in', ids)
          .orderBy('saved_at', 'desc')
          .execute(),
      ]);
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
    { schema: { params: Type.Object({ subjectId: Guid }) } },
    async (request) => {
      tenantOf(request);
      const row = await db
        .selectFrom('chapter_records')
        .select((eb) => [
          eb.fn.countAll<string | number>().as('chapters'),
          eb.fn.sum<string | number>('answer_count').as('answered'),
          eb.fn.sum<string | number>('correct_count').as('correct'),
          eb.fn.sum<string | number>('attempt_answers').as('attempt_answers'),
          eb.fn.sum<string | number>('elapsed_time').as('elapsed'),
        ])
        .where('user_id', '=', request.userId)
        .where('subject_id', '=', lower(request.params.subjectId))
        .executeTakeFirstOrThrow();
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

  app.get('/:recordId', { schema: { params: Type.Object({ recordId: Guid }) } }, async (request) => {
    const row = await db
      .selectFrom('answer_records')
      .selectAll()
      .where('id', '=', lower(request.params.recordId))
      .where('user_id', '=', request.userId)
      .executeTakeFirst();
    if (!row) throw notFound('答题记录不存在');
    return answerRecordJson(row);
  });
}

import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { BareName, Guid, OptionalGuid, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { IdGroupMapSchema, QuestionSchema, replies, sendJsonText } from '../../http/responses.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';
import { chapterIdGroups, listedIdGroups, questionById, questionJson, userStateRead } from './repository.ts';
import { claimKey, earlierAnswer, handInKeyOf, purgeExpiredKeys } from './idempotency.ts';
import { answerRecordText, submitAnswers } from './submit.ts';
import { QuestionPost } from './submitSchema.ts';

const ChapterQuery = Type.Object({
  subjectId: Guid,
  chapterNodId: OptionalGuid,
  questionCategoryId: Guid,
  freeState: BareName,
});
const IdGroupQuery = Type.Object({
  subjectId: Guid,
  chapterNodeId: Guid,
  questionCategoryId: OptionalGuid,
  freeState: BareName,
});

// The caller's two flags open the question's JSON; the rest is the same for everyone.
const STATE_PREFIXES = [false, true].flatMap((hasflag) =>
  [false, true].map((isCollected) => Buffer.from(`{"hasflag":${hasflag},"isCollected":${isCollected},`)),
);

export default async function questionService(app: FastifyTypebox) {
  const { db, reads, config, content } = app.ctx;
  const userStateOf = userStateRead(reads);
  const mediaUrl = (path: string) => new URL(path, config.apiHost).toString();

  app.get('/ChapterNodeList', { schema: { querystring: ChapterQuery } }, async (request) => {
    const tenantId = tenantOf(request);
    const q = request.query;
    let query = db
      .selectFrom('chapters as c')
      .select((eb) => [
        'c.id',
        'c.name',
        eb
          .selectFrom('questions')
          .select((e) => e.fn.countAll<string | number>().as('n'))
          .whereRef('questions.chapter_id', '=', 'c.id')
          .where('questions.type_id', '<>', CASE_TYPE_ID)
          .as('question_count'),
      ])
      .where('c.tenant_id', '=', tenantId)
      .where('c.subject_id', '=', lower(q.subjectId))
      .where('c.category_id', '=', lower(q.questionCategoryId));
    if (q.chapterNodId) query = query.where('c.id', '=', lower(q.chapterNodId));
    const rows = await query.orderBy('c.sort').orderBy('c.name').execute();
    return rows.map((r) => ({
      chapterNodeId: r.id,
      chapterNodeName: r.name,
      questionCount: Number(r.question_count ?? 0),
    }));
  });

  app.get(
    '/ChapterQuestionIdGroup',
    { schema: { querystring: IdGroupQuery, response: replies(IdGroupMapSchema) } },
    async (request, reply) => {
      const tenantId = tenantOf(request);
      const q = request.query;
      const chapterId = lower(q.chapterNodeId);
      const subjectId = lower(q.subjectId);
      const categoryId = q.questionCategoryId ? lower(q.questionCategoryId) : '';
      const key = `chapter-groups-json:${tenantId}:${subjectId}:${chapterId}:${categoryId}`;
      // Kept serialised: the same map is sent to every candidate of the chapter.
      const json =
        content.peek<string | null>(key)?.value ??
        (await content.get(key, async () => {
          let query = db
            .selectFrom('chapters')
            .select('id')
            .where('id', '=', chapterId)
            .where('subject_id', '=', subjectId)
            .where('tenant_id', '=', tenantId);
          if (categoryId) query = query.where('category_id', '=', categoryId);
          const chapter = await query.executeTakeFirst();
          return chapter ? JSON.stringify(await chapterIdGroups(db, chapter.id)) : null;
        }));
      if (json === null) throw notFound('章节不存在');
      return sendJsonText(reply, json);
    },
  );

  app.post(
    '/PaperQuestionIdGroup',
    { schema: { body: Type.Array(Guid, { maxItems: 2000 }), response: replies(IdGroupMapSchema) } },
    async (request) => listedIdGroups(db, tenantOf(request), request.body.map(lower)),
  );

  app.post(
    '/ChapterQuestionCount',
    {
      schema: {
        body: Type.Object({ subjectId: Guid, questionCategoryIds: Type.Array(Guid, { maxItems: 100 }) }),
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      const categories = request.body.questionCategoryIds.map(lower);
      if (categories.length === 0) return 0;
      const row = await db
        .selectFrom('questions as q')
        .innerJoin('chapters as c', 'c.id', 'q.chapter_id')
        .select((eb) => eb.fn.countAll<string | number>().as('n'))
        .where('q.tenant_id', '=', tenantId)
        .where('c.subject_id', '=', lower(request.body.subjectId))
        .where('c.category_id', 'in', categories)
        .where('q.type_id', '<>', CASE_TYPE_ID)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
  );

  app.post('/SubmitUserAnswers', { schema: { body: QuestionPost } }, async (request, reply) => {
    const tenantId = tenantOf(request);
    const send = (text: string) => reply.type('application/json; charset=utf-8').send(text);
    const calendar = { examTimeZone: config.examTimeZone };
    const key = handInKeyOf(request.headers['idempotency-key'], request.userId, tenantId, request.body);
    if (!key) {
      const record = await submitAnswers(db, tenantId, request.userId, request.body, calendar);
      return send(answerRecordText(record));
    }
    const earlier = await earlierAnswer(db, key);
    if (earlier !== null) return send(earlier);
    void purgeExpiredKeys(db).catch((error: unknown) => request.log.warn({ err: error }, 'key purge failed'));
    try {
      const record = await submitAnswers(
        db,
        tenantId,
        request.userId,
        request.body,
        calendar,
        (trx, r, text) => claimKey(trx, key, r.id, text),
      );
      return send(answerRecordText(record));
    } catch (error) {
      // Another request with this key committed first (here or on another instance): answer its record.
      const winner = await earlierAnswer(db, key);
      if (winner !== null) return send(winner);
      throw error;
    }
  });

  app.get(
    '/:questionId',
    { schema: { params: Type.Object({ questionId: Guid }), response: replies(QuestionSchema) } },
    async (request, reply) => {
      const tenantId = tenantOf(request);
      const id = lower(request.params.questionId);
      // The shared part is kept already serialised; only the caller's two flags are written per request.
      const key = `question-json:${tenantId}:${id}`;
      const sharedJson =
        content.peek<Buffer | null>(key)?.value ??
        (await content.get(key, async () => {
          const view = await questionById(db, tenantId, id);
          if (!view) return null;
          const {
            hasflag: _flag,
            isCollected: _collected,
            ...shared
          } = questionJson(view, {
            hasflag: false,
            isCollected: false,
            mediaUrl,
          });
          // Kept as UTF-8 bytes: encoding the Chinese text again on every read costs more than the copy.
          return Buffer.from(JSON.stringify(shared).slice(1));
        }));
      if (sharedJson === null) throw notFound('试题不存在');
      const state = await userStateOf(request.userId, id);
      return sendJsonText(
        reply,
        Buffer.concat([STATE_PREFIXES[Number(state.hasflag) * 2 + Number(state.isCollected)], sharedJson]),
      );
    },
  );
}

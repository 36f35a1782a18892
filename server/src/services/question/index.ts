import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies, sendJsonText } from '../../http/responses.ts';
import {
  chapterIdGroups,
  chapterNodes,
  chapterOf,
  chapterQuestionCount,
  listedIdGroups,
  questionById,
  questionJson,
  userStateRead,
} from './repository.ts';
import { whenReady } from '../../db/reads.ts';
import { earlierAnswer, handInKeyOf, purgeExpiredKeys } from './idempotency.ts';
import { answerRecordText, handInCalendarAt, refusalsAnswered } from './submit.ts';
import { applyHandIn, readHandInFacts } from './handInRepository.ts';
import { openHandIn } from '../../domain/handIn/openHandIn.ts';
import { decideHandIn } from '../../domain/handIn/decideHandIn.ts';
import {
  ChapterList,
  ChapterQuery,
  Guid,
  HandInAnswerSchema,
  IdGroupMapSchema,
  IdGroupQuery,
  QuestionPost,
  QuestionSchema,
} from '@lumeqa/contract/schemas';

// The caller's two flags open the question's JSON; the rest is the same for everyone.
const STATE_PREFIXES = [false, true].flatMap((hasflag) =>
  [false, true].map((isCollected) => Buffer.from(`{"hasflag":${hasflag},"isCollected":${isCollected},`)),
);

export default async function questionService(app: FastifyTypebox) {
  const { db, reads, config, content } = app.ctx;
  const userStateOf = userStateRead(reads);
  const mediaUrl = (path: string) => new URL(path, config.apiHost).toString();

  app.get(
    '/ChapterNodeList',
    { schema: { querystring: ChapterQuery, response: replies(ChapterList) } },
    async (request) => {
      const q = request.query;
      return chapterNodes(db, {
        tenantId: tenantOf(request),
        subjectId: lower(q.subjectId),
        categoryId: lower(q.questionCategoryId),
        chapterId: q.chapterNodId ? lower(q.chapterNodId) : null,
      });
    },
  );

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
          const chapter = await chapterOf(db, { tenantId, subjectId, chapterId, categoryId });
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
        response: replies(Type.Integer()),
      },
    },
    async (request) =>
      chapterQuestionCount(db, {
        tenantId: tenantOf(request),
        subjectId: lower(request.body.subjectId),
        categoryIds: request.body.questionCategoryIds.map(lower),
      }),
  );

  // The answer is sent as the text stored with the record (and with its key); the schema documents it.
  const SubmitSchema = {
    body: QuestionPost,
    // Its form is checked by the key's own rules, which answer a malformed key in Chinese.
    headers: Type.Object({ 'Idempotency-Key': Type.Optional(Type.String()) }),
    response: replies(HandInAnswerSchema),
  };
  app.post('/SubmitUserAnswers', { schema: SubmitSchema }, async (request, reply) => {
    const tenantId = tenantOf(request);
    const send = (text: string) => sendJsonText(reply, text);
    const key = handInKeyOf(request.headers['idempotency-key'], request.userId, tenantId, request.body);
    // Read, decide, apply: the rules are the domain's, every read and write the repository's.
    const handIn = () =>
      refusalsAnswered(async () => {
        const opened = openHandIn(request.body, handInCalendarAt(new Date(), config.examTimeZone));
        const decision = decideHandIn(opened, await readHandInFacts(db, tenantId, opened), randomUUID());
        await applyHandIn(db, { tenantId, userId: request.userId }, decision, key);
        return send(answerRecordText(decision));
      });
    if (!key) return handIn();
    // No look for an earlier answer first: retries are rare, and the key's claim below finds them anyway.
    void purgeExpiredKeys(db).catch((error: unknown) => request.log.warn({ err: error }, 'key purge failed'));
    try {
      return await handIn();
    } catch (error) {
      // Another request with this key committed first (here or on another instance): answer its record.
      const winner = await earlierAnswer(db, key);
      if (winner !== null) return send(winner);
      throw error;
    }
  });

  /** The question's JSON without the caller's flags, kept as UTF-8 bytes; null for no such question. */
  const sharedJsonOf = (key: string, tenantId: string, id: string) =>
    content.get(key, async () => {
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
      // Kept as bytes: encoding the Chinese text again on every read costs more than the copy.
      return Buffer.from(JSON.stringify(shared).slice(1));
    });

  app.get(
    '/:questionId',
    { schema: { params: Type.Object({ questionId: Guid }), response: replies(QuestionSchema) } },
    // Not async: with the question in memory and the flags read at once, the reply goes out in the same turn.
    (request, reply) => {
      const tenantId = tenantOf(request);
      const id = lower(request.params.questionId);
      const send = (shared: Buffer | null) => {
        if (shared === null) throw notFound('试题不存在');
        return whenReady(userStateOf(request.userId, id), (state) => {
          const prefix = STATE_PREFIXES[Number(state.hasflag) * 2 + Number(state.isCollected)];
          sendJsonText(reply, Buffer.concat([prefix, shared]));
        });
      };
      const key = `question-json:${tenantId}:${id}`;
      const kept = content.peek<Buffer | null>(key);
      return kept ? send(kept.value) : sharedJsonOf(key, tenantId, id).then(send);
    },
  );
}

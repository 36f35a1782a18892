import { Type } from '@fastify/type-provider-typebox';
import type { Db } from '../../db/database.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { CASE_TYPE_ID, typeLabelOf, typeNameOf } from '../../domain/questionTypes.ts';
import { defaultRules, type ScoringRules } from '../../domain/scoring.ts';
import { listedIdGroups, questionJson, rulesOf, userStateRead } from '../question/repository.ts';
import { replies, sendJsonText } from '../../http/responses.ts';
import {
  firstQuestionViews,
  paperPage,
  paperQuestionRules,
  publishedPaper,
  subjectPaperTotals,
} from './repository.ts';
import {
  Guid,
  PaperDetailSchema,
  PaperInfoSchema,
  PaperOpeningSchema,
  PaperPageSchema,
  PaperQuery,
  PaperQuestionCountSchema,
} from '@lumeqa/contract/schemas';
import { PAPER_FREE, PAPER_STATE } from '@lumeqa/contract';

interface Section {
  typeId: string;
  scoringRules: ScoringRules | null;
  questionIds: string[];
}

// A paper is stored as free (1) or not; the wire says PaperFree. Only published papers are listed.
const paperFree = (isFree: number) => (isFree === 1 ? PAPER_FREE.free : PAPER_FREE.noFree);
const PUBLISHED = PAPER_STATE.published;
const CACHED_PAGES = 5;

const ORDERINGS: Record<string, 'asc' | 'desc'> = {
  isfree: 'desc',
  'isfree desc': 'desc',
  'isfree asc': 'asc',
};

async function paperDetail(db: Db, tenantId: string, paperId: string) {
  const paper = await publishedPaper(db, tenantId, paperId);
  if (!paper) throw notFound('试卷不存在');
  const sections = JSON.parse(paper.structure) as Section[];
  const allIds = sections.flatMap((s) => s.questionIds);
  const rows = await paperQuestionRules(db, allIds);
  const children = new Map<string, typeof rows>();
  for (const r of rows)
    if (r.parent_id) (children.get(r.parent_id) ?? children.set(r.parent_id, []).get(r.parent_id)!).push(r);
  for (const list of children.values()) list.sort((a, b) => a.sort - b.sort);
  const rulesById = new Map(rows.map((r) => [r.id, rulesOf(r.scoring_rules)] as const));

  const questionTypes = sections.map((section) => {
    const isCase = section.typeId === CASE_TYPE_ID;
    const type = typeNameOf(section.typeId) ?? 'single';
    const rules = section.scoringRules ?? defaultRules(type, false);
    return {
      typename: typeLabelOf(section.typeId),
      typeId: section.typeId,
      questionCount: isCase
        ? section.questionIds.reduce((n, id) => n + (children.get(id)?.length ?? 0), 0)
        : section.questionIds.length,
      score: rules.correct,
      questions: section.questionIds.map((id) => ({
        id,
        ...(isCase
          ? {
              questions: (children.get(id) ?? []).map((c) => ({
                id: c.id,
                scoringRules: rulesOf(c.scoring_rules),
              })),
            }
          : {}),
        scoringRules: rulesById.get(id) ?? null,
      })),
      scoringRules: rules,
    };
  });
  return {
    id: paper.id,
    name: paper.name,
    subjectId: paper.subject_id,
    subjectName: paper.subject_name,
    categoryId: paper.category_id,
    categoryName: paper.category_name,
    time: paper.duration_minutes,
    score: Number(paper.passing_score),
    isFree: paperFree(paper.is_free),
    state: PUBLISHED,
    structJson: paper.structure,
    description: paper.description,
    questionTypes,
    questionCount: paper.question_count,
    questionIds: allIds,
    totalScore: Number(paper.total_score),
  };
}

export default async function paperService(app: FastifyTypebox) {
  const { db, reads, config, content } = app.ctx;
  const userStateOf = userStateRead(reads);
  const mediaUrl = (path: string) => new URL(path, config.apiHost).toString();

  app.get(
    '/Query',
    { schema: { querystring: PaperQuery, response: replies(PaperPageSchema) } },
    async (request, reply) => {
      const tenantId = tenantOf(request);
      const q = request.query;
      const orderKey = q.orderBy?.trim().toLowerCase() ?? '';
      if (orderKey && !(orderKey in ORDERINGS)) throw badRequest('不支持的排序方式');
      const subjectId = lower(q.subjectId);
      const categoryId = q.categoryId ? lower(q.categoryId) : null;
      const build = async () => {
        const { total, page } = await paperPage(db, {
          tenantId,
          subjectId,
          categoryId,
          name: q.name || null,
          freeOrder: orderKey ? ORDERINGS[orderKey] : null,
          pageIndex: q.pageIndex,
          pageSize: q.pageSize,
        });
        return {
          pageIndex: q.pageIndex,
          pageSize: q.pageSize,
          recordCount: total,
          result: page.map((p) => ({
            id: p.id,
            name: p.name,
            subjectId: p.subject_id,
            subjectName: p.subject_name,
            categoryId: p.category_id,
            categoryName: p.category_name,
            time: p.duration_minutes,
            score: Number(p.passing_score),
            isFree: paperFree(p.is_free),
            state: PUBLISHED,
            questionCount: p.question_count,
            totalScore: Number(p.total_score),
            createTime: p.create_time,
          })),
          orderBy: q.orderBy || null,
          name: q.name || null,
          subjectId,
          categoryId,
          state: PUBLISHED,
          isFree: 0,
        };
      };
      // The route's own serialiser writes it (a JSON text), so the kept text is what an unkept answer would be.
      // The lists' first pages are the same for every candidate of the level: kept serialised as bank content.
      // A search by name, or a page far down, is read afresh, so odd queries cannot crowd the memory.
      if (q.name || q.pageIndex > CACHED_PAGES) return build();
      const key = `paper-page:${tenantId}:${JSON.stringify([subjectId, categoryId, q.orderBy ?? null, q.pageIndex, q.pageSize])}`;
      const json =
        content.peek<string>(key)?.value ??
        (await content.get(key, async () => reply.serialize(await build()) as string));
      return sendJsonText(reply, json);
    },
  );

  app.get(
    '/SubjectPaperQuestionCount',
    {
      schema: {
        querystring: Type.Object({ subjectId: Guid }),
        response: replies(PaperQuestionCountSchema),
      },
    },
    async (request) => subjectPaperTotals(db, tenantOf(request), lower(request.query.subjectId)),
  );

  const PaperParams = Type.Object({ paperId: Guid });
  app.get(
    '/PaperInfo/:paperId',
    { schema: { params: PaperParams, response: replies(PaperInfoSchema) } },
    async (request) => {
      const { questionIds: _ids, ...info } = await paperDetail(
        db,
        tenantOf(request),
        lower(request.params.paperId),
      );
      return info;
    },
  );
  // On a phone network each round trip costs more than the work: the paper, its id groups and the first
  // question (with its stem) in one answer, each as its own route sends it. Sent as text built in the
  // schema's order: compiling a serialiser for this large schema would cost the first opening 30 ms.
  app.get(
    '/PaperOpening/:paperId',
    { schema: { params: PaperParams, response: replies(PaperOpeningSchema) } },
    async (request, reply) => {
      const tenantId = tenantOf(request);
      const paper = await paperDetail(db, tenantId, lower(request.params.paperId));
      const questionIdGroups = await listedIdGroups(db, tenantId, paper.questionIds);
      const views = await firstQuestionViews(db, tenantId, questionIdGroups);
      const questions = await Promise.all(
        views.map(async (view) => {
          const state = await userStateOf(request.userId, view.row.id);
          return questionJson(view, { ...state, mediaUrl });
        }),
      );
      return sendJsonText(reply, JSON.stringify({ paper, questionIdGroups, questions }));
    },
  );
  app.get(
    '/:paperId',
    { schema: { params: PaperParams, response: replies(PaperDetailSchema) } },
    async (request) => paperDetail(db, tenantOf(request), lower(request.params.paperId)),
  );
}

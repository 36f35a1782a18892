import { Type } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, OptionalGuid, PageIndex, PageSize, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { CASE_TYPE_ID, typeLabelOf, typeNameOf } from '../../domain/questionTypes.ts';
import { defaultRules, type ScoringRules } from '../../domain/scoring.ts';
import { rulesOf } from '../question/repository.ts';

interface Section {
  typeId: string;
  scoringRules: ScoringRules | null;
  questionIds: string[];
}

/** PaperFree by index: 1 not free, 2 free. PaperState 2 is published. */
const paperFree = (isFree: number) => (isFree === 1 ? 2 : 1);
const PUBLISHED = 2;

const ORDERINGS: Record<string, 'asc' | 'desc'> = {
  isfree: 'desc',
  'isfree desc': 'desc',
  'isfree asc': 'asc',
};

const PaperQuery = Type.Object({
  pageIndex: PageIndex,
  pageSize: PageSize,
  orderBy: Type.Optional(Type.String({ maxLength: 40 })),
  name: Type.Optional(Type.String({ maxLength: 100 })),
  subjectId: Guid,
  categoryId: OptionalGuid,
  state: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
});

async function paperDetail(db: Db, tenantId: string, paperId: string, withIds: boolean) {
  const paper = await db
    .selectFrom('papers as p')
    .innerJoin('subjects as s', 's.id', 'p.subject_id')
    .innerJoin('categories as c', 'c.id', 'p.category_id')
    .selectAll('p')
    .select(['s.name as subject_name', 'c.name as category_name'])
    .where('p.id', '=', paperId)
    .where('p.tenant_id', '=', tenantId)
    .where('p.published', '=', 1)
    .executeTakeFirst();
  if (!paper) throw notFound('试卷不存在');
  const sections = JSON.parse(paper.structure) as Section[];
  const allIds = sections.flatMap((s) => s.questionIds);
  const rows = allIds.length
    ? await db
        .selectFrom('questions')
        .select(['id', 'parent_id', 'scoring_rules', 'sort'])
        .where((eb) => eb.or([eb('id', 'in', allIds), eb('parent_id', 'in', allIds)]))
        .execute()
    : [];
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
    ...(withIds ? { questionIds: allIds } : {}),
    totalScore: Number(paper.total_score),
  };
}

export default async function paperService(app: FastifyTypebox) {
  const { db } = app.ctx;

  app.get('/Query', { schema: { querystring: PaperQuery } }, async (request) => {
    const tenantId = tenantOf(request);
    const q = request.query;
    const orderKey = q.orderBy?.trim().toLowerCase() ?? '';
    if (orderKey && !(orderKey in ORDERINGS)) throw badRequest('不支持的排序方式');
    let base = db
      .selectFrom('papers as p')
      .where('p.tenant_id', '=', tenantId)
      .where('p.subject_id', '=', lower(q.subjectId))
      .where('p.published', '=', 1);
    if (q.categoryId) base = base.where('p.category_id', '=', lower(q.categoryId));
    if (q.name) {
      const pattern = `%${q.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      base = base.where(sql<boolean>`p.name like ${pattern} escape '\\'`);
    }
    const total = await base
      .select((eb) => eb.fn.countAll<string | number>().as('n'))
      .executeTakeFirstOrThrow();
    let rows = base
      .innerJoin('subjects as s', 's.id', 'p.subject_id')
      .innerJoin('categories as c', 'c.id', 'p.category_id')
      .selectAll('p')
      .select(['s.name as subject_name', 'c.name as category_name']);
    if (orderKey) rows = rows.orderBy('p.is_free', ORDERINGS[orderKey]);
    const page = await rows
      .orderBy('p.sort')
      .orderBy('p.id')
      .limit(q.pageSize)
      .offset((q.pageIndex - 1) * q.pageSize)
      .execute();
    return {
      pageIndex: q.pageIndex,
      pageSize: q.pageSize,
      recordCount: Number(total.n),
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
      subjectId: lower(q.subjectId),
      categoryId: q.categoryId ? lower(q.categoryId) : null,
      state: PUBLISHED,
      isFree: 0,
    };
  });

  app.get(
    '/SubjectPaperQuestionCount',
    { schema: { querystring: Type.Object({ subjectId: Guid }) } },
    async (request) => {
      const row = await db
        .selectFrom('papers')
        .select((eb) => [
          eb.fn.countAll<string | number>().as('papers'),
          eb.fn.sum<string | number>('question_count').as('questions'),
        ])
        .where('tenant_id', '=', tenantOf(request))
        .where('subject_id', '=', lower(request.query.subjectId))
        .where('published', '=', 1)
        .executeTakeFirstOrThrow();
      return { paperCount: Number(row.papers), paperQuestionCount: Number(row.questions ?? 0) };
    },
  );

  const PaperParams = { params: Type.Object({ paperId: Guid }) };
  app.get('/PaperInfo/:paperId', { schema: PaperParams }, async (request) =>
    paperDetail(db, tenantOf(request), lower(request.params.paperId), false),
  );
  app.get('/:paperId', { schema: PaperParams }, async (request) =>
    paperDetail(db, tenantOf(request), lower(request.params.paperId), true),
  );
}

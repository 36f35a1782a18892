import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { questionById, type IdGroupMap, type QuestionView } from '../question/repository.ts';

export interface PaperFilter {
  tenantId: string;
  subjectId: string;
  categoryId: string | null;
  /** Part of the name, matched literally. */
  name: string | null;
  freeOrder: 'asc' | 'desc' | null;
  pageIndex: number;
  pageSize: number;
}

/** One page of the published papers of a subject, and how many there are in all. */
export async function paperPage(db: Db, f: PaperFilter) {
  let base = db
    .selectFrom('papers as p')
    .where('p.tenant_id', '=', f.tenantId)
    .where('p.subject_id', '=', f.subjectId)
    .where('p.published', '=', 1);
  if (f.categoryId) base = base.where('p.category_id', '=', f.categoryId);
  if (f.name) {
    const pattern = `%${f.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    base = base.where(sql<boolean>`p.name like ${pattern} escape '\\'`);
  }
  const total = await base
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .executeTakeFirstOrThrow();
  let rows = base
    .innerJoin('subjects as s', 's.id', 'p.subject_id')
    .innerJoin('categories as c', 'c.id', 'p.category_id')
    // The list shows no structure: each paper's (kilobytes of JSON) stays unread.
    .select([
      'p.id',
      'p.name',
      'p.subject_id',
      'p.category_id',
      'p.duration_minutes',
      'p.passing_score',
      'p.is_free',
      'p.question_count',
      'p.total_score',
      'p.create_time',
      's.name as subject_name',
      'c.name as category_name',
    ]);
  if (f.freeOrder) rows = rows.orderBy('p.is_free', f.freeOrder);
  const page = await rows
    .orderBy('p.sort')
    .orderBy('p.id')
    .limit(f.pageSize)
    .offset((f.pageIndex - 1) * f.pageSize)
    .execute();
  return { total: Number(total.n), page };
}

/** A published paper of the level with its subject and category names. */
export const publishedPaper = (db: Db, tenantId: string, paperId: string) =>
  db
    .selectFrom('papers as p')
    .innerJoin('subjects as s', 's.id', 'p.subject_id')
    .innerJoin('categories as c', 'c.id', 'p.category_id')
    .selectAll('p')
    .select(['s.name as subject_name', 'c.name as category_name'])
    .where('p.id', '=', paperId)
    .where('p.tenant_id', '=', tenantId)
    .where('p.published', '=', 1)
    .executeTakeFirst();

/** The listed questions and the sub-questions of listed cases, with their rules. */
export async function paperQuestionRules(db: Db, ids: string[]) {
  if (ids.length === 0) return [];
  return db
    .selectFrom('questions')
    .select(['id', 'parent_id', 'scoring_rules', 'sort'])
    .where((eb) => eb.or([eb('id', 'in', ids), eb('parent_id', 'in', ids)]))
    .execute();
}

/** Published papers of a subject and the questions they hold. */
export async function subjectPaperTotals(db: Db, tenantId: string, subjectId: string) {
  const row = await db
    .selectFrom('papers')
    .select((eb) => [
      eb.fn.countAll<string | number>().as('papers'),
      eb.fn.sum<string | number>('question_count').as('questions'),
    ])
    .where('tenant_id', '=', tenantId)
    .where('subject_id', '=', subjectId)
    .where('published', '=', 1)
    .executeTakeFirstOrThrow();
  return { paperCount: Number(row.papers), paperQuestionCount: Number(row.questions ?? 0) };
}

/** The question an attempt over `groups` shows first, after its case stem when it has one. */
export async function firstQuestionViews(
  db: Db,
  tenantId: string,
  groups: IdGroupMap,
): Promise<QuestionView[]> {
  const first = Object.values(groups)[0]?.[0];
  if (first === undefined) return [];
  const ids = first.parentId ? [first.parentId, first.id] : [first.id];
  const views = await Promise.all(ids.map((id) => questionById(db, tenantId, id)));
  return views.filter((v): v is QuestionView => v !== undefined);
}

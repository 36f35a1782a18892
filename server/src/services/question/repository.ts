import { createHash } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import { whenReady, type Reads } from '../../db/reads.ts';
import type { ListReads } from '../../db/readPool.ts';
import type { QuestionTable } from '../../db/schema.ts';
import { CASE_TYPE_ID, typeLabelOf, typeRank } from '../../domain/questionTypes.ts';
import type { ScoringRules } from '../../domain/scoring.ts';

export type QuestionRow = Selectable<QuestionTable>;

export interface StoredOption {
  id: string;
  content: string;
  isAnswer: boolean;
}

export interface IdGroupEntry {
  id: string;
  parentId: string | null;
  questionTypeId: string;
  scoringRules: ScoringRules | null;
}

/** Question type id → entries, in the order the attempt walks them. */
export type IdGroupMap = Record<string, IdGroupEntry[]>;

/**
 * The cast checks nothing at run time: malformed text throws here, and a wrong shape passes
 * through. The array order matters, because questionJson numbers the options by position.
 */
export const optionsOf = (row: Pick<QuestionRow, 'options'>): StoredOption[] =>
  JSON.parse(row.options) as StoredOption[];
/**
 * Null and empty text both give null, meaning no rules on this row. JSON.parse would throw on an
 * empty text.
 */
export const rulesOf = (text: string | null): ScoringRules | null =>
  text ? (JSON.parse(text) as ScoringRules) : null;

/**
 * questionTypeId keeps the row's own type, so a sub-question listed under the CASE_TYPE_ID key can
 * still report a different type here.
 */
const entryOf = (row: Pick<QuestionRow, 'id' | 'parent_id' | 'type_id' | 'scoring_rules'>): IdGroupEntry => ({
  id: row.id,
  parentId: row.parent_id,
  questionTypeId: row.type_id,
  scoringRules: rulesOf(row.scoring_rules),
});

type GroupRow = Pick<QuestionRow, 'id' | 'parent_id' | 'type_id' | 'scoring_rules' | 'sort'>;

/** A sub-question is answered as part of its case analysis. */
const effectiveType = (row: GroupRow) => (row.parent_id ? CASE_TYPE_ID : row.type_id);

/**
 * Groups questions by type; a case analysis contributes its sub-questions under the case type.
 * `ordered` holds the top-level questions (and any loose sub-questions) in attempt order.
 */
export function buildIdGroups(
  ordered: GroupRow[],
  childrenOf: Map<string, GroupRow[]>,
  byTypeOrder: boolean,
): IdGroupMap {
  // Sorting works on a copy because sort reorders in place and the array belongs to the caller.
  // Type rank decides first, then sort: ranks 2, 1, 1 with sorts 5, 9, 3 come out as sorts 3, 9,
  // 5. Rows equal in both keep their incoming order.
  const rows = byTypeOrder
    ? [...ordered].sort((a, b) => typeRank(effectiveType(a)) - typeRank(effectiveType(b)) || a.sort - b.sort)
    : ordered;
  // A type gets its key with its first entry, so a type without questions is absent rather than an
  // empty list.
  const map: IdGroupMap = {};
  // An id is added once, at its first place. If a paper lists a case and later one of its
  // sub-questions, the case has already brought it in and the second mention is dropped.
  const seen = new Set<string>();
  const add = (typeId: string, row: GroupRow) => {
    if (seen.has(row.id)) return;
    seen.add(row.id);
    (map[typeId] ??= []).push(entryOf(row));
  };
  for (const row of rows) {
    // The stem itself never becomes an entry. A case whose id has no list in childrenOf therefore
    // adds nothing.
    if (row.type_id === CASE_TYPE_ID) {
      for (const child of childrenOf.get(row.id) ?? []) add(CASE_TYPE_ID, child);
    } else if (row.parent_id) {
      add(CASE_TYPE_ID, row);
    } else {
      add(row.type_id, row);
    }
  }
  return map;
}

export function childrenMap(rows: GroupRow[]): Map<string, GroupRow[]> {
  const map = new Map<string, GroupRow[]>();
  // Map.set returns the map, so the chained get hands back the empty list just stored for a
  // parent's first child. Rows without a parent are skipped.
  for (const row of rows)
    if (row.parent_id) (map.get(row.parent_id) ?? map.set(row.parent_id, []).get(row.parent_id)!).push(row);
  // The lists are sorted in place, so the map needs no update. This step sets the order of
  // sub-questions for listedIdGroups, whose query asks for none.
  for (const list of map.values()) list.sort((a, b) => a.sort - b.sort);
  return map;
}

/**
 * Keep these columns in step with GroupRow: grouping, sorting and entryOf need all five.
 */
const GROUP_COLUMNS = ['id', 'parent_id', 'type_id', 'scoring_rules', 'sort'] as const;

/**
 * One query loads stems and sub-questions together, and the split happens in memory. Sub-questions
 * are reached only through their parent, so one whose case is not among the chapter's rows is left
 * out.
 */
export async function chapterIdGroups(db: Db, chapterId: string): Promise<IdGroupMap> {
  const rows = await db
    .selectFrom('questions')
    .select(GROUP_COLUMNS)
    .where('chapter_id', '=', chapterId)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  return buildIdGroups(
    rows.filter((r) => !r.parent_id),
    childrenMap(rows),
    true,
  );
}

/** Ids as the paper lists them; case stems are expanded, unknown ids of the tenant are left out. */
export async function listedIdGroups(db: Db, tenantId: string, ids: string[]): Promise<IdGroupMap> {
  // Returning early avoids an empty "in ()" list, which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return {};
  const rows = await db
    .selectFrom('questions')
    .select(GROUP_COLUMNS)
    .where('tenant_id', '=', tenantId)
    .where((eb) => eb.or([eb('id', 'in', ids), eb('parent_id', 'in', ids)]))
    .execute();
  // The query returns rows in no fixed order and includes sub-questions nobody listed. Walking ids
  // through this map restores the paper's order: [B, X, A] with X unknown becomes [B, A].
  const byId = new Map(rows.map((r) => [r.id, r] as const));
  const ordered = ids.map((id) => byId.get(id)).filter((r): r is GroupRow => r !== undefined);
  return buildIdGroups(ordered, childrenMap(rows), false);
}

export interface QuestionView {
  row: QuestionRow;
  chapterName: string | null;
  categoryName: string | null;
}

/**
 * Left joins keep a question that has no chapter or category; its names then come back as null. An
 * id of another tenant gives undefined, just like an unknown one.
 */
export async function questionById(db: Db, tenantId: string, id: string): Promise<QuestionView | undefined> {
  const found = await db
    .selectFrom('questions as q')
    .leftJoin('chapters as c', 'c.id', 'q.chapter_id')
    .leftJoin('categories as k', 'k.id', 'q.category_id')
    .selectAll('q')
    .select(['c.name as chapter_name', 'k.name as category_name'])
    .where('q.id', '=', id)
    .where('q.tenant_id', '=', tenantId)
    .executeTakeFirst();
  if (!found) return undefined;
  // The joined names are taken off so that what remains is a plain question row again.
  const { chapter_name, category_name, ...row } = found;
  return { row, chapterName: chapter_name ?? null, categoryName: category_name ?? null };
}

// Knowledge points are named in the bank; a name-based id lets the app key its tags stably.
const knowledgePointId = (name: string) => {
  // The same name gives the same id on every call, and renaming a point gives it a new one.
  const hex = createHash('sha1').update(`knowledge-point:${name}`).digest('hex');
  // Of the 40 hex digits the first 32 are laid out as 8-4-4-4-12. Digits 12 and 16 are replaced by
  // 5 and 8, which mark a name-based UUID and its variant.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
};

/**
 * The result carries isAnswer and the analysis, so it reveals the solution. Options are numbered
 * from 1 by their stored position, and mediaUrl is called only when the question has a media path.
 */
export function questionJson(
  view: QuestionView,
  extra: { hasflag: boolean; isCollected: boolean; mediaUrl: (path: string) => string },
) {
  const { row } = view;
  return {
    hasflag: extra.hasflag,
    isCollected: extra.isCollected,
    stuanswer: null,
    scoringRules: rulesOf(row.scoring_rules),
    id: row.id,
    parentId: row.parent_id,
    parentName: null,
    textName: null,
    questionTypeId: row.type_id,
    questionTypeName: typeLabelOf(row.type_id),
    questionText: row.text,
    textAnalysis: row.analysis,
    mediaAnalysis: row.media_analysis ? extra.mediaUrl(row.media_analysis) : null,
    chapterNodeId: row.chapter_id,
    chapterNodeName: view.chapterName,
    abilityIds: JSON.parse(row.ability_ids) as string[],
    knowledgePoints: (JSON.parse(row.knowledge_points) as string[]).map((name) => ({
      questionId: row.id,
      knowledgePointId: knowledgePointId(name),
      knowledgePointName: name,
    })),
    questionOptions: optionsOf(row).map((o, sort) => ({
      id: o.id,
      sort: sort + 1,
      isAnswer: o.isAnswer,
      optionContent: o.content,
    })),
    questionCategoryId: row.category_id,
    questionCategoryName: view.categoryName,
  };
}

/** The caller's mark and favourite on one question, in one round trip, prepared once. */
export function userStateRead(reads: Reads) {
  // One number (mark + 2 × favourite): a single value is the cheapest answer a read can give.
  const read = reads.prepareValue<number | string | boolean>(
    'select case when exists (select 1 from question_marks where user_id = $1 and question_id = $2) ' +
      'then 1 else 0 end + case when exists (select 1 from collections where user_id = $1 and question_id = $2) ' +
      'then 2 else 0 end as state',
  );
  // The statement is prepared when userStateRead is called, so keep the returned function and
  // reuse it. Each call only supplies the two ids.
  return (userId: string, questionId: string) =>
    whenReady(read(userId, questionId), (state) => {
      // The value may arrive as a string, hence Number. Then 3 has both bits set and gives both
      // flags, while 2 gives isCollected alone.
      const n = Number(state);
      return { hasflag: (n & 1) === 1, isCollected: (n & 2) === 2 };
    });
}

/** A level's chapters of one subject and category (or just the one asked for), with their question counts. */
export async function chapterNodes(
  db: Db,
  q: { tenantId: string; subjectId: string; categoryId: string; chapterId: string | null },
) {
  // The count is a subquery per chapter, so a chapter without questions is still listed, with 0.
  // Case stems are not counted, since their sub-questions are what gets answered.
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
    .where('c.tenant_id', '=', q.tenantId)
    .where('c.subject_id', '=', q.subjectId)
    .where('c.category_id', '=', q.categoryId);
  // Query builders are immutable, so the narrowed query has to be assigned back.
  if (q.chapterId) query = query.where('c.id', '=', q.chapterId);
  const rows = await query.orderBy('c.sort').orderBy('c.name').execute();
  // A count can arrive as a string, as PostgreSQL counts in bigint, and is turned into a number
  // here.
  return rows.map((r) => ({
    chapterNodeId: r.id,
    chapterNodeName: r.name,
    questionCount: Number(r.question_count ?? 0),
  }));
}

/** The chapter when it belongs to the level's subject (and to the category, when one is named). */
export async function chapterOf(
  db: Db,
  q: { tenantId: string; subjectId: string; chapterId: string; categoryId: string },
) {
  let query = db
    .selectFrom('chapters')
    .select('id')
    .where('id', '=', q.chapterId)
    .where('subject_id', '=', q.subjectId)
    .where('tenant_id', '=', q.tenantId);
  // An empty categoryId leaves the category unchecked.
  if (q.categoryId) query = query.where('category_id', '=', q.categoryId);
  return query.executeTakeFirst();
}

/** Questions answerable on their own in the subject's chapters of the categories. */
export async function chapterQuestionCount(
  db: Db,
  q: { tenantId: string; subjectId: string; categoryIds: string[] },
): Promise<number> {
  // No categories means nothing to count, and the query below never gets an empty "in" list.
  if (q.categoryIds.length === 0) return 0;
  // The inner join leaves out questions without a chapter. A count without grouping yields one row
  // even when nothing matches, so zero questions do not throw.
  const row = await db
    .selectFrom('questions as q')
    .innerJoin('chapters as c', 'c.id', 'q.chapter_id')
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .where('q.tenant_id', '=', q.tenantId)
    .where('c.subject_id', '=', q.subjectId)
    .where('c.category_id', 'in', q.categoryIds)
    .where('q.type_id', '<>', CASE_TYPE_ID)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The user's wrong questions of a chapter, to clear (active) or cleared, with their case's order. */
export const wrongQuestionsOf = (
  db: Db,
  lists: ListReads,
  f: { userId: string; tenantId: string; active: boolean; subjectId: string; chapterId: string },
) =>
  lists.all(
    db
      .selectFrom('wrong_questions as w')
      .innerJoin('questions as q', 'q.id', 'w.question_id')
      .leftJoin('questions as p', 'p.id', 'q.parent_id')
      .select(['q.id', 'q.parent_id', 'q.type_id', 'q.scoring_rules', 'q.sort', 'p.sort as parent_sort'])
      .where('w.user_id', '=', f.userId)
      .where('w.is_active', '=', f.active ? 1 : 0)
      .where('w.subject_id', '=', f.subjectId)
      .where('w.chapter_id', '=', f.chapterId)
      .where('q.tenant_id', '=', f.tenantId),
  );

/** The user's wrong questions per chapter of the subject, counted in the index alone. */
export const wrongChapterCounts = (
  db: Db,
  lists: ListReads,
  f: { userId: string; active: boolean; subjectId: string },
) =>
  lists.all(
    db
      .selectFrom('wrong_questions')
      .select((e) => ['chapter_id', e.fn.countAll<string | number>().as('n')])
      .where('user_id', '=', f.userId)
      .where('subject_id', '=', f.subjectId)
      .where('is_active', '=', f.active ? 1 : 0)
      .groupBy('chapter_id'),
  );

/** Every chapter of the level by id: bank content, kept in memory beside the rest of it. */
export async function levelChapters(db: Db, tenantId: string) {
  const rows = await db
    .selectFrom('chapters')
    .select(['id', 'name', 'sort'])
    .where('tenant_id', '=', tenantId)
    .execute();
  return new Map(rows.map((r) => [r.id, r] as const));
}

/** A question of the level, with its subject. */
export const questionOfTenant = (db: Db, tenantId: string, questionId: string) =>
  db
    .selectFrom('questions')
    .select(['id', 'subject_id', 'parent_id', 'type_id'])
    .where('id', '=', questionId)
    .where('tenant_id', '=', tenantId)
    .executeTakeFirst();

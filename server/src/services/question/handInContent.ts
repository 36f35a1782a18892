import type { Db } from '../../db/database.ts';
import type { QuestionTable } from '../../db/schema.ts';
import type { ScoringRules } from '../../domain/scoring.ts';
import { ContentCache } from '../contentCache.ts';
import { optionsOf, rulesOf } from './repository.ts';

type StoredRow = Pick<
  QuestionTable,
  'id' | 'parent_id' | 'type_id' | 'scoring_rules' | 'options' | 'chapter_id' | 'subject_id'
>;

/** A question as judging needs it, its JSON columns parsed once. */
export interface JudgingRow extends StoredRow {
  parsedOptions: ReturnType<typeof optionsOf>;
  parsedRules: ScoringRules | null;
  optionById: Map<string, ReturnType<typeof optionsOf>[number]>;
  answerIds: Set<string>;
}

const BATCH = 100;
const caches = new WeakMap<Db, ContentCache>();

function cacheOf(db: Db): ContentCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new ContentCache();
    caches.set(db, cache);
  }
  return cache;
}

/**
 * The rows a hand-in is judged from, kept like the rest of the bank content (an import shows within the
 * cache's lifetime): a full paper would otherwise read and parse a hundred questions on every hand-in.
 * Ids the memory lacks are fetched together, in batches, and a missing id is remembered as null.
 */
export async function judgingRows(db: Db, tenantId: string, ids: string[]): Promise<JudgingRow[]> {
  const cache = cacheOf(db);
  // The usual hand-in finds every row in memory: answered without a promise per question.
  const kept: JudgingRow[] = [];
  for (const id of ids) {
    const hit = cache.peek<JudgingRow | null>(`judging:${tenantId}:${id}`);
    if (hit === undefined) return judgingRowsFetched(db, cache, tenantId, ids);
    if (hit.value !== null) kept.push(hit.value);
  }
  return kept;
}

async function judgingRowsFetched(
  db: Db,
  cache: ContentCache,
  tenantId: string,
  ids: string[],
): Promise<JudgingRow[]> {
  const missing: string[] = [];
  let fetched!: (rows: Map<string, JudgingRow>) => void;
  const batch = new Promise<Map<string, JudgingRow>>((resolve) => (fetched = resolve));
  // Every lookup starts before the query, so the misses of this call share it.
  const lookups = ids.map((id) =>
    cache.get<JudgingRow | null>(`judging:${tenantId}:${id}`, async () => {
      missing.push(id);
      return (await batch).get(id) ?? null;
    }),
  );
  const found = new Map<string, JudgingRow>();
  try {
    for (let i = 0; i < missing.length; i += BATCH) {
      const rows = await db
        .selectFrom('questions')
        .select(['id', 'parent_id', 'type_id', 'scoring_rules', 'options', 'chapter_id', 'subject_id'])
        .where('tenant_id', '=', tenantId)
        .where('id', 'in', missing.slice(i, i + BATCH))
        .execute();
      for (const row of rows) {
        const parsedOptions = optionsOf(row);
        found.set(row.id, {
          ...row,
          parsedOptions,
          parsedRules: rulesOf(row.scoring_rules),
          optionById: new Map(parsedOptions.map((o) => [o.id, o] as const)),
          answerIds: new Set(parsedOptions.filter((o) => o.isAnswer).map((o) => o.id)),
        });
      }
    }
  } finally {
    fetched(found);
  }
  return (await Promise.all(lookups)).filter((row): row is JudgingRow => row !== null);
}

export interface PaperSection {
  typeId: string;
  scoringRules: ScoringRules | null;
  questionIds: string[];
}

/** A published paper as a hand-in needs it: its marks and, per listed question, its section's rules. */
export interface HandInPaper {
  id: string;
  name: string;
  passingScore: number;
  totalScore: number;
  sectionRules: Map<string, ScoringRules | null>;
}

/** The subject and category a hand-in names exist in the tenant (bank content, kept like the questions). */
export function subjectExists(db: Db, tenantId: string, subjectId: string): Promise<boolean> {
  return cacheOf(db).get(`hand-in-subject:${tenantId}:${subjectId}`, async () => {
    const row = await db
      .selectFrom('subjects')
      .select('id')
      .where('id', '=', subjectId)
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst();
    return row !== undefined;
  });
}

export function categoryExists(db: Db, tenantId: string, categoryId: string): Promise<boolean> {
  return cacheOf(db).get(`hand-in-category:${tenantId}:${categoryId}`, async () => {
    const row = await db
      .selectFrom('categories')
      .select('id')
      .where('id', '=', categoryId)
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst();
    return row !== undefined;
  });
}

/** A paper's structure is parsed once per cache lifetime rather than on every hand-in of it. */
export function publishedPaper(db: Db, subjectId: string, paperId: string): Promise<HandInPaper | null> {
  return cacheOf(db).get(`hand-in-paper:${subjectId}:${paperId}`, async () => {
    const paper = await db
      .selectFrom('papers')
      .select(['id', 'name', 'passing_score', 'total_score', 'structure'])
      .where('id', '=', paperId)
      .where('subject_id', '=', subjectId)
      .where('published', '=', 1)
      .executeTakeFirst();
    if (!paper) return null;
    const sectionRules = new Map<string, ScoringRules | null>();
    for (const section of JSON.parse(paper.structure) as PaperSection[]) {
      for (const id of section.questionIds) sectionRules.set(id, section.scoringRules);
    }
    return {
      id: paper.id,
      name: paper.name,
      passingScore: Number(paper.passing_score),
      totalScore: Number(paper.total_score),
      sectionRules,
    };
  });
}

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
        found.set(row.id, { ...row, parsedOptions: optionsOf(row), parsedRules: rulesOf(row.scoring_rules) });
      }
    }
  } finally {
    fetched(found);
  }
  return (await Promise.all(lookups)).filter((row): row is JudgingRow => row !== null);
}

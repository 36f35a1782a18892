import type { Db } from '../../db/database.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';
import { dailyIndex } from './choice.ts';

/** Only whole questions of chapters can stand alone on the one-question screen. */
export async function dailyCandidateIds(db: Db, tenantId: string, subjectId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('questions')
    .select('id')
    .where('tenant_id', '=', tenantId)
    .where('subject_id', '=', subjectId)
    .where('parent_id', 'is', null)
    .where('chapter_id', 'is not', null)
    .where('type_id', '<>', CASE_TYPE_ID)
    .orderBy('id')
    .execute();
  return rows.map((r) => r.id);
}

/** The id of the day's question among the candidates, or null when the subject has none. */
export const dailyQuestionOf = (candidates: readonly string[], subjectId: string, day: string) =>
  candidates.length === 0 ? null : candidates[dailyIndex(subjectId, day, candidates.length)];

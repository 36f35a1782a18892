import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';

// A case analysis and its sub-questions are filed under the case type, so the overview lists them together.
// The id is a literal so that PostgreSQL sees the same expression in the select list and in GROUP BY.
const effectiveType = sql<string>`case when q.parent_id is not null then ${sql.lit(CASE_TYPE_ID)} else q.type_id end`;

/**
 * Files the question among the user's favourites at `createTime` ("yyyy-MM-dd HH:mm:ss" in the exam's zone, as
 * answer records keep their times); a second time changes nothing.
 */
export async function addCollection(
  db: Db,
  userId: string,
  question: { id: string; subject_id: string },
  createTime: string,
) {
  await db
    .insertInto('collections')
    .values({
      user_id: userId,
      question_id: question.id,
      subject_id: question.subject_id,
      create_time: createTime,
    })
    .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
    .execute();
}

export async function removeCollection(db: Db, userId: string, questionId: string) {
  await db
    .deleteFrom('collections')
    .where('user_id', '=', userId)
    .where('question_id', '=', questionId)
    .execute();
}

export async function isCollected(db: Db, userId: string, questionId: string): Promise<boolean> {
  const row = await db
    .selectFrom('collections')
    .select('question_id')
    .where('user_id', '=', userId)
    .where('question_id', '=', questionId)
    .executeTakeFirst();
  return row !== undefined;
}

/** The user's favourites of the subject per question type. */
export const collectionTypeCounts = (db: Db, userId: string, tenantId: string, subjectId: string) =>
  db
    .selectFrom('collections as c')
    .innerJoin('questions as q', 'q.id', 'c.question_id')
    .select((eb) => [effectiveType.as('type_id'), eb.fn.countAll<string | number>().as('n')])
    .where('c.user_id', '=', userId)
    .where('c.subject_id', '=', subjectId)
    .where('q.tenant_id', '=', tenantId)
    .groupBy(effectiveType)
    .execute();

/** One page of the user's favourites, newest first, and how many there are. */
export async function collectionPage(
  db: Db,
  f: {
    userId: string;
    tenantId: string;
    subjectId: string;
    typeId: string | null;
    pageIndex: number;
    pageSize: number;
  },
) {
  let base = db
    .selectFrom('collections as c')
    .innerJoin('questions as q', 'q.id', 'c.question_id')
    .where('c.user_id', '=', f.userId)
    .where('c.subject_id', '=', f.subjectId)
    .where('q.tenant_id', '=', f.tenantId);
  if (f.typeId) base = base.where(effectiveType, '=', f.typeId);
  const total = await base
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .executeTakeFirstOrThrow();
  const rows = await base
    .innerJoin('subjects as s', 's.id', 'q.subject_id')
    .innerJoin('categories as k', 'k.id', 'q.category_id')
    .leftJoin('chapters as ch', 'ch.id', 'q.chapter_id')
    .select([
      'c.question_id',
      'c.create_time',
      'q.subject_id',
      's.name as subject_name',
      'q.chapter_id',
      'ch.name as chapter_name',
      'q.category_id',
      'k.name as category_name',
      'q.type_id',
      'q.text',
    ])
    .orderBy('c.create_time', 'desc')
    .orderBy('c.question_id')
    .limit(f.pageSize)
    .offset((f.pageIndex - 1) * f.pageSize)
    .execute();
  return { total: Number(total.n), rows };
}

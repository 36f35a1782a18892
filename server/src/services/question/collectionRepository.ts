import { sql, type ExpressionBuilder } from 'kysely';
import type { Db } from '../../db/database.ts';
import { pageWindow } from '../../db/paging.ts';
import type { ListReads } from '../../db/readPool.ts';
import type { Database } from '../../db/schema.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';

/** A case analysis and its sub-questions are filed under the case type, so the overview lists them together. */
export const listedTypeOf = (q: { parent_id: string | null; type_id: string }) =>
  q.parent_id ? CASE_TYPE_ID : q.type_id;

/**
 * Files the question among the user's favourites at `createTime` ("yyyy-MM-dd HH:mm:ss" in the exam's zone, as
 * answer records keep their times); a second time changes nothing.
 */
export async function addCollection(
  db: Db,
  userId: string,
  question: { id: string; subject_id: string; parent_id: string | null; type_id: string },
  createTime: string,
) {
  await db
    .insertInto('collections')
    .values({
      user_id: userId,
      type_id: listedTypeOf(question),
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

/**
 * The subject when it is one of the level's: a favourite's question is of its subject, so this one check stands
 * for the tenant of every favourite listed (uncorrelated, it is evaluated once per query).
 */
const subjectOfTenant =
  (subjectId: string, tenantId: string) => (eb: ExpressionBuilder<Database, 'collections'>) =>
    eb.exists(
      eb
        .selectFrom('subjects')
        .select('subjects.id')
        .where('subjects.id', '=', subjectId)
        .where('subjects.tenant_id', '=', tenantId),
    );

/** The user's favourites of the subject per question type. */
export const collectionTypeCounts = (
  db: Db,
  lists: ListReads,
  userId: string,
  tenantId: string,
  subjectId: string,
) =>
  lists.all(
    db
      .selectFrom('collections')
      .select((eb) => ['type_id', eb.fn.countAll<string | number>().as('n')])
      .where('user_id', '=', userId)
      .where('subject_id', '=', subjectId)
      .where(subjectOfTenant(subjectId, tenantId))
      .groupBy('type_id'),
    // Every favourite has its type: the migration that added it dropped those of questions long gone.
  ) as Promise<{ type_id: string; n: string | number }[]>;

/** One page of the user's favourites, newest first, and how many there are. */
export async function collectionPage(
  db: Db,
  lists: ListReads,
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
    .selectFrom('collections')
    .where('user_id', '=', f.userId)
    .where('subject_id', '=', f.subjectId)
    .where(subjectOfTenant(f.subjectId, f.tenantId));
  if (f.typeId) base = base.where('type_id', '=', f.typeId);
  const counted = await lists.first(base.select((eb) => eb.fn.countAll<string | number>().as('n')));
  const total = Number(counted?.n ?? 0);
  const window = pageWindow(total, f.pageIndex, f.pageSize);
  if (!window) return { total, rows: [] };
  // The skipped favourites are walked in the index alone; only the page's questions are read.
  const pageOf = base
    .select(['question_id', 'create_time'])
    .orderBy('create_time', window.fromEnd ? 'asc' : 'desc')
    .orderBy('question_id', window.fromEnd ? 'desc' : 'asc')
    .limit(window.limit)
    .offset(window.offset);
  const rows = await lists.all(
    db
      .selectFrom(pageOf.as('page'))
      .innerJoin('questions as q', 'q.id', 'page.question_id')
      .innerJoin('subjects as s', 's.id', 'q.subject_id')
      .innerJoin('categories as k', 'k.id', 'q.category_id')
      .leftJoin('chapters as ch', 'ch.id', 'q.chapter_id')
      .select([
        'page.question_id',
        'page.create_time',
        'q.subject_id',
        's.name as subject_name',
        'q.chapter_id',
        'ch.name as chapter_name',
        'q.category_id',
        'k.name as category_name',
        'q.type_id',
        'q.text',
      ])
      .orderBy('page.create_time', 'desc')
      .orderBy('page.question_id'),
  );
  return { total, rows };
}

/** After an import: each favourite of the level is listed under its question's type as the bank now has it. */
export async function refileCollections(db: Db, tenantId: string): Promise<void> {
  await sql`update collections set type_id = (select case when q.parent_id is not null
    then ${sql.lit(CASE_TYPE_ID)} else q.type_id end from questions q where q.id = collections.question_id)
    where question_id in (select id from questions where tenant_id = ${tenantId})`.execute(db);
}

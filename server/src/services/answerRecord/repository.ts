import type { Db } from '../../db/database.ts';
import { pageWindow } from '../../db/paging.ts';
import type { ListReads } from '../../db/readPool.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';
import { ANSWER_TYPES as AnswerType } from '@lumeqa/contract';

/** One page of the user's answer records of a subject and mode, newest first, and how many there are. */
export async function recordPage(
  db: Db,
  lists: ListReads,
  f: {
    userId: string;
    tenantId: string;
    subjectId: string;
    answerType: number;
    categoryId: string | null;
    pageIndex: number;
    pageSize: number;
  },
) {
  let base = db
    .selectFrom('answer_records')
    .where('user_id', '=', f.userId)
    .where('tenant_id', '=', f.tenantId)
    .where('subject_id', '=', f.subjectId)
    .where('answer_type', '=', f.answerType);
  if (f.categoryId) base = base.where('category_id', '=', f.categoryId);
  let counts = db
    .selectFrom('answer_record_counts')
    .select((eb) => eb.fn.sum<string | number | null>('n').as('n'))
    .where('user_id', '=', f.userId)
    .where('subject_id', '=', f.subjectId)
    .where('answer_type', '=', f.answerType)
    .where('tenant_id', '=', f.tenantId);
  if (f.categoryId) counts = counts.where('category_id', '=', f.categoryId);
  const total = Number((await lists.first(counts))?.n ?? 0);
  const window = pageWindow(total, f.pageIndex, f.pageSize);
  if (!window) return { total, rows: [] };
  // The skipped rows are walked in the index alone; only the page's own rows are read.
  const pageIds = base
    .select('id')
    .orderBy('saved_at', window.fromEnd ? 'asc' : 'desc')
    .orderBy('id', window.fromEnd ? 'desc' : 'asc')
    .limit(window.limit)
    .offset(window.offset);
  const rows = await lists.all(
    db
      .selectFrom('answer_records')
      .select([
        'id',
        'subject_id',
        'category_id',
        'title_id',
        'record_identifier_name',
        'answer_type',
        'user_score',
        'passing_score',
        'total_score',
        'elapsed_time',
        'question_count',
        'answer_count',
        'correct_count',
        'create_time',
      ])
      .where('id', 'in', pageIds)
      .orderBy('saved_at', 'desc')
      .orderBy('id'),
  );
  return { total, rows };
}

/** The user's chapter records with each chapter's question count. */
export async function chapterRecords(
  db: Db,
  f: {
    userId: string;
    tenantId: string;
    subjectId: string;
    categoryId: string | null;
    chapterId: string | null;
  },
) {
  let query = db
    .selectFrom('chapter_records as r')
    .innerJoin('chapters as c', 'c.id', 'r.chapter_id')
    .select((eb) => [
      'r.id',
      'r.chapter_id',
      'c.name',
      'r.answer_count',
      'r.correct_count',
      'r.last_time',
      eb
        .selectFrom('questions')
        .select((e) => e.fn.countAll<string | number>().as('n'))
        .whereRef('questions.chapter_id', '=', 'c.id')
        .where('questions.type_id', '<>', CASE_TYPE_ID)
        .as('question_count'),
    ])
    .where('r.user_id', '=', f.userId)
    .where('c.tenant_id', '=', f.tenantId)
    .where('r.subject_id', '=', f.subjectId);
  if (f.categoryId) query = query.where('c.category_id', '=', f.categoryId);
  if (f.chapterId) query = query.where('r.chapter_id', '=', f.chapterId);
  return query.orderBy('c.sort').execute();
}

/** Candidates who sat each paper, and the user's own paper records newest first. */
export async function paperStandings(db: Db, userId: string, tenantId: string, paperIds: string[]) {
  return Promise.all([
    db
      .selectFrom('answer_records')
      .select((eb) => ['title_id', eb.fn.count<string | number>('user_id').distinct().as('n')])
      .where('answer_type', '=', AnswerType.questionPaper)
      .where('tenant_id', '=', tenantId)
      .where('title_id', 'in', paperIds)
      .groupBy('title_id')
      .execute(),
    db
      .selectFrom('answer_records')
      .select(['title_id', 'user_score', 'answer_count', 'question_count', 'saved_at'])
      .where('answer_type', '=', AnswerType.questionPaper)
      .where('user_id', '=', userId)
      .where('tenant_id', '=', tenantId)
      .where('title_id', 'in', paperIds)
      .orderBy('saved_at', 'desc')
      .execute(),
  ]);
}

/** The user's totals over every chapter record of the subject. */
export async function chapterTotals(db: Db, userId: string, subjectId: string) {
  return db
    .selectFrom('chapter_records')
    .select((eb) => [
      eb.fn.countAll<string | number>().as('chapters'),
      eb.fn.sum<string | number>('answer_count').as('answered'),
      eb.fn.sum<string | number>('correct_count').as('correct'),
      eb.fn.sum<string | number>('attempt_answers').as('attempt_answers'),
      eb.fn.sum<string | number>('elapsed_time').as('elapsed'),
    ])
    .where('user_id', '=', userId)
    .where('subject_id', '=', subjectId)
    .executeTakeFirstOrThrow();
}

/** One of the user's own answer records. */
export const recordOf = (db: Db, userId: string, recordId: string) =>
  db
    .selectFrom('answer_records')
    .selectAll()
    .where('id', '=', recordId)
    .where('user_id', '=', userId)
    .executeTakeFirst();

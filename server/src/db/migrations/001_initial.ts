/*
 * Creates the first schema: the content tables from tenants down to papers, then accounts, then
 * what each account has answered, missed, collected and marked. Parents are created first, because
 * PostgreSQL accepts a foreign key only to a table that already exists, and the way down drops
 * them in exactly the reverse order. Some links are foreign keys and others plain text ids, and
 * that choice decides which rows go with a deleted parent and which outlive it.
 */
import type { Kysely } from 'kysely';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('tenants')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_name', 'text', (c) => c.notNull())
    .addColumn('tenant_no', 'text', (c) => c.notNull())
    .addColumn('annual_exam_time', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();

  // Chapters and papers name a category without a cascade, so a category they still use cannot be
  // deleted on its own where foreign keys are enforced.
  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('adapt_place', 'integer', (c) => c.notNull())
    .addColumn('is_show', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();

  // Deleting a subject takes its chapters, questions and papers along. Answer records and
  // statistics hold the subject id without a foreign key and stay.
  await db.schema
    .createTable('subjects')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('is_common', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('chapters')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull().references('subjects.id').onDelete('cascade'))
    .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('chapters_subject').on('chapters').columns(['subject_id', 'sort']).execute();

  // Deleting a chapter only clears chapter_id, so its questions survive, while deleting the
  // subject removes them. parent_id has no foreign key: deleting a parent leaves its children in
  // place. The JSON lists are not null, so a question without abilities stores an empty array.
  await db.schema
    .createTable('questions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull().references('subjects.id').onDelete('cascade'))
    .addColumn('chapter_id', 'text', (c) => c.references('chapters.id').onDelete('set null'))
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('parent_id', 'text')
    .addColumn('type_id', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('analysis', 'text', (c) => c.notNull())
    .addColumn('media_analysis', 'text')
    .addColumn('ability_ids', 'text', (c) => c.notNull())
    .addColumn('knowledge_points', 'text', (c) => c.notNull())
    .addColumn('scoring_rules', 'text')
    .addColumn('options', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();
  // Serves one chapter's questions in sort order, and also the search for rows to clear when a
  // chapter is deleted: neither SQLite nor PostgreSQL indexes a referencing column by itself.
  await db.schema.createIndex('questions_chapter').on('questions').columns(['chapter_id', 'sort']).execute();
  await db.schema.createIndex('questions_parent').on('questions').columns(['parent_id', 'sort']).execute();

  // The question ids sit inside the structure JSON, so the database does not notice when a listed
  // question is deleted. question_count and total_score are stored beside it and have to be
  // updated when structure changes.
  await db.schema
    .createTable('papers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull().references('subjects.id').onDelete('cascade'))
    .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('is_free', 'integer', (c) => c.notNull())
    .addColumn('published', 'integer', (c) => c.notNull())
    .addColumn('duration_minutes', 'integer', (c) => c.notNull())
    .addColumn('passing_score', 'double precision', (c) => c.notNull())
    .addColumn('total_score', 'double precision', (c) => c.notNull())
    .addColumn('question_count', 'integer', (c) => c.notNull())
    .addColumn('structure', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .execute();
  // Fits a filter on subject and category, read in sort order. With the subject alone, rows come
  // grouped by category first and by sort only within each.
  await db.schema
    .createIndex('papers_subject')
    .on('papers')
    .columns(['subject_id', 'category_id', 'sort'])
    .execute();

  // wechat_open_id is unique but may be null, and a unique constraint lets many nulls through, so
  // accounts without one do not collide. On user_name the comparison is exact: "Student1" and
  // "student1" both fit until migration 004 adds its index on the lower-cased name.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_name', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('nickname', 'text', (c) => c.notNull())
    .addColumn('gender', 'text')
    .addColumn('picture', 'text')
    .addColumn('wechat_open_id', 'text', (c) => c.unique())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .execute();

  // user_id is key and foreign key at once, so an account has at most one student row. The tenant
  // link has no cascade: a tenant that still has students cannot be deleted.
  await db.schema
    .createTable('students')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('tenant_id', 'text', (c) => c.notNull().references('tenants.id'))
    .addColumn('subject_id', 'text')
    .addColumn('nick_name', 'text')
    .addColumn('email', 'text')
    .addColumn('is_first', 'integer', (c) => c.notNull())
    .addColumn('study_base', 'integer', (c) => c.notNull())
    .addColumn('update_time', 'text', (c) => c.notNull())
    .execute();

  // One counter row per key, with no foreign key to users, so a key need not belong to an existing
  // account.
  await db.schema
    .createTable('sign_in_failures')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('window_start', 'integer', (c) => c.notNull())
    .execute();

  // Only the user is a foreign key; the ids of subject, category and title are plain texts, so an
  // attempt stays on record after its content is deleted.
  await db.schema
    .createTable('answer_records')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('answer_type', 'integer', (c) => c.notNull())
    .addColumn('title_id', 'text', (c) => c.notNull())
    .addColumn('record_identifier_name', 'text', (c) => c.notNull())
    .addColumn('elapsed_time', 'integer', (c) => c.notNull())
    .addColumn('user_score', 'double precision', (c) => c.notNull())
    .addColumn('passing_score', 'double precision', (c) => c.notNull())
    .addColumn('total_score', 'double precision', (c) => c.notNull())
    .addColumn('question_count', 'integer', (c) => c.notNull())
    .addColumn('answer_count', 'integer', (c) => c.notNull())
    .addColumn('correct_count', 'integer', (c) => c.notNull())
    .addColumn('lack_count', 'integer', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .addColumn('saved_at', 'text', (c) => c.notNull())
    .addColumn('questions', 'text', (c) => c.notNull())
    .execute();
  // With the first three columns matched by value, saved_at gives the order, so the latest records
  // are found without sorting.
  await db.schema
    .createIndex('answer_records_user')
    .on('answer_records')
    .columns(['user_id', 'subject_id', 'answer_type', 'saved_at'])
    .execute();
  await db.schema
    .createIndex('answer_records_title')
    .on('answer_records')
    .columns(['title_id', 'user_id'])
    .execute();

  // The unique constraint makes a second insert for the same user and chapter fail, so repeated
  // practice has to update the row; an upsert can name these two columns as its conflict target.
  await db.schema
    .createTable('chapter_records')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('chapter_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('answer_count', 'integer', (c) => c.notNull())
    .addColumn('correct_count', 'integer', (c) => c.notNull())
    .addColumn('attempt_count', 'integer', (c) => c.notNull())
    .addColumn('attempt_answers', 'integer', (c) => c.notNull())
    .addColumn('elapsed_time', 'integer', (c) => c.notNull())
    .addColumn('last_time', 'text', (c) => c.notNull())
    .addUniqueConstraint('chapter_records_user_chapter', ['user_id', 'chapter_id'])
    .execute();

  // A question answered wrong and then right stays one row whose correct goes from 0 to 1, so
  // counting rows gives distinct questions, not attempts.
  await db.schema
    .createTable('chapter_progress')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addColumn('chapter_id', 'text', (c) => c.notNull())
    .addColumn('correct', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('chapter_progress_pk', ['user_id', 'question_id'])
    .execute();
  // The primary key continues with question_id and cannot narrow a user's rows to one chapter;
  // this index can.
  await db.schema
    .createIndex('chapter_progress_chapter')
    .on('chapter_progress')
    .columns(['user_id', 'chapter_id'])
    .execute();

  // is_active lets a question leave the active list without deleting its row, which would lose
  // wrong_count.
  await db.schema
    .createTable('wrong_questions')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('chapter_id', 'text')
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('wrong_count', 'integer', (c) => c.notNull())
    .addColumn('update_time', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('wrong_questions_pk', ['user_id', 'question_id'])
    .execute();
  await db.schema
    .createIndex('wrong_questions_subject')
    .on('wrong_questions')
    .columns(['user_id', 'subject_id', 'is_active'])
    .execute();

  await db.schema
    .createTable('collections')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('collections_pk', ['user_id', 'question_id'])
    .execute();

  // A mark is nothing but the row's existence: there is no flag to read, and clearing it means
  // deleting the row.
  await db.schema
    .createTable('question_marks')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('question_marks_pk', ['user_id', 'question_id'])
    .execute();

  // Stored totals, one row per user and subject; the database does not derive them from
  // answer_records, so writers have to keep the two in step.
  await db.schema
    .createTable('user_stats')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('answer_count', 'integer', (c) => c.notNull())
    .addColumn('correct_count', 'integer', (c) => c.notNull())
    .addColumn('elapsed_time', 'integer', (c) => c.notNull())
    .addColumn('record_count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('user_stats_pk', ['user_id', 'subject_id'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Children come before the tables they reference, since PostgreSQL refuses to drop a table that
  // a foreign key still depends on. Indexes are not listed because they go with their table.
  for (const table of [
    'user_stats',
    'question_marks',
    'collections',
    'wrong_questions',
    'chapter_progress',
    'chapter_records',
    'answer_records',
    'sign_in_failures',
    'students',
    'users',
    'papers',
    'questions',
    'chapters',
    'subjects',
    'categories',
    'tenants',
  ]) {
    // Tables already gone are passed over, so a step down that stopped halfway can be run again.
    await db.schema.dropTable(table).ifExists().execute();
  }
}

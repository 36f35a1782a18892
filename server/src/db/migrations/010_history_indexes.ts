import { sql, type Kysely } from 'kysely';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A candidate's lists are read page by page over years of use: each list's filter and order sit in one index that
 * also holds the row id, so counts and skipped rows are read from the index alone, never from the rows.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createIndex('answer_records_user_page')
    .on('answer_records')
    .columns(['user_id', 'subject_id', 'answer_type', 'tenant_id', 'category_id', 'saved_at desc', 'id'])
    .execute();
  await db.schema.dropIndex('answer_records_user').execute();
  // How many records each list holds, kept by the hand-in that adds one: a page's count reads one row, not all.
  await db.schema
    .createTable('answer_record_counts')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('answer_type', 'integer', (c) => c.notNull())
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('answer_record_counts_pk', [
      'user_id',
      'subject_id',
      'answer_type',
      'tenant_id',
      'category_id',
    ])
    .execute();
  await sql`insert into answer_record_counts (user_id, subject_id, answer_type, tenant_id, category_id, n)
    select user_id, subject_id, answer_type, tenant_id, category_id, count(*) from answer_records
    group by user_id, subject_id, answer_type, tenant_id, category_id`.execute(db);

  // A favourite keeps the type it is listed under (a case's sub-question under the case), so its lists and
  // counts per type never read the question itself.
  await db.schema.alterTable('collections').addColumn('type_id', 'text').execute();
  await sql`update collections set type_id = (select case when q.parent_id is not null then ${sql.lit(CASE_TYPE_ID)}
    else q.type_id end from questions q where q.id = collections.question_id)`.execute(db);
  // A favourite of a question no longer in the bank was never listed nor counted: it goes.
  await db.deleteFrom('collections').where('type_id', 'is', null).execute();
  await db.schema
    .createIndex('collections_user_type')
    .on('collections')
    .columns(['user_id', 'subject_id', 'type_id', 'create_time desc', 'question_id'])
    .execute();
  await db.schema
    .createIndex('collections_user_page')
    .on('collections')
    .columns(['user_id', 'subject_id', 'create_time desc', 'question_id'])
    .execute();

  await db.schema
    .createIndex('wrong_questions_chapter')
    .on('wrong_questions')
    .columns(['user_id', 'subject_id', 'is_active', 'chapter_id', 'question_id'])
    .execute();
  await db.schema.dropIndex('wrong_questions_subject').execute();

  // Raised by every import: the content memories of all instances follow it instead of reloading on a timer.
  await db.schema
    .createTable('bank_generation')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('generation', 'integer', (c) => c.notNull())
    .execute();
  await db.insertInto('bank_generation').values({ id: 1, generation: 0 }).execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('bank_generation').execute();
  await db.schema
    .createIndex('wrong_questions_subject')
    .on('wrong_questions')
    .columns(['user_id', 'subject_id', 'is_active'])
    .execute();
  await db.schema.dropIndex('wrong_questions_chapter').execute();
  await db.schema.dropIndex('collections_user_page').execute();
  await db.schema.dropIndex('collections_user_type').execute();
  await db.schema.alterTable('collections').dropColumn('type_id').execute();
  await db.schema
    .createIndex('answer_records_user')
    .on('answer_records')
    .columns(['user_id', 'subject_id', 'answer_type', 'saved_at'])
    .execute();
  await db.schema.dropIndex('answer_records_user_page').execute();
  await db.schema.dropTable('answer_record_counts').execute();
}

/*
 * Creates the table of feedback sent by users, with an index for reading it by time, and drops it
 * on the way down.
 */
import type { Kysely } from 'kysely';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('feedback')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('tenant_id', 'text')
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('contact', 'text', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('feedback_time').on('feedback').column('create_time').execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Without ifExists, unlike the other migrations' table drops, so this step fails when the table
  // is already gone.
  await db.schema.dropTable('feedback').execute();
}

/*
 * Adds the tables for daily clock-ins, reports of faulty questions, group booking of study
 * materials and sign-on browser sessions. They lean on users, tenants and subjects from the first
 * migration, which has to run before this one. Group booking is a chain from material to opened
 * group to member, joined by cascades, so deleting a material also removes its groups and their
 * members.
 */
import type { Kysely } from 'kysely';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // The key allows one clock-in per user, subject and day: a second hand-in on "2024-05-01" for
  // the same subject conflicts, while another subject on that day gets its own row.
  await db.schema
    .createTable('punch_ins')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('punch_ins_pk', ['user_id', 'subject_id', 'day'])
    .execute();
  // Finds everyone who clocked in for a subject on a day, which the primary key cannot do because
  // it starts with user_id.
  await db.schema
    .createIndex('punch_ins_subject_day')
    .on('punch_ins')
    .columns(['subject_id', 'day'])
    .execute();

  // Neither user nor question is unique here, so one user can report the same question more than
  // once.
  await db.schema
    .createTable('error_reports')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('tenant_id', 'text', (c) => c.notNull())
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addColumn('subject_id', 'text', (c) => c.notNull())
    .addColumn('question_types', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('nick_name', 'text')
    .addColumn('create_time', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('error_reports_time').on('error_reports').column('create_time').execute();

  await db.schema
    .createTable('group_data')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('tenant_id', 'text', (c) => c.notNull().references('tenants.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('people_number', 'integer', (c) => c.notNull())
    .addColumn('limit_hours', 'integer', (c) => c.notNull())
    .addColumn('documents', 'text', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('group_data_subjects')
    .addColumn('group_data_id', 'text', (c) => c.notNull().references('group_data.id').onDelete('cascade'))
    .addColumn('subject_id', 'text', (c) => c.notNull().references('subjects.id').onDelete('cascade'))
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('group_data_subjects_pk', ['group_data_id', 'subject_id'])
    .execute();
  await db.schema
    .createIndex('group_data_subjects_subject')
    .on('group_data_subjects')
    .column('subject_id')
    .execute();

  // people_number and limit_hours are the group's own copies, so a later change to the material
  // leaves opened groups as they were. success_time is null until the group succeeds. member_count
  // is stored apart from the member rows, so a join has to change both. Deleting the leader's
  // account deletes the whole group, other members' rows included.
  await db.schema
    .createTable('group_situations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_data_id', 'text', (c) => c.notNull().references('group_data.id').onDelete('cascade'))
    .addColumn('leader_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('people_number', 'integer', (c) => c.notNull())
    .addColumn('limit_hours', 'integer', (c) => c.notNull())
    .addColumn('member_count', 'integer', (c) => c.notNull())
    .addColumn('create_time', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('success_time', 'text')
    .execute();
  await db.schema
    .createIndex('group_situations_data')
    .on('group_situations')
    .columns(['group_data_id', 'success_time'])
    .execute();

  // The key lets a user join a group only once. seq has no unique constraint, so the code that
  // adds members has to hand out distinct numbers.
  await db.schema
    .createTable('group_members')
    .addColumn('situation_id', 'text', (c) =>
      c.notNull().references('group_situations.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image_url', 'text', (c) => c.notNull())
    .addColumn('is_leader', 'integer', (c) => c.notNull())
    .addColumn('joined_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('group_members_pk', ['situation_id', 'user_id'])
    .execute();
  await db.schema.createIndex('group_members_user').on('group_members').column('user_id').execute();

  // The key is a hash of the cookie value, so a lookup has to hash the cookie first, and the
  // cookie cannot be read back from a row.
  await db.schema
    .createTable('sso_sessions')
    .addColumn('id_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('csrf_token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // Expired sessions can be found by range: ISO texts of one format and zone sort in time order.
  await db.schema.createIndex('sso_sessions_expiry').on('sso_sessions').column('expires_at').execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Reverse order of creation, so members go before groups and groups before materials.
  for (const table of [
    'sso_sessions',
    'group_members',
    'group_situations',
    'group_data_subjects',
    'group_data',
    'error_reports',
    'punch_ins',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}

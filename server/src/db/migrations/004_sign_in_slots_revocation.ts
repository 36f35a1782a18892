import { sql, type Kysely } from 'kysely';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Names that differ only in case would be look-alike accounts; an operator has to settle existing ones.
  const clashes = await sql<{ name: string }>`
    select lower(user_name) as name from users group by lower(user_name) having count(*) > 1`.execute(db);
  if (clashes.rows.length > 0) {
    throw new Error(
      `user names differ only in case: ${clashes.rows.map((r) => r.name).join(', ')}; rename all but one of each`,
    );
  }
  await db.schema
    .createIndex('users_user_name_folded')
    .on('users')
    .unique()
    .expression(sql`lower(user_name)`)
    .execute();

  // The earliest moment (ms) the next password check of a counter may run: the growing delay across addresses.
  await db.schema
    .alterTable('sign_in_failures')
    .addColumn('next_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();

  // The token session a sign-on browser session was started with, so its end can revoke the tokens.
  await db.schema.alterTable('sso_sessions').addColumn('sid', 'text').execute();

  await db.schema
    .createTable('revoked_sessions')
    .addColumn('sid', 'text', (c) => c.primaryKey())
    .addColumn('revoked_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('revoked_sessions_revoked_at')
    .on('revoked_sessions')
    .column('revoked_at')
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('revoked_sessions').ifExists().execute();
  await db.schema.alterTable('sso_sessions').dropColumn('sid').execute();
  await db.schema.alterTable('sign_in_failures').dropColumn('next_at').execute();
  await db.schema.dropIndex('users_user_name_folded').ifExists().execute();
}

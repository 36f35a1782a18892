import type { Kysely } from 'kysely';

// Kysely's migrator hands every migration an untyped database.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Addresses an account has signed in from: they skip the queue strangers' failures build up.
  await db.schema
    .createTable('known_sign_in_addresses')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('signed_in_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('known_sign_in_addresses_pk', ['user_id', 'address'])
    .execute();
  // Secrets every machine over this database shares, sealed like the signing keys.
  await db.schema
    .createTable('sealed_secrets')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('sealed', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('sealed_secrets').ifExists().execute();
  await db.schema.dropTable('known_sign_in_addresses').ifExists().execute();
}

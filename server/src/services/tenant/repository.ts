import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { TenantTable } from '../../db/schema.ts';

export type TenantRow = Selectable<TenantTable>;

export const allTenants = (db: Db) =>
  db.selectFrom('tenants').selectAll().orderBy('sort').orderBy('tenant_name').execute();

export const tenantById = (db: Db, id: string) =>
  db.selectFrom('tenants').selectAll().where('id', '=', id).executeTakeFirst();

export async function tenantExists(db: Db, id: string): Promise<boolean> {
  return (await db.selectFrom('tenants').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

import type { Db } from '../../db/database.ts';

/** The level's subjects in the order the app lists them. */
export async function subjectsOf(db: Db, tenantId: string) {
  const rows = await db
    .selectFrom('subjects')
    .select(['id', 'name', 'is_common', 'sort'])
    .where('tenant_id', '=', tenantId)
    .orderBy('sort')
    .orderBy('name')
    .execute();
  return rows.map((s) => ({ id: s.id, name: s.name, isCommon: s.is_common, sort: s.sort }));
}

export async function subjectOfTenant(db: Db, subjectId: string, tenantId: string) {
  return db
    .selectFrom('subjects')
    .select(['id', 'name'])
    .where('id', '=', subjectId)
    .where('tenant_id', '=', tenantId)
    .executeTakeFirst();
}

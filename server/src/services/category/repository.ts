import type { Db } from '../../db/database.ts';

/** The level's question categories in catalogue order. */
export async function categoriesOf(db: Db, tenantId: string) {
  const rows = await db
    .selectFrom('categories')
    .select(['id', 'name', 'adapt_place', 'is_show'])
    .where('tenant_id', '=', tenantId)
    .orderBy('sort')
    .execute();
  return rows.map((c) => ({ id: c.id, name: c.name, adaptPlace: c.adapt_place, isShow: c.is_show === 1 }));
}

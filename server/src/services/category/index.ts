import { tenantOf } from '../../http/requestContext.ts';
import type { FastifyTypebox } from '../../http/schemas.ts';

export default async function categoryService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const list = async (tenantId: string) => {
    const rows = await db
      .selectFrom('categories')
      .select(['id', 'name', 'adapt_place', 'is_show'])
      .where('tenant_id', '=', tenantId)
      .orderBy('sort')
      .execute();
    return rows.map((c) => ({ id: c.id, name: c.name, adaptPlace: c.adapt_place, isShow: c.is_show === 1 }));
  };
  app.get('/CategoryList/', async (request) => list(tenantOf(request)));
  app.get('/CategoryList', async (request) => list(tenantOf(request)));
}

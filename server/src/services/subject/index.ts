import { Type } from '@fastify/type-provider-typebox';
import type { Db } from '../../db/database.ts';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';

async function subjectsOf(db: Db, tenantId: string) {
  const rows = await db
    .selectFrom('subjects')
    .select(['id', 'name', 'is_common', 'sort'])
    .where('tenant_id', '=', tenantId)
    .orderBy('sort')
    .orderBy('name')
    .execute();
  return rows.map((s) => ({ id: s.id, name: s.name, isCommon: s.is_common, sort: s.sort }));
}

export default async function subjectService(app: FastifyTypebox) {
  const { db } = app.ctx;

  app.get('/', async (request) => subjectsOf(db, tenantOf(request)));

  // Subject switching lists another level's subjects before that level is stored as the tenant.
  app.get(
    '/ListByTenantId',
    { config: { tenant: 'optional' }, schema: { querystring: Type.Object({ TenantId: Guid }) } },
    async (request) => {
      const tenantId = lower(request.query.TenantId);
      const tenant = await db
        .selectFrom('tenants')
        .select('id')
        .where('id', '=', tenantId)
        .executeTakeFirst();
      if (!tenant) throw notFound('考试级别不存在');
      return subjectsOf(db, tenantId);
    },
  );
}

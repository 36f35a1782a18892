import { Type } from '@fastify/type-provider-typebox';
import type { Selectable } from 'kysely';
import type { TenantTable } from '../../db/schema.ts';
import { notFound } from '../../http/errors.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';

/** The tenant as the app reads it; the admin password and payment settings are never sent. */
export function tenantJson(t: Selectable<TenantTable>) {
  return {
    id: t.id,
    otherId: null,
    otherName: null,
    tenantName: t.tenant_name,
    tenantNo: t.tenant_no,
    adminUserName: null,
    adminPhone: null,
    systemModule: null,
    annualExamTime: t.annual_exam_time,
  };
}

export default async function tenantService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const noTenant = { tenant: 'optional' as const };

  app.get('/', { config: noTenant }, async () => {
    const rows = await db.selectFrom('tenants').selectAll().orderBy('sort').orderBy('tenant_name').execute();
    return rows.map(tenantJson);
  });

  app.get('/:id', { config: noTenant, schema: { params: Type.Object({ id: Guid }) } }, async (request) => {
    const row = await db
      .selectFrom('tenants')
      .selectAll()
      .where('id', '=', lower(request.params.id))
      .executeTakeFirst();
    if (!row) throw notFound('考试级别不存在');
    return tenantJson(row);
  });
}

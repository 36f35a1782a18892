import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import { replies } from '../../http/responses.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { allTenants, tenantById, type TenantRow } from './repository.ts';
import { Guid, TenantSchema } from '@lumeqa/contract/schemas';

/** The tenant as the app reads it; the admin password and payment settings are never sent. */
export function tenantJson(t: TenantRow) {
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

  app.get('/', { config: noTenant, schema: { response: replies(Type.Array(TenantSchema)) } }, async () =>
    (await allTenants(db)).map(tenantJson),
  );

  app.get(
    '/:id',
    { config: noTenant, schema: { params: Type.Object({ id: Guid }), response: replies(TenantSchema) } },
    async (request) => {
      const row = await tenantById(db, lower(request.params.id));
      if (!row) throw notFound('考试级别不存在');
      return tenantJson(row);
    },
  );
}

import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { replies } from '../../http/responses.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { tenantExists } from '../tenant/repository.ts';
import { subjectsOf } from './repository.ts';
import { Guid, SubjectList } from '@lumeqa/contract/schemas';

export default async function subjectService(app: FastifyTypebox) {
  const { db } = app.ctx;

  app.get('/', { schema: { response: replies(SubjectList) } }, async (request) =>
    subjectsOf(db, tenantOf(request)),
  );

  // Subject switching lists another level's subjects before that level is stored as the tenant.
  app.get(
    '/ListByTenantId',
    {
      config: { tenant: 'optional' },
      schema: { querystring: Type.Object({ TenantId: Guid }), response: replies(SubjectList) },
    },
    async (request) => {
      const tenantId = lower(request.query.TenantId);
      if (!(await tenantExists(db, tenantId))) throw notFound('考试级别不存在');
      return subjectsOf(db, tenantId);
    },
  );
}

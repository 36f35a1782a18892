import { Type } from '@fastify/type-provider-typebox';
import { tenantOf } from '../../http/requestContext.ts';
import { replies } from '../../http/responses.ts';
import type { FastifyTypebox } from '../../http/schemas.ts';
import { categoriesOf } from './repository.ts';

const CategoryList = Type.Array(
  Type.Object({ id: Type.String(), name: Type.String(), adaptPlace: Type.Integer(), isShow: Type.Boolean() }),
);

export default async function categoryService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const schema = { response: replies(CategoryList) };
  app.get('/CategoryList/', { schema }, async (request) => categoriesOf(db, tenantOf(request)));
  app.get('/CategoryList', { schema }, async (request) => categoriesOf(db, tenantOf(request)));
}

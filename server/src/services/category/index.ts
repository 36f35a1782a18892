import { tenantOf } from '../../http/requestContext.ts';
import { replies } from '../../http/responses.ts';
import type { FastifyTypebox } from '../../http/schemas.ts';
import { categoriesOf } from './repository.ts';
import { CategoryList } from '@lumeqa/contract/schemas';

export default async function categoryService(app: FastifyTypebox) {
  const { db } = app.ctx;
  const schema = { response: replies(CategoryList) };
  app.get('/CategoryList/', { schema }, async (request) => categoriesOf(db, tenantOf(request)));
  app.get('/CategoryList', { schema }, async (request) => categoriesOf(db, tenantOf(request)));
}

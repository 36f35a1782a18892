import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyTypebox } from '../../http/schemas.ts';
import { appSiteAssociation, assetLinks } from './appLinks.ts';

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');

/** Files the app and the preview server fetch from the API host without signing in. */
export default async function staticHostService(app: FastifyTypebox) {
  app.addHook('onRoute', (route) => {
    route.config = { ...(route.config ?? {}), public: true };
  });

  await app.register(fastifyStatic, {
    root: path.join(mediaDir, 'banner'),
    prefix: '/app/banner/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
  });
  await app.register(fastifyStatic, {
    root: path.join(mediaDir, 'article'),
    prefix: '/app/article/',
    decorateReply: false,
    index: ['index.html'],
  });

  // Built once from the settings: the phones fetch them when the app is installed.
  const association = JSON.stringify(appSiteAssociation(app.ctx.config));
  for (const url of ['/apple-app-site-association', '/.well-known/apple-app-site-association']) {
    app.get(url, async (_request, reply) => reply.type('application/json').send(association));
  }
  const links = JSON.stringify(assetLinks(app.ctx.config));
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(links),
  );
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyTypebox } from '../../http/schemas.ts';

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');

// Universal links of the app: WeChat returns to it through these paths.
const APP_SITE_ASSOCIATION = {
  applinks: { apps: [], details: [{ appID: 'LUMEQA0000.com.lumeqa.app', paths: ['/app/*'] }] },
  webcredentials: { apps: ['LUMEQA0000.com.lumeqa.app'] },
};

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

  for (const url of ['/apple-app-site-association', '/.well-known/apple-app-site-association']) {
    app.get(url, async (_request, reply) =>
      reply.type('application/json').send(JSON.stringify(APP_SITE_ASSOCIATION)),
    );
  }
}

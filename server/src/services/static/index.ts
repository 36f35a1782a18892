import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { Type } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.ts';
import type { FastifyTypebox } from '../../http/schemas.ts';
import { appSiteAssociation, assetLinks } from './appLinks.ts';

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');

interface Picture {
  bytes: Buffer;
  type: string;
  etag: string;
}

const pictureOf = (bytes: Buffer, type: string): Picture => ({
  bytes,
  type,
  etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
});

/** The banners by their PNG name, read once: each PNG with the smaller WebP made beside it, when there is one. */
function loadBanners(dir: string): Map<string, { png: Picture; webp: Picture | null }> {
  const banners = new Map<string, { png: Picture; webp: Picture | null }>();
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.png'))) {
    const webpFile = path.join(dir, name.replace(/\.png$/, '.webp'));
    banners.set(name, {
      png: pictureOf(fs.readFileSync(path.join(dir, name)), 'image/png'),
      webp: fs.existsSync(webpFile) ? pictureOf(fs.readFileSync(webpFile), 'image/webp') : null,
    });
  }
  return banners;
}

/** Files the app and the preview server fetch from the API host without signing in. */
export default async function staticHostService(app: FastifyTypebox) {
  app.addHook('onRoute', (route) => {
    route.config = { ...(route.config ?? {}), public: true };
  });

  // The articles name the PNG; a client that takes WebP (browsers say so) gets the WebP at the same
  // address, a fifth of the bytes on a phone network, and every other client the PNG.
  const banners = loadBanners(path.join(mediaDir, 'banner'));
  app.get(
    '/app/banner/:file',
    { schema: { hide: true, params: Type.Object({ file: Type.String({ maxLength: 100 }) }) } },
    (request, reply) => {
      const banner = banners.get(request.params.file);
      if (banner === undefined) throw notFound();
      const accept = request.headers.accept ?? '';
      const picture = banner.webp !== null && /\bimage\/webp\b/i.test(accept) ? banner.webp : banner.png;
      reply
        .header('Vary', 'Accept')
        .header('Cache-Control', 'public, max-age=86400')
        .header('ETag', picture.etag);
      if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
      return reply.type(picture.type).send(picture.bytes);
    },
  );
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

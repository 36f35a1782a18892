import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Config } from '../config.ts';
import { installErrorHandling } from '../http/errors.ts';
import { loggerOptions } from '../http/logging.ts';
import { trustProxyOption } from '../http/clientAddress.ts';
import { installTextGuard } from '../http/textGuard.ts';
import { installHealth } from '../http/health.ts';
import { documentAddress } from './documentAddress.ts';
import { fetchDocument } from './documentFetch.ts';
import { refusalPage, viewerPage } from './pages.ts';
import { viewerBundle } from './viewerBundle.ts';

const publicDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public');
const pdfjsDir = path.dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const DOWNLOAD_TIMEOUT_MS = 30_000;

type PreviewConfig = Pick<
  Config,
  'log' | 'appOrigins' | 'previewAllowedOrigins' | 'previewMaxBytes' | 'previewMaxFetches' | 'trustProxy'
>;
const BUSY_RETRY_SECONDS = 5;

/** The file preview server: "/onlinePreview?url=" + Base64 of a document address renders that PDF. */
export async function buildPreviewServer(config: PreviewConfig): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggerOptions(config.log, 'preview'),
    trustProxy: trustProxyOption(config.trustProxy),
  });
  installErrorHandling(app);
  installTextGuard(app);
  // Nothing to wait for: it keeps no database and no keys.
  installHealth(app, []);
  // The app's web build shows the preview in an iframe; nobody else may frame it.
  const csp = [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "connect-src 'self'",
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${config.appOrigins.join(' ')}`,
  ].join('; ');
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', csp)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .send(body);

  app.get<{ Querystring: { url?: unknown } }>('/onlinePreview', async (request, reply) => {
    const address = documentAddress(request.query.url, config.previewAllowedOrigins);
    if (!address.ok) return html(reply, address.status, refusalPage(address.message));
    const token = Buffer.from(address.url.href, 'utf8').toString('base64url');
    return html(
      reply,
      200,
      viewerPage({
        document: `/onlinePreview/document?url=${token}`,
        worker: '/preview/pdf.worker.min.mjs',
        cmaps: '/preview/cmaps/',
        fonts: '/preview/standard_fonts/',
        wasm: '/preview/wasm/',
      }),
    );
  });

  // Each download holds a connection and a stream until the viewer has it all; beyond the bound, come back later.
  let fetching = 0;
  app.get<{ Querystring: { url?: unknown } }>('/onlinePreview/document', async (request, reply) => {
    const address = documentAddress(request.query.url, config.previewAllowedOrigins);
    if (!address.ok) return reply.code(address.status).send({ errors: [address.message] });
    if (fetching >= config.previewMaxFetches) {
      return reply
        .code(503)
        .header('retry-after', String(BUSY_RETRY_SECONDS))
        .send({ errors: ['预览的人太多了，请稍后再试'] });
    }
    fetching++;
    let released = false;
    const release = () => {
      if (!released) fetching--;
      released = true;
    };
    try {
      const fetched = await fetchDocument(address.url, {
        allowedOrigins: config.previewAllowedOrigins,
        maxBytes: config.previewMaxBytes,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
      });
      if (!fetched.ok) {
        release();
        return reply.code(fetched.status).send({ errors: [fetched.message] });
      }
      fetched.body.once('close', release);
      fetched.body.once('error', (error) => request.log.warn({ err: error }, 'document download stopped'));
      if (fetched.length !== null) reply.header('content-length', String(fetched.length));
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', 'inline')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=60')
        .send(fetched.body);
    } catch (error) {
      release();
      throw error;
    }
  });

  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  app.get('/preview/viewer.js', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=300')
      .send(await viewerBundle()),
  );
  const worker = path.join(pdfjsDir, 'build', 'pdf.worker.min.mjs');
  app.get('/preview/pdf.worker.min.mjs', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=300')
      .send(fs.createReadStream(worker)),
  );
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/preview/',
    decorateReply: false,
    index: false,
  });
  for (const folder of ['cmaps', 'standard_fonts', 'wasm']) {
    await app.register(fastifyStatic, {
      root: path.join(pdfjsDir, folder),
      prefix: `/preview/${folder}/`,
      decorateReply: false,
      index: false,
    });
  }
  return app;
}

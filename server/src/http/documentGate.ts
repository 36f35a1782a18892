import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.ts';
import type { MediaLinks } from './mediaLinks.ts';

const DOCUMENTS = '/media/documents/';

/** The file a request names, as the static files see it: decoded once, dot segments resolved. */
function servedPath(url: string): string | null {
  const pathname = url.split('?', 1)[0];
  try {
    return path.posix.normalize(decodeURIComponent(pathname).replace(/\\/g, '/'));
  } catch {
    return null;
  }
}

/** Study-material documents are served only through signed links that have not expired. */
export function gateDocuments(app: FastifyInstance, links: MediaLinks): void {
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.url.startsWith('/media/')) return done();
    const served = servedPath(request.url);
    if (served === null) return done(new HttpError(400, ['请求地址格式不正确']));
    if (!served.startsWith(DOCUMENTS)) return done();
    // The signature covers the path exactly as it was handed out, so any other spelling of it fails.
    const check = links.check(request.url);
    if (check === 'expired') return done(new HttpError(403, ['文档链接已过期，请重新打开资料']));
    if (check !== 'ok') return done(new HttpError(403, ['文档链接无效，请从拼团资料中打开']));
    done();
  });
}

import path from 'node:path';
import type { FastifyInstance, onRequestHookHandler, RouteOptions } from 'fastify';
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
  // On the static files' routes only: no other request pays for the check.
  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.url.startsWith('/media/')) return;
    const own = route.onRequest;
    route.onRequest = own === undefined ? [gate] : [gate, ...(Array.isArray(own) ? own : [own])];
  });
  const gate: onRequestHookHandler = (request, _reply, done) => {
    const served = servedPath(request.url);
    if (served === null) return done(new HttpError(400, ['请求地址格式不正确']));
    if (!served.startsWith(DOCUMENTS)) return done();
    // The signature covers the path exactly as it was handed out, so any other spelling of it fails.
    const check = links.check(request.url);
    if (check === 'expired') return done(new HttpError(403, ['文档链接已过期，请重新打开资料']));
    if (check !== 'ok') return done(new HttpError(403, ['文档链接无效，请从拼团资料中打开']));
    done();
  };
}

import path from 'node:path';
import type { FastifyInstance, onRequestHookHandler, RouteOptions } from 'fastify';
import { HttpError } from './errors.ts';
import type { MediaLinks } from './mediaLinks.ts';

const DOCUMENTS = '/documents/';
const SLASH = 47;

/**
 * Only a plain path ("/…", no "#") is served: with an absolute form or a fragment the router and a reading of
 * `request.url` disagree on which file is meant.
 */
function isOriginForm(target: string): boolean {
  return target.charCodeAt(0) === SLASH && !target.includes('#');
}

/**
 * The file the static files will serve: the router's decoded wildcard, dot segments resolved, in lower case
 * so that a case-blind file system cannot serve a document under another spelling.
 */
function servedPath(params: unknown): string {
  const rest = (params as { '*'?: string })['*'] ?? '';
  return path.posix.normalize(`/${rest.replace(/\\/g, '/')}`).toLowerCase();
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
    if (!isOriginForm(request.url)) return done(new HttpError(400, ['请求地址格式不正确']));
    if (!servedPath(request.params).startsWith(DOCUMENTS)) return done();
    // The signature covers the path exactly as it was handed out, so any other spelling of it fails.
    const check = links.check(request.url);
    if (check === 'expired') return done(new HttpError(403, ['文档链接已过期，请重新打开资料']));
    if (check !== 'ok') return done(new HttpError(403, ['文档链接无效，请从拼团资料中打开']));
    done();
  };
}

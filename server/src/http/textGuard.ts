import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';

// C0 controls other than tab, LF and CR, DEL and the C1 controls: PostgreSQL refuses NUL outright and none of
// them belongs in a name, an answer or an address.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

const sourceNames = { body: '请求内容', querystring: '查询参数', params: '路径参数' } as const;

const joined = (head: string, rest: string) => (rest === '' ? head : `${head}.${rest}`);

/**
 * The path of the first text holding a control character ("" for the value itself), or null. The path is built
 * only on the way back from a find: a clean input, the usual one, allocates nothing per key.
 */
export function findControlCharacter(value: unknown): string | null {
  if (typeof value === 'string') return CONTROL.test(value) ? '' : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = findControlCharacter(value[i]);
      if (found !== null) return joined(String(i), found);
    }
    return null;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (CONTROL.test(key)) return key;
      const found = findControlCharacter(record[key]);
      if (found !== null) return joined(key, found);
    }
  }
  return null;
}

/** Refuses, before any schema or handler sees it, every text input that holds a control character. */
export function installTextGuard(app: FastifyInstance): void {
  // A callback hook: it never waits, and an async one would cost every request a promise.
  app.addHook('preValidation', (request: FastifyRequest, _reply, done) => {
    for (const source of ['params', 'querystring', 'body'] as const) {
      const value = source === 'querystring' ? request.query : request[source];
      const found = findControlCharacter(value);
      if (found !== null) {
        const where = sourceNames[source];
        return done(new HttpError(400, [found ? `${where}“${found}”包含非法字符` : `${where}包含非法字符`]));
      }
    }
    done();
  });
}

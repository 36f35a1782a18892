import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';

// C0 controls other than tab, LF and CR, DEL and the C1 controls: PostgreSQL refuses NUL outright and none of
// them belongs in a name, an answer or an address.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

const sourceNames = { body: '请求内容', querystring: '查询参数', params: '路径参数' } as const;

/** Deeper input is refused: no form of ours nests past a handful of levels. */
export const MAX_DEPTH = 64;

export type TextFinding = { kind: 'control'; path: string } | { kind: 'tooDeep' };

interface Frame {
  value: unknown[] | Record<string, unknown>;
  keys: string[] | null;
  next: number;
}

const frameOf = (value: object): Frame =>
  Array.isArray(value)
    ? { value, keys: null, next: 0 }
    : { value: value as Record<string, unknown>, keys: Object.keys(value), next: 0 };

/** The keys and indexes of the walk's current position, from the top. */
const pathOf = (stack: Frame[]): TextFinding => ({
  kind: 'control',
  path: stack.map((f) => (f.keys ? f.keys[f.next - 1] : String(f.next - 1))).join('.'),
});

/**
 * The first text or key holding a control character (its path, "" for the value itself), or input nested
 * deeper than MAX_DEPTH. Walked with a stack of its own, so no depth of input can exhaust the call stack; the
 * path is built only for a find.
 */
export function inspectText(input: unknown): TextFinding | null {
  if (typeof input === 'string') return CONTROL.test(input) ? { kind: 'control', path: '' } : null;
  if (input === null || typeof input !== 'object') return null;
  const stack = [frameOf(input)];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const { keys } = frame;
    if (frame.next >= (keys ?? (frame.value as unknown[])).length) {
      stack.pop();
      continue;
    }
    const i = frame.next++;
    let child: unknown;
    if (keys) {
      if (CONTROL.test(keys[i])) return pathOf(stack);
      child = (frame.value as Record<string, unknown>)[keys[i]];
    } else {
      child = (frame.value as unknown[])[i];
    }
    if (typeof child === 'string') {
      if (CONTROL.test(child)) return pathOf(stack);
    } else if (child !== null && typeof child === 'object') {
      if (stack.length >= MAX_DEPTH) return { kind: 'tooDeep' };
      stack.push(frameOf(child));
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
      const found = inspectText(value);
      if (found !== null) {
        const where = sourceNames[source];
        if (found.kind === 'tooDeep') return done(new HttpError(400, [`${where}嵌套过深`]));
        const { path } = found;
        return done(new HttpError(400, [path ? `${where}“${path}”包含非法字符` : `${where}包含非法字符`]));
      }
    }
    done();
  });
}

import type { FastifyInstance, RouteOptions } from 'fastify';

interface AjvLike {
  addKeyword(definition: {
    keyword: string;
    schemaType: string;
    errors: boolean;
    validate: (schema: boolean, data: unknown) => boolean;
  }): unknown;
}

/**
 * Ajv turns the query texts "Infinity" and "1e309" into Infinity and then skips the bounds of a number it cannot
 * compare; this keyword refuses every number that is not finite after coercion.
 */
export function finiteKeyword<A extends object>(ajv: A): A {
  // Not gated by Ajv's "number" type: that gate itself lets Infinity through.
  (ajv as unknown as AjvLike).addKeyword({
    keyword: 'finite',
    schemaType: 'boolean',
    errors: false,
    validate: (wanted, data) => !wanted || typeof data !== 'number' || Number.isFinite(data),
  });
  return ajv;
}

function markNumbers(schema: unknown, seen: Set<object>): void {
  if (schema === null || typeof schema !== 'object' || seen.has(schema)) return;
  seen.add(schema);
  const node = schema as Record<string, unknown>;
  if (node.type === 'integer' || node.type === 'number') node.finite = true;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const item of value) markNumbers(item, seen);
    else markNumbers(value, seen);
  }
}

/** Every number in every route schema of `app` must be finite (registered before the routes). */
export function requireFiniteNumbers(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const seen = new Set<object>();
    for (const part of ['body', 'querystring', 'params', 'headers'] as const)
      markNumbers(route.schema?.[part], seen);
  });
}

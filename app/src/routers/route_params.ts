import type { RouteParams } from './route_tree';

/** Raised when a route parameter that must be a number is not one. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid decimal number: "${source}"`);
    this.name = 'NumberFormatError';
  }
}

/** The first value of parameter `name`; an empty segment gives "". */
export function firstParam(params: RouteParams, name: string): string {
  return params[name]?.[0] ?? '';
}

/** A decimal integer parameter; an empty segment gives `whenEmpty`, anything else that is not one fails. */
export function intParam(params: RouteParams, name: string, whenEmpty: number): number {
  const text = firstParam(params, name);
  if (text === '') return whenEmpty;
  if (!/^[+-]?\d+$/.test(text)) throw new NumberFormatError(text);
  return Number.parseInt(text, 10);
}

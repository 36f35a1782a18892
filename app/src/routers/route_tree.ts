// Path-pattern matching for the app's routes. Literal segments are compared as written; a parameter is
// percent-decoded once, since the builders in `paths` encode each one.

/** Path parameters by name; every value is a list (a repeated query key collects several). */
export type RouteParams = Record<string, string[]>;

export interface RouteMatch<H> {
  pattern: string;
  handler: H;
  params: RouteParams;
}

interface RouteNode<H> {
  part: string;
  isParameter: boolean;
  children: RouteNode<H>[];
  /** Routes whose pattern ends at this node, in definition order. */
  routes: { pattern: string; handler: H }[];
}

const ROOT_PATH = '/';

function segmentsOf(path: string): string[] {
  if (path === ROOT_PATH) return [ROOT_PATH];
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" in a pasted address keeps its text rather than leaving the route unmatched.
    return text;
  }
}

function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" in a pasted address must not make the whole path unmatchable.
    return spaced;
  }
}

/** Parses "a=1&b=x+y&a=2" into { a: ['1', '2'], b: ['x y'] }. */
export function parseQueryString(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    if (rawKey === '') continue;
    const key = decodeQueryComponent(rawKey);
    const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

interface Candidate<H> {
  node: RouteNode<H>;
  params: RouteParams;
}

export class RouteTree<H> {
  private readonly roots: RouteNode<H>[] = [];

  define(pattern: string, handler: H): void {
    let level = this.roots;
    let node: RouteNode<H> | undefined;
    for (const part of segmentsOf(pattern)) {
      node = level.find((candidate) => candidate.part === part);
      if (node === undefined) {
        node = { part, isParameter: part.startsWith(':'), children: [], routes: [] };
        level.push(node);
      }
      level = node.children;
    }
    node!.routes.push({ pattern, handler });
  }

  /**
   * Walks the tree level by level keeping every node that matches; after the last segment the first
   * node (in definition order) on which a pattern ends wins.
   */
  match(path: string): RouteMatch<H> | null {
    let candidates: Candidate<H>[] = [
      { node: { part: '', isParameter: false, children: this.roots, routes: [] }, params: {} },
    ];
    for (const segment of segmentsOf(path)) {
      const question = segment.indexOf('?');
      const part = question < 0 ? segment : segment.slice(0, question);
      const query = question < 0 ? null : parseQueryString(segment.slice(question + 1));
      const next: Candidate<H>[] = [];
      for (const { node: parent, params: parentParams } of candidates) {
        for (const node of parent.children) {
          if (!node.isParameter && node.part !== part) continue;
          const params: RouteParams = { ...parentParams };
          if (node.isParameter) params[node.part.slice(1)] = [decodeSegment(part)];
          if (query !== null) Object.assign(params, query);
          next.push({ node, params });
        }
      }
      if (next.length === 0) return null;
      candidates = next;
    }
    for (const { node, params } of candidates) {
      const route = node.routes[0];
      if (route !== undefined) return { pattern: route.pattern, handler: route.handler, params };
    }
    return null;
  }
}

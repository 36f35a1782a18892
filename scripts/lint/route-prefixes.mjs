// The route patterns of app/src/routers/paths.ts, read from its source so the lint's list of route
// prefixes cannot drift from the routes themselves. A `paths` entry this cannot read fails the lint.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

function patternOf(entry, file) {
  const value = entry.initializer;
  // route('…')
  if (ts.isCallExpression(value) && value.arguments.length === 1 && ts.isStringLiteral(value.arguments[0])) {
    return value.arguments[0].text;
  }
  // { pattern: '…', build: … } as RoutePath<…>
  const literal = ts.isAsExpression(value) ? value.expression : value;
  if (ts.isObjectLiteralExpression(literal)) {
    const pattern = literal.properties.find(
      (p) =>
        ts.isPropertyAssignment(p) && p.name.getText(file) === 'pattern' && ts.isStringLiteral(p.initializer),
    );
    if (pattern) return pattern.initializer.text;
  }
  throw new Error(`routers/paths.ts: cannot read the pattern of "${entry.name.getText(file)}"`);
}

/** Every route pattern of `paths`, in its order. */
export function routePatterns(pathsFile) {
  const file = ts.createSourceFile(pathsFile, readFileSync(pathsFile, 'utf8'), ts.ScriptTarget.Latest, true);
  let table;
  file.forEachChild((node) => {
    if (!ts.isVariableStatement(node)) return;
    for (const declaration of node.declarationList.declarations) {
      if (declaration.name.getText(file) !== 'paths' || declaration.initializer === undefined) continue;
      const init = declaration.initializer;
      table = ts.isAsExpression(init) ? init.expression : init;
    }
  });
  if (table === undefined || !ts.isObjectLiteralExpression(table)) {
    throw new Error('routers/paths.ts: no `export const paths = { … }` found');
  }
  const patterns = table.properties.map((entry) => {
    if (!ts.isPropertyAssignment(entry))
      throw new Error(`routers/paths.ts: unreadable entry ${entry.getText(file)}`);
    return patternOf(entry, file);
  });
  if (patterns.length === 0) throw new Error('routers/paths.ts: `paths` holds no route');
  return patterns;
}

/**
 * One regular expression matching text that starts like a route path: a route's first segment followed by
 * "/" when the route has more segments, or the whole one-segment route. The root "/" alone is left out
 * (every absolute path would match). Slashes are written \x2F because esquery ends a regular expression at
 * its first "/".
 */
export function routePrefixRegex(patterns) {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const prefixes = new Set();
  for (const pattern of patterns) {
    const segments = pattern.replace(/^\//, '').split('/');
    if (segments[0] === '' || segments[0].startsWith(':')) continue;
    prefixes.add(segments.length > 1 ? `${escape(segments[0])}\\x2F` : `${escape(segments[0])}$`);
  }
  const regex = `^\\x2F?(${[...prefixes].join('|')})`;
  // Every route but the root, as a builder writes it, must be caught by the lint.
  const test = new RegExp(regex);
  for (const pattern of patterns) {
    const built = pattern.replace(/:[^/]+/g, 'x');
    if (built !== '/' && !test.test(built)) throw new Error(`route prefixes miss "${pattern}"`);
  }
  return regex;
}

// Fails when a workspace's modules import each other in a circle. Every import counts, `import type`
// too: a type-only circle still ties two files together. Modules are resolved the way the workspace's
// own tsconfig resolves them (the app's "@/" alias, the server's ".ts" paths).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const workspaces = ['app', 'server', 'e2e', 'contract'];

// Circles let stand for now, each by its files; one that is gone must leave the list.
const known = [];

function moduleGraph(workspace) {
  const dir = path.join(root, workspace);
  const configFile = path.join(dir, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configFile, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, dir, undefined, configFile);
  const own = (file) =>
    file.startsWith(dir + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);
  const cache = ts.createModuleResolutionCache(dir, (name) => name, parsed.options);
  const graph = new Map();
  for (const file of parsed.fileNames.filter(own)) {
    const imported = ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles;
    const targets = new Set();
    for (const { fileName } of imported) {
      const resolved = ts.resolveModuleName(fileName, file, parsed.options, ts.sys, cache).resolvedModule;
      if (resolved !== undefined && own(resolved.resolvedFileName)) targets.add(resolved.resolvedFileName);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of two or more files (or a file importing itself): Tarjan's walk. */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.has(file)) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

const started = performance.now();
const sameFiles = (a, b) => a.length === b.length && a.every((file, i) => file === b[i]);
const knownSorted = known.map((files) => [...files].sort());
const seen = [];
let failed = false;
for (const workspace of workspaces) {
  const graph = moduleGraph(workspace);
  const found = circles(graph).map((group) => group.map((file) => path.relative(root, file)));
  seen.push(...found);
  console.log(`${workspace}: ${graph.size} modules, ${found.length} import circle(s)`);
  for (const group of found) {
    const isKnown = knownSorted.some((files) => sameFiles(files, group));
    console.log(`  ${isKnown ? 'known' : 'NEW'}: ${group.join(' <-> ')}`);
    if (!isKnown) failed = true;
  }
}
for (const files of knownSorted) {
  if (!seen.some((group) => sameFiles(files, group))) {
    console.log(`gone, remove it from the known list in scripts/import-cycles.mjs: ${files.join(' <-> ')}`);
    failed = true;
  }
}
console.log(`import circles checked in ${Math.round(performance.now() - started)} ms`);
process.exit(failed ? 1 : 0);

// The production build: src/ compiled by tsc into dist/ beside copies of the files the code reads at run time
// (pages, pictures, documents, the seed), so `node dist/main.js` needs no TypeScript loader.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(root, 'src');
const dist = path.join(root, 'dist');

fs.rmSync(dist, { recursive: true, force: true });
execFileSync(
  process.execPath,
  [path.join(root, '..', 'node_modules', 'typescript', 'bin', 'tsc'), '-p', 'tsconfig.build.json'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
let copied = 0;
for (const entry of fs.readdirSync(src, { recursive: true, withFileTypes: true })) {
  const from = path.join(entry.parentPath, entry.name);
  // The preview's viewer is bundled for the browser at run time, from its source.
  const bundledAtRunTime = path.relative(src, from).startsWith(path.join('preview', 'viewer') + path.sep);
  if (!entry.isFile() || (entry.name.endsWith('.ts') && !bundledAtRunTime)) continue;
  const to = path.join(dist, path.relative(src, from));
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
  copied++;
}
console.log(`server built into dist/ (${copied} files copied beside the compiled code)`);

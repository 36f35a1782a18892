// The production build: src/ compiled by tsc beside copies of the files the code reads at run time (pages,
// pictures, documents), the shipped bank files (bank/) in dist/bank, and the wire contract compiled into dist/node_modules, where the compiled code
// finds it before the TypeScript source the workspace links, so `node dist/main.js` needs no TypeScript loader. A server may be running from
// dist/ meanwhile, so the build is made in a folder of its own and only then put in dist/'s place.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(root, 'src');
const dist = path.join(root, 'dist');
const next = path.join(root, `.dist-next-${process.pid}`);
const old = path.join(root, `.dist-old-${process.pid}`);

fs.rmSync(next, { recursive: true, force: true });
try {
  compile(root, next);
  buildContract(path.join(next, 'node_modules', '@lumeqa', 'contract'));
  let copied = 0;
  for (const entry of fs.readdirSync(src, { recursive: true, withFileTypes: true })) {
    const from = path.join(entry.parentPath, entry.name);
    // The preview's viewer is bundled for the browser at run time, from its source.
    const bundledAtRunTime = path.relative(src, from).startsWith(path.join('preview', 'viewer') + path.sep);
    if (!entry.isFile() || (entry.name.endsWith('.ts') && !bundledAtRunTime)) continue;
    const to = path.join(next, path.relative(src, from));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
    copied++;
  }
  fs.cpSync(path.join(root, 'bank'), path.join(next, 'bank'), { recursive: true });
  copied += fs.readdirSync(path.join(next, 'bank')).length;
  swapIntoPlace();
  console.log(`server built into dist/ (${copied} files copied beside the compiled code)`);
} finally {
  fs.rmSync(next, { recursive: true, force: true });
  fs.rmSync(old, { recursive: true, force: true });
}

/** A workspace's tsconfig.build.json compiled by tsc into outDir. */
function compile(workspace, outDir) {
  const tsc = path.join(root, '..', 'node_modules', 'typescript', 'bin', 'tsc');
  execFileSync(process.execPath, [tsc, '-p', 'tsconfig.build.json', '--outDir', outDir], {
    cwd: workspace,
    stdio: 'inherit',
  });
}

/** The contract's JavaScript, under a package.json that names the compiled files. */
function buildContract(into) {
  const contract = path.join(root, '..', 'contract');
  compile(contract, path.join(into, 'src'));
  const manifest = JSON.parse(fs.readFileSync(path.join(contract, 'package.json'), 'utf8'));
  const compiled = (file) => file.replace(/\.ts$/, '.js');
  manifest.exports = Object.fromEntries(
    Object.entries(manifest.exports).map(([key, file]) => [key, compiled(file)]),
  );
  delete manifest.scripts;
  delete manifest.devDependencies;
  fs.writeFileSync(path.join(into, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * Two renames, so dist/ is missing only between them; the old build is removed after. Another build swapping at
 * the same moment can put its dist/ back first: then this one tries again.
 */
function swapIntoPlace() {
  for (let attempt = 0; ; attempt++) {
    try {
      fs.renameSync(dist, old);
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    try {
      fs.renameSync(next, dist);
      return;
    } catch (error) {
      if (!['ENOTEMPTY', 'EEXIST'].includes(error.code) || attempt >= 5) throw error;
      fs.rmSync(old, { recursive: true, force: true });
    }
  }
}

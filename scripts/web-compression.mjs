// Compresses the text files of the app's web build once, next to each file (x.js → x.js.gz, x.js.br), so
// the web server only picks the form a browser accepts and never compresses while answering.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.txt',
  '.ttf',
  '.ico',
]);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

function isFresh(copy, source) {
  try {
    return statSync(copy).mtimeMs >= statSync(source).mtimeMs;
  } catch {
    return false;
  }
}

/** Writes the missing or outdated .gz and .br copies under `dir`; returns how many files it compressed. */
export function precompress(dir) {
  let compressed = 0;
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file)) || statSync(file).size < MIN_BYTES) continue;
    if (isFresh(`${file}.gz`, file) && isFresh(`${file}.br`, file)) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    compressed += 1;
  }
  return compressed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const count = precompress(process.argv[2]);
  console.log(`compressed ${count} files in ${Date.now() - started} ms`);
}

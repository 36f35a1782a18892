import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'viewer', 'viewer.ts');

let bundle: Promise<string> | null = null;

/** The viewer script with pdf.js, bundled on first use and kept for the life of the process. */
export function viewerBundle(): Promise<string> {
  bundle ??= build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
  }).then(
    (result) => result.outputFiles[0].text,
    (error: unknown) => {
      bundle = null;
      throw error;
    },
  );
  return bundle;
}

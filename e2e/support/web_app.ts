import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// @ts-expect-error -- plain JavaScript module shared with `npm start`
import { serveWeb } from '../../scripts/serve-web.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const repoRoot = resolve(here, '../..');
const appDir = join(repoRoot, 'app');

function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Exports the app's web build for the journeys, once per change of the app's sources or of its settings. */
export function buildWebApp(env: Record<string, string> = {}): string {
  const key = createHash('sha1').update(JSON.stringify(env)).digest('hex').slice(0, 10);
  const outputDir = join(repoRoot, 'e2e/output', `web-${key}`);
  const marker = join(outputDir, 'index.html');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs > newestChange(appDir);
  if (fresh) return outputDir;
  mkdirSync(outputDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: appDir,
      env: { ...process.env, CI: '1', ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  return outputDir;
}

export interface WebApp {
  url: string;
  /** Settings handed to the page as it is served, over the ones its build carries. */
  serveSettings(settings: Record<string, string>): void;
  close(): Promise<void>;
}

/** Serves the web build on 127.0.0.1, on the given port or an ephemeral one. */
export async function startWebApp(env: Record<string, string> = {}, port = 0): Promise<WebApp> {
  const dir = buildWebApp(env);
  const settings: Record<string, string> = {};
  const server = (await serveWeb(dir, port, '127.0.0.1', { settings })) as Server;
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    serveSettings: (given) => Object.assign(settings, given),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

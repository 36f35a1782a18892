import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../bench/processes.ts';

const serverDir = path.resolve(__dirname, '..');
let child: ChildProcess | undefined;
let api = '';
let dataDir = '';

beforeAll(async () => {
  execFileSync(process.execPath, ['build.mjs'], { cwd: serverDir, stdio: 'ignore' });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-build-'));
  const ports = { api: await freePort(), sso: await freePort(), preview: await freePort() };
  // Plain node, no loader: what `npm start` runs.
  child = spawn(process.execPath, [path.join(serverDir, 'dist', 'main.js')], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      LUMEQA_DATA_DIR: dataDir,
      LUMEQA_LOG_LEVEL: 'silent',
      LUMEQA_API_PORT: String(ports.api),
      LUMEQA_SSO_PORT: String(ports.sso),
      LUMEQA_PREVIEW_PORT: String(ports.preview),
      DATABASE_URL: '',
    },
  });
  await new Promise<void>((resolve, reject) => {
    child!.once('exit', (code) => reject(new Error(`dist/main.js exited with ${code}`)));
    createInterface({ input: child!.stdout! }).on('line', (line) => {
      if (line.startsWith('Preview listening')) resolve();
    });
  });
  api = `http://127.0.0.1:${ports.api}`;
}, 120_000);

afterAll(() => {
  child?.kill('SIGTERM');
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the compiled server', () => {
  it('seeds the shipped bank on first start and serves the reference and the files', async () => {
    const { default: SQLite } = await import('better-sqlite3');
    const db = new SQLite(path.join(dataDir, 'lumeqa.db'), { readonly: true });
    const questions = (db.prepare('select count(*) as n from questions').get() as { n: number }).n;
    db.close();
    expect(questions).toBeGreaterThan(100);
    for (const file of ['/openapi.json', '/docs/static/index.html', '/app/banner/banner1.png']) {
      expect([file, (await fetch(`${api}${file}`)).status]).toEqual([file, 200]);
    }
  });
});

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const serverDir = path.resolve(__dirname, '..');
let child: ChildProcess | undefined;
let api = '';
let sso = '';
let dataDir = '';

beforeAll(async () => {
  execFileSync(process.execPath, ['build.mjs'], { cwd: serverDir, stdio: 'ignore' });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-build-'));
  // Plain node, no loader: what `npm start` runs.
  child = spawn(process.execPath, [path.join(serverDir, 'dist', 'main.js')], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NODE_OPTIONS: '',
      LUMEQA_DATA_DIR: dataDir,
      LUMEQA_LOG_LEVEL: 'silent',
      // Ports of the system's choosing, reported on the listening lines.
      LUMEQA_API_PORT: '0',
      LUMEQA_SSO_PORT: '0',
      LUMEQA_PREVIEW_PORT: '0',
      DATABASE_URL: '',
    },
  });
  await new Promise<void>((resolve, reject) => {
    child!.once('exit', (code) => reject(new Error(`dist/main.js exited with ${code}`)));
    createInterface({ input: child!.stdout! }).on('line', (line) => {
      api ||= /^API listening on (\S+)/.exec(line)?.[1] ?? '';
      sso ||= /^Sign-on listening on (\S+)/.exec(line)?.[1] ?? '';
      if (line.startsWith('Preview listening')) resolve();
    });
  });
}, 120_000);

afterAll(() => {
  child?.kill('SIGTERM');
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the compiled server', () => {
  it('names the port it was given in the addresses it hands out', async () => {
    const discovery = (await (await fetch(`${sso}/.well-known/openid-configuration`)).json()) as {
      issuer: string;
    };
    expect(discovery.issuer).toBe(sso);
    expect(new URL(sso).port).not.toBe('0');
  });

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

  it('keeps serving its files while the server is built again', async () => {
    const rebuild = spawn(process.execPath, ['build.mjs'], { cwd: serverDir, stdio: 'ignore' });
    const built = new Promise<number | null>((resolve) => rebuild.once('exit', resolve));
    let done = false;
    void built.then(() => (done = true));
    const statuses = new Set<number>();
    while (!done) {
      statuses.add((await fetch(`${api}/app/banner/banner1.png`)).status);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await built).toBe(0);
    expect([...statuses]).toEqual([200]);
  }, 120_000);
});

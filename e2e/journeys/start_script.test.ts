import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = resolve(import.meta.dirname, '../..');

async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

const answers = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });

interface Ports {
  api: number;
  sso: number;
  preview: number;
  web: number;
}

/** `npm start` as a user runs it, serving a small prebuilt web page so that no app build is needed. */
function start(ports: Ports, web: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumeqa-start-script-'));
  const child = spawn('bash', ['scripts/start.sh'], {
    cwd: root,
    env: {
      ...process.env,
      LUMEQA_DATA_DIR: dataDir,
      LUMEQA_API_PORT: String(ports.api),
      LUMEQA_SSO_PORT: String(ports.sso),
      LUMEQA_PREVIEW_PORT: String(ports.preview),
      LUMEQA_WEB_PORT: String(ports.web),
      LUMEQA_WEB_BUILD: web,
      DATABASE_URL: '',
    },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<number | null>((done) =>
    child.once('exit', (code, signal) => {
      rmSync(dataDir, { recursive: true, force: true });
      done(code ?? (signal ? 128 : null));
    }),
  );
  const banner = async (timeoutMs = 120_000) => {
    const until = Date.now() + timeoutMs;
    while (!output.includes('Lumeqa is running') && Date.now() < until && child.exitCode === null)
      await new Promise((r) => setTimeout(r, 200));
    return output.includes('Lumeqa is running');
  };
  return { child, ended, banner, output: () => output };
}

describe('npm start', () => {
  let web: string;
  const ports = async (): Promise<Ports> => ({
    api: await freePort(),
    sso: await freePort(),
    preview: await freePort(),
    web: await freePort(),
  });
  before(() => {
    web = mkdtempSync(join(tmpdir(), 'lumeqa-start-web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><html><body>Lumeqa</body></html>');
  });
  after(() => rmSync(web, { recursive: true, force: true }));

  for (const [name, setting] of [
    ['api', 'LUMEQA_API_PORT'],
    ['web', 'LUMEQA_WEB_PORT'],
  ] as const) {
    test(
      `with the ${name} port taken: one line naming it, no banner, a non-zero exit`,
      { timeout: 180_000 },
      async () => {
        const chosen = await ports();
        const taken = net.createServer();
        await new Promise<void>((done) => taken.listen(chosen[name], '127.0.0.1', done));
        try {
          const run = start(chosen, web);
          const code = await run.ended;
          assert.notEqual(code, 0);
          const text = run.output();
          assert.doesNotMatch(text, /Lumeqa is running/);
          assert.doesNotMatch(text, /npm (ERR|error)/);
          const lines = text.split('\n').filter((l) => l.includes('cannot listen'));
          assert.equal(lines.length, 1, text);
          assert.match(
            lines[0],
            new RegExp(
              `127\\.0\\.0\\.1:${chosen[name]}: the port is taken \\(EADDRINUSE\\); set ${setting} to a free port$`,
            ),
          );
          for (const port of Object.values(chosen).filter((p) => p !== chosen[name]))
            assert.equal(await answers(port), false, `port ${port} still answers`);
        } finally {
          taken.close();
        }
      },
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(
      `answers on every port once the banner is out, and ${signal} stops every process`,
      { timeout: 180_000 },
      async () => {
        const chosen = await ports();
        const run = start(chosen, web);
        assert.ok(await run.banner(), run.output());
        for (const port of Object.values(chosen)) assert.equal(await answers(port), true, `port ${port}`);
        run.child.kill(signal);
        await run.ended;
        // Nothing it started is left listening.
        await new Promise((r) => setTimeout(r, 500));
        for (const port of Object.values(chosen)) assert.equal(await answers(port), false, `port ${port}`);
      },
    );
  }
});

describe('the first install', () => {
  test(
    'shows the packages being built and a line every 15 s, then how long it took',
    { timeout: 60_000 },
    () => {
      // A copy of the script in a folder of its own, with an npm that takes a while: the real packages stay untouched.
      const dir = mkdtempSync(join(tmpdir(), 'lumeqa-install-'));
      try {
        mkdirSync(join(dir, 'scripts'));
        mkdirSync(join(dir, 'node_modules'));
        mkdirSync(join(dir, 'bin'));
        copyFileSync(join(root, 'scripts/ensure-deps.sh'), join(dir, 'scripts/ensure-deps.sh'));
        writeFileSync(join(dir, 'package-lock.json'), '{}');
        writeFileSync(
          join(dir, 'bin/npm'),
          '#!/usr/bin/env bash\necho "building better-sqlite3 ($*)"\nsleep 16\n',
        );
        chmodSync(join(dir, 'bin/npm'), 0o755);
        const install = () =>
          spawnSync('bash', ['-c', 'source scripts/ensure-deps.sh && ensure_npm_packages'], {
            cwd: dir,
            env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` },
            encoding: 'utf8',
          });
        const first = install();
        assert.equal(first.status, 0, first.stderr);
        assert.match(first.stdout, /==> Installing npm packages/);
        assert.match(
          first.stdout,
          /building better-sqlite3 \(ci --no-audit --no-fund --foreground-scripts\)/,
        );
        assert.match(first.stdout, /\.\.\. still installing \(15 s\)/);
        assert.match(first.stdout, /installed in 1\d s/);
        assert.ok(existsSync(join(dir, 'node_modules/.lumeqa-installed')));
        assert.equal(install().stdout, '');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

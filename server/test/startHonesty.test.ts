import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from './helpers.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the server's entry point to its end; what it printed, and how it ended. */
function runServer(env: NodeJS.ProcessEnv, args: string[] = [], timeoutMs = 60_000) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-start-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts'), ...args],
    {
      cwd: serverDir,
      env: { ...process.env, LUMEQA_DATA_DIR: dataDir, LUMEQA_LOG_LEVEL: 'warn', DATABASE_URL: '', ...env },
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
  child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
  const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
  return new Promise<{ code: number | null; stdout: string; stderr: string[] }>((resolve) =>
    child.once('exit', (code) => {
      clearTimeout(timer);
      fs.rmSync(dataDir, { recursive: true, force: true });
      resolve({ code, stdout, stderr: stderr.split('\n').filter((l) => l.trim().length > 0) });
    }),
  );
}

describe('a server that cannot start says why in one line and exits non-zero', () => {
  let taken: net.Server;
  let takenPort: number;
  let ports: NodeJS.ProcessEnv;
  beforeAll(async () => {
    taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as net.AddressInfo).port;
    ports = {
      LUMEQA_API_PORT: String(takenPort),
      LUMEQA_SSO_PORT: String(await freePort()),
      LUMEQA_PREVIEW_PORT: String(await freePort()),
    };
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  const portLine = () =>
    `API cannot listen on 127.0.0.1:${takenPort}: the port is taken (EADDRINUSE); set LUMEQA_API_PORT to a free port`;

  it('a taken port', async () => {
    const run = await runServer(ports);
    expect(run.code).toBe(1);
    expect(run.stderr).toEqual([portLine()]);
    expect(run.stdout).not.toMatch(/listening on/);
  });

  it('a taken port in cluster mode: it stops trying after repeated failures', async () => {
    const run = await runServer({ ...ports, LUMEQA_CLUSTER_INSTANCES: '2' }, ['--cluster']);
    expect(run.code).toBe(1);
    expect(run.stderr.at(-1)).toBe(portLine());
    expect(run.stderr.filter((l) => l === portLine())).toHaveLength(1);
  });

  it.each<[string, NodeJS.ProcessEnv, RegExp]>([
    [
      'a port out of range',
      { LUMEQA_API_PORT: '70000' },
      /^LUMEQA_API_PORT must be a port number .* got "70000"$/,
    ],
    [
      'an unknown log level',
      { LUMEQA_LOG_LEVEL: 'verbose' },
      /^LUMEQA_LOG_LEVEL must be one of .* got "verbose"$/,
    ],
    [
      'an unreachable database',
      { DATABASE_URL: 'postgres://lumeqa:hidden-pw@127.0.0.1:1/lumeqa' },
      /^DATABASE_URL: the database at postgres:\/\/lumeqa:\*\*\*@127\.0\.0\.1:1\/lumeqa cannot be reached/,
    ],
  ])('%s', async (_name, env, line) => {
    const run = await runServer({ ...ports, LUMEQA_API_PORT: String(await freePort()), ...env });
    expect(run.code).toBe(1);
    expect(run.stderr).toHaveLength(1);
    expect(run.stderr[0]).toMatch(line);
    expect(run.stderr[0]).not.toContain('hidden-pw');
  });
});

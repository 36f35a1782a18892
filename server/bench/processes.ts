// Server processes for the benchmarks: the real entry point, on free ports, with its own data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerProcess {
  child: ChildProcess;
  api: string;
  sso: string;
  dataDir: string;
  ports: { api: number; sso: number; preview: number };
  /** Ends it with the given signal and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let built = false;

/**
 * Compiles the server as production runs it (`npm start`), once per benchmark run: figures then include no
 * TypeScript loader, whose transforms add work to every request.
 */
export function buildServer(): void {
  if (built) return;
  execFileSync(process.execPath, ['build.mjs'], { cwd: serverDir, stdio: ['ignore', 'ignore', 'inherit'] });
  built = true;
}

export interface StartOptions {
  cluster?: boolean;
  /** Runs the compiled server (built here first) rather than the sources through tsx. */
  compiled?: boolean;
  databaseUrl?: string;
  dataDir?: string;
  ports?: { api: number; sso: number; preview: number };
  env?: NodeJS.ProcessEnv;
}

/** Starts the server's entry point and resolves once every instance listens. */
export async function startServer(options: StartOptions = {}): Promise<ServerProcess> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bench-'));
  const ports = options.ports ?? { api: await freePort(), sso: await freePort(), preview: await freePort() };
  if (options.compiled) buildServer();
  const entry = options.compiled
    ? [path.join(serverDir, 'dist', 'main.js')]
    : ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')];
  const child = spawn(process.execPath, [...entry, ...(options.cluster ? ['--cluster'] : [])], {
    cwd: serverDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      LUMEQA_DATA_DIR: dataDir,
      LUMEQA_LOG_LEVEL: 'silent',
      LUMEQA_API_PORT: String(ports.api),
      LUMEQA_SSO_PORT: String(ports.sso),
      LUMEQA_PREVIEW_PORT: String(ports.preview),
      DATABASE_URL: options.databaseUrl ?? '',
      ...options.env,
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code} before it listened`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line.startsWith('Preview listening')) resolve();
    });
  });
  return {
    child,
    api: `http://127.0.0.1:${ports.api}/`,
    sso: `http://127.0.0.1:${ports.sso}`,
    dataDir,
    ports,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

/** The PostgreSQL of the tests, when one is reachable (as root scripts/postgres.sh starts it). */
export function benchPostgresUrl(): string | undefined {
  if (process.env.LUMEQA_BENCH_DATABASE_URL) return process.env.LUMEQA_BENCH_DATABASE_URL;
  try {
    return execFileSync('bash', [path.join(serverDir, '..', 'scripts', 'postgres.sh')], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

export interface BenchSchema {
  databaseUrl: string;
  drop(): Promise<void>;
}

/** A schema of its own for one benchmark server, dropped afterwards; the pool keeps the server's own size. */
export async function createBenchSchema(url: string): Promise<BenchSchema> {
  const { default: pg } = await import('pg');
  const { randomBytes } = await import('node:crypto');
  const schema = `bench_${randomBytes(8).toString('hex')}`;
  const once = async (text: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };
  await once(`create schema ${schema}`);
  const databaseUrl = new URL(url);
  databaseUrl.searchParams.set('options', `-c search_path=${schema}`);
  return { databaseUrl: databaseUrl.toString(), drop: () => once(`drop schema if exists ${schema} cascade`) };
}

// Throughput of the API beside a bare Fastify route, measured in one run on 127.0.0.1; then the full-paper
// hand-in on PostgreSQL, one instance against the cluster (one instance per core), side by side.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';

import autocannon from 'autocannon';

const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 16;
const CLUSTER_CONNECTIONS = 64;
// An exam day's hand-ins come from many people, each with one paper in flight: with fewer users than connections
// two hand-ins of one user would wait on each other's wrong-book rows, which measures that wait, not the server.
const WRITERS = CLUSTER_CONNECTIONS * 4;
const serverDir = path.join(__dirname, '..', 'server');

interface Workload {
  question: string;
  idGroups: string;
  punchInList: string;
  groupList: string;
  groupListBody: string;
  handIn: string;
  handInBody: string;
  handInQuestions: number;
  headers: Record<string, string>;
  userHeaders: Record<string, string>[];
}

interface Target extends Workload {
  bare: string;
}

async function startTarget() {
  const { buildServer } = await import('../server/bench/processes.ts');
  buildServer();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'bench', 'target.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
    cwd: serverDir,
  });
  const target = await new Promise<Target>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`benchmark server exited with ${code}`)));
    createInterface({ input: child.stdout! }).once('line', (line) => resolve(JSON.parse(line) as Target));
  });
  return { child, target };
}

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  /** What the scenario must reach: a ratio to the table's first row, or requests per second. */
  target?: { ratio?: number; rps?: number; p99?: number };
  /** The bare route's rate in the slices beside this scenario's, when the two were measured in turns. */
  baseRps?: number;
}

const READ_P99_MS = 5;

async function run(name: string, options: autocannon.Options, target?: Figures['target']): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION_SECONDS, ...options });
  return {
    name,
    target,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
  };
}

const SLICES = 4;

/**
 * A read measured in turns with the bare route, slice by slice: the machine's speed drifts within a run (other
 * work, clock changes), and two figures taken seconds apart would carry that drift into their ratio.
 */
async function paired(
  name: string,
  options: autocannon.Options,
  bare: autocannon.Options,
  bareSlices: number[],
  target?: Figures['target'],
): Promise<Figures> {
  const seconds = DURATION_SECONDS / SLICES;
  // Not counted: the first second of a route runs before the engine has compiled its hot path.
  await autocannon({ connections: CONNECTIONS, duration: 1, ...options });
  let bareTotal = 0;
  let total = 0;
  let errors = 0;
  const p50: number[] = [];
  const p99: number[] = [];
  for (let i = 0; i < SLICES; i++) {
    const base = await autocannon({ connections: CONNECTIONS, duration: seconds, ...bare });
    bareTotal += base.requests.average;
    bareSlices.push(base.requests.average);
    const result = await autocannon({ connections: CONNECTIONS, duration: seconds, ...options });
    total += result.requests.average;
    errors += result.non2xx + result.errors + result.timeouts;
    p50.push(result.latency.p50);
    p99.push(result.latency.p99);
  }
  return {
    name,
    target,
    rps: total / SLICES,
    baseRps: bareTotal / SLICES,
    p50: p50.sort((a, b) => a - b)[SLICES >> 1],
    p99: Math.max(...p99),
    errors,
  };
}

/** Hand-ins spread over many users, as a real exam day would send them. */
function handIns(w: Workload, connections: number): autocannon.Options {
  let next = 0;
  return {
    url: w.handIn,
    connections,
    requests: [
      {
        method: 'POST',
        body: w.handInBody,
        setupRequest: (request) => ({ ...request, headers: w.userHeaders[next++ % w.userHeaders.length] }),
      },
    ],
  };
}

/** The target as text and whether it was missed; a miss is marked, it never fails the run. */
function verdict(r: Figures, ratio: number): { text: string; missed: boolean } {
  const t = r.target;
  if (!t) return { text: '', missed: false };
  const parts: string[] = [];
  let missed = r.errors > 0;
  if (t.ratio !== undefined) {
    parts.push(`≥ ${t.ratio.toFixed(2)}×`);
    missed ||= ratio < t.ratio;
  }
  if (t.rps !== undefined) {
    parts.push(`≥ ${t.rps}/s`);
    missed ||= r.rps < t.rps;
  }
  if (t.p99 !== undefined) {
    parts.push(`p99 < ${t.p99}`);
    missed ||= r.p99 >= t.p99;
  }
  return { text: parts.join(', '), missed };
}

function table(title: string, rows: Figures[], base: Figures) {
  console.log(`\n${title}\n`);
  console.log(
    ['scenario'.padEnd(60), 'req/s', 'p50 ms', 'p99 ms', 'ratio', 'non-2xx', '  target']
      .map((h, i) => (i === 0 || i === 6 ? h : h.padStart(i === 1 ? 9 : 8)))
      .join(''),
  );
  let misses = 0;
  for (const r of rows) {
    const ratio = r.rps / (r.baseRps ?? base.rps);
    const { text, missed } = verdict(r, ratio);
    if (missed) misses++;
    console.log(
      [
        r.name.padEnd(60),
        r.rps.toFixed(0).padStart(9),
        String(r.p50).padStart(8),
        String(r.p99).padStart(8),
        ratio.toFixed(2).padStart(8),
        String(r.errors).padStart(8),
        text ? `  ${text}${missed ? '  ✗ MISSED' : '  ✓'}` : '',
      ].join(''),
    );
  }
  if (misses > 0) console.log(`\n${misses} target(s) missed in this run`);
}

async function sqliteFigures() {
  const { child, target } = await startTarget();
  try {
    const rows: Figures[] = [];
    const h = target.headers;
    const bare = { url: target.bare };
    await autocannon({ connections: CONNECTIONS, duration: 1, ...bare });
    const bareSlices: number[] = [];
    const read = async (name: string, options: autocannon.Options, ratio: number) =>
      rows.push(await paired(name, options, bare, bareSlices, { ratio, p99: READ_P99_MS }));
    await read('GET one question', { url: target.question, headers: h }, 0.6);
    await read('chapter id groups', { url: target.idGroups, headers: h }, 0.6);
    await read('punch-in list (one month)', { url: target.punchInList, headers: h }, 0.4);
    await read(
      'group list',
      { url: target.groupList, method: 'POST', headers: h, body: target.groupListBody },
      0.3,
    );
    const spread = `${Math.min(...bareSlices).toFixed(0)}–${Math.max(...bareSlices).toFixed(0)}/s`;
    rows.unshift({
      name: `bare Fastify JSON route (mean of its slices, ${spread})`,
      rps: bareSlices.reduce((a, b) => a + b, 0) / bareSlices.length,
      p50: 0,
      p99: 0,
      errors: 0,
    });
    rows.push(
      await run(
        `hand-in, full paper (${target.handInQuestions} questions)`,
        { url: target.handIn, method: 'POST', headers: h, body: target.handInBody },
        { rps: 500 },
      ),
    );
    // The app sends every hand-in with a key of its own: the claim is one more read and write per hand-in.
    rows.push(
      await run(
        `hand-in, full paper, with an Idempotency-Key each`,
        {
          url: target.handIn,
          requests: [
            {
              method: 'POST',
              body: target.handInBody,
              setupRequest: (request) => ({
                ...request,
                headers: { ...h, 'Idempotency-Key': randomUUID() },
              }),
            },
          ],
        },
        { rps: 500 },
      ),
    );
    table(
      `${CONNECTIONS} connections, ${DURATION_SECONDS} s each, SQLite (WAL, synchronous FULL); each read's ratio is ` +
        `to the bare route measured in turns with it (${SLICES} slices each)`,
      rows,
      rows[0],
    );
  } finally {
    child.stdin!.end();
    child.kill('SIGTERM');
  }
}

async function postgresFigures() {
  const { benchPostgresUrl, createBenchSchema, startServer } = await import('../server/bench/processes.ts');
  const { prepareWorkload } = await import('../server/bench/prepare.ts');
  const url = benchPostgresUrl();
  if (!url) {
    console.log(
      '\nNo PostgreSQL reachable (set LUMEQA_BENCH_DATABASE_URL or run as root): cluster figures skipped.',
    );
    return;
  }
  const client = {
    clientId: 'lumeqa-app',
    clientSecret: process.env.LUMEQA_CLIENT_SECRET || 'lumeqa-app-dev-secret',
  };
  const rows: Figures[] = [];
  for (const cluster of [false, true]) {
    const schema = await createBenchSchema(url);
    // The writers are registered in one go from one address, which the sign-on's limit would refuse.
    const server = await startServer({
      cluster,
      compiled: true,
      databaseUrl: schema.databaseUrl,
      env: { LUMEQA_REGISTRATIONS_PER_HOUR: String(WRITERS * 4) },
    });
    try {
      const w = await prepareWorkload(server.api, server.sso, client, WRITERS);
      const name = cluster ? `cluster of ${os.availableParallelism()} instances` : 'one instance';
      rows.push(
        await run(
          `hand-in, full paper, ${name}`,
          handIns(w, CLUSTER_CONNECTIONS),
          cluster && os.availableParallelism() >= 8 ? { ratio: 3 } : undefined,
        ),
      );
    } finally {
      await server.stop();
      await schema.drop();
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
  }
  table(
    `${CLUSTER_CONNECTIONS} connections, ${WRITERS} users, ${DURATION_SECONDS} s each, PostgreSQL (ratio against one instance)`,
    rows,
    rows[0],
  );
}

async function bench() {
  await sqliteFigures();
  await postgresFigures();
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

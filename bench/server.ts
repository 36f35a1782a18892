// Throughput of the API beside a bare Fastify route, measured in one run on 127.0.0.1; the same reads over a bank
// 10 and 50 times the seed; a candidate with a long history, and what paging it costs everybody else; then the
// full-paper hand-in on PostgreSQL, one instance against the cluster (one instance per core), side by side, and
// the long history there.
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

interface Bank {
  scale: number;
  questionCount: number;
  /** Paths of every question of the level, of every chapter's id groups and of the subject's paper lists. */
  everyQuestion: string[];
  everyIdGroup: string[];
  paperList10: string[];
  paperList50: string[];
  tenantId: string;
  subjectId: string;
  api: string;
  sso: string;
  client: { clientId: string; clientSecret: string };
}

interface Target extends Workload {
  bare: string;
  bank: Bank;
}

const BANK_SCALES = [10, 50];
/** The bank the long history is made on: the subject must hold its 2,000 questions. */
const HISTORY_SCALE = 50;

async function startTarget(scale = 1) {
  const { buildServer } = await import('../server/bench/processes.ts');
  buildServer();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'bench', 'target.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
    cwd: serverDir,
    env: { ...process.env, BENCH_BANK_SCALE: String(scale) },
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

/** GETs of the paths in turn, one per request. */
function rotating(api: string, paths: string[], headers: Record<string, string>): autocannon.Options {
  let next = 0;
  return {
    url: api.replace(/\/$/, ''),
    headers,
    requests: [{ setupRequest: (request) => ({ ...request, path: paths[next++ % paths.length] }) }],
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
        (Number.isNaN(ratio) ? '' : ratio.toFixed(2)).padStart(8),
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
    const bankRows = await bankReads(target, bare, bareSlices, undefined);
    rows.push(...bankRows);
    rows.unshift(bareRow(bareSlices));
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
    return bankRows.slice(0, 2).map((r) => r.rps / r.baseRps!);
  } finally {
    child.stdin!.end();
    child.kill('SIGTERM');
  }
}

/** What a bank's size can slow down: reads over all of it, and the paper lists. */
async function bankReads(
  target: Target,
  bare: autocannon.Options,
  bareSlices: number[],
  atSeed: number[] | undefined,
): Promise<Figures[]> {
  const { bank, headers } = target;
  const rows: Figures[] = [];
  // Beyond the seed, a read over the whole bank keeps within 10 % of its ratio at the seed size.
  const kept = (i: number) => (atSeed ? { ratio: atSeed[i] * 0.9 } : {});
  const scenarios: [string, string[], Figures['target']][] = [
    [`question reads over every id (${bank.everyQuestion.length})`, bank.everyQuestion, kept(0)],
    [`chapter id groups over every chapter (${bank.everyIdGroup.length})`, bank.everyIdGroup, kept(1)],
    ['paper list, 10 a page', bank.paperList10, {}],
    ['paper list, 50 a page', bank.paperList50, {}],
  ];
  for (const [name, paths, target] of scenarios)
    rows.push(
      await paired(name, rotating(bank.api, paths, headers), bare, bareSlices, {
        ...target,
        p99: READ_P99_MS,
      }),
    );
  return rows;
}

async function largerBanks(atSeed: number[]) {
  for (const scale of BANK_SCALES) {
    const { child, target } = await startTarget(scale);
    try {
      const bare = { url: target.bare };
      await autocannon({ connections: CONNECTIONS, duration: 1, ...bare });
      const bareSlices: number[] = [];
      const rows = await bankReads(target, bare, bareSlices, atSeed);
      rows.unshift(bareRow(bareSlices));
      table(
        `The bank ${scale} times the seed (${target.bank.questionCount} questions in the level), ${CONNECTIONS} ` +
          `connections; a read's target is 0.9 of its ratio at the seed size`,
        rows,
        rows[0],
      );
      if (scale === HISTORY_SCALE)
        await historyFigures(
          target.bank,
          { url: target.question, headers: target.headers },
          READ_P99_MS,
          'SQLite',
        );
    } finally {
      child.stdin!.end();
      child.kill('SIGTERM');
    }
  }
}

function bareRow(bareSlices: number[]): Figures {
  const spread = `${Math.min(...bareSlices).toFixed(0)}–${Math.max(...bareSlices).toFixed(0)}/s`;
  return {
    name: `bare Fastify JSON route (mean of its slices, ${spread})`,
    rps: bareSlices.reduce((a, b) => a + b, 0) / bareSlices.length,
    p50: 0,
    p99: 0,
    errors: 0,
  };
}

/** Question reads of other users, alone and while two connections page through the long history, in turns. */
async function stall(
  name: string,
  reads: autocannon.Options,
  paging: autocannon.Options,
  target: Figures['target'],
): Promise<Figures> {
  const seconds = DURATION_SECONDS / SLICES;
  let alone = 0;
  let beside = 0;
  let errors = 0;
  const p99: number[] = [];
  let pages = 0;
  for (let i = 0; i < SLICES; i++) {
    alone += (await autocannon({ connections: CONNECTIONS, duration: seconds, ...reads })).requests.average;
    const [withPaging, pager] = await Promise.all([
      autocannon({ connections: CONNECTIONS, duration: seconds, ...reads }),
      autocannon({ ...paging, connections: 2, duration: seconds }),
    ]);
    beside += withPaging.requests.average;
    errors += withPaging.non2xx + withPaging.errors + pager.non2xx + pager.errors;
    p99.push(withPaging.latency.p99);
    pages += pager.requests.average;
  }
  return {
    name: `${name} (pages read ${(pages / SLICES).toFixed(0)}/s)`,
    target,
    rps: beside / SLICES,
    baseRps: alone / SLICES,
    p50: 0,
    p99: Math.max(...p99),
    errors,
  };
}

type Level = Pick<Bank, 'api' | 'sso' | 'client' | 'tenantId' | 'subjectId'>;

async function historyFigures(
  bank: Level,
  otherReads: autocannon.Options | null,
  p99: number,
  engine: string,
  settle?: () => Promise<void>,
) {
  const { prepareHistory } = await import('../server/bench/history.ts');
  const started = Date.now();
  const history = await prepareHistory(bank.api, bank.sso, bank.client, bank);
  const made = ((Date.now() - started) / 1000).toFixed(0);
  await settle?.();
  const rows: Figures[] = [];
  for (const [name, route] of Object.entries(history.routes))
    rows.push(
      await run(name, { url: `${bank.api.replace(/\/$/, '')}/${route}`, headers: history.headers }, { p99 }),
    );
  const paging = rotating(
    bank.api,
    history.recordPages.map((p) => `/${p}`),
    history.headers,
  );
  if (otherReads)
    rows.push(
      await stall(
        'question reads of other users beside 2 connections paging the history',
        otherReads,
        paging,
        { ratio: 0.8 },
      ),
    );
  table(
    `A candidate with ${history.records} answer records, ${history.wrong} wrong-book questions and ` +
      `${history.favourites} favourites (made in ${made} s), ${CONNECTIONS} connections, ${DURATION_SECONDS} s each, ` +
      `${engine}; the last row's ratio is to the same reads without the paging`,
    rows,
    { ...rows[0], rps: Number.NaN },
  );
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

  // The long history needs a subject of 2,000 questions: the bank as many times the seed as on SQLite.
  const schema = await createBenchSchema(url);
  await importScaledBank(schema.databaseUrl, HISTORY_SCALE);
  const server = await startServer({ compiled: true, databaseUrl: schema.databaseUrl });
  try {
    const w = await prepareWorkload(server.api, server.sso, client);
    const subjectId = new URL(w.punchInList).pathname.split('/').at(-2)!;
    await historyFigures(
      { api: server.api, sso: server.sso, client, tenantId: w.headers.tenantid, subjectId },
      null,
      POSTGRES_HISTORY_P99_MS,
      `PostgreSQL, the bank ${HISTORY_SCALE} times the seed, vacuumed after`,
      // Years of history were vacuumed as they grew; ten seconds of it were not, and PostgreSQL reads an index
      // alone only for pages its vacuum has marked.
      () => vacuum(schema.databaseUrl),
    );
  } finally {
    await server.stop();
    await schema.drop();
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  }
}

const POSTGRES_HISTORY_P99_MS = 10;

async function vacuum(databaseUrl: string) {
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    await client.query('vacuum (analyze) answer_records, answer_record_counts, collections, wrong_questions');
  } finally {
    await client.end();
  }
}

/** Imports the seed bank `scale` times over into a fresh database, as `import` would. */
async function importScaledBank(databaseUrl: string, scale: number) {
  const { openDatabase, migrateToLatest } = await import('../server/src/db/database.ts');
  const { importBank } = await import('../server/src/content/import.ts');
  const { shippedSeedBanks } = await import('../server/src/content/seeding.ts');
  const { scaledBank } = await import('../server/bench/scaledBank.ts');
  const handle = openDatabase({ dataDir: os.tmpdir(), databaseUrl });
  try {
    await migrateToLatest(handle.db);
    for (const bank of await shippedSeedBanks()) await importBank(handle.db, scaledBank(bank, scale));
  } finally {
    await handle.close();
  }
}

async function bench() {
  const atSeed = await sqliteFigures();
  await largerBanks(atSeed);
  await postgresFigures();
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

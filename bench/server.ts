// Throughput of the API beside a bare Fastify route, measured in one run on 127.0.0.1.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';
import autocannon from 'autocannon';

const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONNECTIONS = 16;

interface Target {
  bare: string;
  question: string;
  idGroups: string;
  handIn: string;
  handInBody: string;
  handInQuestions: number;
  headers: Record<string, string>;
}

async function main() {
  const serverDir = path.join(__dirname, '..', 'server');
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
}

async function run(name: string, options: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION_SECONDS, ...options });
  const non2xx = result.non2xx + result.errors + result.timeouts;
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: non2xx,
  };
}

async function bench() {
  const { child, target } = await main();
  try {
    const rows: Figures[] = [];
    rows.push(await run('bare Fastify JSON route', { url: target.bare }));
    rows.push(await run('GET one question', { url: target.question, headers: target.headers }));
    rows.push(await run('chapter id groups', { url: target.idGroups, headers: target.headers }));
    rows.push(
      await run(`hand-in, full paper (${target.handInQuestions} questions)`, {
        url: target.handIn,
        method: 'POST',
        headers: target.headers,
        body: target.handInBody,
      }),
    );
    const bare = rows[0].rps;
    console.log(`\n${CONNECTIONS} connections, ${DURATION_SECONDS} s each, SQLite (WAL, synchronous FULL)\n`);
    console.log(
      [
        'scenario'.padEnd(44),
        'req/s'.padStart(9),
        'p50 ms'.padStart(8),
        'p99 ms'.padStart(8),
        'ratio'.padStart(7),
        'non-2xx'.padStart(8),
      ].join(''),
    );
    for (const r of rows) {
      console.log(
        [
          r.name.padEnd(44),
          r.rps.toFixed(0).padStart(9),
          String(r.p50).padStart(8),
          String(r.p99).padStart(8),
          (r.rps / bare).toFixed(2).padStart(7),
          String(r.errors).padStart(8),
        ].join(''),
      );
    }
    console.log('\ntargets: reads ≥ 0.60 of the bare route; ≥ 500 full-paper hand-ins per second');
  } finally {
    child.stdin!.end();
    child.kill('SIGTERM');
  }
}

bench().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

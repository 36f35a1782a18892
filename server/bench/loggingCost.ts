// What logging costs a question read: the compiled API with the logging settings `npm start` uses (and with the
// access log on) against the same API with logging off, over one database, measured in turns in one run.
//   npx tsx bench/loggingCost.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildServer } from './processes.ts';
import { prepareWorkload } from './prepare.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const SLICE_SECONDS = Number(process.env.BENCH_SLICE_SECONDS ?? 3);
const SLICES = Number(process.env.BENCH_SLICES ?? 4);
const CONNECTIONS = 16;
const VARIANTS = { off: { LUMEQA_LOG_LEVEL: 'silent' }, default: {}, access: { LUMEQA_ACCESS_LOG: '1' } };
type Variant = keyof typeof VARIANTS;

async function serve() {
  const dist = path.join(here, '..', 'dist');
  const { buildServers } = (await import(path.join(dist, 'app.js'))) as typeof import('../src/app.ts');
  const { loadConfig } = (await import(path.join(dist, 'config.js'))) as typeof import('../src/config.ts');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bench-logging-'));
  const base = { ...process.env, LUMEQA_DATA_DIR: dataDir, DATABASE_URL: '', LUMEQA_LOG_LEVEL: '' };
  const addresses: Record<string, string> = {};
  for (const [name, env] of Object.entries(VARIANTS)) {
    const servers = await buildServers(loadConfig({ ...base, ...env }));
    addresses[name] = await servers.api.listen({ host: '127.0.0.1', port: 0 });
    addresses[`${name}Sso`] = await servers.sso.listen({ host: '127.0.0.1', port: 0 });
  }
  // The first line on stderr: stdout is the servers' own log.
  process.stderr.write(`${JSON.stringify(addresses)}\n`);
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}

async function measure() {
  buildServer();
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'serve'], {
    stdio: ['pipe', 'pipe', 'pipe'],
    cwd: path.join(here, '..'),
  });
  let logLines = 0;
  createInterface({ input: child.stdout! }).on('line', () => logLines++);
  const addresses = await new Promise<Record<string, string>>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`benchmark server exited with ${code}`)));
    createInterface({ input: child.stderr! }).once('line', (line) =>
      resolve(JSON.parse(line) as Record<string, string>),
    );
  });
  const off = await prepareWorkload(addresses.off, addresses.offSso, {
    clientId: 'lumeqa-app',
    clientSecret: 'lumeqa-app-dev-secret',
  });
  const rates: Record<Variant, number[]> = { off: [], default: [], access: [] };
  const lines: Record<Variant, number> = { off: 0, default: 0, access: 0 };
  for (let slice = 0; slice < SLICES; slice++) {
    for (const variant of Object.keys(VARIANTS) as Variant[]) {
      const before = logLines;
      const result = await autocannon({
        url: `${addresses[variant]}/${off.question}`,
        headers: off.headers,
        connections: CONNECTIONS,
        duration: SLICE_SECONDS,
      });
      rates[variant].push(result.requests.average);
      lines[variant] += logLines - before;
    }
  }
  child.stdin!.end();
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
  const base = mean(rates.off);
  console.log(
    `GET one question, ${CONNECTIONS} connections, ${SLICES} slices of ${SLICE_SECONDS} s each in turns`,
  );
  for (const variant of Object.keys(VARIANTS) as Variant[]) {
    const ratio = mean(rates[variant]) / base;
    const mark =
      variant === 'default' ? (ratio >= 0.95 ? ' ✓ (target ≥ 0.95)' : ' ✗ MISSED (target ≥ 0.95)') : '';
    console.log(
      `  logging ${variant.padEnd(7)} ${Math.round(mean(rates[variant])).toString().padStart(6)} req/s  ${ratio.toFixed(3)} of off${mark}  (${lines[variant]} log lines)`,
    );
  }
}

if (process.argv[2] === 'serve') await serve();
else await measure();

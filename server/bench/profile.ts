// CPU profile of one benchmark scenario: `npx tsx server/bench/profile.ts SCENARIO [SECONDS]` runs the benchmark
// server under `node --cpu-prof`, loads it with the scenario and leaves a .cpuprofile to open as a flame graph
// (Chrome DevTools' Performance panel or speedscope), then prints the functions that held the CPU longest.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { Workload } from './prepare.ts';
import { buildServer } from './processes.ts';

/**
 * These options are spread over the shared connections and duration in the autocannon call, so an
 * entry could override either.
 */
const SCENARIOS: Record<string, (w: Workload & { bare: string }) => autocannon.Options> = {
  bare: (w) => ({ url: w.bare }),
  question: (w) => ({ url: w.question, headers: w.headers }),
  idGroups: (w) => ({ url: w.idGroups, headers: w.headers }),
  punchIn: (w) => ({ url: w.punchInList, headers: w.headers }),
  groupList: (w) => ({ url: w.groupList, method: 'POST', headers: w.headers, body: w.groupListBody }),
  handIn: (w) => ({ url: w.handIn, method: 'POST', headers: w.headers, body: w.handInBody }),
  handInKeyed: (w) => ({
    url: w.handIn,
    requests: [
      {
        method: 'POST',
        body: w.handInBody,
        // Runs for each request, so every hand-in carries a fresh key; one key set in fixed
        // headers would repeat through the whole run.
        setupRequest: (request) => ({
          ...request,
          headers: { ...w.headers, 'Idempotency-Key': randomUUID() },
        }),
      },
    ],
  }),
};

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
/**
 * samples[i] is the id of the node that was running and timeDeltas[i] the microseconds booked to
 * it, so the two arrays are read by the same index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const [scenario, seconds = '8'] = process.argv.slice(2);
if (!scenario || !(scenario in SCENARIOS)) {
  console.error(`usage: profile.ts ${Object.keys(SCENARIOS).join('|')} [SECONDS]`);
  process.exit(2);
}
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Must come before the spawn: target.ts imports app.js and config.js from dist/.
buildServer();
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-profile-'));
const child = spawn(
  process.execPath,
  ['--cpu-prof', `--cpu-prof-dir=${outDir}`, '--import', 'tsx', path.join(serverDir, 'bench', 'target.ts')],
  { stdio: ['pipe', 'pipe', 'inherit'], cwd: serverDir },
);
/**
 * The target prints its JSON line after its servers listen and the workload is prepared, so the
 * load cannot start too early.
 */
const workload = await new Promise<Workload & { bare: string }>((resolve) =>
  createInterface({ input: child.stdout! }).once('line', (line) => resolve(JSON.parse(line))),
);
const result = await autocannon({
  connections: 16,
  duration: Number(seconds),
  ...SCENARIOS[scenario](workload),
});
console.log(`${scenario}: ${result.requests.average.toFixed(0)} req/s, p99 ${result.latency.p99} ms`);
// Closing stdin makes the target shut its servers and call process.exit. Node writes the profile
// as the process exits, so the folder is read after that event.
child.stdin!.end();
await new Promise((resolve) => child.once('exit', resolve));

// The main thread's profile is the largest; the loader's thread writes a small one beside it.
const file = fs
  .readdirSync(outDir)
  .map((name) => path.join(outDir, name))
  .sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as Profile;
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map<string, number>();
let total = 0;
// Self time: a sample counts for the function on top of the stack, not for its callers. Nodes of
// one function reached by different call paths share a key and add up: 300 and 200 µs out of
// 10,000 print as 5.0 %.
profile.samples.forEach((id, i) => {
  const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
  const where = url.replace(/.*node_modules\//, '').replace(serverDir + '/', '');
  // Line numbers in a profile start at 0, while editors count from 1.
  const key = `${functionName || '(anonymous)'} ${where}:${lineNumber + 1}`;
  self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  total += profile.timeDeltas[i] ?? 0;
});
console.log(`\nprofile: ${file} (start-up included)\n\nself time`);
for (const [key, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.log(`${((time / total) * 100).toFixed(1).padStart(6)} %  ${key}`);

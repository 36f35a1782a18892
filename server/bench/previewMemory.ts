// Memory of the preview server while it passes documents on: one 200 MB download, then 20 at once, side by side
// in one run. Streaming keeps the second figure near the first; buffering would hold 20 × 200 MB.
// Run: npx tsx server/bench/previewMemory.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const SIZE = 200 * 1024 * 1024;
const PARALLEL = 20;
/**
 * One shared block of 64 KiB serves every response, so the source holds no body in full. It also
 * runs in this process, outside the one whose memory is read.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0x20);
const here = path.dirname(fileURLToPath(import.meta.url));

const documents = http.createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(SIZE) });
  res.write('%PDF-1.7\n');
  // The header line above is 9 bytes, so 209,715,200 - 9 = 209,715,191 remain: 3,199 full blocks
  // and a last piece of 65,527. The sum must equal the announced content-length.
  let left = SIZE - 9;
  const pump = () => {
    while (left > 0) {
      const piece = left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
      left -= piece.length;
      // False means the piece was taken but the buffer is full. As left is already reduced, pump
      // goes on with the next piece after drain; writing on regardless would queue the body in
      // memory.
      if (!res.write(piece)) return res.once('drain', pump);
    }
    res.end();
  };
  pump();
});
await new Promise<void>((resolve) => documents.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(documents.address() as AddressInfo).port}`;

/**
 * The size limit is set 1,024 bytes above the document and the fetch limit to 40, twice the
 * parallel downloads.
 */
const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'previewTarget.ts')], {
  cwd: path.join(here, '..'),
  env: {
    ...process.env,
    LUMEQA_API_HOST: origin,
    LUMEQA_PREVIEW_MAX_BYTES: String(SIZE + 1024),
    LUMEQA_PREVIEW_MAX_FETCHES: String(PARALLEL * 2),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const previewUrl = await new Promise<string>((resolve) =>
  createInterface({ input: child.stdout! }).once('line', resolve),
);

const rssMb = () => {
  // Linux reports VmRSS in kB, so 153600 reads as 150 MB; a status without that field counts as 0.
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
};

async function download(): Promise<number> {
  const token = Buffer.from(`${origin}/media/huge.pdf`).toString('base64url');
  const res = await fetch(`${previewUrl}/onlinePreview/document?url=${token}`);
  if (res.status !== 200) throw new Error(`preview answered ${res.status}`);
  let bytes = 0;
  for await (const chunk of res.body!) bytes += (chunk as Uint8Array).byteLength;
  return bytes;
}

/**
 * The peak is the highest of one reading before the start and one about every 20 ms until the last
 * download ends. For 20 downloads done in 8 s the rate is 4,000 MB / 8 = 500 MB/s.
 */
async function measure(count: number) {
  let peak = rssMb();
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 20);
  const started = performance.now();
  const sizes = await Promise.all(Array.from({ length: count }, download));
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  if (sizes.some((s) => s !== SIZE)) throw new Error('a download came back short');
  return { peak, seconds, mbPerSecond: (count * SIZE) / 1024 / 1024 / seconds };
}

try {
  await download(); // warm-up: the first request compiles the routes
  // Read after the warm-up, so the growth leaves out what the first request cost.
  const idle = rssMb();
  const one = await measure(1);
  const many = await measure(PARALLEL);
  const growth = (peak: number) => Math.max(0, peak - idle);
  console.log(`preview server idle RSS                       ${idle.toFixed(0)} MB`);
  console.log(
    `1 download of 200 MB:        peak RSS ${one.peak.toFixed(0)} MB (+${growth(one.peak).toFixed(0)} MB), ${one.mbPerSecond.toFixed(0)} MB/s`,
  );
  console.log(
    `${PARALLEL} parallel downloads:      peak RSS ${many.peak.toFixed(0)} MB (+${growth(many.peak).toFixed(0)} MB), ${many.mbPerSecond.toFixed(0)} MB/s in all`,
  );
  console.log(
    `peak RSS, ${PARALLEL} at once / 1 alone: ${(many.peak / one.peak).toFixed(2)} (the bodies alone would be ${PARALLEL * 200} MB)`,
  );
} finally {
  child.kill('SIGTERM');
  // close() takes no new connections but waits for open ones; cutting those lets this process end.
  documents.close();
  documents.closeAllConnections();
}

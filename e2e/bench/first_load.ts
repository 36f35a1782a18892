// The first load of the web build on a throttled phone network (4 Mbit/s down, 150 ms latency) in Chromium,
// cold cache each time: bytes on the wire, time to the start screen's first paint and to the interactive
// welcome page. The same build is served compressed and as it is, side by side in this one run.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// @ts-expect-error -- plain JavaScript module shared with `npm start`
import { serveWeb } from '../../scripts/serve-web.mjs';
import { launchBrowser } from '../support/browser.ts';
import { firstLoad, type FirstLoad } from '../support/first_load.ts';
import { journeyAppEnv } from '../support/servers.ts';
import { againstTarget, median } from '../support/throttled_network.ts';
import { buildWebApp } from '../support/web_app.ts';

const RUNS = 5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function serve(dir: string, compress: boolean): Promise<{ url: string; server: Server }> {
  const server = (await serveWeb(dir, 0, '127.0.0.1', { compress })) as Server;
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function main(): Promise<void> {
  const dir = buildWebApp(journeyAppEnv);
  const compressed = await serve(dir, true);
  const plain = await serve(dir, false);
  const browser = await launchBrowser();
  const results: Record<'compressed' | 'plain', FirstLoad[]> = { compressed: [], plain: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      results.compressed.push(await firstLoad(browser, compressed.url));
      results.plain.push(await firstLoad(browser, plain.url));
    }
  } finally {
    await browser.close();
    compressed.server.close();
    plain.server.close();
  }
  const summary = (loads: FirstLoad[]) => ({
    bytes: median(loads.map((l) => l.bytes)),
    start: median(loads.map((l) => l.startScreenMs)),
    interactive: median(loads.map((l) => l.interactiveMs)),
  });
  const c = summary(results.compressed);
  const p = summary(results.plain);
  console.log(
    [
      `first load of the web build, Chromium throttled to 4 Mbit/s down, 1 Mbit/s up, 150 ms latency, cold cache, median of ${RUNS}:`,
      `  compressed (brotli): ${kb(c.bytes)} on the wire, start screen ${c.start.toFixed(0)} ms, welcome page interactive ${c.interactive.toFixed(0)} ms`,
      `  as it is:            ${kb(p.bytes)} on the wire, start screen ${p.start.toFixed(0)} ms, welcome page interactive ${p.interactive.toFixed(0)} ms`,
      `  compressed ÷ as it is: bytes ${(c.bytes / p.bytes).toFixed(2)}, interactive ${(c.interactive / p.interactive).toFixed(2)}`,
      `  runs (compressed): ${results.compressed.map((l) => `${l.startScreenMs.toFixed(0)}/${l.interactiveMs.toFixed(0)} ms`).join(', ')}`,
      againstTarget('compressed, bytes on the wire', c.bytes / 1024, 700, 'KB'),
      againstTarget('compressed, start screen', c.start, 500),
      againstTarget('compressed, welcome page interactive', c.interactive, 2000),
    ].join('\n'),
  );
}

await main();

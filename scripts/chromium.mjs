// The one way every tool, test and journey starts a browser: Debian's chromium, never a downloaded one,
// with the switches that keep it from phoning home or reaching for a GPU the machine may not have.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumArgs = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** The browser's path: LUMEQA_CHROMIUM or CHROMIUM_PATH when it exists, else chromium on PATH; undefined if none. */
export function findChromiumPath() {
  for (const configured of [process.env.LUMEQA_CHROMIUM, process.env.CHROMIUM_PATH]) {
    if (configured !== undefined && configured !== '' && existsSync(configured)) return configured;
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    return found === '' ? undefined : found;
  } catch {
    return undefined;
  }
}

/** Options for playwright-core's `chromium.launch`; throws a line saying how to install it when it is missing. */
export function chromiumLaunchOptions() {
  const executablePath = findChromiumPath();
  if (executablePath === undefined) {
    throw new Error(
      'chromium not found: install it with `apt-get install -y chromium` or set LUMEQA_CHROMIUM',
    );
  }
  return { executablePath, headless: true, args: [...chromiumArgs] };
}

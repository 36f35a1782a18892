import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './web_app.ts';

// Several checkouts on one machine can run their journeys at once when each sets its own offset.
const portOffset = Number(process.env.LUMEQA_E2E_PORT_OFFSET ?? 0) || 0;

/** Fixed ports of the journeys' own servers, apart from the `npm start` defaults so both can run at once. */
export const journeyPorts = {
  api: 15080 + portOffset,
  sso: 15081 + portOffset,
  preview: 15082 + portOffset,
  web: 18081 + portOffset,
} as const;

export const journeyAddresses = {
  api: `http://127.0.0.1:${journeyPorts.api}/`,
  sso: `http://127.0.0.1:${journeyPorts.sso}`,
  preview: `http://127.0.0.1:${journeyPorts.preview}`,
  web: `http://127.0.0.1:${journeyPorts.web}`,
};

/** Build-time settings of the app's web build that point it at the journeys' servers. */
export const journeyAppEnv: Record<string, string> = {
  EXPO_PUBLIC_API_HOST: journeyAddresses.api,
  EXPO_PUBLIC_ACCOUNT_SERVER: journeyAddresses.sso,
  EXPO_PUBLIC_PREVIEW_SERVER: journeyAddresses.preview,
  EXPO_PUBLIC_WECHAT_DEV: '1',
};

export interface ReferenceServers {
  /** The servers' data folder, for the development commands of `npm run server`. */
  readonly dataDir: string;
  close(): Promise<void>;
}

/** The environment the servers run with: the journeys' ports and the given data folder. */
export function journeyServerEnv(dataDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    LUMEQA_API_PORT: String(journeyPorts.api),
    LUMEQA_SSO_PORT: String(journeyPorts.sso),
    LUMEQA_PREVIEW_PORT: String(journeyPorts.preview),
    LUMEQA_DATA_DIR: dataDir,
    LUMEQA_APP_ORIGINS: journeyAddresses.web,
    LUMEQA_WECHAT_DEV: '1',
    LUMEQA_LOG_LEVEL: 'warn',
    DATABASE_URL: '',
  };
}

/** Starts the API, sign-on and preview servers on a fresh seeded database in a temp folder. */
export async function startReferenceServers(): Promise<ReferenceServers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumeqa-e2e-'));
  const child: ChildProcess = spawn('npm', ['run', 'start', '--workspace', 'server', '--silent'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: journeyServerEnv(dataDir),
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`reference servers did not start:\n${output}`)), 120_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('API listening on') && output.includes('Sign-on listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`reference servers exited with ${code}:\n${output}`));
    });
  });
  return {
    dataDir,
    async close() {
      if (child.exitCode === null && child.pid !== undefined) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        process.kill(-child.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

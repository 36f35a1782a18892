import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './web_app.ts';

/** Where this run's servers and web app listen: ports of the system's choosing, filled in as each starts. */
export const journeyAddresses = { api: '', sso: '', preview: '', web: '' };

/** Build-time settings of the app's web build for the journeys; its addresses are handed over when served. */
export const journeyAppEnv: Record<string, string> = {
  EXPO_PUBLIC_WECHAT_DEV: '1',
};

/** The addresses the served web app is given, as the settings a build would carry. */
export function journeyAppAddresses(): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: journeyAddresses.api,
    EXPO_PUBLIC_ACCOUNT_SERVER: journeyAddresses.sso,
    EXPO_PUBLIC_PREVIEW_SERVER: journeyAddresses.preview,
  };
}

export interface ReferenceServers {
  /** The servers' data folder, for the development commands of `npm run server`. */
  readonly dataDir: string;
  close(): Promise<void>;
}

/**
 * The environment the servers run with: ports of their choosing and the given data folder. Once they listen,
 * a development command run with it (`npm run server -- …`) names their real addresses too.
 */
export function journeyServerEnv(dataDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    LUMEQA_API_PORT: '0',
    LUMEQA_SSO_PORT: '0',
    LUMEQA_PREVIEW_PORT: '0',
    ...(journeyAddresses.api && {
      LUMEQA_API_HOST: journeyAddresses.api,
      LUMEQA_ACCOUNT_SERVER: journeyAddresses.sso,
      LUMEQA_PREVIEW_SERVER: journeyAddresses.preview,
    }),
    LUMEQA_DATA_DIR: dataDir,
    LUMEQA_APP_ORIGINS: journeyAddresses.web,
    LUMEQA_WECHAT_DEV: '1',
    LUMEQA_LOG_LEVEL: 'warn',
    DATABASE_URL: '',
  };
}

/**
 * Starts the API, sign-on and preview servers on a fresh seeded database in a temp folder, for the web app at
 * `appOrigin` (the origin the sign-on pages may be framed by), and notes their addresses in `journeyAddresses`.
 */
export async function startReferenceServers(appOrigin: string): Promise<ReferenceServers> {
  journeyAddresses.web = appOrigin;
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
      const listening = (name: string) => new RegExp(`${name} listening on (http://\\S+)`).exec(output)?.[1];
      const [api, sso, preview] = [listening('API'), listening('Sign-on'), listening('Preview')];
      if (api && sso && preview) {
        Object.assign(journeyAddresses, { api: `${api}/`, sso, preview });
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

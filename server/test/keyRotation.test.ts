import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { generateKeyPairSync } from 'node:crypto';
import { decodeProtectedHeader } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_SET_REFRESH_MS, PUBLISH_LEAD_MS } from '../src/auth/keys.ts';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** `npm run server -- rotate-key` over the servers' database, as an operator runs it beside them. */
async function rotateKey(t: TestServers, ...flags: string[]) {
  const env: NodeJS.ProcessEnv = { ...process.env, LUMEQA_DATA_DIR: t.dataDir, LUMEQA_LOG_LEVEL: 'silent' };
  if (t.config.databaseUrl) env.DATABASE_URL = t.config.databaseUrl;
  else delete env.DATABASE_URL;
  const { stdout } = await run('npx', ['tsx', 'src/cli.ts', 'rotate-key', ...flags], { cwd: serverDir, env });
  if (flags.includes('--now')) return { kid: /new signing key (\S+): signs now/.exec(stdout)?.[1], stdout };
  const kid = /new signing key (\S+):/.exec(stdout)?.[1];
  const dropAt = /stays published until (\S+),/.exec(stdout)?.[1];
  if (!kid || !dropAt) throw new Error(`unexpected rotate-key output: ${stdout}`);
  return { kid, dropAt: Date.parse(dropAt), stdout };
}

const status = async (t: TestServers, token: string) =>
  (
    await fetch(`${t.apiUrl}${BASE.subject}`, {
      headers: { authorization: `Bearer ${token}`, TenantId: ids.tenant },
    })
  ).status;

const published = async (t: TestServers) =>
  ((await (await fetch(`${t.ssoUrl}/.well-known/jwks.json`)).json()) as { keys: { kid: string }[] }).keys.map(
    (k) => k.kid,
  );

// The sign-on instances re-read the key set, then the API holds its remembered tokens against it: 10 s each.
const FORGOTTEN_WITHIN_MS = 21_000;

const kidOf = (token: string) => decodeProtectedHeader(token).kid;
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

// The servers read the clock; moving it on stands for the minutes and days a rotation takes.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('key rotation', () => {
  it('keeps old tokens working until they expire, signs new ones with the new key, then drops the old key', async () => {
    const t = await build({ banks: fixtureBanks() });
    try {
      const old = (await t.login('demo', 'demo12345')).access_token;
      const oldKid = kidOf(old);
      expect(await status(t, old)).toBe(200);

      const rotation = await rotateKey(t);
      expect(rotation.kid).not.toBe(oldKid);
      later(KEY_SET_REFRESH_MS + 1000);
      // Published before it signs, so no verifier meets a token it cannot check yet.
      expect(await published(t)).toEqual(expect.arrayContaining([oldKid, rotation.kid]));
      expect(kidOf((await t.login('demo', 'demo12345')).access_token)).toBe(oldKid);

      later(PUBLISH_LEAD_MS);
      const fresh = (await t.login('demo', 'demo12345')).access_token;
      expect(kidOf(fresh)).toBe(rotation.kid);
      expect(await status(t, old)).toBe(200);
      expect(await status(t, fresh)).toBe(200);

      vi.setSystemTime(rotation.dropAt! + 1000);
      expect(await status(t, old)).toBe(401);
      expect(await published(t)).toEqual([rotation.kid]);
      const keys = await t.servers.api.ctx.db.selectFrom('signing_keys').select('kid').execute();
      expect(keys.map((k) => k.kid)).toEqual([rotation.kid]);
      const newest = (await t.login('demo', 'demo12345')).access_token;
      expect(await status(t, newest)).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('forgets a remembered token once its key has left the key set', async () => {
    const t = await build({ banks: fixtureBanks() });
    try {
      const old = (await t.login('demo', 'demo12345')).access_token;
      expect(await status(t, old)).toBe(200);
      const rotation = await rotateKey(t);
      later(PUBLISH_LEAD_MS);
      // An operator removes the old key by hand; the token was checked a moment ago and is remembered.
      await t.servers.api.ctx.db.deleteFrom('signing_keys').where('kid', '=', kidOf(old)!).execute();
      expect(rotation.kid).not.toBe(kidOf(old));
      later(FORGOTTEN_WITHIN_MS);
      expect(await status(t, old)).toBe(401);
    } finally {
      await t.close();
    }
  });

  it('with --now drops every key at once and signs everybody out, on every instance', async () => {
    const a = await build({ banks: fixtureBanks() });
    const b = await build({ banks: fixtureBanks(), shareWith: a });
    try {
      const login = await fetch(`${a.ssoUrl}/app/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          userName: 'demo',
          password: 'demo12345',
          client_id: a.config.clients[0].clientId,
          client_secret: a.config.clients[0].clientSecret,
        }),
      });
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
      const old = ((await login.json()) as { access_token: string }).access_token;
      expect([await status(a, old), await status(b, old)]).toEqual([200, 200]);

      const rotation = await rotateKey(a, '--now');
      expect(rotation.stdout).toMatch(/1 sign-on browser sessions ended/);
      later(FORGOTTEN_WITHIN_MS);
      expect([await status(a, old), await status(b, old)]).toEqual([401, 401]);
      const page = await (
        await fetch(`${b.ssoUrl}/personal/dashboard/userInfo`, { headers: { cookie } })
      ).text();
      expect(page).not.toContain('name="csrf"');
      expect(await published(b)).toEqual([rotation.kid]);
      const fresh = (await b.login('demo', 'demo12345')).access_token;
      expect(kidOf(fresh)).toBe(rotation.kid);
      expect([await status(a, fresh), await status(b, fresh)]).toEqual([200, 200]);
    } finally {
      await b.close();
      await a.close();
    }
  });

  it('is honoured by a second instance over the same database within the key set cache time', async () => {
    const a = await build({ banks: fixtureBanks() });
    const b = await build({ banks: fixtureBanks(), shareWith: a });
    try {
      const before = (await a.login('demo', 'demo12345')).access_token;
      expect(await status(b, before)).toBe(200);

      const rotation = await rotateKey(a);
      later(KEY_SET_REFRESH_MS + 1000);
      expect(await published(b)).toContain(rotation.kid);

      later(PUBLISH_LEAD_MS);
      const fromB = (await b.login('demo', 'demo12345')).access_token;
      const fromA = (await a.login('demo', 'demo12345')).access_token;
      expect([kidOf(fromA), kidOf(fromB)]).toEqual([rotation.kid, rotation.kid]);
      for (const token of [before, fromA, fromB]) {
        expect(await status(a, token)).toBe(200);
        expect(await status(b, token)).toBe(200);
      }
    } finally {
      await b.close();
      await a.close();
    }
  });

  it('rotates to a newly configured key the same way, keeping the one it replaces', async () => {
    const pem = () =>
      generateKeyPairSync('ec', { namedCurve: 'P-256' })
        .privateKey.export({ format: 'pem', type: 'pkcs8' })
        .toString();
    const a = await build({ banks: fixtureBanks(), env: { LUMEQA_JWT_PRIVATE_KEY: pem() } });
    try {
      const before = (await a.login('demo', 'demo12345')).access_token;
      const b = await build({ banks: fixtureBanks(), shareWith: a, env: { LUMEQA_JWT_PRIVATE_KEY: pem() } });
      try {
        later(KEY_SET_REFRESH_MS + 1000);
        const kids = await published(a);
        expect(kids).toHaveLength(2);
        expect(kidOf((await b.login('demo', 'demo12345')).access_token)).toBe(kidOf(before));
        later(PUBLISH_LEAD_MS);
        const after = (await a.login('demo', 'demo12345')).access_token;
        expect(kidOf(after)).not.toBe(kidOf(before));
        expect(kids).toContain(kidOf(after));
        for (const token of [before, after]) expect(await status(b, token)).toBe(200);
      } finally {
        await b.close();
      }
    } finally {
      await a.close();
    }
  });
});

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { SignJWT, createRemoteJWKSet, decodeProtectedHeader, jwtVerify } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildInstance } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { build, freePort, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { createTestSchema, testPostgresUrl } from './testDatabase.ts';

const DISCOVERY = '/.well-known/openid-configuration';

let t: TestServers;
beforeAll(async () => {
  t = await build({ banks: fixtureBanks(), reachableIssuer: true });
});
afterAll(async () => t?.close());

const subjects = (apiUrl: string, token: string) =>
  fetch(`${apiUrl}${BASE.subject}`, { headers: { authorization: `Bearer ${token}`, TenantId: ids.tenant } });

/** An API instance of its own (its own data folder and database), running no sign-on server. */
async function apiOnly(env: Record<string, string>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-api-only-'));
  const schema = testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
  const instance = await buildInstance(
    loadConfig({
      LUMEQA_SERVERS: 'api',
      LUMEQA_DATA_DIR: dataDir,
      LUMEQA_MEDIA_LINK_KEY: 'api-only-media-link-key',
      LUMEQA_LOG_LEVEL: 'silent',
      ...(schema ? { DATABASE_URL: schema.databaseUrl } : {}),
      ...env,
    }),
    { banks: fixtureBanks() },
  );
  if (!instance.api || instance.sso) throw new Error('an API-only instance');
  const api = instance.api;
  const url = `${await api.listen({ host: '127.0.0.1', port: 0 })}/`;
  return {
    url,
    dataDir,
    api,
    async close() {
      await instance.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The sign-on server's JWKS through a relay that counts fetches and can be made to fail. */
async function countingRelay(target: string) {
  const relay = { fetches: 0, failing: false, url: '' };
  const server = http.createServer((_req, res) => {
    relay.fetches += 1;
    if (relay.failing) {
      res.writeHead(502).end();
      return;
    }
    fetch(target).then(
      async (answer) =>
        res.writeHead(answer.status, { 'content-type': 'application/json' }).end(await answer.text()),
      () => res.writeHead(502).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  relay.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jwks`;
  return { relay, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** A well-formed access token for our issuer and audience, signed by a key the sign-on server never had. */
function forged(kid: string) {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ sid: 'forged' })
    .setProtectedHeader({ alg: 'RS256', kid, typ: 'at+jwt' })
    .setSubject(randomUUID())
    .setIssuer(t.config.accountServer)
    .setAudience(t.config.jwtAudience)
    .setIssuedAt(now)
    .setExpirationTime(now + 600)
    .sign(forgedKey);
}
const forgedKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;

describe('OpenID discovery and the key set', () => {
  it('lets a stock remote key set found through discovery verify the tokens of the sign-in API', async () => {
    const doc = (await (await fetch(`${t.ssoUrl}${DISCOVERY}`)).json()) as Record<string, unknown>;
    expect(doc.issuer).toBe(t.config.accountServer);
    const keys = createRemoteJWKSet(new URL(String(doc.jwks_uri)));
    const set = await t.login('demo', 'demo12345');

    const access = await jwtVerify(set.access_token, keys, {
      issuer: String(doc.issuer),
      audience: 'lumeqa-api',
    });
    expect(access.payload.sub).toBe(set.profile.sub);
    const id = await jwtVerify(set.id_token, keys, { issuer: String(doc.issuer), audience: 'lumeqa-app' });
    expect(id.payload.nickname).toBe(set.profile.nickname);

    expect(doc.id_token_signing_alg_values_supported).toEqual([access.protectedHeader.alg]);
    for (const claim of [...Object.keys(access.payload), ...Object.keys(id.payload)])
      expect(doc.claims_supported).toContain(claim);
  });

  it.each([DISCOVERY, '/.well-known/jwks.json'])('serves %s cacheable for a short time', async (p) => {
    const res = await fetch(`${t.ssoUrl}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const maxAge = Number(/^public, max-age=(\d+)$/.exec(res.headers.get('cache-control') ?? '')?.[1]);
    expect(maxAge).toBeGreaterThan(0);
    expect(maxAge).toBeLessThanOrEqual(300);
  });

  it('publishes public keys only, each with its kid', async () => {
    const { keys } = (await (await fetch(`${t.ssoUrl}/.well-known/jwks.json`)).json()) as {
      keys: Record<string, unknown>[];
    };
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      expect(key).toMatchObject({ kid: expect.any(String), use: 'sig' });
      for (const secret of ['d', 'p', 'q', 'dp', 'dq', 'qi']) expect(key).not.toHaveProperty(secret);
    }
    const set = await t.login('demo', 'demo12345');
    expect(keys.map((k) => k.kid)).toContain(decodeProtectedHeader(set.access_token).kid);
  });

  it('keeps the sign-on pages uncached', async () => {
    const res = await fetch(`${t.ssoUrl}/app/index?client_id=lumeqa-app&client_secret=lumeqa-app-dev-secret`);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('an API instance without any key', () => {
  let other: Awaited<ReturnType<typeof apiOnly>>;
  let relay: Awaited<ReturnType<typeof countingRelay>>;
  beforeAll(async () => {
    relay = await countingRelay(`${t.ssoUrl}/.well-known/jwks.json`);
    other = await apiOnly({
      LUMEQA_ACCOUNT_SERVER: t.config.accountServer,
      LUMEQA_JWKS_URL: relay.relay.url,
    });
  });
  afterAll(async () => {
    await other?.close();
    await relay?.close();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('verifies tokens of the sign-on server, holding no key and no sealing secret', async () => {
    const set = await t.login('demo', 'demo12345');
    expect((await subjects(other.url, set.access_token)).status).toBe(200);
    expect(fs.existsSync(path.join(other.dataDir, 'jwt-key-secret'))).toBe(false);
    expect(await other.api.ctx.db.selectFrom('signing_keys').select('kid').execute()).toEqual([]);
  });

  it('refuses unknown key ids with 401, and a burst of them fetches the key set at most once', async () => {
    const set = await t.login('demo', 'demo12345');
    expect((await subjects(other.url, set.access_token)).status).toBe(200);
    const before = relay.relay.fetches;
    const answers = await Promise.all(
      Array.from({ length: 40 }, async () => (await subjects(other.url, await forged(randomUUID()))).status),
    );
    expect(new Set(answers)).toEqual(new Set([401]));
    expect(relay.relay.fetches - before).toBeLessThanOrEqual(1);
  });

  it('keeps verifying with its last copy while the sign-on server cannot be reached', async () => {
    const set = await t.login('demo', 'demo12345');
    expect((await subjects(other.url, set.access_token)).status).toBe(200);
    relay.relay.failing = true;
    try {
      vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
      // Past the copy's max-age and the verified-token memory: the key set is fetched again, and fails.
      vi.setSystemTime(Date.now() + 10 * 60_000);
      const before = relay.relay.fetches;
      expect((await subjects(other.url, set.access_token)).status).toBe(200);
      expect(relay.relay.fetches).toBeGreaterThan(before);
    } finally {
      relay.relay.failing = false;
    }
  });

  it('answers 503, not 401, when it has never reached the sign-on server', async () => {
    const lost = await apiOnly({
      LUMEQA_ACCOUNT_SERVER: t.config.accountServer,
      LUMEQA_JWKS_URL: `http://127.0.0.1:${await freePort()}/.well-known/jwks.json`,
    });
    try {
      const res = await subjects(lost.url, (await t.login('demo', 'demo12345')).access_token);
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ errors: ['登录服务暂时不可用，请稍后再试'] });
    } finally {
      await lost.close();
    }
  });
});

describe('the signing keys at start', () => {
  const jwks = async (ssoUrl: string) =>
    (
      (await (await fetch(`${ssoUrl}/.well-known/jwks.json`)).json()) as {
        keys: { kid: string; x?: string }[];
      }
    ).keys;

  it('takes over the key an earlier version kept in the data folder, so the tokens it signed keep working', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-legacy-'));
    const legacy = generateKeyPairSync('ed25519').privateKey;
    fs.writeFileSync(
      path.join(dataDir, 'jwt-signing-key.pem'),
      legacy.export({ format: 'pem', type: 'pkcs8' }),
    );
    const old = await build({ banks: fixtureBanks(), env: { LUMEQA_DATA_DIR: dataDir } });
    try {
      const keys = await jwks(old.ssoUrl);
      const legacyX = (legacy.export({ format: 'jwk' }) as { x: string }).x;
      expect(keys.map((k) => k.x)).toEqual([legacyX]);
      const now = Math.floor(Date.now() / 1000);
      const signedBefore = await new SignJWT({ sid: 'before-upgrade' })
        .setProtectedHeader({ alg: 'EdDSA', kid: keys[0]!.kid, typ: 'at+jwt' })
        .setSubject(randomUUID())
        .setIssuer(old.config.accountServer)
        .setAudience(old.config.jwtAudience)
        .setIssuedAt(now)
        .setExpirationTime(now + 600)
        .sign(legacy);
      expect((await subjects(old.apiUrl, signedBefore)).status).toBe(200);
      const set = await old.login('demo', 'demo12345');
      expect(decodeProtectedHeader(set.access_token)).toMatchObject({ alg: 'EdDSA', kid: keys[0]!.kid });
    } finally {
      await old.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses to start a sign-on server whose sealing secret differs from the one the keys were sealed with', async () => {
    await expect(
      build({ banks: fixtureBanks(), shareWith: t, env: { LUMEQA_JWT_KEY_SECRET: 'not-the-secret' } }),
    ).rejects.toThrow(/cannot be opened: LUMEQA_JWT_KEY_SECRET/);
  });
});

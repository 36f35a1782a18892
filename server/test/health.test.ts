import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildInstance } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';
import { build, freePort, type TestServers } from './helpers.ts';
import { fixtureBanks } from './fixtures/bank.ts';

let t: TestServers;
let preview: FastifyInstance;
beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  preview = await buildPreviewServer(loadConfig({ LUMEQA_LOG_LEVEL: 'silent' }));
});
afterAll(async () => {
  await preview?.close();
  await t?.close();
});

const ask = async (server: FastifyInstance, url: string) => {
  const res = await server.inject({ method: 'GET', url });
  return { status: res.statusCode, body: res.json<unknown>() };
};

describe('health and readiness, on every server and without a sign-in', () => {
  it.each(['api', 'sso', 'preview'] as const)('%s', async (name) => {
    const server = name === 'preview' ? preview : t.servers[name];
    expect(await ask(server, '/health')).toEqual({ status: 200, body: { status: 'up' } });
    expect(await ask(server, '/ready')).toEqual({ status: 200, body: { status: 'ready' } });
  });

  it('an API that cannot read the sign-on server key set is up but not ready', async () => {
    const closed = await freePort();
    const instance = await buildInstance(
      loadConfig({
        LUMEQA_SERVERS: 'api',
        LUMEQA_DATA_DIR: t.dataDir,
        LUMEQA_LOG_LEVEL: 'silent',
        LUMEQA_MEDIA_LINK_KEY: 'health-test-key',
        LUMEQA_JWKS_URL: `http://127.0.0.1:${closed}/.well-known/jwks.json`,
        ...(t.config.databaseUrl ? { DATABASE_URL: t.config.databaseUrl } : {}),
      }),
      { banks: [] },
    );
    try {
      expect((await ask(instance.api!, '/health')).status).toBe(200);
      expect(await ask(instance.api!, '/ready')).toEqual({
        status: 503,
        body: { status: 'not ready', problems: ['the sign-on server key set cannot be read'] },
      });
    } finally {
      await instance.close();
    }
  });
});

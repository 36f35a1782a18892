import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { instanceDatabaseUrl } from '../src/cluster.ts';
import { startServer, type ServerProcess } from '../bench/processes.ts';
import { createTestSchema, testPostgresUrl, type TestSchema } from './testDatabase.ts';

describe('the database address of a cluster instance', () => {
  it.each([
    [undefined, 4, undefined],
    ['postgres://u:p@127.0.0.1:5432/db', 4, 'postgres://u:p@127.0.0.1:5432/db?pool=20'],
    ['postgres://u:p@127.0.0.1:5432/db', 64, 'postgres://u:p@127.0.0.1:5432/db?pool=2'],
    ['postgres://u:p@127.0.0.1:5432/db?pool=7', 4, 'postgres://u:p@127.0.0.1:5432/db?pool=7'],
  ])('%s over %i instances → %s', (url, instances, expected) => {
    expect(instanceDatabaseUrl(url, instances)).toBe(expected);
  });
});

describe('cluster mode', () => {
  let server: ServerProcess;
  let schema: TestSchema | undefined;
  const client = loadConfig({}).clients[0];
  const login = (password: string) =>
    fetch(`${server.sso}/app/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName: 'demo',
        password,
        client_id: client.clientId,
        client_secret: client.clientSecret,
      }),
    });

  beforeAll(async () => {
    schema = testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
    server = await startServer({
      cluster: true,
      databaseUrl: schema?.databaseUrl,
      env: { LUMEQA_CLUSTER_INSTANCES: '3' },
    });
  }, 120_000);

  afterAll(async () => {
    await server?.stop();
    if (server) fs.rmSync(server.dataDir, { recursive: true, force: true });
  });

  it('accepts on every instance a token any of them issued', async () => {
    const token = ((await (await login('demo12345')).json()) as { access_token: string }).access_token;
    const statuses = [];
    for (let i = 0; i < 9; i++) {
      const res = await fetch(
        `${server.api}Velkaro_StudentService_WebApi/api/App/StudentAppService/CurrentSutdent`,
        { headers: { authorization: `Bearer ${token}`, connection: 'close' } },
      );
      statuses.push(res.status);
      await res.arrayBuffer();
    }
    expect(statuses).toEqual(Array(9).fill(200));
  });

  it('counts failed sign-ins across instances', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await login('wrong-password')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });

  it('ends every instance on SIGTERM', async () => {
    await server.stop('SIGTERM');
    expect(server.child.exitCode).toBe(0);
    await expect(fetch(server.sso)).rejects.toThrow();
  });
});

import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServers, type Servers } from '../src/app.ts';
import { loadConfig, type Config } from '../src/config.ts';
import { shippedSeedBanks } from '../src/content/seeding.ts';
import { listenOn, reservePorts } from '../src/reservedPorts.ts';
import type { BankFile } from '../src/content/format.ts';
import type { UserTokenInfo } from '../src/auth/tokens.ts';
import { fixtureBanks } from './fixtures/bank.ts';
import { createTestSchema, testPostgresUrl } from './testDatabase.ts';

export interface TestServers {
  apiUrl: string;
  ssoUrl: string;
  config: Config;
  servers: Servers;
  dataDir: string;
  login(userName: string, password: string): Promise<UserTokenInfo>;
  close(): Promise<void>;
}

export interface BuildOptions {
  banks?: BankFile[];
  env?: NodeJS.ProcessEnv;
  /** A second instance over the same database as this one (as behind a balancer). */
  shareWith?: TestServers;
  /** The sign-on server on a port known before it starts, so the issuer is its real address. */
  reachableIssuer?: boolean;
}

/** A port nobody listens on right now. */
export async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Both servers on ephemeral 127.0.0.1 ports over a fresh SQLite file in a temporary folder, or over a
 * schema of its own on the PostgreSQL named by LUMEQA_TEST_DATABASE_URL.
 */
export async function build(options: BuildOptions = {}): Promise<TestServers> {
  const shared = options.shareWith;
  const dataDir = shared?.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-test-'));
  const shipped = options.banks ? [] : await shippedSeedBanks();
  const banks = options.banks ?? (shipped.length > 0 ? shipped : fixtureBanks());
  const schema = !shared && testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
  // The sign-on port is taken before the config is made, so the issuer names it and nobody else can take it.
  const reserved = options.reachableIssuer ? await reservePorts({ LUMEQA_SSO_PORT: '0' }) : undefined;
  const ssoPort = reserved ? Number(reserved.env.LUMEQA_SSO_PORT) : 0;
  const config = loadConfig({
    LUMEQA_DATA_DIR: dataDir,
    LUMEQA_API_PORT: '0',
    LUMEQA_SSO_PORT: String(ssoPort),
    ...(ssoPort ? { LUMEQA_ACCOUNT_SERVER: `http://127.0.0.1:${ssoPort}` } : {}),
    LUMEQA_LOG_LEVEL: 'silent',
    // Suites register many accounts from 127.0.0.1; the limit's own test sets it back.
    LUMEQA_REGISTRATIONS_PER_HOUR: '100000',
    // Test files run in parallel; a small pool each keeps the sum under the server's connection limit.
    ...(schema ? { DATABASE_URL: `${schema.databaseUrl}&pool=4` } : {}),
    ...(shared?.config.databaseUrl ? { DATABASE_URL: shared.config.databaseUrl } : {}),
    ...options.env,
  });
  // A PostgreSQL schema is dropped with the others at the end of the run (see globalSetup.ts).
  const servers: Servers = await buildServers(config, { banks });
  const apiAddress = await servers.api.listen({ host: '127.0.0.1', port: 0 });
  const ssoAddress = await listenOn(
    servers.sso,
    '127.0.0.1',
    config.ssoPort,
    reserved?.take('LUMEQA_SSO_PORT'),
  );
  // The issuer is the sign-on address the tokens name; tests keep the configured one.
  const client = config.clients[0];
  return {
    apiUrl: `${apiAddress}/`,
    ssoUrl: ssoAddress,
    config,
    servers,
    dataDir,
    async login(userName, password) {
      const res = await fetch(`${ssoAddress}/app/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          userName,
          password,
          client_id: client.clientId,
          client_secret: client.clientSecret,
        }),
      });
      if (res.status !== 200) throw new Error(`login failed: ${res.status} ${await res.text()}`);
      return (await res.json()) as UserTokenInfo;
    },
    async close() {
      // The schema is dropped at the end of the run: dropping it now would break other files' catalogue reads.
      await servers.close();
      if (!shared) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

import cluster, { type Worker } from 'node:cluster';
import os from 'node:os';
import type { Config } from './config.ts';
import { migrateToLatest, openDatabase } from './db/database.ts';
import { SigningKeyStore, loadKeySecret } from './auth/keys.ts';
import { seedIfEmpty } from './content/seeding.ts';
import { databaseError, databaseLine } from './startErrors.ts';

export interface Instance {
  addresses: string[];
  close(): Promise<void>;
}

/** Connections the instances of one machine share on PostgreSQL; the server's default limit is 100. */
const SHARED_CONNECTIONS = 80;
const RESTART_DELAY_MS = 1000;
/** Instances in a row that fail to start before the cluster stops trying. */
export const MAX_FAILED_STARTS = 3;

export function clusterSize(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.LUMEQA_CLUSTER_INSTANCES || os.availableParallelism());
  if (!Number.isInteger(n) || n < 1)
    throw new Error(
      `LUMEQA_CLUSTER_INSTANCES must be a positive integer, got "${env.LUMEQA_CLUSTER_INSTANCES}"`,
    );
  return n;
}

/** The DATABASE_URL an instance gets: its share of the connections, unless the address sets "pool" itself. */
export function instanceDatabaseUrl(databaseUrl: string | undefined, instances: number): string | undefined {
  if (!databaseUrl) return undefined;
  const url = new URL(databaseUrl);
  if (url.searchParams.has('pool')) return databaseUrl;
  url.searchParams.set('pool', String(Math.max(2, Math.floor(SHARED_CONNECTIONS / instances))));
  return url.toString();
}

/**
 * One instance per core on the same ports (the primary hands out connections). The primary migrates, seeds
 * and creates the signing key first, so the instances never race for them; an instance that dies is replaced.
 */
export async function runCluster(
  config: Config,
  start: (config: Config) => Promise<Instance>,
): Promise<void> {
  if (!cluster.isPrimary) {
    let instance: Instance;
    try {
      instance = await start(config);
    } catch (error) {
      // The primary says it once, rather than every instance that meets the same cause.
      process.send?.({ failed: error instanceof Error ? error.message : String(error) }, () =>
        process.exit(1),
      );
      return;
    }
    process.send?.({ ready: instance.addresses });
    const stop = () => {
      instance.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGTERM', stop);
    process.on('SIGINT', () => undefined);
    return;
  }

  const database = openDatabase({ dataDir: config.dataDir, databaseUrl: config.databaseUrl });
  try {
    await migrateToLatest(database.db).catch((error: unknown) => {
      throw databaseError(error, config);
    });
    await seedIfEmpty(database.db);
    if (config.roles.includes('sso')) {
      const secret = loadKeySecret(config.dataDir, config.jwtKeySecret);
      await new SigningKeyStore(database.db, secret, config.tokenTtlSeconds).ensure(
        config.dataDir,
        config.jwtPrivateKey,
      );
    }
  } finally {
    await database.close();
  }

  const size = clusterSize();
  const databaseUrl = instanceDatabaseUrl(config.databaseUrl, size);
  const env = databaseUrl ? { DATABASE_URL: databaseUrl } : {};
  let stopping = false;
  let announced = false;
  let ready = 0;
  // Instances that ended before they were ready, one after another: the same cause would end every next one too.
  let failedStarts = 0;
  let lastFailure = '';
  const started = new WeakSet<Worker>();
  const fork = () => {
    const worker: Worker = cluster.fork(env);
    worker.on('message', (message: { ready?: string[]; failed?: string }) => {
      if (message.failed !== undefined) lastFailure = message.failed;
      if (!message.ready) return;
      started.add(worker);
      failedStarts = 0;
      if (announced) return;
      if (++ready === size) {
        announced = true;
        console.log(`Cluster of ${size} instances (${config.databaseUrl ? 'PostgreSQL' : 'SQLite, WAL'})`);
        console.log(databaseLine(config));
        for (const line of message.ready) console.log(line);
      }
    });
  };
  const giveUp = () => {
    stopping = true;
    console.error(lastFailure || `instances end before they are ready; stopping`);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    process.exitCode = 1;
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(1);
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!started.has(worker) && ++failedStarts >= MAX_FAILED_STARTS) return giveUp();
    console.error(`instance ${worker.process.pid} ended (${signal ?? code}); starting another`);
    setTimeout(fork, RESTART_DELAY_MS);
  });
  for (let i = 0; i < size; i++) fork();

  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing ${size} instances`);
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.process.kill('SIGTERM');
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

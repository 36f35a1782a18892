import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  Migrator,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Migration,
} from 'kysely';
import type { Database } from './schema.ts';
import { postgresReads, sqliteReads, type Reads } from './reads.ts';
import { inlineListReads, sqliteListReads, type ListReads } from './readPool.ts';
import * as initial from './migrations/001_initial.ts';
import * as clockInReportsGroupsSessions from './migrations/002_clock_in_reports_groups_sessions.ts';
import * as idempotencyKeys from './migrations/003_idempotency_keys.ts';
import * as signInSlotsRevocation from './migrations/004_sign_in_slots_revocation.ts';
import * as signingKeys from './migrations/006_signing_keys.ts';
import * as feedback from './migrations/008_feedback.ts';
import * as historyIndexes from './migrations/010_history_indexes.ts';
import * as knownAddressesSealedSecrets from './migrations/026_known_addresses_sealed_secrets.ts';

export type Db = Kysely<Database>;

export interface DatabaseHandle {
  db: Db;
  dialect: 'sqlite' | 'postgres';
  /** The prepared hot reads (see reads.ts). */
  reads: Reads;
  /** The reads of a candidate's lists (see readPool.ts). */
  lists: ListReads;
  close(): Promise<void>;
}

const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_clock_in_reports_groups_sessions': clockInReportsGroupsSessions,
  '003_idempotency_keys': idempotencyKeys,
  '004_sign_in_slots_revocation': signInSlotsRevocation,
  '006_signing_keys': signingKeys,
  '008_feedback': feedback,
  '010_history_indexes': historyIndexes,
  '026_known_addresses_sealed_secrets': knownAddressesSealedSecrets,
};

export interface DatabaseOptions {
  dataDir: string;
  databaseUrl?: string;
  /** SQLite file name inside the data folder. */
  fileName?: string;
  /** Threads of the SQLite list reads; 0 runs them on the event loop. */
  listReadThreads?: number;
}

export function openDatabase(options: DatabaseOptions): DatabaseHandle {
  if (options.databaseUrl && /^postgres(ql)?:\/\//.test(options.databaseUrl)) {
    // COUNT and SUM come back as bigint/numeric texts; every caller turns them into numbers.
    const { connectionString, poolSize } = poolSettings(options.databaseUrl);
    const pool = new pg.Pool({ connectionString, max: poolSize });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return {
      db,
      dialect: 'postgres',
      reads: postgresReads(db),
      lists: inlineListReads(),
      close: () => db.destroy(),
    };
  }
  if (options.databaseUrl) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  fs.mkdirSync(options.dataDir, { recursive: true });
  const file = path.join(options.dataDir, options.fileName ?? 'lumeqa.db');
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  const reads = sqliteReads(file);
  const threads = options.listReadThreads ?? DEFAULT_LIST_READ_THREADS;
  const lists = threads > 0 ? sqliteListReads(file, threads) : inlineListReads();
  return {
    db,
    dialect: 'sqlite',
    reads,
    lists,
    close: async () => {
      await lists.close();
      reads.close();
      await db.destroy();
    },
  };
}

const DEFAULT_POOL_SIZE = 10;
const DEFAULT_LIST_READ_THREADS = 4;

/**
 * "?pool=N" on the address sizes the connection pool (the Rails convention), so the instances of a
 * cluster can share the server's connection limit without a setting of their own.
 */
export function poolSettings(databaseUrl: string): { connectionString: string; poolSize: number } {
  const url = new URL(databaseUrl);
  const pool = url.searchParams.get('pool');
  if (pool === null) return { connectionString: databaseUrl, poolSize: DEFAULT_POOL_SIZE };
  const poolSize = Number(pool);
  if (!Number.isInteger(poolSize) || poolSize < 1)
    throw new Error(`DATABASE_URL pool must be a positive integer, got "${pool}"`);
  url.searchParams.delete('pool');
  return { connectionString: url.toString(), poolSize };
}

const STATEMENT_CACHE_LIMIT = 500;

/**
 * Kysely prepares every query afresh; preparing costs more than running most of ours,
 * so statements are kept by their SQL text (the values are always bound parameters).
 */
function withStatementCache(sqlite: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => {
      statements.clear();
      sqlite.close();
    },
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= STATEMENT_CACHE_LIMIT)
          statements.delete(statements.keys().next().value as string);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

export async function migrateToLatest(db: Db): Promise<void> {
  // Without a schema the migrator takes another schema's bookkeeping tables for its own.
  const migrationTableSchema =
    db.getExecutor().adapter instanceof PostgresAdapter
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    migrationTableSchema,
    // Parallel work numbers its migrations ahead of time; a later-landed lower number must still run.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(
      `database migration failed${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`,
    );
  }
}

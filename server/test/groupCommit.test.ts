/*
 * Tests GroupCommit, which takes write callbacks through run and settles each caller's promise
 * with its own outcome. Every test gets a newly migrated database, either a SQLite file in a
 * temporary folder or a PostgreSQL schema when a test URL is set, and creates its own queue on it.
 * The sign_in_failures table merely serves as a place with a primary key to write to.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { GroupCommit } from '../src/db/groupCommit.ts';
import { createTestSchema, testPostgresUrl, type TestSchema } from './testDatabase.ts';

let dir: string;
let schema: TestSchema | undefined;
let handle: DatabaseHandle;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-group-commit-'));
  schema = testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
  handle = openDatabase({ dataDir: dir, databaseUrl: schema?.databaseUrl });
  await migrateToLatest(handle.db);
});
afterEach(async () => {
  await handle.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Inserts first and throws afterwards, so a failing writer leaves a row behind unless its work is
 * really rolled back.
 */
const insert =
  (key: string, fail = false) =>
  async (trx: Parameters<Parameters<GroupCommit['run']>[0]>[0]) => {
    await trx.insertInto('sign_in_failures').values({ key, failures: 1, window_start: 0 }).execute();
    if (fail) throw new Error(`refused ${key}`);
    return key;
  };
const keys = async () =>
  (await handle.db.selectFrom('sign_in_failures').select('key').orderBy('key').execute()).map((r) => r.key);

describe('group commit', () => {
  it('commits writers that arrive together, rolling a failing one back alone', async () => {
    const queue = new GroupCommit(handle.db);
    // All four run calls are made before anything is awaited, which is what lets them arrive
    // together.
    const results = await Promise.allSettled([
      queue.run(insert('a')),
      queue.run(insert('b', true)),
      queue.run(insert('c')),
      // A second write of the same key fails on the primary key, after "a" in the same batch.
      queue.run(insert('a')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toContain('refused b');
    // "b" had been inserted before its error, so its absence proves the rollback, while "a" and
    // "c" show that neighbours keep their rows.
    expect(await keys()).toEqual(['a', 'c']);
  });

  it.skipIf(Boolean(testPostgresUrl))(
    'answers only once the write is on disk for another connection',
    async () => {
      const queue = new GroupCommit(handle.db);
      // A separate connection sees committed data only, so finding the row right after run
      // resolves proves that the commit came first.
      const other = new SQLite(path.join(dir, 'lumeqa.db'), { readonly: true });
      try {
        const seen = await Promise.all(
          ['x', 'y'].map(async (key) => {
            await queue.run(insert(key));
            return other.prepare('select key from sign_in_failures where key = ?').get(key);
          }),
        );
        expect(seen).toEqual([{ key: 'x' }, { key: 'y' }]);
      } finally {
        other.close();
      }
    },
  );

  // A failure must not leave the queue stuck: the same instance has to accept the next writer.
  it('refuses a lone failing writer and serves the next one', async () => {
    const queue = new GroupCommit(handle.db);
    await expect(queue.run(insert('late', true))).rejects.toThrow('refused late');
    await expect(queue.run(insert('next'))).resolves.toBe('next');
    expect(await keys()).toEqual(['next']);
  });
});

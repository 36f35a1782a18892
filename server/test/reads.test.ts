import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { positional } from '../src/db/reads.ts';
import { createTestSchema, testPostgresUrl } from './testDatabase.ts';

describe('positional parameters', () => {
  it.each([
    ['select $1', 'select ?', [0]],
    ['a = $1 and b = $2 or a = $1', 'a = ? and b = ? or a = ?', [0, 1, 0]],
    ['x in ($3, $10)', 'x in (?, ?)', [2, 9]],
    ['no parameters', 'no parameters', []],
  ])('%s', (text, converted, order) => {
    expect(positional(text)).toEqual({ text: converted, order });
  });
});

describe('prepared reads', () => {
  let dir: string;
  let handle: DatabaseHandle;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-reads-'));
    const schema = testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
    handle = openDatabase({ dataDir: dir, databaseUrl: schema?.databaseUrl });
    await migrateToLatest(handle.db);
  });
  afterAll(async () => {
    await handle?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers a parameter used twice and sees only committed rows, also while a write is open', async () => {
    const read = handle.reads.prepare<{ n: number | string }>(
      'select count(*) as n from tenants where id = $1 or (tenant_name = $2 and id = $1)',
    );
    const count = async () => Number((await read('t-1', '中级'))[0].n);
    expect(await count()).toBe(0);
    let duringWrite = -1;
    await handle.db.transaction().execute(async (trx) => {
      await sql`insert into tenants (id, tenant_name, tenant_no, annual_exam_time, sort) values ('t-1', '中级', 'ZJ', '2025-11-15T09:00:00', 1)`.execute(
        trx,
      );
      // Neither waiting for this write nor reading its uncommitted row.
      duringWrite = await count();
    });
    expect(duringWrite).toBe(0);
    expect(await count()).toBe(1);
  });

  it('answers one value, and nothing when there is no row', async () => {
    const name = handle.reads.prepareValue<string>('select tenant_name from tenants where id = $1');
    expect(await name('t-1')).toBe('中级');
    expect(await name('t-2')).toBeUndefined();
  });
});

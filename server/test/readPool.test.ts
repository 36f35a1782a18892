import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.ts';

describe.runIf(!process.env.LUMEQA_TEST_DATABASE_URL)('list reads on their own SQLite threads', () => {
  let dir: string;
  let handle: DatabaseHandle;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-pool-'));
    handle = openDatabase({ dataDir: dir, listReadThreads: 2 });
    await migrateToLatest(handle.db);
  });
  afterAll(async () => {
    await handle?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const tenants = () => handle.db.selectFrom('tenants').select(['id', 'sort']).orderBy('id');

  it('answers rows as the writer committed them, never an open write', async () => {
    await handle.db
      .insertInto('tenants')
      .values({ id: 't-1', tenant_name: '中级', tenant_no: '2', annual_exam_time: 'x', sort: 2 })
      .execute();
    expect(await handle.lists.all(tenants())).toEqual([{ id: 't-1', sort: 2 }]);
    let duringWrite: unknown;
    await handle.db.transaction().execute(async (trx) => {
      await sql`insert into tenants (id, tenant_name, tenant_no, annual_exam_time, sort) values ('t-2', '高级', '3', 'x', 3)`.execute(
        trx,
      );
      duringWrite = await handle.lists.all(tenants());
    });
    expect(duringWrite).toEqual([{ id: 't-1', sort: 2 }]);
    expect(await handle.lists.first(tenants().where('id', '=', 't-2'))).toEqual({ id: 't-2', sort: 3 });
  });

  it('many reads at once each get their own answer, and a bad query fails alone', async () => {
    const reads = Array.from({ length: 40 }, (_, i) =>
      handle.lists.first(handle.db.selectNoFrom((eb) => eb.val(i).as('n'))),
    );
    const bad = handle.lists.all(handle.db.selectFrom('no_such_table' as 'tenants').selectAll());
    await expect(bad).rejects.toThrow(/no such table/);
    expect(await Promise.all(reads)).toEqual(Array.from({ length: 40 }, (_, i) => ({ n: i })));
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CompiledQuery, sql, type KyselyPlugin } from 'kysely';
import { migrateToLatest, openDatabase, type DatabaseHandle, type Db } from '../src/db/database.ts';
import { recordPage } from '../src/services/answerRecord/repository.ts';
import {
  collectionPage,
  collectionTypeCounts,
  refileCollections,
} from '../src/services/question/collectionRepository.ts';
import * as historyIndexes from '../src/db/migrations/010_history_indexes.ts';
import { CASE_TYPE_ID } from '../src/domain/questionTypes.ts';
import { wrongChapterCounts } from '../src/services/question/repository.ts';
import type { ListReads } from '../src/db/readPool.ts';
import { createTestSchema, testPostgresUrl } from './testDatabase.ts';

// A candidate's lists must stay cheap over years of history: each query reads its index, never the rows it
// skips or counts. The plans are pinned here, so a lost or reordered index fails a test rather than a phone.

const USER = 'u-1';
const TENANT = 't-1';
const SUBJECT = 's-1';

/** Runs a repository call and hands back every query it sent, compiled as the database received it. */
async function queriesOf(
  db: Db,
  lists: ListReads,
  call: (db: Db, lists: ListReads) => Promise<unknown>,
): Promise<CompiledQuery[]> {
  const seen: CompiledQuery[] = [];
  const capture: KyselyPlugin = {
    transformQuery: (args) => {
      seen.push(db.getExecutor().compileQuery(args.node, args.queryId));
      return args.node;
    },
    transformResult: async (args) => args.result,
  };
  await call(db.withPlugin(capture), lists);
  return seen;
}

async function planOf(handle: DatabaseHandle, query: CompiledQuery): Promise<string> {
  if (handle.dialect === 'sqlite') {
    const rows = await handle.db.executeQuery<{ detail: string }>(
      CompiledQuery.raw(`explain query plan ${query.sql}`, [...query.parameters]),
    );
    return rows.rows.map((r) => r.detail).join('\n');
  }
  // Tables this small are read whole by PostgreSQL whatever their indexes; without that way out the plan names
  // the index a large history would use.
  return handle.db.transaction().execute(async (trx) => {
    await sql`set local enable_seqscan = off`.execute(trx);
    await sql`set local enable_bitmapscan = off`.execute(trx);
    const rows = await trx.executeQuery<{ 'QUERY PLAN': string }>(
      CompiledQuery.raw(`explain ${query.sql}`, [...query.parameters]),
    );
    return rows.rows.map((r) => r['QUERY PLAN']).join('\n');
  });
}

async function seed(db: Db) {
  await db
    .insertInto('tenants')
    .values({
      id: TENANT,
      tenant_name: '中级',
      tenant_no: '2',
      annual_exam_time: '2025-11-15T09:00:00',
      sort: 2,
    })
    .execute();
  await db
    .insertInto('categories')
    .values({ id: 'k-1', tenant_id: TENANT, name: '章节', adapt_place: 1, is_show: 1, sort: 1 })
    .execute();
  await db
    .insertInto('subjects')
    .values({ id: SUBJECT, tenant_id: TENANT, name: '经济', is_common: 0, sort: 1 })
    .execute();
  await db
    .insertInto('chapters')
    .values({
      id: 'c-1',
      tenant_id: TENANT,
      subject_id: SUBJECT,
      category_id: 'k-1',
      name: '第一章',
      sort: 1,
    })
    .execute();
  await db
    .insertInto('users')
    .values({
      id: USER,
      user_name: 'u',
      password_hash: 'x',
      nickname: 'u',
      create_time: '2025-01-01T00:00:00',
    })
    .execute();
  // More than two pages of each list, so that every query of a deep page runs.
  const n = Array.from({ length: 50 }, (_, i) => i + 1);
  await db.insertInto('answer_records').values(n.map(recordRow)).execute();
  await recount(db);
  await db
    .insertInto('questions')
    .values(
      n.map((i) => ({
        id: `q-${i}`,
        tenant_id: TENANT,
        subject_id: SUBJECT,
        chapter_id: 'c-1',
        category_id: 'k-1',
        parent_id: null,
        type_id: 'type-1',
        text: '题干',
        analysis: '',
        media_analysis: null,
        ability_ids: '[]',
        knowledge_points: '[]',
        scoring_rules: null,
        options: '[]',
        sort: i,
      })),
    )
    .execute();
  const time = (i: number) => `2025-05-01T10:${String(i).padStart(2, '0')}:00`;
  await db
    .insertInto('collections')
    .values(
      n.map((i) => ({
        user_id: USER,
        question_id: `q-${i}`,
        subject_id: SUBJECT,
        type_id: `type-${i % 2}`,
        create_time: time(i),
      })),
    )
    .execute();
  await db
    .insertInto('wrong_questions')
    .values(
      n.map((i) => ({
        user_id: USER,
        question_id: `q-${i}`,
        subject_id: SUBJECT,
        chapter_id: 'c-1',
        is_active: 1,
        wrong_count: 1,
        update_time: time(i),
      })),
    )
    .execute();
}

const mine = { userId: USER, tenantId: TENANT, subjectId: SUBJECT };
const records = (pageIndex: number) => (db: Db, lists: ListReads) =>
  recordPage(db, lists, { ...mine, answerType: 0, categoryId: 'k-1', pageIndex, pageSize: 20 });
const favourites = (typeId: string | null) => (db: Db, lists: ListReads) =>
  collectionPage(db, lists, { ...mine, typeId, pageIndex: 2, pageSize: 20 });

/** What each list asks, and the index each of its queries must be answered from. */
const cases: {
  name: string;
  call: (db: Db, lists: ListReads) => Promise<unknown>;
  index: string;
}[] = [
  { name: 'answer records, first page', call: records(1), index: 'answer_records_user_page' },
  { name: 'answer records, a deep page', call: records(3), index: 'answer_records_user_page' },
  { name: 'favourites of every type', call: favourites(null), index: 'collections_user_page' },
  { name: 'favourites of one type', call: favourites('type-1'), index: 'collections_user_type' },
  {
    name: 'favourites per type',
    call: (db, lists) => collectionTypeCounts(db, lists, USER, TENANT, SUBJECT),
    index: 'collections_user_type',
  },
  {
    name: 'wrong-book chapter counts',
    call: (db, lists) => wrongChapterCounts(db, lists, { userId: USER, subjectId: SUBJECT, active: true }),
    index: 'wrong_questions_chapter',
  },
];

/** A migrated database of its own with the seeded history, for the tests of one block. */
function seededDatabase(prefix: string, prepare?: (handle: DatabaseHandle) => Promise<void>) {
  let dir = '';
  const seeded = { handle: undefined as unknown as DatabaseHandle };
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    const schema = testPostgresUrl ? await createTestSchema(testPostgresUrl) : undefined;
    seeded.handle = openDatabase({ dataDir: dir, databaseUrl: schema?.databaseUrl });
    await migrateToLatest(seeded.handle.db);
    await seed(seeded.handle.db);
    await prepare?.(seeded.handle);
  });
  afterAll(async () => {
    await seeded.handle?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return seeded;
}

describe('history list plans', () => {
  const seeded = seededDatabase('lumeqa-plans-', async (handle) => {
    // PostgreSQL plans from its statistics, which a live database keeps by itself.
    if (handle.dialect === 'postgres')
      await sql`analyze answer_records, collections, wrong_questions`.execute(handle.db);
  });

  it.each(cases)('$name: counted and skipped in its index, rows read only for the page', async (c) => {
    const queries = await queriesOf(seeded.handle.db, seeded.handle.lists, c.call);
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) {
      const plan = await planOf(seeded.handle, query);
      if (query.sql.includes('answer_record_counts')) {
        // A list's count is one row, found by its key.
        expect(plan, query.sql).toMatch(
          /sqlite_autoindex_answer_record_counts_1 \(user_id=\? AND subject_id=\? AND answer_type=\? AND tenant_id=\?|Index (Only )?Scan using answer_record_counts_pk/,
        );
        continue;
      }
      if (!/\b(answer_records|collections|wrong_questions)\b/.test(query.sql)) continue;
      expect(plan, query.sql).toMatch(
        seeded.handle.dialect === 'sqlite'
          ? new RegExp(`USING COVERING INDEX ${c.index}\\b`)
          : new RegExp(`Index Only Scan (Backward )?using ${c.index}\\b`),
      );
      if (seeded.handle.dialect === 'sqlite') {
        for (const line of plan.split('\n')) {
          // Nothing read whole but the page itself; any other table only by its key.
          expect(line, query.sql).not.toMatch(/^SCAN (?!page$|w$)/);
          const index = /USING (?:COVERING )?INDEX (\w+)/.exec(line)?.[1];
          if (index) expect(index === c.index || index.startsWith('sqlite_autoindex_'), line).toBe(true);
        }
        // A sort is of the page's few rows (or the chapters found), never of the whole list.
        if (!/ join | in \(select/.test(query.sql)) expect(plan, query.sql).not.toContain('TEMP B-TREE');
      } else {
        expect(plan, query.sql).not.toMatch(/Seq Scan on (answer_records|collections|wrong_questions)\b/);
      }
    }
  });
});

/** The lists' counts as the hand-ins would have kept them, for records written here directly. */
async function recount(db: Db) {
  await db.deleteFrom('answer_record_counts').execute();
  await sql`insert into answer_record_counts (user_id, subject_id, answer_type, tenant_id, category_id, n)
    select user_id, subject_id, answer_type, tenant_id, category_id, count(*) from answer_records
    group by user_id, subject_id, answer_type, tenant_id, category_id`.execute(db);
}

function recordRow(recordNo: number) {
  return {
    id: `r-${recordNo}`,
    user_id: USER,
    tenant_id: TENANT,
    subject_id: SUBJECT,
    category_id: 'k-1',
    answer_type: 0,
    title_id: 'c-1',
    record_identifier_name: '第一章',
    elapsed_time: 60,
    user_score: 1,
    passing_score: 0,
    total_score: 2,
    question_count: 2,
    answer_count: 2,
    correct_count: 1,
    lack_count: 0,
    create_time: '2025-05-01T10:00:00',
    saved_at: `2025-05-01T10:00:${String(recordNo).padStart(2, '0')}.000Z`,
    questions: '[]',
  };
}

describe('pages found from either end', () => {
  const seeded = seededDatabase('lumeqa-pages-', async (handle) => {
    // Ties on the time, which the id orders.
    await handle.db
      .insertInto('answer_records')
      .values([51, 52, 53].map((i) => ({ ...recordRow(i), saved_at: recordRow(10).saved_at })))
      .execute();
    await recount(handle.db);
    await handle.db
      .updateTable('collections')
      .set({ create_time: '2025-05-01T10:30:00' })
      .where('question_id', 'in', ['q-3', 'q-13', 'q-33'])
      .execute();
  });

  const walk = async <T>(page: (pageIndex: number) => Promise<{ total: number; rows: T[] }>) => {
    const seen: T[] = [];
    for (let pageIndex = 1; ; pageIndex++) {
      const { total, rows } = await page(pageIndex);
      if (rows.length === 0) return { total, seen };
      seen.push(...rows);
    }
  };

  it('answer records: every page joins up into the whole list, newest first', async () => {
    const whole = await seeded.handle.db
      .selectFrom('answer_records')
      .select('id')
      .orderBy('saved_at', 'desc')
      .orderBy('id')
      .execute();
    for (const pageSize of [7, 20, 53]) {
      const { total, seen } = await walk((pageIndex) =>
        recordPage(seeded.handle.db, seeded.handle.lists, {
          userId: USER,
          tenantId: TENANT,
          subjectId: SUBJECT,
          answerType: 0,
          categoryId: 'k-1',
          pageIndex,
          pageSize,
        }),
      );
      expect(total).toBe(53);
      expect(seen.map((r) => r.id)).toEqual(whole.map((r) => r.id));
    }
  });

  it('favourites: every page joins up into the whole list, newest first', async () => {
    const whole = await seeded.handle.db
      .selectFrom('collections')
      .select('question_id')
      .orderBy('create_time', 'desc')
      .orderBy('question_id')
      .execute();
    for (const pageSize of [7, 20, 50]) {
      const { total, seen } = await walk((pageIndex) =>
        collectionPage(seeded.handle.db, seeded.handle.lists, {
          userId: USER,
          tenantId: TENANT,
          subjectId: SUBJECT,
          typeId: null,
          pageIndex,
          pageSize,
        }),
      );
      expect(total).toBe(50);
      expect(seen.map((r) => r.question_id)).toEqual(whole.map((r) => r.question_id));
    }
  });
});

describe('favourites keep the type they are listed under', () => {
  const seeded = seededDatabase('lumeqa-refile-');

  const counts = async () =>
    Object.fromEntries(
      (await collectionTypeCounts(seeded.handle.db, seeded.handle.lists, USER, TENANT, SUBJECT)).map((r) => [
        r.type_id,
        Number(r.n),
      ]),
    );

  it('an existing database: record lists are counted, each favourite takes its question type (a case part the case type), lost ones go', async () => {
    // Back to the database as it stood before the column, with a case part and a favourite of a lost question.
    await historyIndexes.down(seeded.handle.db);
    await seeded.handle.db
      .updateTable('questions')
      .set({ parent_id: 'q-1' })
      .where('id', '=', 'q-2')
      .execute();
    await sql`insert into collections (user_id, question_id, subject_id, create_time)
      values (${USER}, 'q-gone', ${SUBJECT}, '2025-05-01T11:00:00')`.execute(seeded.handle.db);
    await historyIndexes.up(seeded.handle.db);
    expect(await counts()).toEqual({ 'type-1': 49, [CASE_TYPE_ID]: 1 });
    // The lists' counts are taken from the records already there.
    const counted = await seeded.handle.db
      .selectFrom('answer_record_counts')
      .select(['category_id', 'n'])
      .execute();
    expect(counted.map((r) => [r.category_id, Number(r.n)])).toEqual([['k-1', 50]]);
    const left = await seeded.handle.db.selectFrom('collections').select('question_id').execute();
    expect(left.map((r) => r.question_id)).not.toContain('q-gone');
  });

  it('after an import, a question whose type changed is listed under its new type', async () => {
    await seeded.handle.db
      .updateTable('questions')
      .set({ type_id: 'type-9' })
      .where('id', '=', 'q-3')
      .execute();
    await refileCollections(seeded.handle.db, TENANT);
    expect(await counts()).toEqual({ 'type-1': 48, 'type-9': 1, [CASE_TYPE_ID]: 1 });
    const page = await collectionPage(seeded.handle.db, seeded.handle.lists, {
      userId: USER,
      tenantId: TENANT,
      subjectId: SUBJECT,
      typeId: 'type-9',
      pageIndex: 1,
      pageSize: 20,
    });
    expect(page).toMatchObject({ total: 1, rows: [{ question_id: 'q-3', type_id: 'type-9' }] });
  });

  it('another level asking for the subject sees none of them', async () => {
    expect(
      await collectionTypeCounts(seeded.handle.db, seeded.handle.lists, USER, 't-other', SUBJECT),
    ).toEqual([]);
    const page = await collectionPage(seeded.handle.db, seeded.handle.lists, {
      userId: USER,
      tenantId: 't-other',
      subjectId: SUBJECT,
      typeId: null,
      pageIndex: 1,
      pageSize: 20,
    });
    expect(page).toEqual({ total: 0, rows: [] });
  });
});

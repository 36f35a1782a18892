import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { BankImportError, importBank, importBankFile } from '../src/content/import.ts';
import { validateBank } from '../src/content/validate.ts';
import type { BankFile } from '../src/content/format.ts';
import { fixtureBanks, g, ids } from './fixtures/bank.ts';

let dir: string;
let handle: DatabaseHandle;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-import-'));
  handle = openDatabase({ dataDir: dir });
  await migrateToLatest(handle.db);
});
afterEach(async () => {
  await handle.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const mainBank = () => fixtureBanks()[1];
const writeBank = (bank: unknown, name = 'bank.json') => {
  const file = path.join(dir, name);
  fs.writeFileSync(file, JSON.stringify(bank, null, 2));
  return file;
};
const problemsOf = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (error) {
    if (error instanceof BankImportError) return error.problems;
    throw error;
  }
  return [];
};
const count = async (table: 'questions' | 'tenants' | 'papers') =>
  Number(
    (
      await handle.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe('bank validation', () => {
  type Mutation = (bank: BankFile) => void;
  const chapter = (b: BankFile) => b.subjects[0].chapters[0];
  const question = (b: BankFile, id: string) => chapter(b).questions.find((q) => q.id === id)!;
  const cases: [string, Mutation, RegExp][] = [
    ['a wrong format tag', (b) => ((b as { format: string }).format = 'v0'), /format/],
    [
      'an upper-case id',
      (b) => (question(b, ids.single1).id = ids.single1.toUpperCase().replace(/0/g, 'A')),
      /小写 GUID/,
    ],
    ['a duplicated id', (b) => (question(b, ids.single2).id = ids.single1), /重复/],
    [
      'a single choice with two answers',
      (b) => (question(b, ids.single1).options![1].isAnswer = true),
      /只能有 1 个正确选项/,
    ],
    [
      'a multiple choice with one answer',
      (b) => question(b, ids.multiple1).options!.forEach((o, k) => (o.isAnswer = k === 0)),
      /至少要有 2 个正确选项/,
    ],
    [
      'a choice with one option',
      (b) => (question(b, ids.indefinite1).options = question(b, ids.indefinite1).options!.slice(0, 1)),
      /至少要有 2 个选项/,
    ],
    [
      'a judge question with other options',
      (b) => (question(b, ids.judge1).options![0].content = '对'),
      /正确.*错误/,
    ],
    ['a case without children', (b) => (question(b, ids.case1).children = []), /至少要有一道小题/],
    [
      'a case with options',
      (b) => (question(b, ids.case1).options = question(b, ids.single1).options),
      /不带选项/,
    ],
    ['an unknown category', (b) => (chapter(b).categoryId = g(0x999)), /不存在/],
    [
      'a paper reusing an unknown question',
      (b) => b.subjects[0].papers[0].sections[0].questionIds!.push(g(0x999)),
      /不在本科目的章节中/,
    ],
    [
      'a wrong paper total',
      (b) => (b.subjects[0].papers[0].totalScore = 11),
      /与各部分题数 × 每题分值之和 10 不符/,
    ],
    ['a pass mark above the total', (b) => (b.subjects[0].papers[0].passingScore = 12), /及格分不能高于总分/],
    ['an unknown ability', (b) => (question(b, ids.single1).abilityIds = ['x']), /未知的能力/],
  ];
  it.each(cases)('refuses %s', (_name, mutate, reason) => {
    const bank = mainBank();
    mutate(bank);
    const { bank: ok, problems } = validateBank(bank);
    expect(ok).toBeNull();
    expect(problems.map((p) => p.reason).join('\n')).toMatch(reason);
  });

  it('accepts the fixture banks', () => {
    for (const bank of fixtureBanks()) expect(validateBank(bank).problems).toEqual([]);
  });
});

describe('bank import', () => {
  it('reports problems as FILE:LINE and writes nothing', async () => {
    const bank = mainBank();
    bank.subjects[0].chapters[0].questions[2].options![1].isAnswer = true;
    const file = writeBank(bank);
    const problems = await problemsOf(() => importBankFile(handle.db, file));
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    expect(problems).toHaveLength(1);
    const [, line] = /^bank\.json:(\d+): (.*)$/.exec(problems[0])!;
    expect(lines[Number(line) - 1]).toContain('"options"');
    expect(await count('tenants')).toBe(0);
  });

  it('reports the line of a JSON syntax error', async () => {
    const file = path.join(dir, 'broken.json');
    fs.writeFileSync(file, '{\n  "format": "lumeqa-bank/1",\n  "tenant": {,\n}');
    expect(await problemsOf(() => importBankFile(handle.db, file))).toEqual([
      'broken.json:3: 不是有效的 JSON',
    ]);
  });

  it('rolls back a bank whose ids belong to another tenant', async () => {
    await importBank(handle.db, mainBank());
    const before = await count('questions');
    const thief = fixtureBanks()[0];
    thief.subjects[0].chapters[0].questions[0].id = ids.single1;
    expect(await problemsOf(() => importBank(handle.db, thief))).toEqual([
      `id ${ids.single1} 已被另一个考试级别使用`,
    ]);
    expect(await count('questions')).toBe(before);
    expect(await count('tenants')).toBe(1);
  });

  it('updates a re-imported bank in place and drops what it no longer holds', async () => {
    await importBank(handle.db, mainBank());
    const bank = mainBank();
    bank.subjects[0].chapters[0].questions = bank.subjects[0].chapters[0].questions.filter(
      (q) => q.id !== ids.ruled1,
    );
    bank.subjects[0].chapters[0].questions[2].text = '<p>改过的题干</p>';
    await importBankFile(handle.db, writeBank(bank));
    const rows = await handle.db
      .selectFrom('questions')
      .select(['id', 'text'])
      .where('id', 'in', [ids.single1, ids.ruled1])
      .execute();
    expect(rows).toEqual([{ id: ids.single1, text: '<p>改过的题干</p>' }]);
  });
});

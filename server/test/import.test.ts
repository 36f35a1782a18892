import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../src/db/database.ts';
import { BankImportError, importBank, importBankFile } from '../src/content/import.ts';
import { validateBank } from '../src/content/validate.ts';
import { exportBank } from '../src/content/export.ts';
import { shippedSeedBanks } from '../src/content/shippedBanks.ts';
import { verifySeedBanks } from '../bankSource/seed/verify.ts';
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

  type FileMutation = (bank: BankFile) => void;
  const firstChapter = (b: BankFile) => b.subjects[0].chapters[0];
  const find = (b: BankFile, id: string) => firstChapter(b).questions.find((q) => q.id === id)!;
  // Each bad file names the line of the field at fault, so the reason is read where it applies.
  it.each<[string, FileMutation, string, string]>([
    [
      'a per cent sign that TeX would swallow',
      (b) => (find(b, ids.single1).analysis = '<p>失业率 \\(=50/1000=5.00%\\)</p>'),
      '"analysis"',
      '公式“=50/1000=5.00%”中的 % 未转义（应写作 \\%）',
    ],
    [
      'a formula that does not compile',
      (b) => (find(b, ids.single1).text = '<p>\\(\\fraction{1}{2}\\)</p>'),
      '"text"',
      '公式“\\fraction{1}{2}”无法编译：Undefined control sequence \\fraction',
    ],
    [
      'unbalanced braces in a formula',
      (b) => (find(b, ids.single2).text = '<p>\\(\\frac{1}{2\\)</p>'),
      '"text"',
      '公式“\\frac{1}{2”的花括号不配对',
    ],
    [
      'HTML whose tags do not pair',
      (b) => (find(b, ids.single1).text = '<p>需求<b>弹性</p></b>'),
      '"text"',
      'HTML 标签不配对：</p> 之前的 <b> 没有正确闭合',
    ],
    [
      'HTML cut off inside a tag',
      (b) => (find(b, ids.multiple1).analysis = '<p class="x>解析</p>'),
      '"analysis"',
      'HTML 无法解析（eof-in-tag，第 19 个字符）',
    ],
    [
      'a multiple choice made of every option',
      (b) => find(b, ids.multiple1).options!.forEach((o) => (o.isAnswer = true)),
      '"options"',
      '多选题的正确选项不能是全部选项',
    ],
    [
      'two options with the same text',
      (b) => (find(b, ids.single1).options![2].content = ' 选项A '),
      '"content"',
      '选项内容与第 1 个选项相同',
    ],
    [
      'an empty analysis',
      (b) => (find(b, ids.single2).analysis = '<p> </p>'),
      '"analysis"',
      '试题的解析不能为空',
    ],
    [
      'a misspelled field',
      (b) => Object.assign(find(b, ids.single1), { knowlegePoints: ['弹性'] }),
      '"knowlegePoints"',
      '未知的字段“knowlegePoints”',
    ],
    [
      'an unknown field of an option',
      (b) => Object.assign(find(b, ids.single2).options![0], { correct: true }),
      '"correct"',
      '未知的字段“correct”',
    ],
  ])('refuses %s with FILE:LINE: reason and writes nothing', async (_name, mutate, lineHolds, reason) => {
    const bank = mainBank();
    mutate(bank);
    const file = writeBank(bank);
    const problems = await problemsOf(() => importBankFile(handle.db, file));
    expect(problems).toHaveLength(1);
    const [, line, text] = /^bank\.json:(\d+): (.*)$/.exec(problems[0])!;
    expect(text).toBe(reason);
    expect(fs.readFileSync(file, 'utf8').split('\n')[Number(line) - 1]).toContain(lineHolds);
    expect(await count('tenants')).toBe(0);
  });

  it.each<[string, string, string]>([
    [
      'a comma before a closing brace',
      '{\n  "format": "lumeqa-bank/1",\n}',
      '3:1: 不是有效的 JSON：右括号 } 前多了一个逗号',
    ],
    [
      'a comma where a key belongs',
      '{\n  "format": "lumeqa-bank/1",\n  "tenant": {,\n}',
      '3:14: 不是有效的 JSON：此处应为用英文双引号括起的属性名，却是“,”',
    ],
    [
      'Chinese quotes around a value',
      '{\n  "format": "lumeqa-bank/1",\n  "tenant": {\n    "tenantName": “中级经济师”\n  }\n}',
      '4:19: 不是有效的 JSON：中文引号 “ 不能用作 JSON 的引号，应使用英文双引号 "',
    ],
    [
      'a missing comma',
      '{\n  "a": 1\n  "b": 2\n}',
      '3:3: 不是有效的 JSON：此处应为逗号 , 或右括号 }，却是“"”',
    ],
    [
      'a lone TeX backslash',
      '{\n  "text": "\\(\\frac{1}{2}\\)"\n}',
      '2:12: 不是有效的 JSON：无效的转义 \\(（TeX 的反斜杠须写成 \\\\）',
    ],
    ['a cut-off file', '{\n  "a": [1, 2', '2:13: 不是有效的 JSON：文件意外结束，缺少逗号 , 或右括号 ]'],
  ])('reports %s at its line and column', async (_name, text, expected) => {
    const file = path.join(dir, 'broken.json');
    fs.writeFileSync(file, text);
    expect(await problemsOf(() => importBankFile(handle.db, file))).toEqual([`broken.json:${expected}`]);
    expect(await count('tenants')).toBe(0);
  });

  it('refuses a file nested far deeper than any bank instead of overflowing the stack', async () => {
    const file = path.join(dir, 'deep.json');
    const depth = 200_000;
    fs.writeFileSync(file, `{"subjects": ${'['.repeat(depth)}${']'.repeat(depth)}}`);
    expect(await problemsOf(() => importBankFile(handle.db, file))).toEqual([
      'deep.json: 数组和对象嵌套超过 64 层，不是题库文件',
    ]);
  });

  it('rolls back a bank whose ids belong to another tenant', async () => {
    await importBank(handle.db, mainBank());
    const before = await count('questions');
    const thief = fixtureBanks()[0];
    thief.subjects[0].chapters[0].questions[0].id = ids.single1;
    expect(await problemsOf(() => importBank(handle.db, thief))).toEqual([
      `id ${ids.single1} 已被另一个考试级别“中级经济师”使用`,
    ]);
    expect(await count('questions')).toBe(before);
    expect(await count('tenants')).toBe(1);
  });

  it('names the file, the line and the other level of an id clash', async () => {
    await importBank(handle.db, mainBank());
    const thief = fixtureBanks()[0];
    thief.subjects[0].chapters[0].questions[0].id = ids.single1;
    const file = writeBank(thief, 'junior.json');
    const [problem, ...rest] = await problemsOf(() =>
      importBankFile(handle.db, file, { label: 'banks/junior.json' }),
    );
    expect(rest).toEqual([]);
    const [, line] = /^banks\/junior\.json:(\d+): id (\S+) 已被另一个考试级别“中级经济师”使用$/.exec(
      problem,
    )!;
    expect(fs.readFileSync(file, 'utf8').split('\n')[Number(line) - 1]).toContain(`"id": "${ids.single1}"`);
    expect(await count('tenants')).toBe(1);
  });

  it('refuses a file over the size limit before reading it', async () => {
    const file = writeBank(mainBank());
    const size = fs.statSync(file).size;
    expect(await problemsOf(() => importBankFile(handle.db, file, { maxBytes: size - 1 }))).toEqual([
      `bank.json: 文件大小 ${size} 字节，超过导入上限 ${size - 1} 字节，未读取`,
    ]);
    expect(await importBankFile(handle.db, file, { maxBytes: size })).toMatchObject({
      tenantName: '中级经济师',
    });
  });

  it('names both sizes exactly, in bytes and megabytes, for a large file', async () => {
    const file = path.join(dir, 'big.json');
    fs.writeFileSync(file, Buffer.alloc(3 * 1024 * 1024 + 1, 32));
    expect(await problemsOf(() => importBankFile(handle.db, file, { maxBytes: 3 * 1024 * 1024 }))).toEqual([
      'big.json: 文件大小 3145729 字节（3.00 MB），超过导入上限 3145728 字节（3.00 MB），未读取',
    ]);
  });

  it.each([
    ['text', '"<p>后写的题干</p>"'],
    ['id', `"${ids.single1}"`],
  ])('refuses a key "%s" written twice in one object at its second line', async (key, value) => {
    const lines = JSON.stringify(mainBank(), null, 2).split('\n');
    const start = lines.findIndex((l) => l.includes(`"id": "${ids.single1}"`));
    const first = lines.findIndex((l, n) => n >= start && l.trimStart().startsWith(`"${key}":`));
    lines.splice(first + 1, 0, `${/^\s*/.exec(lines[first])![0]}"${key}": ${value},`);
    const file = path.join(dir, 'twice.json');
    fs.writeFileSync(file, lines.join('\n'));
    expect(await problemsOf(() => importBankFile(handle.db, file))).toEqual([
      `twice.json:${first + 2}: 字段“${key}”在同一对象中重复出现（第一次在第 ${first + 1} 行）`,
    ]);
    expect(await count('tenants')).toBe(0);
  });

  it("reports a clash, the file's own faults and a wrong total in one pass, sorted by line", async () => {
    const junior = fixtureBanks()[0];
    junior.subjects[0].chapters[0].questions[0].id = ids.single1;
    await importBank(handle.db, junior);
    const bank = mainBank();
    const second = find(bank, ids.single2);
    second.options![1].content = second.options![0].content;
    const [, hidden, unpublished] = bank.subjects[0].papers;
    hidden.totalScore = 2;
    // Its only question is at fault already: a total over it would be an echo of that fault.
    unpublished.totalScore = 5;
    const file = writeBank(bank);
    const problems = await problemsOf(() => importBankFile(handle.db, file));
    const lines = problems.map((p) => Number(/^bank\.json:(\d+): /.exec(p)![1]));
    expect(lines).toEqual([...lines].sort((x, y) => x - y));
    expect(problems.map((p) => p.replace(/^bank\.json:\d+: /, ''))).toEqual([
      `id ${ids.single1} 已被另一个考试级别“初级经济师”使用`,
      '选项内容与第 1 个选项相同',
      '“totalScore”2 与各部分题数 × 每题分值之和 1 不符',
    ]);
    expect(await count('tenants')).toBe(1);
  });

  it('checks without writing on a dry run and counts the questions by type', async () => {
    const summary = await importBankFile(handle.db, writeBank(mainBank()), { dryRun: true });
    expect(summary).toMatchObject({
      tenantName: '中级经济师',
      subjects: 2,
      questionsByType: { caseStudy: 1, single: expect.any(Number), multiple: expect.any(Number) },
    });
    expect(await count('tenants')).toBe(0);
    expect(await count('questions')).toBe(0);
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

describe('the seed exported for a school', () => {
  it('comes back as the seed itself and still meets the seed rules', async () => {
    const seedBanks = await shippedSeedBanks();
    for (const bank of seedBanks) await importBank(handle.db, JSON.parse(JSON.stringify(bank)));
    const exported = await Promise.all(
      ['CJ', '中级经济师', 'GJ'].map((level) => exportBank(handle.db, level)),
    );
    expect(exported).toEqual(JSON.parse(JSON.stringify(seedBanks)));
    expect(verifySeedBanks(exported as BankFile[]).problems).toEqual([]);
  });
});

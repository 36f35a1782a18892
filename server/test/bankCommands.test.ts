import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BankFile } from '../src/content/format.ts';
import { shippedBankFiles, shippedSeedBanks } from '../src/content/shippedBanks.ts';
import { verifySeedBanks } from '../bankSource/seed/verify.ts';
import { build, type TestServers } from './helpers.ts';
import { BASE, register, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { handInBody } from './handIn.ts';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Not through npx: npm would set INIT_CWD to its own folder.
const tsx = path.resolve(serverDir, '..', 'node_modules', '.bin', 'tsx');

let t: TestServers;
let userFolder: string;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  userFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-user-'));
});
afterAll(async () => {
  await t?.close();
  fs.rmSync(userFolder, { recursive: true, force: true });
});

/** The command as `npm run server --` runs it: in server/, with the user's folder in INIT_CWD. */
async function cli(...args: string[]) {
  return cliOn(t.dataDir, t.config.databaseUrl, ...args);
}

async function cliOn(dataDir: string, databaseUrl: string | undefined, ...args: string[]) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMEQA_DATA_DIR: dataDir,
    LUMEQA_LOG_LEVEL: 'silent',
    INIT_CWD: userFolder,
  };
  if (databaseUrl) env.DATABASE_URL = databaseUrl;
  else delete env.DATABASE_URL;
  try {
    const { stdout, stderr } = await run(tsx, ['src/cli.ts', ...args], { cwd: serverDir, env });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

const readBank = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(userFolder, name), 'utf8')) as BankFile;
const writeBank = (name: string, bank: BankFile) =>
  fs.writeFileSync(path.join(userFolder, name), JSON.stringify(bank, null, 2));

describe('export and import commands', () => {
  it('export a level by name or number into the user folder, and import it back unchanged', async () => {
    const byName = await cli('export', '中级经济师', 'by-name.json');
    expect(byName.code, byName.stderr).toBe(0);
    expect(readBank('by-name.json')).toEqual(fixtureBanks()[1]);

    expect((await cli('export', '2', 'by-number.json')).code).toBe(0);
    expect(fs.readFileSync(path.join(userFolder, 'by-number.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(userFolder, 'by-name.json'), 'utf8'),
    );

    const again = await cli('import', 'by-name.json');
    expect(again.code, again.stderr).toBe(0);
    expect((await cli('export', '中级经济师', 'again.json')).code).toBe(0);
    expect(readBank('again.json')).toEqual(readBank('by-name.json'));
  });

  it('export the seed from a fresh data folder, created and seeded on first use', async () => {
    const fresh = path.join(userFolder, 'fresh-data');
    const res = await cliOn(fresh, undefined, 'export', 'ZJ', 'seed-zj.json');
    expect(res.code, res.stderr).toBe(0);
    expect(fs.existsSync(path.join(fresh, 'lumeqa.db'))).toBe(true);
    const seedBanks = await shippedSeedBanks();
    const banks = seedBanks.map((bank) => (bank.tenant.tenantNo === 'ZJ' ? readBank('seed-zj.json') : bank));
    expect(verifySeedBanks(banks).problems).toEqual([]);
    // The seeded level comes back as the very file it was loaded from.
    expect(fs.readFileSync(path.join(userFolder, 'seed-zj.json'), 'utf8')).toBe(
      fs.readFileSync(shippedBankFiles().find((f) => f.endsWith('intermediate.json')) ?? '', 'utf8'),
    );
  });

  it('refuses an unknown level', async () => {
    const res = await cli('export', '特级经济师', 'none.json');
    expect(res.code).toBe(1);
    expect(res.stderr).toContain('no level "特级经济师"');
    expect(fs.existsSync(path.join(userFolder, 'none.json'))).toBe(false);
  });

  it('checks a file on a dry run and prints what it holds without writing', async () => {
    const bank = fixtureBanks()[1];
    bank.subjects[0].chapters[0].name = '第一章 试运行改名';
    writeBank('dry.json', bank);
    const res = await cli('import', '--dry-run', 'dry.json');
    expect(res.code, res.stderr).toBe(0);
    expect(res.stdout).toMatch(
      /^dry\.json: checked, nothing written: 中级经济师 — 2 subjects, 3 chapters, \d+ questions \(.*caseStudy 1.*\), 3 papers/,
    );
    expect((await cli('export', '中级经济师', 'after-dry.json')).code).toBe(0);
    expect(readBank('after-dry.json').subjects[0].chapters[0].name).toBe('第一章 市场需求与供给');
  });

  it('reports a bad file under the name the user typed', async () => {
    fs.mkdirSync(path.join(userFolder, 'banks'), { recursive: true });
    fs.writeFileSync(path.join(userFolder, 'banks', 'bad.json'), '{\n  "format": "lumeqa-bank/1",\n}');
    const res = await cli('import', 'banks/bad.json');
    expect(res.code).toBe(1);
    expect(res.stderr).toContain('banks/bad.json:3:1: 不是有效的 JSON');
    expect(res.stderr).toContain('banks/bad.json: refused, nothing imported');
  });
});

describe('a re-import that drops a question', () => {
  let user: ApiClient;
  const wrongCounts = async () =>
    (
      await user.get<{ chapterNodeId: string; questionCount: number }[]>(
        `${BASE.wrong}/ChapterNodeCount?subjectId=${ids.economics}&isActive=true`,
      )
    ).body;
  const wrongList = async () =>
    Object.values(
      (
        await user.get<Record<string, { id: string }[]>>(
          `${BASE.wrong}/WrongQuestionIdGroup?isActive=true&subjectId=${ids.economics}&chapterNodeId=${ids.chapter1}`,
        )
      ).body,
    )
      .flat()
      .map((entry) => entry.id)
      .sort();
  const favourites = async () => {
    const counts = await user.get<{ count: number }[]>(
      `${BASE.collection}/CollectionQuestionTypeCount/${ids.economics}`,
    );
    const page = await user.get<{ recordCount: number; result: { questionId: string }[] }>(
      `${BASE.collection}?pageIndex=1&pageSize=20&questionTypeId&subjectId=${ids.economics}`,
    );
    return {
      counted: counts.body.reduce((n, c) => n + c.count, 0),
      listed: page.body.result.map((r) => r.questionId).sort(),
      recordCount: page.body.recordCount,
    };
  };

  beforeAll(async () => {
    user = await register(t, 'reimport-user', ids.tenant);
    const handIn = await user.post(
      `${BASE.question}/SubmitUserAnswers`,
      handInBody([
        { type: 'single', id: ids.single1, letters: 'B' },
        { type: 'single', id: ids.single2, letters: 'A' },
      ]),
    );
    expect(handIn.status).toBe(200);
    for (const id of [ids.single1, ids.single2]) {
      const fav = await user.request(
        'POST',
        `${BASE.collection}/CollectionQuestion`,
        undefined,
        JSON.stringify(id),
      );
      expect(fav.status).toBe(200);
    }
  });

  it('drops it from the wrong-question book and favourites, counts and lists alike', async () => {
    expect(await wrongList()).toEqual([ids.single1, ids.single2].sort());
    const bank = fixtureBanks()[1];
    const chapter = bank.subjects[0].chapters[0];
    chapter.questions = chapter.questions.filter((q) => q.id !== ids.single1);
    for (const p of bank.subjects[0].papers) {
      for (const s of p.sections) s.questionIds = s.questionIds?.filter((id) => id !== ids.single1);
    }
    bank.subjects[0].papers[0].totalScore -= 1;
    writeBank('without-single1.json', bank);
    const res = await cli('import', 'without-single1.json');
    expect(res.code, res.stderr).toBe(0);

    expect(await wrongList()).toEqual([ids.single2]);
    expect(await wrongCounts()).toEqual([
      expect.objectContaining({ chapterNodeId: ids.chapter1, questionCount: 1 }),
    ]);
    expect(await favourites()).toEqual({ counted: 1, listed: [ids.single2], recordCount: 1 });
  });

  it('shows a running server the new bank within seconds, the questions it already remembered included', async () => {
    const text = async () =>
      (await user.get<{ questionText: string }>(`${BASE.question}/${ids.single2}`)).body.questionText;
    const before = await text();
    const bank = readBank('without-single1.json');
    const question = bank.subjects[0].chapters[0].questions.find((q) => q.id === ids.single2)!;
    question.text = `${before}（修订）`;
    writeBank('revised.json', bank);
    const res = await cli('import', 'revised.json');
    expect(res.code, res.stderr).toBe(0);
    const until = Date.now() + 5000;
    while ((await text()) === before && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    expect(await text()).toBe(`${before}（修订）`);
  });

  it('keeps the answer record able to show the dropped question', async () => {
    const records = await user.get<{ result: { id: string }[] }>(
      `${BASE.record}?pageIndex=1&pageSize=20&subjectId=${ids.economics}&answerType=0`,
    );
    const record = await user.get<{ recordQuestions: unknown[] }>(
      `${BASE.record}/${records.body.result[0].id}`,
    );
    expect(JSON.stringify(record.body.recordQuestions)).toContain(ids.single1);
    const question = await user.get<{ questionText: string }>(`${BASE.question}/${ids.single1}`);
    expect(question.status).toBe(200);
    expect(question.body.questionText).toContain('题目');
  });
});

// The benchmark's server process: a bare Fastify JSON route beside the real API (compiled, as production runs it)
// on a seeded temporary database, the seed bank BENCH_BANK_SCALE times over (through the importer, on first start).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { fileURLToPath } from 'node:url';
import SQLite from 'better-sqlite3';
import { prepareWorkload } from './prepare.ts';
import { scaledBank } from './scaledBank.ts';
import { BASE_PATHS } from '@lumeqa/contract';

// The server as `npm start` runs it, compiled beforehand by the benchmark (buildServer in processes.ts).
const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const { buildServers } = (await import(path.join(dist, 'app.js'))) as typeof import('../src/app.ts');
const { loadConfig } = (await import(path.join(dist, 'config.js'))) as typeof import('../src/config.ts');
const { shippedSeedBanks } = (await import(
  path.join(dist, 'content', 'seeding.js')
)) as typeof import('../src/content/seeding.ts');

const scale = Number(process.env.BENCH_BANK_SCALE ?? 1);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bench-'));
const config = loadConfig({
  ...process.env,
  LUMEQA_DATA_DIR: dataDir,
  LUMEQA_LOG_LEVEL: 'silent',
  DATABASE_URL: '',
});
const banks = scale > 1 ? (await shippedSeedBanks()).map((bank) => scaledBank(bank, scale)) : undefined;
const servers = await buildServers(config, banks ? { banks } : {});
const bare = Fastify();
bare.get('/bare', async () => ({
  id: '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
  name: '单选题',
  sort: 1,
  ok: true,
}));
const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
const apiAddress = await servers.api.listen({ host: '127.0.0.1', port: 0 });
const ssoAddress = await servers.sso.listen({ host: '127.0.0.1', port: 0 });
const workload = await prepareWorkload(apiAddress, ssoAddress, config.clients[0]);

// What the level holds, read from the file: every question and chapter, and the subject's paper categories.
const tenantId = workload.headers.tenantid;
const subjectId = new URL(workload.punchInList).pathname.split('/').at(-2)!;
const file = new SQLite(path.join(dataDir, 'lumeqa.db'), { readonly: true });
const Q = BASE_PATHS.question;
const questionIds = file
  .prepare('select id from questions where tenant_id = ?')
  .pluck()
  .all(tenantId) as string[];
const chapters = file
  .prepare('select id, subject_id, category_id from chapters where tenant_id = ?')
  .all(tenantId) as { id: string; subject_id: string; category_id: string }[];
const paperCategories = file
  .prepare('select distinct category_id from papers where subject_id = ? and published = 1')
  .pluck()
  .all(subjectId) as string[];
file.close();
const paperLists = (pageSize: number) =>
  paperCategories.map(
    (categoryId) =>
      `/${BASE_PATHS.paper}/Query?pageIndex=1&pageSize=${pageSize}&subjectId=${subjectId}&categoryId=${categoryId}&state=2`,
  );
const bank = {
  scale,
  tenantId,
  subjectId,
  questionCount: questionIds.length,
  everyQuestion: questionIds.map((id) => `/${Q}/${id}`),
  everyIdGroup: chapters.map(
    (c) =>
      `/${Q}/ChapterQuestionIdGroup?subjectId=${c.subject_id}&chapterNodeId=${c.id}&questionCategoryId=${c.category_id}&freeState`,
  ),
  paperList10: paperLists(10),
  paperList50: paperLists(50),
  api: apiAddress,
  sso: ssoAddress,
  client: config.clients[0],
};

process.stdout.write(`${JSON.stringify({ bare: `${bareAddress}/bare`, ...workload, bank })}\n`);

const stop = async () => {
  await bare.close();
  await servers.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.stdin.on('end', () => void stop());
process.stdin.resume();

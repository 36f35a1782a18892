import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GROUP = 'Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService';

let t: TestServers;
let demo: ApiClient;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
});
afterAll(async () => t?.close());

/** The command line over the same database as the running servers. */
async function cli(...args: string[]) {
  const env: NodeJS.ProcessEnv = { ...process.env, LUMEQA_DATA_DIR: t.dataDir, LUMEQA_LOG_LEVEL: 'silent' };
  if (t.config.databaseUrl) env.DATABASE_URL = t.config.databaseUrl;
  else delete env.DATABASE_URL;
  try {
    const { stdout, stderr } = await run('npx', ['tsx', 'src/cli.ts', ...args], { cwd: serverDir, env });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

describe('development and editor commands', () => {
  it('lists the newest error reports', async () => {
    await demo.post('Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService', {
      questionId: ids.single1,
      description: '选项 C 的表述有歧义',
      questionTypes: '1',
    });
    const res = await cli('reports', '5');
    expect(res.code, res.stderr).toBe(0);
    expect(res.stdout).toContain('demo');
    expect(res.stdout).toContain('题干有误');
    expect(res.stdout).toContain('选项 C 的表述有歧义');
  });

  it('lists the newest feedback', async () => {
    await demo.post('Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService', {
      description: '希望增加\n夜间模式',
      contact: '13800000000',
    });
    const res = await cli('feedback', '5');
    expect(res.code, res.stderr).toBe(0);
    expect(res.stdout).toContain('demo');
    expect(res.stdout).toContain('contact: 13800000000');
    expect(res.stdout).toContain('希望增加 夜间模式');
  });

  it('adds demo members until the group is full', async () => {
    const [material] = (
      await demo.post<{ id: string }[]>(`${GROUP}/GroupInformation?takeCount=1`, [ids.economics])
    ).body;
    const id = (await demo.post<string>(GROUP, { groupDataId: material.id })).body;
    const res = await cli('group-join', id, '5');
    expect(res.code).toBe(0);
    expect(res.stdout).toContain('2 of 5 joined; the group is now succeeded');
    expect(res.stderr).toContain('该团已满员');
    const situation = await demo.get<{ statusStr: string; groupMembers: unknown[] }>(
      `${GROUP}/IncludeAllById?groupSituationId=${id}`,
    );
    expect(situation.body).toMatchObject({ statusStr: '拼团成功' });
    expect(situation.body.groupMembers).toHaveLength(3);
  });

  it.each([
    [['group-join', 'not-an-id', '2']],
    [['group-join', ids.paper, '0']],
    [['reports', 'many']],
    [['feedback', '0']],
    [['nothing']],
  ])('prints the usage for %j', async (args) => {
    const res = await cli(...args);
    expect(res.code).toBe(2);
    expect(res.stderr).toContain('usage:');
  });
});

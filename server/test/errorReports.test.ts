import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { newestErrorReports, parseErrorTypes } from '../src/services/errorCorrecting/repository.ts';

const REPORTS = 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService';

let t: TestServers;
let demo: ApiClient;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
});
afterAll(async () => t?.close());

const report = (over: Record<string, unknown> = {}) => ({
  questionId: ids.single1,
  description: '答案应为 B，解析中的弹性公式分子分母写反了',
  questionTypes: '2,3',
  subjectId: ids.economics,
  subjectName: '经济基础知识',
  questionTypeId: 'whatever the app copied',
  questionTypeName: '单选题',
  questionText: '题目 101：需求价格弹性',
  nickName: '演示考生',
  phone: null,
  categoryId: ids.chapterCategory,
  categoryName: '章节练习',
  ...over,
});

describe('error reports', () => {
  it('stores a report with its reporter and time, newest first in the editors’ listing', async () => {
    expect((await demo.post(REPORTS, report())).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(
      (await demo.post(REPORTS, report({ questionTypes: '6,1', description: '  图片看不清  ' }))).status,
    ).toBe(200);
    const [newest, older] = await newestErrorReports(t.servers.api.ctx.db, 10);
    expect(newest).toMatchObject({
      userName: 'demo',
      nickName: '演示考生',
      subjectName: '经济基础知识',
      questionId: ids.single1,
      types: ['题干有误', '其他'],
      description: '图片看不清',
    });
    expect(Date.now() - Date.parse(newest.createTime)).toBeLessThan(60_000);
    expect(older.types).toEqual(['答案错误', '解析有误']);
  });

  it.each([
    ['a type code outside 1–6', { questionTypes: '1,7' }, 400],
    ['no type at all', { questionTypes: '' }, 400],
    ['a code that is no number', { questionTypes: '1;2' }, 400],
    ['an empty description', { description: '   ' }, 400],
    ['a missing description', { description: undefined }, 400],
    ['a question of no bank', { questionId: ids.paper }, 404],
    ['another level’s question', { questionId: ids.otherQuestion }, 404],
  ])('refuses %s', async (_name, over, status) => {
    const before = (await newestErrorReports(t.servers.api.ctx.db, 100)).length;
    const res = await demo.post<{ errors: string[] }>(REPORTS, report(over));
    expect(res.status).toBe(status);
    expect(res.body.errors[0]).toMatch(/[\u4e00-\u9fff]/);
    expect((await newestErrorReports(t.servers.api.ctx.db, 100)).length).toBe(before);
  });

  it.each([
    ['1,3,6', [1, 3, 6]],
    ['6,1,1', [1, 6]],
    ['0', null],
    ['1,,2', null],
  ])('reads the type codes %s', (text, codes) => {
    expect(parseErrorTypes(text)).toEqual(codes);
  });
});

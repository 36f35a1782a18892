import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { build, type TestServers } from './helpers.ts';
import { BASE, signIn, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { inspectText, MAX_DEPTH } from '../src/http/textGuard.ts';
import { handInBody } from './handIn.ts';
import { loadConfig } from '../src/config.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';

let t: TestServers;
let demo: ApiClient;
let preview: FastifyInstance;
let previewUrl: string;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
  preview = await buildPreviewServer(loadConfig({ LUMEQA_LOG_LEVEL: 'silent', LUMEQA_API_HOST: t.apiUrl }));
  previewUrl = await preview.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await preview?.close();
  await t?.close();
});

const client = () => t.config.clients[0];
const sso = (path: string, body: Record<string, unknown>) =>
  fetch(`${t.ssoUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: client().clientId, client_secret: client().clientSecret, ...body }),
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as { errors?: string[] } }));

const errorBody = {
  questionId: ids.single1,
  description: '答案有误',
  questionTypes: '1',
  subjectId: ids.economics,
  nickName: '小王',
};
const studentBody = {
  isFirst: 0,
  studyBase: 1,
  tenantId: ids.tenant,
  subjectId: ids.economics,
  nickName: '小王',
};
const firstRecordQuery = `?pageIndex=1&pageSize=20&subjectId=${ids.economics}&answerType=0`;

describe('control characters in text', () => {
  const bad = ['a\u0000b', 'x\u0007', '\u001b[31m', 'del\u007f', 'c1\u0085'];
  type Case = [string, (text: string) => Promise<{ status: number; body: unknown }>];
  const cases: Case[] = [
    ['sign-in user name', (s) => sso('/app/api/login', { userName: s, password: 'demo12345' })],
    ['sign-in password', (s) => sso('/app/api/login', { userName: 'demo', password: s })],
    ['registration name', (s) => sso('/app/api/register', { userName: s, password: 'pass-word-1' })],
    [
      'registration nickname',
      (s) => sso('/app/api/register', { userName: 'nul-nick', password: 'pass-word-1', nickname: s }),
    ],
    ['WeChat code', (s) => sso('/app/api/wechat', { code: s })],
    [
      'error report description',
      (s) => demo.post(`${BASE.errorCorrecting}`, { ...errorBody, description: s }),
    ],
    ['error report nickname', (s) => demo.post(`${BASE.errorCorrecting}`, { ...errorBody, nickName: s })],
    ['student nickname', (s) => demo.post(BASE.student, { ...studentBody, nickName: s })],
    [
      'hand-in name',
      (s) =>
        demo.post(
          `${BASE.question}/SubmitUserAnswers`,
          handInBody([{ type: 'single', id: ids.single1, letters: 'A' }], { recordIdentifierName: s }),
        ),
    ],
    [
      'hand-in answer text',
      (s) =>
        demo.post(
          `${BASE.question}/SubmitUserAnswers`,
          handInBody([], {
            questionGroups: [
              {
                questionTypeId: ids.single1,
                userAnswerQuestions: [
                  { questionId: ids.single1, userAnswer: [{ id: ids.single1, content: s }] },
                ],
              },
            ],
          }),
        ),
    ],
    [
      'paper search name (query)',
      (s) =>
        demo.get(
          `${BASE.paper}/Query?pageIndex=1&pageSize=20&subjectId=${ids.economics}&name=${encodeURIComponent(s)}`,
        ),
    ],
    ['a path parameter', (s) => demo.get(`${BASE.tenant}/${encodeURIComponent(s)}`)],
    ['a JSON key', (s) => demo.post(BASE.student, { ...studentBody, [s]: 1 })],
  ];
  it.each(cases)('refuses them in the %s with 400', async (_name, send) => {
    for (const text of bad) {
      const res = await send(text);
      expect(res.status, JSON.stringify(text)).toBe(400);
      expect(JSON.stringify(res.body)).toMatch(/包含非法字符/);
    }
  });

  it('keeps tab, CR and LF', async () => {
    const res = await demo.post(BASE.errorCorrecting, { ...errorBody, description: '第一行\r\n\t第二行' });
    expect(res.status).toBe(200);
  });

  it('refuses them in dashboard forms and preview parameters', async () => {
    const form = await fetch(`${t.ssoUrl}/personal/dashboard/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'userName=de%00mo&password=demo12345',
    });
    expect(form.status).toBe(400);
    const pre = await fetch(`${previewUrl}/onlinePreview?url=aGk%00`);
    expect(pre.status).toBe(400);
  });
});

describe('integers that are not', () => {
  const values = ['Infinity', '-Infinity', '1e309', '-1e309', 'NaN', '1.5', '-1', '100001'];
  it.each<[string, (v: string) => string]>([
    ['pageSize', (v) => `${BASE.record}?pageIndex=1&pageSize=${v}&subjectId=${ids.economics}&answerType=0`],
    ['pageIndex', (v) => `${BASE.record}?pageIndex=${v}&pageSize=20&subjectId=${ids.economics}&answerType=0`],
    [
      'answerType',
      (v) => `${BASE.record}?pageIndex=1&pageSize=20&subjectId=${ids.economics}&answerType=${v}`,
    ],
    ['paper pageSize', (v) => `${BASE.paper}/Query?pageIndex=1&pageSize=${v}&subjectId=${ids.economics}`],
    [
      'paper state',
      (v) => `${BASE.paper}/Query?pageIndex=1&pageSize=20&subjectId=${ids.economics}&state=${v}`,
    ],
  ])('%s in a query is a 400', async (_name, url) => {
    for (const v of values) {
      const res = await demo.get(url(v));
      expect(res.status, v).toBe(400);
    }
    expect((await demo.get(url('1'))).status).toBe(200);
  });

  it('takeCount in a query is a 400', async () => {
    for (const v of values) {
      const res = await demo.post(`${BASE.group}/GroupInformation?takeCount=${v}`, [ids.economics]);
      expect(res.status, v).toBe(400);
    }
  });

  it.each([['elapsedTime'], ['answerType'], ['passingScore'], ['totalScore']])(
    'a JSON %s of 1e309 or -1e309 is a 400',
    async (field) => {
      for (const literal of ['1e309', '-1e309']) {
        const body = JSON.stringify(handInBody([{ type: 'single', id: ids.single1, letters: 'A' }])).replace(
          new RegExp(`"${field}":[^,]+`),
          `"${field}":${literal}`,
        );
        const res = await demo.request('POST', `${BASE.question}/SubmitUserAnswers`, undefined, body);
        expect(res.status, literal).toBe(400);
      }
    },
  );

  it('records stay reachable', async () => {
    expect((await demo.get(`${BASE.record}${firstRecordQuery}`)).status).toBe(200);
  });
});

describe('repeated parameters', () => {
  it('the preview answers 400 for a repeated url, never an internal message', async () => {
    const b64 = Buffer.from(`${t.apiUrl}media/documents/x.pdf`).toString('base64');
    for (const path of ['/onlinePreview', '/onlinePreview/document']) {
      const res = await fetch(`${previewUrl}${path}?url=${b64}&url=${b64}`);
      expect(res.status).toBe(400);
      const text = await res.text();
      expect(text).toContain('只能有一个');
      expect(text).not.toMatch(/is not a function|TypeError|stack/);
    }
  });

  it('the API answers 400 for a repeated integer or id', async () => {
    expect((await demo.get(`${BASE.record}${firstRecordQuery}&pageSize=10`)).status).toBe(400);
    expect((await demo.get(`${BASE.record}${firstRecordQuery}&subjectId=${ids.hr}`)).status).toBe(400);
  });
});

describe('impossible hand-in times', () => {
  const send = (createTime: string) =>
    demo.post(
      `${BASE.question}/SubmitUserAnswers`,
      handInBody([{ type: 'single', id: ids.single1, letters: 'A' }], { createTime }),
    );
  const tomorrowPlus = (ms: number) => new Date(Date.now() + ms).toISOString().slice(0, 23);
  it.each([
    ['month 13, day 45, hour 25', '2024-13-45T25:61:61'],
    ['all zeros', '0000-00-00T00:00:00'],
    ['30 February', '2024-02-30T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['hour 24', '2024-05-01T24:00:00'],
    ['before 2000', '1999-12-31T23:59:59'],
    ['two days ahead', tomorrowPlus(2 * 86_400_000)],
  ])('refuses %s', async (_name, createTime) => {
    const res = await send(createTime);
    expect(res.status).toBe(400);
    expect(JSON.stringify(res.body)).toMatch(/createTime/);
  });

  it.each([
    ['a leap day', '2024-02-29T23:59:59.1234567'],
    ['the first moment of 2000', '2000-01-01T00:00:00'],
    ['a few hours ahead (a device east of the server)', tomorrowPlus(10 * 3_600_000)],
  ])('accepts %s', async (_name, createTime) => {
    expect((await send(createTime)).status).toBe(200);
  });
});

describe('the path named in the refusal', () => {
  it.each<[string, unknown, string | null]>([
    ['a clean body', { a: ['x', { b: 'y' }], c: 1, d: null }, null],
    ['the text itself', '\u0001', ''],
    ['a key', { ok: 1, 'k\u0001': 1 }, 'k\u0001'],
    [
      'a nested text',
      { questionGroups: [{ answers: ['ok', { content: 'a\u0000' }] }] },
      'questionGroups.0.answers.1.content',
    ],
  ])('%s', (_name, value, path) => {
    const found = inspectText(value);
    expect(found && found.kind === 'control' ? found.path : null).toBe(path);
  });

  it('finds a control character at the deepest level allowed, and refuses one level more', () => {
    const nest = (depth: number, inner: unknown): unknown =>
      Array.from({ length: depth }).reduce<unknown>((v, _, i) => (i % 2 ? [v] : { k: v }), inner);
    expect(inspectText(nest(MAX_DEPTH, '\u0001'))).toMatchObject({ kind: 'control' });
    expect(inspectText(nest(MAX_DEPTH + 1, 'clean'))).toEqual({ kind: 'tooDeep' });
  });
});

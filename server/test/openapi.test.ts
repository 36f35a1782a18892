import fs from 'node:fs';
import SwaggerParser from '@apidevtools/swagger-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { Value } from '@sinclair/typebox/value';
import { Type, type TSchema } from '@sinclair/typebox';
import { BASE, register, signIn, type ApiClient, type Reply } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { handInBody, type Answer } from './handIn.ts';
import {
  AnswerRecordSchema,
  CollectionPageSchema,
  DailyQuestionSchema,
  ErrorBody,
  GroupDataSchema,
  GroupOfferSchema,
  GroupSituationSchema,
  HandInAnswerSchema,
  IdGroupMapSchema,
  NewIdSchema,
  OpenedGroupSchema,
  PaperDetailSchema,
  PaperInfoSchema,
  PaperOpeningSchema,
  PaperPageSchema,
  QuestionSchema,
} from '@lumeqa/contract/schemas';

let t: TestServers;
beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
});
afterAll(async () => t?.close());

interface Document {
  openapi: string;
  servers: { url: string }[];
  paths: Record<string, Record<string, { responses?: Record<string, unknown> }>>;
}

const fetchDocument = async () => {
  const res = await fetch(`${t.apiUrl}openapi.json`);
  expect(res.status).toBe(200);
  return (await res.json()) as Document;
};

// Every call of the app's service clients, on the paths it sends them to.
const APP_CALLS: [string, string][] = [
  ['get', `${BASE.tenant}`],
  ['get', `${BASE.tenant}/{id}`],
  ['get', `${BASE.subject}`],
  ['get', `${BASE.subject}/ListByTenantId`],
  ['get', `${BASE.student}/CurrentSutdent`],
  ['post', `${BASE.student}`],
  ['get', `${BASE.category}/CategoryList/`],
  ['get', `${BASE.question}/ChapterNodeList`],
  ['get', `${BASE.question}/ChapterQuestionIdGroup`],
  ['post', `${BASE.question}/PaperQuestionIdGroup`],
  ['post', `${BASE.question}/ChapterQuestionCount`],
  ['post', `${BASE.question}/SubmitUserAnswers`],
  ['get', `${BASE.question}/{questionId}`],
  ['get', `${BASE.wrong}/WrongQuestionIdGroup`],
  ['get', `${BASE.wrong}/ChapterNodeCount`],
  ['post', `${BASE.collection}/CollectionQuestion`],
  ['delete', `${BASE.collection}/UnCollectionQuestion/{questionId}`],
  ['get', `${BASE.collection}/IsCollection`],
  ['get', `${BASE.collection}/CollectionQuestionTypeCount/{subjectId}`],
  ['get', `${BASE.collection}`],
  ['get', `${BASE.paper}/Query`],
  ['get', `${BASE.paper}/SubjectPaperQuestionCount`],
  ['get', `${BASE.paper}/PaperInfo/{paperId}`],
  ['get', `${BASE.paper}/PaperOpening/{paperId}`],
  ['get', `${BASE.paper}/{paperId}`],
  ['get', `${BASE.record}`],
  ['get', `${BASE.record}/ChapterList`],
  ['get', `${BASE.record}/HomePaperAnswerDetail`],
  ['get', `${BASE.record}/ChapterRecordStat/{subjectId}`],
  ['get', `${BASE.record}/{recordId}`],
  ['get', `${BASE.record}/PunchInRecordList/{subjectId}/{day}`],
  ['get', `${BASE.record}/PunchInRankingRatio/{subjectId}/{day}`],
  [
    'get',
    'Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService/CurrentDailyQuestion/{subjectId}/{day}',
  ],
  ['post', `${BASE.errorCorrecting}`],
  ['post', 'Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService'],
  ['post', `${BASE.group}/GroupInformation`],
  ['get', `${BASE.group}/MyGroupInformation`],
  ['get', `${BASE.group}/GroupDataById`],
  ['get', `${BASE.group}/IncludeAllById`],
  ['post', `${BASE.group}`],
  ['post', `${BASE.group}/JoinGroup`],
];

describe('the OpenAPI document', () => {
  it('is public and validates as OpenAPI 3', async () => {
    const doc = await fetchDocument();
    expect(doc.openapi).toMatch(/^3\./);
    await expect(SwaggerParser.validate(structuredClone(doc) as never)).resolves.toBeTruthy();
  });

  it('names every route the app calls, on its full base path, beside the API host', async () => {
    const doc = await fetchDocument();
    expect(doc.servers[0].url).toBe(t.config.apiHost.replace(/\/$/, ''));
    const missing = APP_CALLS.filter(([method, path]) => !doc.paths[`/${path}`]?.[method]);
    expect(missing).toEqual([]);
  });

  it('describes the answer of every service route, and its error bodies', async () => {
    const doc = await fetchDocument();
    const undescribed = Object.entries(doc.paths)
      .filter(([path]) => path.startsWith('/Velkaro_'))
      .flatMap(([path, methods]) => Object.entries(methods).map(([method, op]) => ({ path, method, op })))
      .filter(({ op }) => {
        const json = (code: string) =>
          (op.responses?.[code] as { content?: Record<string, { schema?: unknown }> } | undefined)?.content?.[
            'application/json'
          ]?.schema;
        return !json('200') || !json('4XX') || !json('5XX');
      })
      .map(({ path, method }) => `${method} ${path}`);
    expect(undescribed).toEqual([]);
  });

  it('lists the hand-in key beside the hand-in', async () => {
    const doc = await fetchDocument();
    const handIn = doc.paths[`/${BASE.question}/SubmitUserAnswers`].post as { parameters?: unknown[] };
    expect(handIn.parameters).toContainEqual(
      expect.objectContaining({ in: 'header', name: 'Idempotency-Key', required: false }),
    );
  });

  // The wire is what the app and every stored hand-in rely on: a schema moved or rebuilt must describe it as before.
  it('describes every route exactly as the recorded document does', async () => {
    const { servers: _servers, ...doc } = await fetchDocument();
    const recorded: unknown = JSON.parse(
      fs.readFileSync(new URL('./fixtures/openapi.json', import.meta.url), 'utf8'),
    );
    expect(JSON.stringify(doc)).toBe(JSON.stringify(recorded));
  });

  it('keeps preflights and the signed documents out of it', async () => {
    const paths = Object.keys((await fetchDocument()).paths);
    expect(paths.filter((p) => p === '/*' || p.startsWith('/media/'))).toEqual([]);
  });
});

describe('the documentation page', () => {
  it('is served with its scripts and styles from this server only', async () => {
    const page = await fetch(`${t.apiUrl}docs/static/index.html`);
    expect(page.status).toBe(200);
    const html = await page.text();
    const sources = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((s) => /^(https?:)?\/\//.test(s))).toEqual([]);
    for (const source of sources) {
      const asset = await fetch(new URL(source, page.url));
      expect([source, asset.status]).toEqual([source, 200]);
    }
    expect((await fetch(`${t.apiUrl}docs`)).status).toBe(200);
  });
});

/**
 * Every object's keys in the schema's order: nothing written beside the schema, nothing it requires left out
 * (an optional key may be absent, in its place when present).
 */
function keysFollow(schema: TSchema, value: unknown): boolean {
  if (Array.isArray(value))
    return value.every((v) => keysFollow((schema as unknown as { items: TSchema }).items, v));
  if (value === null || typeof value !== 'object') return true;
  const props = (schema as { properties?: Record<string, TSchema> }).properties;
  if (!props) return true;
  const required = new Set((schema as { required?: string[] }).required ?? []);
  // A value of a union follows it when it follows one of the shapes it fits.
  const follows = (s: TSchema, v: unknown): boolean => {
    const anyOf = (s as { anyOf?: TSchema[] }).anyOf;
    return anyOf ? anyOf.some((o) => Value.Check(o, v) && keysFollow(o, v)) : keysFollow(s, v);
  };
  const expected = Object.keys(props).filter((k) => required.has(k) || k in value);
  return (
    JSON.stringify(Object.keys(value)) === JSON.stringify(expected) &&
    Object.entries(value).every(([k, v]) => follows(props[k], v))
  );
}

type Call = (c: ApiClient) => Promise<Reply>;

describe('answers follow their documented schemas', () => {
  let demo: ApiClient;
  let friends: ApiClient[];
  let handIn: Reply<{ id: string }>;
  let groupId: string;
  let materialId: string;
  let otherMaterialId: string;
  const handInWithKey = (c: ApiClient, key: string) =>
    c.request<{ id: string }>('POST', `${BASE.question}/SubmitUserAnswers`, handInBody(ANSWERS), undefined, {
      'Idempotency-Key': key,
    });
  const ANSWERS: Answer[] = [
    { type: 'single', id: ids.single1, letters: 'A', mark: true },
    { type: 'multiple', id: ids.multiple1, letters: 'A' },
    { type: 'caseStudy', id: ids.caseChild1, letters: 'AB', parentId: ids.case1 },
  ];

  beforeAll(async () => {
    demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
    friends = [
      await register(t, 'schema-friend-1', ids.tenant),
      await register(t, 'schema-friend-2', ids.tenant),
    ];
    handIn = await handInWithKey(demo, 'schema-hand-in');
    expect(handIn.status).toBe(200);
    for (const id of [ids.single1, ids.caseChild1])
      expect((await demo.post(`${BASE.collection}/CollectionQuestion`, id)).status).toBe(200);
    const offers = await demo.post<{ id: string }[]>(`${BASE.group}/GroupInformation?takeCount=10`, [
      ids.economics,
    ]);
    [materialId, otherMaterialId] = offers.body.map((o) => o.id);
    const opened = await demo.post<string>(BASE.group, { groupDataId: materialId });
    expect(opened.status).toBe(200);
    groupId = opened.body;
  });

  const get =
    (path: () => string): Call =>
    (c) =>
      c.get(path());
  const post =
    (path: () => string, body: () => unknown): Call =>
    (c) =>
      c.post(path(), body());

  it.each<[string, Call, TSchema]>([
    ['a question', get(() => `${BASE.question}/${ids.single1}`), QuestionSchema],
    [
      'the chapter id groups',
      get(
        () =>
          `${BASE.question}/ChapterQuestionIdGroup?subjectId=${ids.economics}&chapterNodeId=${ids.chapter1}&questionCategoryId=${ids.chapterCategory}&freeState`,
      ),
      IdGroupMapSchema,
    ],
    [
      'the daily question',
      get(
        () =>
          `Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService/CurrentDailyQuestion/${ids.economics}/2025-05-01 00:00:00.000`,
      ),
      DailyQuestionSchema,
    ],
    [
      'the group list',
      post(
        () => `${BASE.group}/GroupInformation?takeCount=10`,
        () => [ids.economics],
      ),
      Type.Array(GroupOfferSchema),
    ],
    [
      'a page of papers',
      get(
        () =>
          `${BASE.paper}/Query?pageIndex=1&pageSize=20&subjectId=${ids.economics}&categoryId=${ids.paperCategory}`,
      ),
      PaperPageSchema,
    ],
    ['an unknown question', get(() => `${BASE.question}/${ids.otherChapter}`), ErrorBody],
    ['a paper described', get(() => `${BASE.paper}/PaperInfo/${ids.paper}`), PaperInfoSchema],
    ['a paper with its question ids', get(() => `${BASE.paper}/${ids.paper}`), PaperDetailSchema],
    ['a paper opened', get(() => `${BASE.paper}/PaperOpening/${ids.paper}`), PaperOpeningSchema],
    ['a hand-in', () => Promise.resolve(handIn), HandInAnswerSchema],
    ['a hand-in answered again for its key', (c) => handInWithKey(c, 'schema-hand-in'), HandInAnswerSchema],
    ['one answer record', get(() => `${BASE.record}/${handIn.body.id}`), AnswerRecordSchema],
    [
      'a page of favourites',
      get(() => `${BASE.collection}?pageIndex=1&pageSize=20&subjectId=${ids.economics}`),
      CollectionPageSchema,
    ],
    [
      'an error report',
      post(
        () => BASE.errorCorrecting,
        () => ({ questionId: ids.single1, description: '答案有误', questionTypes: '1,2' }),
      ),
      NewIdSchema,
    ],
    [
      'a suggestion',
      post(
        () => 'Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService',
        () => ({ description: '希望增加夜间模式', contact: 'demo@example.com' }),
      ),
      NewIdSchema,
    ],
    ['a material', get(() => `${BASE.group}/GroupDataById?groupDataId=${materialId}`), GroupDataSchema],
    [
      'an opened group',
      post(
        () => BASE.group,
        () => ({ groupDataId: otherMaterialId }),
      ),
      OpenedGroupSchema,
    ],
    ['a group', get(() => `${BASE.group}/IncludeAllById?groupSituationId=${groupId}`), GroupSituationSchema],
    [
      'a group joined',
      () => friends[0].post(`${BASE.group}/JoinGroup`, { groupSituationId: groupId }),
      GroupSituationSchema,
    ],
    [
      'a group joined by its last member, which succeeds',
      () => friends[1].post(`${BASE.group}/JoinGroup`, { groupSituationId: groupId }),
      GroupSituationSchema,
    ],
  ])('%s', async (_name, call, schema) => {
    const res = await call(demo);
    expect(JSON.stringify(res.body)).toMatch(/"\w+":|^"/);
    expect(Value.Errors(schema, res.body).First()?.message).toBeUndefined();
    expect(keysFollow(schema, res.body)).toBe(true);
  });
});

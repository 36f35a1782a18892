import SwaggerParser from '@apidevtools/swagger-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { Value } from '@sinclair/typebox/value';
import { Type, type TSchema } from '@sinclair/typebox';
import { BASE, signIn } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import {
  DailyQuestionSchema,
  ErrorBody,
  GroupOfferSchema,
  IdGroupMapSchema,
  PaperPageSchema,
  QuestionSchema,
} from '../src/http/responses.ts';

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

/** Every object's keys in the schema's order: nothing written beside the schema, nothing it names left out. */
function keysFollow(schema: TSchema, value: unknown): boolean {
  if (Array.isArray(value))
    return value.every((v) => keysFollow((schema as unknown as { items: TSchema }).items, v));
  if (value === null || typeof value !== 'object') return true;
  const props = (schema as { properties?: Record<string, TSchema> }).properties;
  if (!props) return true;
  const inner = (s: TSchema): TSchema =>
    (s as { anyOf?: TSchema[] }).anyOf?.find((o) => (o as { type?: string }).type !== 'null') ?? s;
  return (
    JSON.stringify(Object.keys(value)) === JSON.stringify(Object.keys(props)) &&
    Object.entries(value).every(([k, v]) => keysFollow(inner(props[k]), v))
  );
}

describe('answers follow their documented schemas', () => {
  it.each<[string, string, unknown, TSchema]>([
    ['a question', 'GET', `${BASE.question}/${ids.single1}`, QuestionSchema],
    [
      'the chapter id groups',
      'GET',
      `${BASE.question}/ChapterQuestionIdGroup?subjectId=${ids.economics}&chapterNodeId=${ids.chapter1}&questionCategoryId=${ids.chapterCategory}&freeState`,
      IdGroupMapSchema,
    ],
    [
      'the daily question',
      'GET',
      `Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService/CurrentDailyQuestion/${ids.economics}/2025-05-01 00:00:00.000`,
      DailyQuestionSchema,
    ],
    ['the group list', 'POST', `${BASE.group}/GroupInformation?takeCount=10`, Type.Array(GroupOfferSchema)],
    [
      'a page of papers',
      'GET',
      `${BASE.paper}/Query?pageIndex=1&pageSize=20&subjectId=${ids.economics}&categoryId=${ids.paperCategory}`,
      PaperPageSchema,
    ],
    ['an unknown question', 'GET', `${BASE.question}/${ids.otherChapter}`, ErrorBody],
  ])('%s', async (_name, method, path, schema) => {
    const demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
    const res = await demo.request(method, path as string, method === 'POST' ? [ids.economics] : undefined);
    expect(JSON.stringify(res.body)).toMatch(/"\w+":/);
    expect(Value.Errors(schema, res.body).First()?.message).toBeUndefined();
    expect(keysFollow(schema, res.body)).toBe(true);
  });
});

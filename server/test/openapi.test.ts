import SwaggerParser from '@apidevtools/swagger-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks } from './fixtures/bank.ts';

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

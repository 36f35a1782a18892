import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { optionIds } from './handIn.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import { loadConfig } from '../src/config.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';

let t: TestServers;
let headers: Record<string, string>;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  const tokens = await t.login('demo', 'demo12345');
  headers = {
    authorization: `Bearer ${tokens.access_token}`,
    tenantid: ids.tenant,
    'content-type': 'application/json',
  };
});
afterAll(async () => t?.close());

const RUNS = 1000;
const knownIds = [
  ...Object.values(ids),
  ...[...optionIds().values()].flat(),
  ...Object.values(QUESTION_TYPE_IDS),
];
// Texts with control characters (NUL first: PostgreSQL refuses it in any text).
const controlText = fc.oneof(
  fc.constantFrom('\u0000', 'a\u0000b', '\u0007', '\u001b[0m', '\u007f', '\u0085'),
  fc.string({ unit: fc.constantFrom('a', '中', '\u0000', '\u0001', '\t', '\n'), maxLength: 12 }),
);
const idLike = fc.oneof(fc.constantFrom(...knownIds), fc.uuid(), fc.string({ maxLength: 40 }), controlText);
// JSON has no Infinity: these stand-ins are written as the literals 1e309 and -1e309, which parse to ±Infinity.
const HUGE = '__huge__';
const NEG_HUGE = '__neg_huge__';
const jsonText = (value: unknown) =>
  JSON.stringify(value).replaceAll(`"${HUGE}"`, '1e309').replaceAll(`"${NEG_HUGE}"`, '-1e309');
const scalar = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.string({ maxLength: 20 }),
  fc.constantFrom(HUGE, NEG_HUGE),
  controlText,
  idLike,
);

/** Bodies near the hand-in's shape, so the fuzz reaches past the schema into the judging. */
const handIn = fc.record(
  {
    subjectId: fc.oneof(fc.constant(ids.economics), idLike),
    categoryId: fc.oneof(fc.constant(ids.chapterCategory), idLike),
    answerType: fc.oneof(fc.integer({ min: -1, max: 5 }), scalar),
    titleId: fc.oneof(
      fc.constantFrom(ids.chapter1, ids.paper, '00000000-0000-0000-0000-000000000000'),
      idLike,
    ),
    recordIdentifierName: fc.oneof(fc.string(), scalar),
    elapsedTime: fc.oneof(fc.nat(), scalar),
    passingScore: scalar,
    totalScore: scalar,
    createTime: fc.oneof(fc.constant('2025-05-01T10:00:00.000'), fc.string()),
    questionGroups: fc.array(
      fc.record({
        questionTypeId: idLike,
        userAnswerQuestions: fc.array(
          fc.record({
            questionId: idLike,
            userAnswer: fc.array(fc.record({ id: idLike, content: scalar }), { maxLength: 4 }),
            whetherMark: scalar,
            parentId: fc.oneof(idLike, fc.constant(null)),
          }),
          { maxLength: 5 },
        ),
      }),
      { maxLength: 3 },
    ),
  },
  { requiredKeys: [] },
);

const GROUP = 'Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService';
const REPORTS = 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService';
const FEEDBACK = 'Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService';
const DAILY = 'Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService';

/** Days near today in several text forms, so daily hand-ins reach the clock-in rule. */
const dayText = fc
  .tuple(
    fc.integer({ min: -6, max: 2 }),
    fc.constantFrom('T00:00:00.000', ' 00:00:00.000', 'T23:59:59.9999999', ''),
  )
  .map(([offset, time]) => `${new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10)}${time}`);
const anyDay = fc.oneof(
  dayText,
  dayText.map((d) => `${d}Z`),
  fc.string({ maxLength: 30 }),
);

const posts: [string, fc.Arbitrary<unknown>][] = [
  [
    `${BASE.question}/SubmitUserAnswers`,
    handIn
      .map((body) => ({ ...(body as object), answerType: 2 }))
      .chain((body) => anyDay.map((createTime) => ({ ...body, createTime }))),
  ],
  [
    REPORTS,
    fc.oneof(
      fc.record(
        {
          questionId: idLike,
          description: fc.oneof(fc.string({ maxLength: 30 }), scalar),
          questionTypes: fc.oneof(fc.stringMatching(/^[0-9,]{0,8}$/), scalar),
          nickName: scalar,
          phone: scalar,
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
  ],
  [
    FEEDBACK,
    fc.oneof(
      fc.record(
        { description: fc.oneof(fc.string({ maxLength: 30 }), scalar), contact: scalar },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    ),
  ],
  [
    `${GROUP}/GroupInformation?takeCount=6`,
    fc.oneof(fc.array(fc.oneof(idLike, fc.constant(null))), fc.jsonValue()),
  ],
  [
    GROUP,
    fc.oneof(
      fc.record({ groupDataId: idLike, peopleNumber: scalar, suitableSubjects: fc.array(scalar) }),
      fc.jsonValue(),
    ),
  ],
  [`${GROUP}/JoinGroup`, fc.oneof(fc.record({ groupSituationId: idLike }), fc.jsonValue())],
  [`${BASE.question}/SubmitUserAnswers`, fc.oneof(handIn, fc.jsonValue())],
  [`${BASE.question}/PaperQuestionIdGroup`, fc.oneof(fc.array(idLike), fc.jsonValue())],
  [
    `${BASE.question}/ChapterQuestionCount`,
    fc.oneof(fc.record({ subjectId: idLike, questionCategoryIds: fc.array(idLike) }), fc.jsonValue()),
  ],
  [`${BASE.collection}/CollectionQuestion`, fc.oneof(idLike, fc.jsonValue())],
  [
    BASE.student,
    fc.oneof(
      fc.dictionary(fc.constantFrom('isFirst', 'studyBase', 'tenantId', 'subjectId', 'nickName'), scalar),
      fc.jsonValue(),
    ),
  ],
];

const queryValue = fc.oneof(
  idLike,
  fc.string({ maxLength: 12 }),
  fc.integer().map(String),
  fc.constantFrom('Infinity', '-Infinity', '1e309', '-1e309', 'NaN', '1.5', '0x10', ''),
  controlText,
);
const gets: [string, string[]][] = [
  [`${BASE.question}/ChapterNodeList`, ['subjectId', 'chapterNodId', 'questionCategoryId', 'freeState']],
  [`${BASE.question}/ChapterQuestionIdGroup`, ['subjectId', 'chapterNodeId', 'questionCategoryId']],
  [`${BASE.wrong}/WrongQuestionIdGroup`, ['isActive', 'subjectId', 'chapterNodeId']],
  [BASE.collection, ['pageIndex', 'pageSize', 'questionTypeId', 'subjectId']],
  [`${BASE.paper}/Query`, ['pageIndex', 'pageSize', 'orderBy', 'name', 'subjectId', 'categoryId', 'state']],
  [BASE.record, ['pageIndex', 'pageSize', 'subjectId', 'questionCategoryId', 'answerType']],
  [`${BASE.record}/HomePaperAnswerDetail`, ['paperIds', 'paperIds']],
  [`${GROUP}/GroupDataById`, ['groupDataId']],
  [`${GROUP}/IncludeAllById`, ['groupSituationId']],
  [`${GROUP}/GroupInformation`, ['takeCount']],
];

/** Routes whose last segments are a subject and a day, sent as the app sends them (unencoded). */
const dayPaths = [
  `${DAILY}/CurrentDailyQuestion`,
  `${BASE.record}/PunchInRecordList`,
  `${BASE.record}/PunchInRankingRatio`,
];

describe('fuzzed requests never answer 5xx', () => {
  it.each(posts)('POST %s', async (url, body) => {
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        const res = await t.servers.api.inject({
          method: 'POST',
          url: `/${url}`,
          headers,
          payload: jsonText(value),
        });
        expect(res.statusCode).toBeLessThan(500);
      }),
      { numRuns: RUNS },
    );
  });

  it.each(gets)('GET %s', async (url, names) => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...names), queryValue), { maxLength: 6 }),
        async (pairs) => {
          const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
          const res = await t.servers.api.inject({ method: 'GET', url: `/${url}?${query}`, headers });
          expect(res.statusCode).toBeLessThan(500);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it.each(dayPaths)('GET %s/{subjectId}/{day}', async (url) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.constant(ids.economics), idLike), anyDay, async (subjectId, day) => {
        const res = await t.servers.api.inject({
          method: 'GET',
          url: `/${url}/${encodeURIComponent(subjectId)}/${encodeURIComponent(day)}`,
          headers,
        });
        expect(res.statusCode).toBeLessThan(500);
      }),
      { numRuns: RUNS / 4 },
    );
  });

  it('dashboard forms with fuzzed fields and cookies', async () => {
    const login = await t.servers.sso.inject({
      method: 'POST',
      url: '/app/api/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({
        userName: 'demo',
        password: 'demo12345',
        client_id: t.config.clients[0].clientId,
        client_secret: t.config.clients[0].clientSecret,
      }),
    });
    const session = String(login.headers['set-cookie']).split(';')[0];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(
          '/personal/dashboard/userInfo',
          '/personal/dashboard/login',
          '/personal/dashboard/logout',
        ),
        fc.dictionary(
          fc.constantFrom('csrf', 'nickname', 'avatar', 'userName', 'password', 'x'),
          fc.string({ maxLength: 40 }),
        ),
        fc.oneof(
          fc.constant(session),
          fc.string({ maxLength: 60 }).map((v) => `lumeqa_sso=${v}`),
        ),
        async (url, fields, cookie) => {
          const res = await t.servers.sso.inject({
            method: 'POST',
            url,
            headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: encodeURI(cookie) },
            payload: new URLSearchParams(fields).toString(),
          });
          expect(res.statusCode).toBeLessThan(500);
        },
      ),
      // Sign-in attempts are hashed with scrypt, so fewer runs keep the test quick.
      { numRuns: 200 },
    );
  });

  it('preview parameters, repeated and malformed', async () => {
    const preview = await buildPreviewServer(
      loadConfig({ LUMEQA_LOG_LEVEL: 'silent', LUMEQA_API_HOST: t.apiUrl }),
    );
    const b64 = (text: string) => Buffer.from(text).toString('base64');
    const urlValue = fc.oneof(
      queryValue,
      fc.webUrl().map(b64),
      fc.constant(b64(`${t.apiUrl}media/documents/none.pdf`)),
    );
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom('/onlinePreview', '/onlinePreview/document'),
          fc.array(fc.tuple(fc.constantFrom('url', 'url', 'x'), urlValue), { maxLength: 4 }),
          async (path, pairs) => {
            const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
            const res = await preview.inject({ method: 'GET', url: `${path}?${query}` });
            expect(res.statusCode).toBeLessThan(500);
            expect(res.body).not.toMatch(/is not a function|TypeError|at .*\.ts:/);
          },
        ),
        { numRuns: RUNS / 4 },
      );
    } finally {
      await preview.close();
    }
  });

  it('raw bodies that are not JSON', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ maxLength: 200 }), async (raw) => {
        const res = await t.servers.api.inject({
          method: 'POST',
          url: `/${BASE.question}/SubmitUserAnswers`,
          headers,
          payload: raw,
        });
        expect(res.statusCode).toBeLessThan(500);
        const sso = await t.servers.sso.inject({
          method: 'POST',
          url: '/app/api/login',
          headers: { 'content-type': 'application/json' },
          payload: raw,
        });
        expect(sso.statusCode).toBeLessThan(500);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('deeply nested JSON', () => {
  const deep = `${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
  const deepArray = `${'['.repeat(50_000)}${']'.repeat(50_000)}`;
  const ssoPosts = ['/app/api/login', '/app/api/register', '/app/api/wechat', '/app/api/logout'];
  it.each([
    ...posts.map(([url]) => ['api', `/${url}`] as const),
    ...ssoPosts.map((url) => ['sso', url] as const),
  ])('%s %s answers a clear 400', async (server, url) => {
    for (const payload of [deep, deepArray]) {
      const res = await t.servers[server].inject({
        method: 'POST',
        url,
        headers: server === 'api' ? headers : { 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ errors: ['请求内容嵌套过深'] });
    }
  });
});

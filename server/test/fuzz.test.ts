import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { optionIds } from './handIn.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';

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
const idLike = fc.oneof(fc.constantFrom(...knownIds), fc.uuid(), fc.string({ maxLength: 40 }));
const scalar = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.string({ maxLength: 20 }),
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

const posts: [string, fc.Arbitrary<unknown>][] = [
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

const queryValue = fc.oneof(idLike, fc.string({ maxLength: 12 }), fc.integer().map(String));
const gets: [string, string[]][] = [
  [`${BASE.question}/ChapterNodeList`, ['subjectId', 'chapterNodId', 'questionCategoryId', 'freeState']],
  [`${BASE.question}/ChapterQuestionIdGroup`, ['subjectId', 'chapterNodeId', 'questionCategoryId']],
  [`${BASE.wrong}/WrongQuestionIdGroup`, ['isActive', 'subjectId', 'chapterNodeId']],
  [BASE.collection, ['pageIndex', 'pageSize', 'questionTypeId', 'subjectId']],
  [`${BASE.paper}/Query`, ['pageIndex', 'pageSize', 'orderBy', 'name', 'subjectId', 'categoryId', 'state']],
  [BASE.record, ['pageIndex', 'pageSize', 'subjectId', 'questionCategoryId', 'answerType']],
  [`${BASE.record}/HomePaperAnswerDetail`, ['paperIds', 'paperIds']],
];

describe('fuzzed requests never answer 5xx', () => {
  it.each(posts)('POST %s', async (url, body) => {
    await fc.assert(
      fc.asyncProperty(body, async (value) => {
        const res = await t.servers.api.inject({
          method: 'POST',
          url: `/${url}`,
          headers,
          payload: JSON.stringify(value),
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

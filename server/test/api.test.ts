import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { ApiClient, BASE, register, signIn } from './client.ts';
import { fixtureBanks, g, ids } from './fixtures/bank.ts';
import { clearingBody, handInBody, pick, type Answer } from './handIn.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import { localDateTime } from '../src/services/punchIn/examCalendar.ts';

let t: TestServers;
let demo: ApiClient;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
  demo = await signIn(t, 'demo', 'demo12345', ids.tenant);
});
afterAll(async () => t?.close());

interface IdGroupEntry {
  id: string;
  parentId: string | null;
}
interface RecordJson {
  id: string;
  userScore: number;
  totalScore: number;
  passingScore: number;
  questionCount: number;
  correctCount: number;
  lackCount: number;
  recordIdentifierName: string;
  recordQuestions: {
    questionId: string;
    judgeResult: number;
    userScore: number;
    questionTypeId: string;
    parentId: string | null;
    questionOptions: { optionId: string; optionContent: string }[];
  }[];
}

describe('tenants, subjects and students', () => {
  it('lists tenants without a tenant header and never sends an admin password', async () => {
    const noTenant = new ApiClient(t, (await t.login('demo', 'demo12345')).access_token, null);
    const list = await noTenant.get<Record<string, unknown>[]>(BASE.tenant);
    expect(list.status).toBe(200);
    expect(list.body.map((x) => x.tenantName)).toEqual(['初级经济师', '中级经济师']);
    expect(list.body.every((x) => !('adminPassWord' in x))).toBe(true);
    expect((await noTenant.get(`${BASE.tenant}/${ids.tenant}`)).body).toMatchObject({
      annualExamTime: '2025-11-15T09:00:00',
    });
    expect((await noTenant.get(`${BASE.tenant}/${g(0x999)}`)).status).toBe(404);
    expect((await noTenant.get(`${BASE.tenant}/not-a-guid`)).status).toBe(400);
  });

  it('answers subjects of the header tenant and of a named tenant', async () => {
    const subjects = await demo.get<{ name: string; isCommon: number }[]>(BASE.subject);
    expect(subjects.body).toEqual([
      { id: ids.economics, name: '经济基础知识', isCommon: 0, sort: 1 },
      { id: ids.hr, name: '人力资源管理', isCommon: 1, sort: 2 },
    ]);
    const other = await demo.get<{ id: string }[]>(
      `${BASE.subject}/ListByTenantId?TenantId=${ids.otherTenant}`,
    );
    expect(other.body.map((s) => s.id)).toEqual([ids.otherSubject]);
    expect((await demo.get(`${BASE.subject}/ListByTenantId?TenantId=${g(0x999)}`)).status).toBe(404);
  });

  it.each([
    ['missing', null, 400],
    ['unknown', g(0x998), 400],
    ['malformed', 'abc', 400],
  ])('refuses a %s TenantId where one is needed', async (_case, tenant, status) => {
    const client = new ApiClient(t, (await t.login('demo', 'demo12345')).access_token, tenant);
    const reply = await client.get<{ errors: string[] }>(BASE.subject);
    expect(reply.status).toBe(status);
    expect(reply.body.errors[0]).toMatch(/考试级别|TenantId/);
  });

  it('accepts a known TenantId in either case', async () => {
    const token = (await t.login('demo', 'demo12345')).access_token;
    for (const tenant of [ids.tenant, ids.tenant.toUpperCase()])
      expect((await new ApiClient(t, token, tenant).get(BASE.subject)).status).toBe(200);
  });

  it('answers JSON null for a user without a profile, then stores the caller’s own profile', async () => {
    const newbie = await signIn(t, 'newbie', 'newbie12345', null);
    const none = await newbie.get(`${BASE.student}/CurrentSutdent`);
    expect(none).toEqual({ status: 200, body: null });
    const profile = {
      userId: g(0x777),
      nickName: '新同学',
      email: null,
      isFirst: 0,
      studyBase: 1,
      subjectId: ids.hr,
      subjectName: '人力资源管理',
      tenantId: ids.tenant,
      tenantName: '中级经济师',
    };
    expect((await newbie.post(BASE.student, profile)).status).toBe(200);
    const mine = await newbie.get<{ userId: string; subjectName: string }>(`${BASE.student}/CurrentSutdent`);
    expect(mine.body.subjectName).toBe('人力资源管理');
    expect(mine.body.userId).not.toBe(g(0x777));
    expect((await newbie.post(BASE.student, { ...profile, subjectId: ids.otherSubject })).status).toBe(400);
    expect((await newbie.post(BASE.student, { ...profile, isFirst: 3 })).status).toBe(400);
    expect((await newbie.post(BASE.student, { ...profile, tenantId: g(0x999) })).status).toBe(400);
  });

  it('gives the demo account its seeded profile', async () => {
    const me = await demo.get<{ tenantName: string; subjectId: string }>(`${BASE.student}/CurrentSutdent`);
    expect(me.body).toMatchObject({ tenantName: '中级经济师', subjectId: ids.economics });
  });
});

describe('categories and chapters', () => {
  it('lists categories with their places and chapters with their question counts', async () => {
    const categories = await demo.get<{ adaptPlace: number; isShow: boolean }[]>(
      `${BASE.category}/CategoryList/`,
    );
    expect(categories.body.map((c) => [c.adaptPlace, c.isShow])).toEqual([
      [1, true],
      [2, true],
      [2, false],
      [3, true],
    ]);
    const chapters = await demo.get(
      `${BASE.question}/ChapterNodeList?subjectId=${ids.economics}&chapterNodId&questionCategoryId=${ids.chapterCategory}&freeState`,
    );
    expect(chapters.body).toEqual([
      { chapterNodeId: ids.chapter1, chapterNodeName: '第一章 市场需求与供给', questionCount: 8 },
      { chapterNodeId: ids.chapter2, chapterNodeName: '第二章 消费者行为', questionCount: 1 },
    ]);
    const count = await demo.post(`${BASE.question}/ChapterQuestionCount`, {
      subjectId: ids.economics,
      questionCategoryIds: [ids.chapterCategory],
    });
    expect(count.body).toBe(9);
  });
});

describe('questions', () => {
  it('groups a chapter’s ids by type in a stable order, case sub-questions under the case type', async () => {
    const groups = await demo.get<Record<string, IdGroupEntry[]>>(
      `${BASE.question}/ChapterQuestionIdGroup?subjectId=${ids.economics}&chapterNodeId=${ids.chapter1}&questionCategoryId=${ids.chapterCategory}&freeState`,
    );
    expect(Object.keys(groups.body)).toEqual([
      QUESTION_TYPE_IDS.single,
      QUESTION_TYPE_IDS.multiple,
      QUESTION_TYPE_IDS.indefinite,
      QUESTION_TYPE_IDS.trueOrfalse,
      QUESTION_TYPE_IDS.caseStudy,
    ]);
    expect(groups.body[QUESTION_TYPE_IDS.caseStudy]).toMatchObject([
      { id: ids.caseChild1, parentId: ids.case1 },
      { id: ids.caseChild2, parentId: ids.case1 },
    ]);
    const unknown = await demo.get(
      `${BASE.question}/ChapterQuestionIdGroup?subjectId=${ids.economics}&chapterNodeId=${ids.otherChapter}&questionCategoryId=${ids.chapterCategory}&freeState`,
    );
    expect(unknown.status).toBe(404);
  });

  it('groups a paper’s listed ids in paper order', async () => {
    const groups = await demo.post<Record<string, IdGroupEntry[]>>(`${BASE.question}/PaperQuestionIdGroup`, [
      ids.multiple1,
      ids.single1,
      ids.case1,
    ]);
    expect(Object.keys(groups.body)).toEqual([
      QUESTION_TYPE_IDS.multiple,
      QUESTION_TYPE_IDS.single,
      QUESTION_TYPE_IDS.caseStudy,
    ]);
    expect(groups.body[QUESTION_TYPE_IDS.caseStudy].map((e) => e.id)).toEqual([
      ids.caseChild1,
      ids.caseChild2,
    ]);
  });

  it('answers one question in full, and 404 for another tenant’s question', async () => {
    const q = await demo.get<Record<string, unknown>>(`${BASE.question}/${ids.single1}`);
    expect(q.body).toMatchObject({
      id: ids.single1,
      questionTypeName: '单选题',
      chapterNodeName: '第一章 市场需求与供给',
      questionCategoryName: '章节练习',
    });
    expect(String(q.body.mediaAnalysis)).toMatch(/\/media\/videos\/elasticity\.mp4$/);
    expect((q.body.questionOptions as unknown[]).length).toBe(4);
    expect((await demo.get(`${BASE.question}/${ids.otherQuestion}`)).status).toBe(404);
    expect((await demo.get(`${BASE.question}/${g(0x999)}`)).status).toBe(404);
  });
});

describe('favourites', () => {
  it('marks, counts by type, pages and unmarks', async () => {
    const user = await register(t, 'fav-user', ids.tenant);
    const fav = (id: string) =>
      user.request('POST', `${BASE.collection}/CollectionQuestion`, undefined, JSON.stringify(id));
    for (const id of [ids.single1, ids.single2, ids.caseChild1]) expect((await fav(id)).status).toBe(200);
    expect((await fav(ids.single1)).status).toBe(200);
    expect((await fav(g(0x999))).status).toBe(404);
    expect((await user.get(`${BASE.collection}/IsCollection?questionId=${ids.single1}`)).body).toBe(1);
    expect((await user.get(`${BASE.collection}/IsCollection?questionId=${ids.multiple1}`)).body).toBe(0);
    expect((await user.get(`${BASE.collection}/CollectionQuestionTypeCount/${ids.economics}`)).body).toEqual([
      { typeId: QUESTION_TYPE_IDS.single, parentTypeId: null, count: 2 },
      { typeId: QUESTION_TYPE_IDS.caseStudy, parentTypeId: QUESTION_TYPE_IDS.caseStudy, count: 1 },
    ]);
    const page = await user.get<{
      recordCount: number;
      result: { questionId: string; createTime: string }[];
    }>(`${BASE.collection}?pageIndex=1&pageSize=20&questionTypeId&subjectId=${ids.economics}`);
    expect(page.body.recordCount).toBe(3);
    // Kept on the exam's clock, in the wire's "yyyy-MM-ddTHH:mm:ss" form, so the day is the exam's day.
    const examNow = (at: Date) => localDateTime(at, 'Asia/Shanghai').replace(' ', 'T');
    for (const row of page.body.result) {
      expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(row.createTime >= examNow(new Date(Date.now() - 60_000))).toBe(true);
      expect(row.createTime <= examNow(new Date())).toBe(true);
    }
    const cases = await user.get<{ result: { questionId: string }[] }>(
      `${BASE.collection}?pageIndex=1&pageSize=20&questionTypeId=${QUESTION_TYPE_IDS.caseStudy}&subjectId=${ids.economics}`,
    );
    expect(cases.body.result.map((r) => r.questionId)).toEqual([ids.caseChild1]);
    expect((await user.delete(`${BASE.collection}/UnCollectionQuestion/${ids.single1}`)).status).toBe(200);
    expect((await user.get(`${BASE.collection}/IsCollection?questionId=${ids.single1}`)).body).toBe(0);
    expect(
      (await user.get(`${BASE.collection}?pageIndex=0&pageSize=20&subjectId=${ids.economics}`)).status,
    ).toBe(400);
  });
});

describe('hand-in judging and scoring', () => {
  // Default points: single/judge 1, multiple/indefinite/case 2, "lack" 0.5 per option chosen.
  const table: [string, Answer, number, number][] = [
    ['single right', { type: 'single', id: ids.single1, letters: 'A' }, 0, 1],
    ['single wrong', { type: 'single', id: ids.single1, letters: 'B' }, 1, 0],
    ['single missing', { type: 'single', id: ids.single1, letters: '' }, 2, 0],
    ['single with two chosen', { type: 'single', id: ids.single1, letters: 'AB' }, 1, 0],
    ['judge right', { type: 'trueOrfalse', id: ids.judge1, letters: 'A' }, 0, 1],
    ['judge wrong', { type: 'trueOrfalse', id: ids.judge1, letters: 'B' }, 1, 0],
    ['multiple right', { type: 'multiple', id: ids.multiple1, letters: 'ABC' }, 0, 2],
    ['multiple lack of two', { type: 'multiple', id: ids.multiple1, letters: 'AB' }, 3, 1],
    ['multiple lack of one', { type: 'multiple', id: ids.multiple1, letters: 'C' }, 3, 0.5],
    ['multiple with a wrong option', { type: 'multiple', id: ids.multiple1, letters: 'ABD' }, 1, 0],
    ['multiple missing', { type: 'multiple', id: ids.multiple1, letters: '' }, 2, 0],
    ['indefinite right', { type: 'indefinite', id: ids.indefinite1, letters: 'A' }, 0, 2],
    ['indefinite wrong', { type: 'indefinite', id: ids.indefinite1, letters: 'AB' }, 1, 0],
    ['own rules right', { type: 'multiple', id: ids.ruled1, letters: 'AB' }, 0, 3],
    ['own rules lack', { type: 'multiple', id: ids.ruled1, letters: 'A' }, 3, 1],
    ['case child right', { type: 'caseStudy', id: ids.caseChild1, letters: 'AB', parentId: ids.case1 }, 0, 2],
    ['case child lack', { type: 'caseStudy', id: ids.caseChild1, letters: 'B', parentId: ids.case1 }, 3, 0.5],
    ['case child wrong', { type: 'caseStudy', id: ids.caseChild2, letters: 'A', parentId: ids.case1 }, 1, 0],
  ];

  it.each(table)('%s', async (_name, answer, judgeResult, points) => {
    const reply = await demo.post<RecordJson>(`${BASE.question}/SubmitUserAnswers`, handInBody([answer]));
    expect(reply.status).toBe(200);
    const [rq] = reply.body.recordQuestions;
    expect(rq).toMatchObject({ questionId: answer.id, judgeResult, userScore: points });
    expect(rq.questionTypeId).toBe(QUESTION_TYPE_IDS[answer.type]);
    expect(rq.questionOptions.map((o) => o.optionId)).toEqual(
      pick(answer.id, answer.letters).map((o) => o.id),
    );
    expect(reply.body.userScore).toBe(points);
  });

  it('scores a paper with its section rules and its own marks, and counts in attempt order', async () => {
    const answers: Answer[] = [
      { type: 'single', id: ids.single1, letters: 'A' },
      { type: 'single', id: ids.single2, letters: 'A' },
      { type: 'multiple', id: ids.multiple1, letters: 'AB' },
      { type: 'multiple', id: ids.paperInline, letters: 'AB' },
      { type: 'caseStudy', id: ids.caseChild1, letters: 'AB', parentId: ids.case1 },
      { type: 'caseStudy', id: ids.caseChild2, letters: '', parentId: ids.case1 },
    ];
    const body = handInBody(answers, {
      answerType: 1,
      titleId: ids.paper,
      categoryId: ids.paperCategory,
      passingScore: 1,
      totalScore: 999,
    });
    const reply = await demo.post<RecordJson>(`${BASE.question}/SubmitUserAnswers`, body);
    expect(reply.status).toBe(200);
    // 1 + 0 + lack 2×0.5 + 2 + 2 + 0
    expect(reply.body).toMatchObject({
      userScore: 6,
      passingScore: 6,
      totalScore: 10,
      questionCount: 6,
      correctCount: 3,
      lackCount: 1,
      recordIdentifierName: '经济基础知识 模拟卷一',
    });
    expect(reply.body.recordQuestions.map((q) => q.questionId)).toEqual(answers.map((a) => a.id));
    const stored = await demo.get<RecordJson>(`${BASE.record}/${reply.body.id}`);
    expect(stored.body.recordQuestions).toEqual(reply.body.recordQuestions);
  });

  it.each([
    [
      'an option of another question',
      () => handInBody([{ type: 'single', id: ids.single1, letters: 'A' }]).questionGroups,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups[0].userAnswerQuestions[0].userAnswer = pick(ids.single2, 'A');
      },
      400,
    ],
    [
      'a question of another chapter',
      null,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups[0].userAnswerQuestions[0].questionId = ids.chapter2Single;
      },
      400,
    ],
    [
      'an unknown question',
      null,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups[0].userAnswerQuestions[0].questionId = g(0x999);
      },
      404,
    ],
    [
      'the same question twice',
      null,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups[0].userAnswerQuestions.push(b.questionGroups[0].userAnswerQuestions[0]);
      },
      400,
    ],
    [
      'an unknown chapter',
      null,
      (b: ReturnType<typeof handInBody>) => {
        (b as Record<string, unknown>).titleId = g(0x999);
      },
      404,
    ],
    [
      'no questions',
      null,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups = [];
      },
      400,
    ],
    [
      'a case stem itself',
      null,
      (b: ReturnType<typeof handInBody>) => {
        b.questionGroups[0].userAnswerQuestions[0] = {
          ...b.questionGroups[0].userAnswerQuestions[0],
          questionId: ids.case1,
          userAnswer: [],
        };
      },
      400,
    ],
    [
      'a zoned createTime',
      null,
      (b: ReturnType<typeof handInBody>) => {
        (b as Record<string, unknown>).createTime = 'yesterday';
      },
      400,
    ],
  ])('refuses %s', async (_name, _unused, mutate, status) => {
    const body = handInBody([{ type: 'single', id: ids.single1, letters: 'A' }]);
    mutate(body);
    const reply = await demo.post<{ errors: string[] }>(`${BASE.question}/SubmitUserAnswers`, body);
    expect(reply.status).toBe(status);
    expect(reply.body.errors.length).toBeGreaterThan(0);
  });
});

describe('wrong-question book', () => {
  it('files wrong and lack answers, clears them with a correct answer and files them again', async () => {
    const user = await register(t, 'wrong-book', ids.tenant);
    const submit = (body: unknown) => user.post(`${BASE.question}/SubmitUserAnswers`, body);
    const counts = async (isActive: boolean) =>
      (await user.get(`${BASE.wrong}/ChapterNodeCount?subjectId=${ids.economics}&isActive=${isActive}`)).body;
    const group = async (isActive: boolean) =>
      (
        await user.get<Record<string, IdGroupEntry[]>>(
          `${BASE.wrong}/WrongQuestionIdGroup?isActive=${isActive}&subjectId=${ids.economics}&chapterNodeId=${ids.chapter1}`,
        )
      ).body;

    await submit(
      handInBody([
        { type: 'single', id: ids.single1, letters: 'B' },
        { type: 'multiple', id: ids.multiple1, letters: 'A' },
        { type: 'indefinite', id: ids.indefinite1, letters: 'A' },
        { type: 'caseStudy', id: ids.caseChild2, letters: 'A', parentId: ids.case1 },
      ]),
    );
    // Written out by hand from the bank content: the keys in the order of the schema.
    expect(JSON.stringify(await counts(true))).toBe(
      JSON.stringify([
        { chapterNodeId: ids.chapter1, chapterNodeName: '第一章 市场需求与供给', questionCount: 3 },
      ]),
    );
    expect(await counts(false)).toEqual([]);
    const toClear = await group(true);
    expect(Object.keys(toClear)).toEqual([
      QUESTION_TYPE_IDS.single,
      QUESTION_TYPE_IDS.multiple,
      QUESTION_TYPE_IDS.caseStudy,
    ]);
    expect(toClear[QUESTION_TYPE_IDS.caseStudy]).toMatchObject([{ id: ids.caseChild2, parentId: ids.case1 }]);

    // A correct answer outside clearing mode does not clear.
    await submit(handInBody([{ type: 'single', id: ids.single1, letters: 'A' }]));
    expect((await counts(true)) as unknown[]).toMatchObject([{ questionCount: 3 }]);

    await submit(
      clearingBody([
        { type: 'single', id: ids.single1, letters: 'A' },
        { type: 'multiple', id: ids.multiple1, letters: 'AB' },
      ]),
    );
    expect(await counts(true)).toMatchObject([{ questionCount: 2 }]);
    expect(await counts(false)).toMatchObject([{ questionCount: 1 }]);
    expect(
      Object.values(await group(false))
        .flat()
        .map((e) => e.id),
    ).toEqual([ids.single1]);

    await submit(handInBody([{ type: 'single', id: ids.single1, letters: 'C' }]));
    expect(await counts(true)).toMatchObject([{ questionCount: 3 }]);
    expect(await counts(false)).toEqual([]);
  });
});

describe('answer records', () => {
  it('counts every hand-in of a list, also many at once, and pages them all', async () => {
    const carol = await register(t, 'carol-many', ids.tenant);
    const body = handInBody([{ type: 'single', id: ids.single1, letters: 'A' }]);
    const sent = await Promise.all(
      Array.from({ length: 7 }, () => carol.post<RecordJson>(`${BASE.question}/SubmitUserAnswers`, body)),
    );
    expect(sent.map((r) => r.status)).toEqual(Array(7).fill(200));
    const page = (pageIndex: number, category = ids.chapterCategory) =>
      carol.get<{ recordCount: number; result: { id: string }[] }>(
        `${BASE.record}?pageIndex=${pageIndex}&pageSize=3&subjectId=${ids.economics}&questionCategoryId=${category}&answerType=0`,
      );
    const pages = await Promise.all([1, 2, 3, 4].map((i) => page(i)));
    expect(pages.map((p) => p.body.recordCount)).toEqual([7, 7, 7, 7]);
    expect(pages.map((p) => p.body.result.length)).toEqual([3, 3, 1, 0]);
    expect(new Set(pages.flatMap((p) => p.body.result.map((r) => r.id)))).toEqual(
      new Set(sent.map((r) => r.body.id)),
    );
    // Another mode's list, and every category of this one.
    const paperList = await carol.get<{ recordCount: number }>(
      `${BASE.record}?pageIndex=1&pageSize=3&subjectId=${ids.economics}&questionCategoryId=${ids.chapterCategory}&answerType=1`,
    );
    expect(paperList.body.recordCount).toBe(0);
    expect((await page(1, '')).body.recordCount).toBe(7);
  });

  it('keeps one user’s records, chapter records and statistics from another', async () => {
    const alice = await register(t, 'alice', ids.tenant);
    const bob = await register(t, 'bob-user', ids.tenant);
    const handedIn = await alice.post<RecordJson>(
      `${BASE.question}/SubmitUserAnswers`,
      handInBody([
        { type: 'single', id: ids.single1, letters: 'A' },
        { type: 'single', id: ids.single2, letters: 'A' },
        { type: 'multiple', id: ids.multiple1, letters: '' },
      ]),
    );
    expect(handedIn.status).toBe(200);
    expect((await bob.get(`${BASE.record}/${handedIn.body.id}`)).status).toBe(404);
    expect((await alice.get(`${BASE.record}/${handedIn.body.id}`)).status).toBe(200);

    const page = (c: ApiClient) =>
      c.get<{ recordCount: number; result: { id: string; answerCount: number }[] }>(
        `${BASE.record}?pageIndex=1&pageSize=20&subjectId=${ids.economics}&questionCategoryId=${ids.chapterCategory}&answerType=0`,
      );
    expect((await page(alice)).body.result).toMatchObject([{ id: handedIn.body.id, answerCount: 2 }]);
    expect((await page(bob)).body.recordCount).toBe(0);

    const chapterList = `${BASE.record}/ChapterList?subjectId=${ids.economics}&chapterNodId&questionCategoryId=${ids.chapterCategory}&freeState`;
    expect((await alice.get(chapterList)).body).toMatchObject([
      {
        chapterNodeId: ids.chapter1,
        questionCount: 8,
        answerCount: 2,
        correctCount: 1,
        createTime: '2025-05-01T10:00:00.000',
      },
    ]);
    expect((await bob.get(chapterList)).body).toEqual([]);

    expect((await alice.get(`${BASE.record}/ChapterRecordStat/${ids.economics}`)).body).toMatchObject({
      answerCount: 2,
      chapterCount: 1,
      questionTime: 60,
      accuracy: 50,
    });
    expect((await bob.get(`${BASE.record}/ChapterRecordStat/${ids.economics}`)).body).toMatchObject({
      answerCount: 0,
    });
  });

  it('answers paper standings with progress only for a paper the caller handed in', async () => {
    const carol = await register(t, 'carol', ids.tenant);
    await carol.post(
      `${BASE.question}/SubmitUserAnswers`,
      handInBody([{ type: 'single', id: ids.single1, letters: 'A' }], {
        answerType: 1,
        titleId: ids.paper,
        categoryId: ids.paperCategory,
      }),
    );
    const standings = await carol.get<Record<string, unknown>[]>(
      `${BASE.record}/HomePaperAnswerDetail?paperIds=${ids.paper}&paperIds=${ids.hiddenPaper}`,
    );
    expect(standings.body[0]).toMatchObject({ paperId: ids.paper, currentScore: 1 });
    expect(standings.body[0].examNumber).toBeGreaterThanOrEqual(1);
    expect(standings.body[0].progress).toBeCloseTo(1);
    expect(standings.body[1]).toEqual({ paperId: ids.hiddenPaper, examNumber: 0, currentScore: 0 });
  });
});

describe('papers', () => {
  const query = (extra: string) =>
    `${BASE.paper}/Query?pageIndex=1&pageSize=10&orderBy&name&subjectId=${ids.economics}&state=2${extra}`;

  it('pages published papers by category and orders by IsFree', async () => {
    const page = await demo.get<{
      recordCount: number;
      result: { id: string; isFree: number; state: number }[];
    }>(query(`&categoryId=${ids.paperCategory}`));
    expect(page.body.result.map((p) => p.id)).toEqual([ids.paper]);
    const all = await demo.get<{ result: { id: string; isFree: number }[] }>(
      `${BASE.paper}/Query?pageIndex=1&pageSize=10&orderBy=IsFree%20asc&subjectId=${ids.economics}&state=2`,
    );
    expect(all.body.result.map((p) => p.isFree)).toEqual([1, 2]);
    expect((await demo.get(query('&categoryId=' + ids.paperCategory + '&orderBy=DROP'))).status).toBe(400);
    const byName = (name: string) =>
      demo.get(
        `${BASE.paper}/Query?pageIndex=1&pageSize=10&name=${encodeURIComponent(name)}&subjectId=${ids.economics}`,
      );
    expect((await byName('%')).body).toMatchObject({ recordCount: 0 });
    expect((await byName('模拟')).body).toMatchObject({ recordCount: 1 });
  });

  it('answers detail and structure, never of an unpublished paper', async () => {
    const info = await demo.get<Record<string, unknown>>(`${BASE.paper}/PaperInfo/${ids.paper}`);
    expect(info.body).toMatchObject({ time: 90, score: 6, totalScore: 10, questionCount: 6 });
    expect(info.body).not.toHaveProperty('questionIds');
    const structure = await demo.get<{
      questionIds: string[];
      questionTypes: { questionCount: number; score: number }[];
    }>(`${BASE.paper}/${ids.paper}`);
    expect(structure.body.questionIds).toEqual([
      ids.single1,
      ids.single2,
      ids.multiple1,
      ids.paperInline,
      ids.case1,
    ]);
    expect(structure.body.questionTypes.map((x) => [x.questionCount, x.score])).toEqual([
      [2, 1],
      [2, 2],
      [2, 2],
    ]);
    expect((await demo.get(`${BASE.paper}/${ids.unpublishedPaper}`)).status).toBe(404);
    expect(
      (await demo.get(`${BASE.paper}/SubjectPaperQuestionCount?subjectId=${ids.economics}`)).body,
    ).toEqual({
      paperCount: 2,
      paperQuestionCount: 7,
    });
  });

  it('opens a paper in one answer: the detail, the id groups of its ids and the first question', async () => {
    const opening = await demo.get<{
      paper: { questionIds: string[] };
      questionIdGroups: unknown;
      questions: unknown[];
    }>(`${BASE.paper}/PaperOpening/${ids.paper}`);
    expect(opening.status).toBe(200);
    const detail = await demo.get(`${BASE.paper}/${ids.paper}`);
    expect(opening.body.paper).toEqual(detail.body);
    const groups = await demo.post(`${BASE.question}/PaperQuestionIdGroup`, opening.body.paper.questionIds);
    expect(opening.body.questionIdGroups).toEqual(groups.body);
    // Exactly as the question route answers it, the caller's flags included.
    expect(opening.body.questions).toEqual([(await demo.get(`${BASE.question}/${ids.single1}`)).body]);
    expect((await demo.get(`${BASE.paper}/PaperOpening/${ids.unpublishedPaper}`)).status).toBe(404);
    expect((await demo.get(`${BASE.paper}/PaperOpening/not-a-guid`)).status).toBe(400);
  });
});

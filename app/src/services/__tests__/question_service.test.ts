/** @jest-environment node */
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { AnswerType } from '@/enumerations/answer_type';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { ChapterModel } from '@/models/chapters/chapter_model';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { JsonDecodingError } from '@/models/json';
import { QuestionCollectionQueryModel } from '@/models/questions/question_collection_query_model';
import type { QuestionIdGroupMap } from '@/models/questions/question_id_group_model';
import { QuestionIdsQueryModel } from '@/models/questions/question_ids_query_model';
import type { QuestionModel } from '@/models/questions/question_model';
import {
  QuestionGroups,
  QuestionPostModel,
  UserAnswerQuestions,
} from '@/models/questions/question_post_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import {
  signedInReferenceServers,
  cannedServerPerFile,
  type InterceptorEvents,
} from '../../../test/reference_servers';
import { CategoryService } from '../category_service';
import { ChapterService } from '../chapter_service';
import { allZeroId, QuestionService } from '../question_service';

/**
 * Covers QuestionService in two suites: real flows against a reference server, and prepared
 * answers for exact requests, null bodies and decoding errors. In the first, a chapter chosen in
 * `beforeAll` supplies id groups, from which the tests fetch questions, build and submit attempts,
 * and mark favourites. The second fills `answers` by path and inspects `canned.server.received` or
 * the thrown error. A successful hand-in is also written to the key-value store, so both suites
 * look there as well as at the return value. `events` is shared and collects toasts.
 */
const { single, multiple, caseStudy } = QuestionTypeEnum;
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };

/** The submit body of one chapter attempt, answering each question through `choose`. */
async function chapterAttempt(
  subjectId: string,
  category: QuestionCategoryModel,
  chapterId: string,
  groups: QuestionIdGroupMap,
  choose: (question: QuestionModel) => QuestionsUserAnswer[],
): Promise<QuestionPostModel> {
  // Holds one entry per question type in the order of `groups`, so the submitted attempt follows
  // the server's order of types and ids.
  const questionGroups: QuestionGroups[] = [];
  // The last question that carries a chapter name decides; one without a name leaves the earlier
  // value standing.
  let name = '';
  for (const [typeId, entries] of groups) {
    const answers: UserAnswerQuestions[] = [];
    for (const entry of entries) {
      // Questions are fetched one after another, so `answers` fills in the order of the entries.
      const question = await QuestionService.getquestionInfo(entry.id);
      name = question.chapterNodeName ?? name;
      // The parent id and scoring rules come from the id group entry, while the flag comes from
      // the question itself and counts as false when absent.
      answers.push(
        new UserAnswerQuestions(
          entry.id,
          choose(question),
          question.hasflag ?? false,
          entry.parentId,
          entry.scoringRules,
        ),
      );
    }
    questionGroups.push(new QuestionGroups(typeId, answers, null));
  }
  // The attempt is aimed at a chapter, so the answer type, the chapter id and the chapter name
  // belong together. The server's record later carries this name as its `recordIdentifierName`.
  return new QuestionPostModel(
    subjectId,
    category.id,
    AnswerType.chapterNode,
    chapterId,
    name,
    42,
    0,
    0,
    questionGroups,
  );
}

/**
 * Picks at most one option whose `isAnswer` matches, treating a missing `isAnswer` as false. A
 * question with several right options is thus answered only in part, and one with no matching
 * option gets an empty answer.
 */
const optionsWhere = (question: QuestionModel, isAnswer: boolean) =>
  (question.questionOptions ?? [])
    .filter((o) => (o.isAnswer ?? false) === isAnswer)
    .slice(0, 1)
    .map((o) => new QuestionsUserAnswer(o.id, o.optionContent));

describe('QuestionService against the reference server', () => {
  const signedIn = signedInReferenceServers(events);
  let subjectId: string;
  let category: QuestionCategoryModel;
  let chapter: ChapterModel;
  // Filled by the first test and read by later ones, so those depend on it having run before them.
  let groups: QuestionIdGroupMap;

  beforeAll(async () => {
    subjectId = signedIn.student.subjectId ?? '';
    const categories = await CategoryService.getCategoryList();
    category = categories.find((c) => c.adaptPlace === AdaptPlaceEnum.question) as QuestionCategoryModel;
    const chapters =
      (await ChapterService.getChapterList(new ListQueryBaseModel(subjectId, category.id))) ?? [];
    // More than one question is needed for the order checks to mean anything. The cast hides
    // undefined, so the reference data must have such a chapter.
    chapter = chapters.find((c) => (c.questionCount ?? 0) > 1) as ChapterModel;
  });

  beforeEach(() => {
    // Emptied in place because `events` is the object handed to the server helpers; a new array
    // would not be the one they hold.
    events.toasts.length = 0;
  });

  test('chapter id groups keep the server order of types and ids', async () => {
    groups = await QuestionService.getChapterQuestionIdGroup(
      subjectId,
      chapter.chapterNodeId ?? '',
      category.id,
    );
    expect(groups.size).toBeGreaterThan(0);
    // Looking up an unknown type id throws, so this shows that the server's keys are question
    // types the app knows.
    for (const typeId of groups.keys()) expect(() => QuestionTypeEnum.converByTypeId(typeId)).not.toThrow();
    const total = [...groups.values()].reduce((sum, entries) => sum + entries.length, 0);
    expect(total).toBe(chapter.questionCount);

    // The same request read as plain text: the order the server wrote, before anything decodes it.
    const raw = await AppRequestContext.sharedClient.get<string>(
      `${QuestionService.basePath}/ChapterQuestionIdGroup`,
      {
        params: {
          subjectId,
          chapterNodeId: chapter.chapterNodeId,
          questionCategoryId: category.id,
          freeState: null,
        },
        transformResponse: [],
      },
    );
    // A type id is recognised by the `":[` after it, which makes it a key holding a list; ids that
    // stand as values do not match.
    const typeIdsAsWritten = [...raw.data.matchAll(/"([0-9a-f-]{36})":\[/g)].map((m) => m[1]);
    // The quote directly before `id` keeps keys such as "parentId" out of the matches.
    const idsAsWritten = [...raw.data.matchAll(/"id":"([^"]+)"/g)].map((m) => m[1]);
    // A type id written twice would merge into one map key but match twice in the text, so the
    // sizes are compared first.
    expect(typeIdsAsWritten.length).toBe(groups.size);
    expect([...groups.keys()]).toEqual(typeIdsAsWritten);
    expect([...groups.values()].flat().map((e) => e.id)).toEqual(idsAsWritten);
    expect(events.toasts).toEqual([]);
  });

  test('a question decodes in full', async () => {
    // Takes the first entry of the first group; the key it was filed under must equal the
    // question's own type id.
    const [typeId, entries] = [...groups][0];
    const question = await QuestionService.getquestionInfo(entries[0].id);
    expect(question).toMatchObject({
      id: entries[0].id,
      questionTypeId: typeId,
      chapterNodeId: chapter.chapterNodeId,
      questionCategoryId: category.id,
      judgeResult: ResultTypeEnum.nullValue,
    });
    expect(question.questionText).toBeTruthy();
    expect(question.textAnalysis).toBeTruthy();
    // Types other than `answer` must offer a choice: at least two options, one of them marked
    // right.
    if (QuestionTypeEnum.converByTypeId(typeId) !== QuestionTypeEnum.answer) {
      expect(question.questionOptions?.length).toBeGreaterThan(1);
      expect(question.questionOptions?.some((o) => o.isAnswer === true)).toBe(true);
    }
  });

  test('a hand-in is stored under "submitQuestionRes" before it returns', async () => {
    const post = await chapterAttempt(subjectId, category, chapter.chapterNodeId ?? '', groups, (q) =>
      optionsWhere(q, true),
    );
    const record = await QuestionService.postQuestion(post);
    const stored = (await getKeyValueStore()).getString(StoreKeys.submitQuestionRes);
    // The stored text must be exactly the record's own JSON, and the next line reads it back into
    // an equal record.
    expect(stored).toBe(JSON.stringify(record.toJson()));
    expect(await QuestionService.getSubmitQuestionRes()).toEqual(record);
    expect(record.recordIdentifierName).toBe(chapter.chapterNodeName);
    expect(record.recordQuestions?.map((q) => q.questionId)).toEqual(
      [...groups.values()].flat().map((e) => e.id),
    );
  });

  test('a wrong hand-in files the questions in the wrong-question book', async () => {
    const post = await chapterAttempt(subjectId, category, chapter.chapterNodeId ?? '', groups, (q) =>
      optionsWhere(q, false),
    );
    const record = await QuestionService.postQuestion(post);
    // The ids are taken from the server's verdicts, not assumed from the options chosen, because a
    // question without a wrong option was submitted with no answer.
    const wrongIds = (record.recordQuestions ?? [])
      .filter((q) => q.judgeResult === ResultTypeEnum.wrong)
      .map((q) => q.questionId);
    expect(wrongIds.length).toBeGreaterThan(0);

    const chapters = (await QuestionService.getByChapterCount(subjectId, true)) ?? [];
    // The book may already hold other questions of this chapter, so the count is a lower bound and
    // the id check below allows extra ids.
    expect(
      chapters.find((c) => c.chapterNodeId === chapter.chapterNodeId)?.questionCount,
    ).toBeGreaterThanOrEqual(wrongIds.length);
    const wrong = await QuestionService.getWrongQuestionIdGroup(
      new QuestionIdsQueryModel(true, subjectId, chapter.chapterNodeId ?? ''),
    );
    expect([...wrong.values()].flat().map((e) => e.id)).toEqual(expect.arrayContaining(wrongIds));
  });

  test('favourites: marked, counted in the overview rows and summary, then unmarked', async () => {
    // Prefers a type with at least two questions and otherwise takes the first group, so `n` can
    // be 2 or 1.
    const [typeId, entries] = [...groups].find(([, e]) => e.length > 1) ?? [...groups][0];
    const ids = entries.slice(0, 2).map((e) => e.id);
    for (const id of ids) await QuestionService.questionCollection(id);
    expect(await QuestionService.getIsCollection(ids[0])).toBeGreaterThanOrEqual(1);

    const label = QuestionTypeEnum.converByTypeId(typeId).label;
    const n = ids.length;
    const rows = await QuestionService.getCollectionQuestionTypeCount(subjectId);
    // The summary row drops the label's last character: for two questions of type 单选题 it reads
    // 共2题，单选2, while the type's own row reads 共2题. Expecting exactly two rows requires that the
    // student had no other favourites before.
    expect(rows.map((r) => [r.typeId, r.name, r.description])).toEqual([
      [allZeroId, '全部收藏', `共${n}题，${label.slice(0, -1)}${n}`],
      [typeId, label, `共${n}题`],
    ]);
    const page = await QuestionService.getByQueryCollection(
      new QuestionCollectionQueryModel(1, 20, null, subjectId),
    );
    // Both sides are sorted because the order of the page is not part of the check.
    expect(page.result?.map((f) => f.questionId).sort()).toEqual([...ids].sort());

    for (const id of ids) await QuestionService.unQuestionCollection(id);
    expect(await QuestionService.getIsCollection(ids[0])).toBe(0);
    // With nothing marked, the summary row stays but loses its list of types.
    expect(await QuestionService.getCollectionQuestionTypeCount(subjectId)).toEqual([
      expect.objectContaining({ name: '全部收藏', description: '共0题' }),
    ]);
  });

  test('the chapter question count sums the chapters of every chapter-practice category', async () => {
    // There is no filter on `isShow`, so hidden categories count towards the total too.
    const categories = (await CategoryService.getCategoryList()).filter(
      (c) => c.adaptPlace === AdaptPlaceEnum.question,
    );
    let expected = 0;
    for (const c of categories) {
      const chapters = (await ChapterService.getChapterList(new ListQueryBaseModel(subjectId, c.id))) ?? [];
      expected += chapters.reduce((sum, ch) => sum + (ch.questionCount ?? 0), 0);
    }
    expect(await QuestionService.getChapterQuestionCount(subjectId)).toBe(expected);
  });
});

describe('QuestionService against a crafted server', () => {
  const questionBase = QuestionService.basePath;
  const wrongBase = QuestionService.wrongBasePath;
  const collectionBase = QuestionService.collectionBasePath;
  // Two entries have `adaptPlace` 1, `cq` and `cq2`, and both are expected in the posted ids even
  // though `cq2` is not shown. The entries with 2 and 3 must be left out.
  const categories = JSON.stringify([
    { id: 'cq', name: '章节练习', adaptPlace: 1, isShow: true },
    { id: 'cp', name: '模拟卷', adaptPlace: 2, isShow: true },
    { id: 'cq2', name: '专项练习', adaptPlace: 1, isShow: false },
    { id: 'ca', name: '综合', adaptPlace: 3, isShow: true },
  ]);
  const canned = cannedServerPerFile(events);
  const answers = canned.answers;

  // The columns are name, call, method, URL and body. No answers are set, so calls that cannot
  // decode the resulting null swallow their rejection; these rows are about what was sent.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'chapter id groups',
      () => QuestionService.getChapterQuestionIdGroup('s1', 'ch1', 'c1'),
      'GET',
      `${questionBase}/ChapterQuestionIdGroup?subjectId=s1&chapterNodeId=ch1&questionCategoryId=c1&freeState`,
      '',
    ],
    [
      'wrong-question id groups',
      () => QuestionService.getWrongQuestionIdGroup(new QuestionIdsQueryModel(false, 's1', 'ch1')),
      'GET',
      `${wrongBase}/WrongQuestionIdGroup?isActive=false&subjectId=s1&chapterNodeId=ch1`,
      '',
    ],
    [
      'paper id groups',
      () => QuestionService.getPaperQuestionIdGroup(['q1', 'q2']).catch(() => undefined),
      'POST',
      `${questionBase}/PaperQuestionIdGroup`,
      '["q1","q2"]',
    ],
    [
      'a question',
      () => QuestionService.getquestionInfo('q1').catch(() => undefined),
      'GET',
      `${questionBase}/q1`,
      '',
    ],
    [
      'a question whose id would climb out of its path',
      () => QuestionService.getquestionInfo('../../x?y').catch(() => undefined),
      'GET',
      `${questionBase}/..%2F..%2Fx%3Fy`,
      '',
    ],
    [
      'the favourite flag',
      () => QuestionService.getIsCollection('abc'),
      'GET',
      `${collectionBase}/IsCollection?questionId=abc`,
      '',
    ],
    [
      'a new favourite',
      () => QuestionService.questionCollection('abc'),
      'POST',
      `${collectionBase}/CollectionQuestion`,
      '"abc"',
    ],
    [
      'a dropped favourite',
      () => QuestionService.unQuestionCollection('abc'),
      'DELETE',
      `${collectionBase}/UnCollectionQuestion/abc`,
      '',
    ],
    [
      'a page of favourites',
      () => QuestionService.getByQueryCollection(new QuestionCollectionQueryModel(1, 20, null, 's1')),
      'GET',
      `${collectionBase}?pageIndex=1&pageSize=20&questionTypeId&subjectId=s1`,
      '',
    ],
    [
      'wrong questions per chapter',
      () => QuestionService.getByChapterCount('s1', true),
      'GET',
      `${wrongBase}/ChapterNodeCount?subjectId=s1&isActive=true`,
      '',
    ],
  ])('%s: %s', async (_name, call, method, url, body) => {
    await call();
    // Comparing the whole list also proves that a call sends one request and no more. A null
    // parameter appears as a bare name, as with `freeState`, and an id in the path is
    // percent-encoded so its slashes and question mark stay part of the id.
    expect(canned.server.received.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body]]);
    // A favourite is posted as a bare JSON string such as `"abc"`, which still has to be announced
    // as JSON.
    if (method === 'POST') expect(canned.server.received[0].contentType).toMatch(/^application\/json/);
  });

  test('the chapter question count posts the chapter-practice category ids', async () => {
    answers[`${CategoryService.basePath}/CategoryList/`] = { body: categories };
    answers[`${questionBase}/ChapterQuestionCount`] = { body: '57' };
    expect(await QuestionService.getChapterQuestionCount('s1')).toBe(57);
    expect(canned.server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${CategoryService.basePath}/CategoryList/`, ''],
      [
        'POST',
        `${questionBase}/ChapterQuestionCount`,
        '{"subjectId":"s1","questionCategoryIds":["cq","cq2"]}',
      ],
    ]);
  });

  test('null bodies: no chapter id groups, no page but the query, no favourite flag', async () => {
    const query = new QuestionCollectionQueryModel(1, 20, null, 's1');
    // A null body means no groups for a chapter, but for a paper's ids it is an error, as the last
    // check shows.
    expect((await QuestionService.getChapterQuestionIdGroup('s1', 'ch1', 'c1')).size).toBe(0);
    expect(await QuestionService.getByQueryCollection(query)).toBe(query);
    expect(await QuestionService.getIsCollection('abc')).toBeNull();
    expect(await QuestionService.getByChapterCount('s1', true)).toBeNull();
    await expect(QuestionService.getPaperQuestionIdGroup(['q1'])).rejects.toThrow(JsonDecodingError);
  });

  test('the favourites overview names sub-question types after their parent and sums the counts', async () => {
    answers[`${collectionBase}/CollectionQuestionTypeCount/s1`] = {
      body: JSON.stringify([
        { typeId: single.id, parentTypeId: null, count: 2 },
        { typeId: multiple.id, parentTypeId: caseStudy.id, count: 3 },
      ]),
    };
    // The total is 2 + 3 = 5. The second count belongs to a type nested under a case study, so it
    // is shown under the parent's name while its row keeps its own `typeId`.
    const rows = await QuestionService.getCollectionQuestionTypeCount('s1');
    expect(rows.map((r) => [r.typeId, r.parentTypeId, r.name, r.description])).toEqual([
      [allZeroId, null, '全部收藏', '共5题，单选2，案例分析3'],
      [single.id, null, '单选题', '共2题'],
      [multiple.id, caseStudy.id, '案例分析题', '共3题'],
    ]);
  });

  // A record that decodes as it stands; the hand-in rows below override one part of it to cause
  // the failure.
  const record = { userScore: 1, passingScore: 0, totalScore: 1, recordQuestions: [] };
  test.each<[string, string, string, () => Promise<unknown>, unknown]>([
    [
      'an id group entry with a number id',
      `${questionBase}/ChapterQuestionIdGroup`,
      JSON.stringify({ [single.id]: [{ id: 7 }] }),
      () => QuestionService.getChapterQuestionIdGroup('s', 'c', 'k'),
      'QuestionIdGroupModel."id"',
    ],
    [
      'a question with a text "hasflag"',
      `${questionBase}/q1`,
      '{"id":"q1","hasflag":"false"}',
      () => QuestionService.getquestionInfo('q1'),
      'QuestionModel."hasflag"',
    ],
    [
      'a question that is a list',
      `${questionBase}/q1`,
      '[]',
      () => QuestionService.getquestionInfo('q1'),
      JsonDecodingError,
    ],
    [
      'a favourites count of an unknown type',
      `${collectionBase}/CollectionQuestionTypeCount/s1`,
      '[{"typeId":"nope","count":1}]',
      () => QuestionService.getCollectionQuestionTypeCount('s1'),
      'nope',
    ],
    [
      'a favourites count given as text',
      `${collectionBase}/CollectionQuestionTypeCount/s1`,
      `[{"typeId":"${single.id}","count":"1"}]`,
      () => QuestionService.getCollectionQuestionTypeCount('s1'),
      'CollectionQuestionTypeCountModel."count"',
    ],
    [
      'no favourites count at all',
      `${collectionBase}/CollectionQuestionTypeCount/s1`,
      'null',
      () => QuestionService.getCollectionQuestionTypeCount('s1'),
      JsonDecodingError,
    ],
    [
      'a category with "adaptPlace" "1"',
      `${CategoryService.basePath}/CategoryList/`,
      '[{"id":"c","name":"n","adaptPlace":"1","isShow":true}]',
      () => QuestionService.getChapterQuestionCount('s1'),
      'QuestionCategoryModel."adaptPlace"',
    ],
    [
      'a hand-in answer without a score',
      `${questionBase}/SubmitUserAnswers`,
      JSON.stringify({ ...record, userScore: null }),
      () =>
        QuestionService.postQuestion(
          new QuestionPostModel('s', 'c', AnswerType.chapterNode, 't', 'n', 1, 0, 0, []),
        ),
      'AnswerRecord."userScore"',
    ],
    [
      'a hand-in answer with an unknown verdict',
      `${questionBase}/SubmitUserAnswers`,
      JSON.stringify({ ...record, recordQuestions: [{ userScore: 0, judgeResult: 9 }] }),
      () =>
        QuestionService.postQuestion(
          new QuestionPostModel('s', 'c', AnswerType.chapterNode, 't', 'n', 1, 0, 0, []),
        ),
      'RecordQuestions."judgeResult"',
    ],
  ])('%s fails the call', async (_name, path, body, call, error) => {
    answers[path] = { body };
    // The expected error is either a text that the message must contain or an error class.
    // `toThrow` accepts both, and the cast is there for the type checker.
    await expect(call()).rejects.toThrow(error as string);
    // For the hand-in rows this shows that decoding comes before storing, so a bad answer leaves
    // no entry. The check relies on the test starting without the record stored by the earlier
    // suite.
    expect((await getKeyValueStore()).containsKey(StoreKeys.submitQuestionRes)).toBe(false);
  });

  test('a refused hand-in stores nothing and reaches the caller after its toast', async () => {
    answers[`${questionBase}/SubmitUserAnswers`] = { status: 400, body: '{"errors":["答题记录不完整"]}' };
    events.toasts.length = 0;
    await expect(
      QuestionService.postQuestion(
        new QuestionPostModel('s', 'c', AnswerType.chapterNode, 't', 'n', 1, 0, 0, []),
      ),
    ).rejects.toBeTruthy();
    // The message comes from the answer's "errors" list and is shown once, while the caller still
    // gets the rejection.
    expect(events.toasts).toEqual(['答题记录不完整']);
    expect((await getKeyValueStore()).containsKey(StoreKeys.submitQuestionRes)).toBe(false);
  });
});

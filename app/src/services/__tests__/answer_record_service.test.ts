/** @jest-environment node */
import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { AnswerType } from '@/enumerations/answer_type';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { AnswerRecordQueryModel } from '@/models/answer_records/answer_record_query_model';
import { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import type { QuestionCategoryModel } from '@/models/chapters/question_category_model';
import { JsonDecodingError } from '@/models/json';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import type { QuestionIdGroupMap } from '@/models/questions/question_id_group_model';
import {
  QuestionGroups,
  QuestionPostModel,
  UserAnswerQuestions,
} from '@/models/questions/question_post_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { utcDateTime } from '@/utils/dates';
import {
  signedInReferenceServers,
  cannedServerPerFile,
  type InterceptorEvents,
} from '../../../test/reference_servers';
import { AnswerRecordService, punchInDayText } from '../answer_record_service';
import { CategoryService } from '../category_service';
import { ChapterService } from '../chapter_service';
import { PaperService } from '../paper_service';
import { QuestionService } from '../question_service';

/**
 * One object is handed to every server helper in this file, so anything recorded in it is shared
 * by the suites.
 */
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const base = AnswerRecordService.basePath;

/** Every question of the groups handed in unanswered. */
const unanswered = (groups: QuestionIdGroupMap) =>
  [...groups].map(
    ([typeId, entries]) =>
      new QuestionGroups(
        typeId,
        entries.map((e) => new UserAnswerQuestions(e.id, [], false, e.parentId, e.scoringRules)),
        null,
      ),
  );

describe('AnswerRecordService against the reference server', () => {
  const signedIn = signedInReferenceServers(events);
  let subjectId: string;
  let categories: QuestionCategoryModel[];

  // The student is read in a hook because describe bodies run while Jest collects the tests,
  // before any sign-in has happened.
  beforeAll(async () => {
    subjectId = signedIn.student.subjectId ?? '';
    categories = await CategoryService.getCategoryList();
  });

  test('a chapter hand-in is listed, read back in full, and counted in the chapter records and statistics', async () => {
    const category = categories.find(
      (c) => c.adaptPlace === AdaptPlaceEnum.question,
    ) as QuestionCategoryModel;
    // The same query object serves the chapter list here and the record list and map further down,
    // so all of them speak of the same subject and category.
    const query = new ListQueryBaseModel(subjectId, category.id);
    const [chapter] = (await ChapterService.getChapterList(query)) ?? [];
    const chapterId = chapter.chapterNodeId ?? '';
    const groups = await QuestionService.getChapterQuestionIdGroup(subjectId, chapterId, category.id);
    // The chapter id given here comes back as recordIdentifier, the chapter name as
    // recordIdentifierName and the 30 as elapsedTime, which is how the record is recognised below.
    const submitted = await QuestionService.postQuestion(
      new QuestionPostModel(
        subjectId,
        category.id,
        AnswerType.chapterNode,
        chapterId,
        chapter.chapterNodeName ?? '',
        30,
        0,
        0,
        unanswered(groups),
      ),
    );

    const page = await AnswerRecordService.getByQuery(
      new AnswerRecordQueryModel(1, 20, subjectId, category.id, AnswerType.chapterNode),
    );
    expect(page.answerType).toBe(AnswerType.chapterNode);
    // Only the first page of 20 is searched, so the new record has to be among those entries.
    const summary = page.result?.find((r) => r.recordIdentifier === chapterId);
    expect(summary).toMatchObject({ recordIdentifierName: chapter.chapterNodeName, elapsedTime: 30 });
    // The full record read by id must equal what the hand-in returned, field for field. If the
    // summary were missing, the assertion before this one would already have failed.
    expect(await AnswerRecordService.getById(summary?.id ?? '')).toEqual(submitted);

    const records = await AnswerRecordService.getChapterList(query);
    expect(records?.find((r) => r.chapterNodeId === chapterId)?.chapterNodeName).toBe(
      chapter.chapterNodeName,
    );
    expect((await AnswerRecordService.getChapterMap(query)).get(chapterId)?.chapterNodeName).toBe(
      chapter.chapterNodeName,
    );

    // The total is fetched on its own and compared with the statistics, whose question count must
    // agree with it.
    const total = await QuestionService.getChapterQuestionCount(subjectId);
    const stat = await AnswerRecordService.getChapterRecordStat(subjectId);
    expect(stat.chapterQuestionCount).toBe(total);
    // With no answered question the two figures are not derived from the count but stay as the
    // server sent them, so the formulas hold only above zero.
    if ((stat.answerCount ?? 0) > 0) {
      // progress is a fraction and finishAccuracy a percentage of the same ratio: 30 answered of
      // 120 gives 0.25 and 25.
      expect(stat.progress).toBeCloseTo((stat.answerCount ?? 0) / (total ?? 1));
      expect(stat.finishAccuracy).toBeCloseTo(((stat.answerCount ?? 0) / (total ?? 1)) * 100);
    }
  });

  test('a paper hand-in shows in the standing on that paper', async () => {
    const category = categories.find((c) => c.adaptPlace === AdaptPlaceEnum.paper) as QuestionCategoryModel;
    // Both category ids before this are null; the subject and the paper category come last in the
    // query.
    const [paper] =
      (await PaperService.getByQuery(new PaperQueryModel(1, 10, null, null, subjectId, category.id)))
        .result ?? [];
    const structure = await PaperService.getStrcutPaper(paper.id ?? '');
    // The question ids come from the paper's structure, so the hand-in covers the questions of
    // that paper and no others.
    const groups = await QuestionService.getPaperQuestionIdGroup(structure.questionIds ?? []);
    await QuestionService.postQuestion(
      new QuestionPostModel(
        subjectId,
        structure.categoryId ?? '',
        AnswerType.questionPaper,
        paper.id ?? '',
        structure.name ?? '',
        600,
        structure.score,
        structure.totalScore,
        unanswered(groups),
      ),
    );
    const standings = await AnswerRecordService.getPaperAnswerCount([paper.id ?? '']);
    // The score is 0 because every question was handed in unanswered. Comparing the whole list
    // also proves that one id yields one standing.
    expect(standings?.map((s) => [s.paperId, s.currentScore])).toEqual([[paper.id, 0]]);
    // A lower bound rather than exactly 1, so earlier hand-ins of the same paper do not break the
    // test.
    expect(standings?.[0].examNumber).toBeGreaterThanOrEqual(1);
  });
});

describe('AnswerRecordService clock-in against the reference server', () => {
  const signedIn = signedInReferenceServers(events);
  let subjectId: string;

  beforeAll(() => {
    subjectId = signedIn.student.subjectId ?? '';
  });

  test('a candidate who never clocked in has no days in the month and ranks above nobody', async () => {
    const today = new Date();
    // A reached server without clock-ins gives an empty list; null is the result for a null body,
    // as the clock-in bodies test below shows.
    expect(await AnswerRecordService.getPunchInRecordList(subjectId, today)).toEqual([]);
    expect(await AnswerRecordService.getPunchInRankingRatio(subjectId, today)).toBe(0);
  });
});

describe('AnswerRecordService against a crafted server', () => {
  const canned = cannedServerPerFile(events);
  // Answers are keyed by path without the query string. The tests count on this table and the
  // received requests being emptied between them, since several expect the result of a path for
  // which nothing is set.
  const answers = canned.answers;

  const may = 'PunchInRecordList/s1/2024-05-01 00:00:00.000';
  // Each row is a name, a call and the decoded URL expected. Nothing is canned here, so the calls
  // that cannot accept an empty answer swallow their error; only the request matters. A null query
  // value is sent as a bare key without "=", as with questionCategoryId. A UTC instant keeps its
  // own clock time and ends in "Z", while a local date has no suffix.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a record', () => AnswerRecordService.getById('r1').catch(() => undefined), `${base}/r1`],
    [
      'a page of records',
      () =>
        AnswerRecordService.getByQuery(
          new AnswerRecordQueryModel(1, 20, 's1', null, AnswerType.questionPaper),
        ),
      `${base}?pageIndex=1&pageSize=20&subjectId=s1&questionCategoryId&answerType=1`,
    ],
    [
      'chapter records',
      () => AnswerRecordService.getChapterList(new ListQueryBaseModel('s1', 'c1')),
      `${base}/ChapterList?subjectId=s1&chapterNodId&questionCategoryId=c1&freeState`,
    ],
    [
      'paper standings, one "paperIds" per id',
      () => AnswerRecordService.getPaperAnswerCount(['p1', 'p2']),
      `${base}/HomePaperAnswerDetail?paperIds=p1&paperIds=p2`,
    ],
    [
      'clock-in days of a local midnight',
      () => AnswerRecordService.getPunchInRecordList('s1', new Date(2024, 4, 1)),
      `${base}/${may}`,
    ],
    [
      'the ranking of an instant',
      () =>
        AnswerRecordService.getPunchInRankingRatio(
          's1',
          utcDateTime(new Date(Date.UTC(2024, 4, 1, 16, 30, 0, 250))),
        ).catch(() => undefined),
      `${base}/PunchInRankingRatio/s1/2024-05-01 16:30:00.250Z`,
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    // decodeURI turns %20 back into a space but leaves escaped reserved characters such as %3A
    // alone, so a colon sent in escaped form would fail. Comparing the whole list also demands
    // exactly one request.
    expect(canned.server.received.map((r) => `${r.method} ${decodeURI(r.url)}`)).toEqual([`GET ${url}`]);
  });

  test('the day text of the punch-in paths', () => {
    // Months count from zero in Date, so 4 becomes "05" and 11 becomes "12". The second case
    // covers the padding: day 9 gives "09" and 3 milliseconds give "003".
    expect(punchInDayText(new Date(2024, 4, 1))).toBe('2024-05-01 00:00:00.000');
    expect(punchInDayText(new Date(2024, 11, 9, 23, 5, 7, 3))).toBe('2024-12-09 23:05:07.003');
  });

  test('a later record of a chapter replaces an earlier one in the chapter map', async () => {
    answers[`${base}/ChapterList`] = {
      body: JSON.stringify([
        { id: 'r1', chapterNodeId: 'A', answerCount: 1 },
        { id: 'r2', chapterNodeId: 'B', answerCount: 2 },
        { id: 'r3', chapterNodeId: 'A', answerCount: 3 },
      ]),
    };
    const map = await AnswerRecordService.getChapterMap(new ListQueryBaseModel('s1', 'c1'));
    // Setting an existing key in a Map replaces the value but keeps its position, so A stays first
    // although its record r3 came last.
    expect([...map].map(([id, r]) => [id, r.id])).toEqual([
      ['A', 'r3'],
      ['B', 'r2'],
    ]);
    // A null body must give an empty map rather than null or an error, so callers can look up
    // chapters without a check.
    answers[`${base}/ChapterList`] = { body: 'null' };
    expect((await AnswerRecordService.getChapterMap(new ListQueryBaseModel('s1', 'c1'))).size).toBe(0);
  });

  // In the first row 30 / 120 gives progress 0.25 and finishAccuracy 25. In the other two the
  // ratio is not computed, once for zero answers and once for a missing total, and the server's 9
  // and 0.09 remain.
  test.each([
    ['30 of 120', 30, '120', 120, 25, 0.25],
    ['none answered', 0, '120', 120, 9, 0.09],
    ['no count from the server', 30, 'null', null, 9, 0.09],
  ])('chapter statistics, %s', async (_name, answerCount, totalBody, count, finishAccuracy, progress) => {
    // The 5 sent here is expected in no row: the separately fetched count replaces it, even when
    // that count is null. accuracy passes through unchanged.
    answers[`${base}/ChapterRecordStat/s1`] = {
      body: JSON.stringify({
        answerCount,
        chapterQuestionCount: 5,
        accuracy: 0.5,
        finishAccuracy: 9,
        progress: 0.09,
      }),
    };
    answers[`${CategoryService.basePath}/CategoryList/`] = {
      body: '[{"id":"c1","name":"章节","adaptPlace":1,"isShow":true}]',
    };
    // This is raw body text, so 'null' is decoded to null and '120' to a number.
    answers[`${QuestionService.basePath}/ChapterQuestionCount`] = { body: totalBody };
    const stat = await AnswerRecordService.getChapterRecordStat('s1');
    expect([stat.chapterQuestionCount, stat.finishAccuracy, stat.progress, stat.accuracy]).toEqual([
      count,
      finishAccuracy,
      progress,
      0.5,
    ]);
  });

  test('clock-in bodies: days as text forms, the ratio parsed from text, nothing where nothing is sent', async () => {
    // These two expectations must come before the answers are set. With nothing sent, the day list
    // is null but the ratio fails, because it has no value to stand for "unknown".
    expect(await AnswerRecordService.getPunchInRecordList('s1', new Date(2024, 4, 1))).toBeNull();
    await expect(AnswerRecordService.getPunchInRankingRatio('s1', new Date(2024, 4, 1))).rejects.toThrow(
      JsonDecodingError,
    );
    answers[`${base}/${may}`] = { body: '["2024-05-01", "2024-04-30T00:00:00"]' };
    // The ratio is sent as a JSON string, quotes included, and must come out as the number 0.35.
    answers[`${base}/PunchInRankingRatio/s1/2024-05-01 00:00:00.000`] = { body: '"0.35"' };
    // The day texts are passed on as they came, with or without a time. The April day is kept
    // although May was asked for, so the service does no filtering of its own.
    expect(await AnswerRecordService.getPunchInRecordList('s1', new Date(2024, 4, 1))).toEqual([
      '2024-05-01',
      '2024-04-30T00:00:00',
    ]);
    expect(await AnswerRecordService.getPunchInRankingRatio('s1', new Date(2024, 4, 1))).toBe(0.35);
  });

  // The last column is text the error message must contain, as toThrow does a substring match on a
  // string. It names the record type and, where one is at fault, the key, so a failure can be
  // traced to its field.
  test.each([
    ['a record that is a list', `${base}/r1`, '[]', () => AnswerRecordService.getById('r1'), 'AnswerRecord'],
    [
      'a record with a real "elapsedTime"',
      `${base}/r1`,
      '{"userScore":1,"passingScore":0,"totalScore":1,"elapsedTime":1.5}',
      () => AnswerRecordService.getById('r1'),
      'AnswerRecord."elapsedTime"',
    ],
    [
      'a page without "answerType"',
      base,
      '{"pageIndex":1,"result":[]}',
      () =>
        AnswerRecordService.getByQuery(new AnswerRecordQueryModel(1, 20, 's1', null, AnswerType.chapterNode)),
      'AnswerRecordQueryModel."answerType"',
    ],
    [
      'statistics that are not an object',
      `${base}/ChapterRecordStat/s1`,
      '3',
      () => AnswerRecordService.getChapterRecordStat('s1'),
      'ChapterRecordStatModel',
    ],
  ])('%s fails', async (_name, path, body, call, where) => {
    answers[path] = { body };
    await expect(call()).rejects.toThrow(where);
  });
});

describe('the local answers of an unfinished chapter', () => {
  // Written out as a literal instead of being taken from StoreKeys: if the key's form changed,
  // answers already saved on a device would no longer be found, and this test would fail. The
  // spelling is part of the key.
  const key = 'LocaiontAnswer:answerType-chapterNode;answerTypeId-ch1';

  beforeEach(async () => {
    // The store outlives a single test, so it is emptied to keep one test's answers out of the
    // next.
    await (await getKeyValueStore()).clear();
  });

  test('are written under the chapter key, read back, and cleared', async () => {
    // q1 covers several chosen options, q2 a written answer that belongs to no option and
    // therefore has a null id.
    const answers = new Map([
      ['q1', [new QuestionsUserAnswer('o1', '甲'), new QuestionsUserAnswer('o3', '丙')]],
      ['q2', [new QuestionsUserAnswer(null, '写下的答案')]],
    ]);
    await AnswerRecordService.setLocationAnswer('chapterNode', 'ch1', answers);
    const store = await getKeyValueStore();
    // The null id is written out as null, not dropped, and the questions keep the order of the
    // map.
    expect(store.getString(key)).toBe(
      '{"q1":[{"id":"o1","content":"甲"},{"id":"o3","content":"丙"}],"q2":[{"id":null,"content":"写下的答案"}]}',
    );
    expect(await AnswerRecordService.getLocationAnswer('chapterNode', 'ch1')).toEqual(answers);
    // Another chapter id finds nothing, which shows that the answers are kept apart per chapter.
    expect(await AnswerRecordService.getLocationAnswer('chapterNode', 'ch2')).toBeNull();

    await AnswerRecordService.clearLocationAnswer('chapterNode', 'ch1');
    expect(store.containsKey(key)).toBe(false);
    expect(await AnswerRecordService.getLocationAnswer('chapterNode', 'ch1')).toBeNull();
  });

  // Neither text is an error, but the results differ: empty text gives null, like a missing key,
  // while an empty object gives an empty map. Callers have to treat both as no answers yet.
  test.each([
    ['empty text', '', null],
    ['an empty object', '{}', new Map()],
  ])('%s means a fresh attempt', async (_name, text, expected) => {
    await (await getKeyValueStore()).setString(key, text);
    expect(await AnswerRecordService.getLocationAnswer('chapterNode', 'ch1')).toEqual(expected);
  });

  // The first text cannot be parsed. The other three are valid JSON with the wrong shape at
  // successive depths: the whole value, the answers of a question, and a single answer. All must
  // raise the same error type instead of passing for a fresh attempt.
  test.each([
    ['malformed JSON', '{"q1":['],
    ['a list', '[]'],
    ['answers that are not a list', '{"q1":{"id":"o1"}}'],
    ['answers that are not objects', '{"q1":["o1"]}'],
  ])('%s fails', async (_name, text) => {
    await (await getKeyValueStore()).setString(key, text);
    await expect(AnswerRecordService.getLocationAnswer('chapterNode', 'ch1')).rejects.toThrow(
      JsonDecodingError,
    );
  });
});

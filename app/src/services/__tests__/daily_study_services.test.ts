/** @jest-environment node */
import { AnswerType } from '@/enumerations/answer_type';
import { checkermodel } from '@/models/errorcorrecting/checkermodel';
import { ErrorCorrecting } from '@/models/errorcorrecting/error_correcting';
import { DailyQuestionModel } from '@/models/daily_questions/daily_question_model';
import { JsonDecodingError } from '@/models/json';
import {
  QuestionGroups,
  QuestionPostModel,
  UserAnswerQuestions,
} from '@/models/questions/question_post_model';
import { clockedListOf, dayKey, reClockedListOf } from '@/views/home/clockin/clockin_calendar_rules';
import {
  cannedServerPerFile,
  signedInReferenceServers,
  type InterceptorEvents,
} from '../../../test/reference_servers';
import { AnswerRecordService } from '../answer_record_service';
import { ArticleService } from '../article_service';
import { DailyQuestionService } from '../daily_question_service';
import { ErrorCorrectingService } from '../error_correcting_service';
import { QuestionService } from '../question_service';

/**
 * Toasts pile up in this shared object, so a test that checks them empties the list first.
 */
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };

/**
 * Only the question id and the comma-separated error codes vary between tests. No phone is given,
 * which the key order test below depends on.
 */
const report = (questionId: string, questionTypes: string) =>
  new ErrorCorrecting({
    questionId,
    description: '答案与解析不一致',
    questionTypes,
    subjectId: 's1',
    subjectName: '经济基础知识',
    questionTypeId: 't1',
    questionTypeName: '单选题',
    questionText: '需求弹性',
    nickName: null,
    categoryId: 'c1',
    categoryName: '章节练习',
  });

describe('daily question and error reports against the reference server', () => {
  const signedIn = signedInReferenceServers(events);
  let subjectId: string;

  beforeAll(() => {
    subjectId = signedIn.student.subjectId ?? '';
  });

  test('the daily question of a day is one question of the subject, the same for the same day', async () => {
    // One Date serves both requests, so they name the same day even if midnight passes between
    // them.
    const today = new Date();
    const [id] = await DailyQuestionService.getDailyQuestionIds(subjectId, today);
    // Comparing the whole second list with [id] proves both that the question is stable and that
    // there is exactly one.
    expect(await DailyQuestionService.getDailyQuestionIds(subjectId, today)).toEqual([id]);
    const question = await QuestionService.getquestionInfo(id);
    expect(question.id).toBe(id);
  });

  /** The daily question of `day` handed in unanswered, as that day's clock-in. */
  const clockIn = async (day: Date) => {
    // The question is asked for the same day that is later handed in, because each day has its
    // own.
    const [id] = await DailyQuestionService.getDailyQuestionIds(subjectId, day);
    const question = await QuestionService.getquestionInfo(id);
    const zero = '00000000-0000-0000-0000-000000000000';
    const groups = [
      new QuestionGroups(
        question.questionTypeId ?? '',
        [new UserAnswerQuestions(id, [], false, null, null)],
        null,
      ),
    ];
    // The day as last argument is what lets this hand-in count for a past day; the chapter and
    // paper hand-ins elsewhere leave it out.
    return QuestionService.postQuestion(
      new QuestionPostModel(subjectId, zero, AnswerType.dailyQuestion, zero, '', 5, 0, 0, groups, day),
    );
  };
  // setDate accepts zero and negative days and rolls into the previous month: five days before 2
  // March is setDate(-3), which is 25 February in a non-leap year. Noon leaves hours of room on
  // both sides, so a shift in clock time does not change the calendar day.
  const noon = (daysBack: number) => {
    const day = new Date();
    day.setHours(12, 0, 0, 0);
    day.setDate(day.getDate() - daysBack);
    return day;
  };
  // The record list is fetched for the month of the given day, so passing the day itself still
  // works when yesterday fell in the previous month.
  const clockedDays = async (day: Date) =>
    clockedListOf(await AnswerRecordService.getPunchInRecordList(subjectId, day));

  test('a make-up the server refuses shows its message and clocks nothing in; yesterday is made up', async () => {
    // Five days back lies outside the window named by the expected message, which allows a make-up
    // only within the last three days.
    const fiveDaysAgo = noon(5);
    const before = await clockedDays(fiveDaysAgo);
    // Emptied just before the call, so the expectation sees the toast of this refusal alone.
    events.toasts.length = 0;
    await expect(clockIn(fiveDaysAgo)).rejects.toThrow();
    expect(events.toasts).toEqual(['近3天才可补卡']);
    // The rejection alone would not prove that nothing was stored, so the clocked days are
    // compared with those from before the attempt.
    expect(await clockedDays(fiveDaysAgo)).toEqual(before);

    const yesterday = noon(1);
    // Yesterday must still be open for make-up here, so the test needs a student who has not
    // clocked in for that day yet. After the hand-in the day moves from this list to the clocked
    // one.
    expect(reClockedListOf(new Date(), await clockedDays(yesterday))).toContain(dayKey(yesterday));
    await clockIn(yesterday);
    const after = await clockedDays(yesterday);
    expect(after).toContain(dayKey(yesterday));
    expect(reClockedListOf(new Date(), after)).not.toContain(dayKey(yesterday));
  });

  test('an error report about a real question is accepted; one naming no question is refused with a toast', async () => {
    const [id] = await DailyQuestionService.getDailyQuestionIds(subjectId, new Date());
    await expect(ErrorCorrectingService.postErrorCorrecting(report(id, '1,6'))).resolves.toBeUndefined();
    events.toasts.length = 0;
    // The id is well formed but belongs to no question, so it is the server that refuses, and its
    // message reaches the user as a toast while the promise rejects.
    await expect(
      ErrorCorrectingService.postErrorCorrecting(report('00000000-0000-0000-0000-000000000001', '2')),
    ).rejects.toThrow();
    expect(events.toasts).toEqual(['请求资源不存在']);
  });
});

describe('daily question and error reports against a crafted server', () => {
  const canned = cannedServerPerFile(events);
  // The path is written in decoded form with a plain space. Month index 2 is March, hence "03".
  const dailyPath = `${DailyQuestionService.basePath}/CurrentDailyQuestion/s1/2024-03-07 00:00:00.000`;

  test('the request carries the day in its plain text form; an answer without "id" fails', async () => {
    // The nested options and the fractional freeState are there to show that they do not disturb
    // decoding; only the id is returned.
    canned.answers[dailyPath] = { body: '{"id":"q1","questionOptions":[{"a":1}],"freeState":1.9}' };
    expect(await DailyQuestionService.getDailyQuestionIds('s1', new Date(2024, 2, 7))).toEqual(['q1']);
    // A missing id must raise an error, since passing it on would give a list without a usable
    // question id. A list in place of the object fails the same way.
    canned.answers[dailyPath] = { body: '{"subjectId":"s1"}' };
    await expect(DailyQuestionService.getDailyQuestionIds('s1', new Date(2024, 2, 7))).rejects.toThrow(
      JsonDecodingError,
    );
    canned.answers[dailyPath] = { body: '[]' };
    await expect(DailyQuestionService.getDailyQuestionIds('s1', new Date(2024, 2, 7))).rejects.toThrow(
      JsonDecodingError,
    );
  });

  test('a report is posted to the base path itself with its keys in order and "phone" null', async () => {
    await ErrorCorrectingService.postErrorCorrecting(report('q1', '1,6'));
    const [sent] = canned.server.received;
    expect(`${sent.method} ${sent.url}`).toBe(`POST ${ErrorCorrectingService.basePath}`);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Object.keys returns these names in the order they were sent. "phone" was not given to the
    // report, yet it must appear with the value null instead of being left out.
    expect(Object.keys(body)).toEqual([
      'questionId',
      'description',
      'questionTypes',
      'subjectId',
      'subjectName',
      'questionTypeId',
      'questionTypeName',
      'questionText',
      'nickName',
      'phone',
      'categoryId',
      'categoryName',
    ]);
    expect(body).toMatchObject({ questionTypes: '1,6', phone: null, nickName: null });
  });
});

describe('records of the daily study', () => {
  test('the daily question keeps the text form of what it carries', () => {
    // Values are converted rather than refused: the number 7 becomes '7', the option list becomes
    // its JSON text, and each ability id becomes a string. 1.8 becomes 1, so the fraction is cut
    // off; rounding would give 2.
    const question = DailyQuestionModel.fromJson({
      id: 7,
      questionOptions: [{ id: 'a' }],
      abilityIds: [1, 'x'],
      knowledgePoints: [{ knowledgePointName: '弹性' }],
      freeState: 1.8,
    });
    expect(question).toMatchObject({
      id: '7',
      questionOptions: '[{"id":"a"}]',
      abilityIds: ['1', 'x'],
      freeState: 1,
    });
    expect(question.knowledgePoints?.[0].knowledgePointName).toBe('弹性');
    // The leniency ends at knowledgePoints, whose entries must be objects.
    expect(() => DailyQuestionModel.fromJson({ id: 'q', knowledgePoints: ['x'] })).toThrow(JsonDecodingError);
  });

  // In the first row code 6 is named before code 1 and the result is still '1,6', so the order
  // follows the table and not the choice. Choosing nothing gives empty text.
  test.each([
    [['其他', '题干有误'], '1,6'],
    [['图片缺失', '答案错误', '解析有误'], '2,3,4'],
    [[], ''],
  ])('choosing %j sends the codes %s in table order', (labels, codes) => {
    const checkers = checkermodel.all();
    for (const label of labels) {
      const checker = checkers.find((c) => c.label === label);
      if (checker) checker.selected = true;
    }
    expect(checkermodel.selectedCodes(checkers)).toBe(codes);
  });

  test('the six error types are fixed and none is chosen at first', () => {
    // The test before this one sets selected on the checkers it got, so all() has to create new
    // objects on each call for every flag to be false here.
    expect(checkermodel.all().map((c) => [c.code, c.label, c.selected])).toEqual([
      [1, '题干有误', false],
      [2, '答案错误', false],
      [3, '解析有误', false],
      [4, '图片缺失', false],
      [5, '知识点过期', false],
      [6, '其他', false],
    ]);
  });

  test('the two built-in articles, a fresh list each call, both on the fixed article link', () => {
    const articles = ArticleService.getArticles();
    expect(articles.map((a) => a.id)).toEqual([
      'f71ccd3d-693f-49d3-a5e9-ea148239e88c',
      '6b9fddce-1e49-4009-aeda-2059a257ef45',
    ]);
    // The character before "/app" must not be a slash, which catches a doubled slash where the
    // host and the path are joined.
    expect(articles[0].imageUrl).toMatch(/[^/]\/app\/banner\/banner1\.png$/);
    expect(articles[1].imageUrl).toMatch(/[^/]\/app\/banner\/banner2\.png$/);
    // A Set drops duplicates, so size 1 means that both articles share one link.
    expect(new Set(articles.map((a) => a.linkUrl)).size).toBe(1);
    // toBe compares identity, so a caller that reorders or extends its list does not change what
    // the next caller gets.
    expect(ArticleService.getArticles()).not.toBe(articles);
    expect(ArticleService.getArticleById(articles[1].id)?.title).toBe(
      '加入备考学习交流群，与经济师学霸一起拿证！',
    );
    expect(ArticleService.getArticleById('nope')).toBeUndefined();
  });
});

// A candidate with years of use, made over HTTP on a running server: 10,000 chapter hand-ins that leave 2,000
// questions in the wrong-question book, and the same 2,000 among the favourites. The routes of their lists follow.
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import type { Client } from './prepare.ts';
import { BASE_PATHS } from '@lumeqa/contract';

/**
 * Paths built from these carry no host; the call helper puts the API base and a slash in front.
 */
const Q = BASE_PATHS.question;
const RECORDS = BASE_PATHS.answerRecord;
const WRONG = BASE_PATHS.questionWrong;
const FAVOURITES = BASE_PATHS.questionCollection;
/**
 * Goes both into the page queries and into the last-page arithmetic, which must agree for the last
 * page to hold rows.
 */
const PAGE_SIZE = 20;

export interface HistoryOptions {
  /**
   * Number of hand-ins to submit.
   */
  records: number;
  /**
   * Distinct questions to use. The subject must offer at least this many single-choice chapter
   * questions, or preparation throws.
   */
  questions: number;
  /** Questions per hand-in. */
  perHandIn: number;
}

/**
 * With eight questions in each hand-in this gives 80,000 answers, so each of the 2,000 questions
 * is answered many times over.
 */
export const HISTORY: HistoryOptions = { records: 10_000, questions: 2_000, perHandIn: 8 };

export interface History {
  /**
   * These three numbers tell what was submitted, not what the server reports back.
   */
  records: number;
  wrong: number;
  favourites: number;
  /** Paths of the user's lists (base left off), and every page of the records list. */
  routes: Record<string, string>;
  /**
   * One path per page from first to last, 500 with the default options.
   */
  recordPages: string[];
  /**
   * Carry the new user's bearer token and tenant, which the lists above need to return this
   * history.
   */
  headers: Record<string, string>;
}

/** Runs `count` calls, `width` at a time. */
async function inTurns(count: number, width: number, call: (i: number) => Promise<void>) {
  // The shared counter hands out the work. Nothing can run between the comparison and next++, so
  // no index is given twice, and a slow call holds up only its own worker. Any failed call rejects
  // the whole run.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) await call(next++);
    }),
  );
}

/**
 * Registers a new user, collects questions with a wrong option each, submits the hand-ins, adds
 * the favourites and returns the paths to measure. Each step uses ids fetched by the one before,
 * and any reply other than 200 stops it.
 */
export async function prepareHistory(
  api: string,
  sso: string,
  client: Client,
  level: { tenantId: string; subjectId: string },
  options: HistoryOptions = HISTORY,
): Promise<History> {
  // Drops one trailing slash, because the call helper adds its own.
  const base = api.replace(/\/$/, '');
  // The user name is made from the clock, so a repeated run gets a new user with an empty history.
  const res = await fetch(`${sso}/app/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName: `heavy${Date.now().toString(36)}`,
      password: 'bench-password-1',
      nickname: '老考生',
      client_id: client.clientId,
      client_secret: client.clientSecret,
    }),
  });
  if (res.status !== 200) throw new Error(`register failed: ${res.status} ${await res.text()}`);
  const token = ((await res.json()) as { access_token: string }).access_token;
  const headers = {
    authorization: `Bearer ${token}`,
    tenantid: level.tenantId,
    'content-type': 'application/json',
  };
  // The shared headers are spread last and replace any given in init. The path in the error
  // message shows which request failed, and a successful reply must have a JSON body.
  const call = async <T>(path: string, init: RequestInit = {}) => {
    const reply = await fetch(`${base}/${path}`, { ...init, headers });
    if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as T;
  };

  const categories = await call<{ id: string; adaptPlace: number }[]>(
    `${BASE_PATHS.questionCategory}/CategoryList/`,
  );
  // An adaptPlace of 1 marks the category for chapters, which hand-ins and record queries below
  // refer to.
  const categoryId = categories.find((c) => c.adaptPlace === 1)!.id;
  const chapters = await call<{ chapterNodeId: string; chapterNodeName: string }[]>(
    `${Q}/ChapterNodeList?subjectId=${level.subjectId}&questionCategoryId=${categoryId}`,
  );

  // Single-choice questions chapter by chapter until there are enough, each with a wrong option to choose.
  const byChapter: {
    id: string;
    name: string;
    questions: { id: string; option: { id: string; content: string } }[];
  }[] = [];
  let found = 0;
  for (const chapter of chapters) {
    if (found >= options.questions) break;
    const groups = await call<Record<string, { id: string }[]>>(
      `${Q}/ChapterQuestionIdGroup?subjectId=${level.subjectId}&chapterNodeId=${chapter.chapterNodeId}&questionCategoryId=${categoryId}&freeState`,
    );
    // The slice trims the last chapter used: with 1,990 found and 2,000 wanted, only ten of its
    // questions are taken, so the total is met exactly.
    const ids = (groups[QUESTION_TYPE_IDS.single] ?? []).slice(0, options.questions - found);
    const questions = [];
    for (const { id } of ids) {
      const q = await call<{ questionOptions: { id: string; optionContent: string; isAnswer: boolean }[] }>(
        `${Q}/${id}`,
      );
      // Takes the first option that is not an answer; a single-choice question has one.
      const wrong = q.questionOptions.find((o) => !o.isAnswer)!;
      questions.push({ id, option: { id: wrong.id, content: wrong.optionContent } });
    }
    // Leaves out chapters without single-choice questions. An empty one would make the remainder
    // below a division by zero and yield no question.
    if (questions.length === 0) continue;
    byChapter.push({ id: chapter.chapterNodeId, name: chapter.chapterNodeName, questions });
    found += questions.length;
  }
  if (found < options.questions)
    throw new Error(`the subject has ${found} single-choice chapter questions, ${options.questions} wanted`);

  // Hand-in i takes the next questions of chapter i mod n: every question is answered wrong at least once.
  const cursor = byChapter.map(() => 0);
  const bodies = Array.from({ length: options.records }, (_, i) => {
    // Chapters take turns: with three of them, hand-ins 0, 3 and 6 belong to the first.
    const c = i % byChapter.length;
    const chapter = byChapter[c];
    // A chapter with five questions gives hand-ins of five, not eight, so that no question appears
    // twice in the same one.
    const picked = Array.from({ length: Math.min(options.perHandIn, chapter.questions.length) }, () => {
      // The position wraps around: in a chapter of 20, the third hand-in takes questions 16 to 19
      // and then 0 to 3.
      const q = chapter.questions[cursor[c] % chapter.questions.length];
      cursor[c]++;
      return q;
    });
    // One point per question. Bodies are serialised before any is sent, so the choice of questions
    // does not depend on the order in which requests finish.
    return JSON.stringify({
      subjectId: level.subjectId,
      categoryId,
      answerType: 0,
      titleId: chapter.id,
      recordIdentifierName: chapter.name,
      elapsedTime: 300,
      passingScore: 0,
      totalScore: picked.length,
      createTime: '2025-05-01T10:00:00.000',
      questionGroups: [
        {
          questionTypeId: QUESTION_TYPE_IDS.single,
          userAnswerQuestions: picked.map((q) => ({
            questionId: q.id,
            userAnswer: [q.option],
            whetherMark: false,
            parentId: null,
          })),
        },
      ],
    });
  });
  await inTurns(bodies.length, 16, async (i) => {
    await call(`${Q}/SubmitUserAnswers`, { method: 'POST', body: bodies[i] });
  });
  const all = byChapter.flatMap((c) => c.questions);
  // The body is the bare id as a JSON string, quotes included, not an object.
  await inTurns(all.length, 16, async (i) => {
    await call(`${FAVOURITES}/CollectionQuestion`, { method: 'POST', body: JSON.stringify(all[i].id) });
  });

  // 10,000 records at 20 a page give page 500, and 2,000 favourites page 100. An empty list still
  // has page 1.
  const lastPage = (n: number) => Math.max(1, Math.ceil(n / PAGE_SIZE));
  const recordPage = (pageIndex: number) =>
    `${RECORDS}?pageIndex=${pageIndex}&pageSize=${PAGE_SIZE}&subjectId=${level.subjectId}&questionCategoryId=${categoryId}&answerType=0`;
  const favouritePage = (pageIndex: number) =>
    `${FAVOURITES}?pageIndex=${pageIndex}&pageSize=${PAGE_SIZE}&subjectId=${level.subjectId}`;
  const typePage = (pageIndex: number) =>
    `${favouritePage(pageIndex)}&questionTypeId=${QUESTION_TYPE_IDS.single}`;
  // The chapter with the most questions gives the largest id group to fetch; on a tie the earlier
  // one is kept.
  const biggest = byChapter.reduce((a, b) => (b.questions.length > a.questions.length ? b : a));
  return {
    records: options.records,
    wrong: all.length,
    favourites: all.length,
    routes: {
      'answer records, page 1': recordPage(1),
      'answer records, last page': recordPage(lastPage(options.records)),
      'wrong-book chapter counts': `${WRONG}/ChapterNodeCount?subjectId=${level.subjectId}&isActive=true`,
      'wrong-book id groups of a chapter': `${WRONG}/WrongQuestionIdGroup?isActive=true&subjectId=${level.subjectId}&chapterNodeId=${biggest.id}`,
      'favourites, page 1': favouritePage(1),
      'favourites, last page': favouritePage(lastPage(all.length)),
      'favourites of one type, last page': typePage(lastPage(all.length)),
      'favourites per type': `${FAVOURITES}/CollectionQuestionTypeCount/${level.subjectId}`,
    },
    recordPages: Array.from({ length: lastPage(options.records) }, (_, i) => recordPage(i + 1)),
    headers,
  };
}

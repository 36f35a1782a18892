// What the benchmarks send, found over HTTP on a running, seeded server: the demo user's full paper and routes.
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';
import { BASE_PATHS } from '@lumeqa/contract';

export interface Client {
  clientId: string;
  clientSecret: string;
}

export interface Workload {
  question: string;
  idGroups: string;
  punchInList: string;
  groupList: string;
  groupListBody: string;
  handIn: string;
  handInBody: string;
  handInQuestions: number;
  headers: Record<string, string>;
  /** Header sets of further users with the same tenant, so that write load is not one user's. */
  userHeaders: Record<string, string>[];
}

const Q = BASE_PATHS.question;

async function signIn(sso: string, client: Client, path: string, body: Record<string, string>) {
  const res = await fetch(`${sso}/app/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, client_id: client.clientId, client_secret: client.clientSecret }),
  });
  if (res.status !== 200) throw new Error(`${path} failed: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

export async function prepareWorkload(
  api: string,
  sso: string,
  client: Client,
  extraUsers = 0,
): Promise<Workload> {
  const base = api.replace(/\/$/, '');
  const token = await signIn(sso, client, 'login', { userName: 'demo', password: 'demo12345' });
  const call = async <T>(path: string, init: RequestInit = {}, headers: Record<string, string> = {}) => {
    const res = await fetch(`${base}/${path}`, {
      ...init,
      headers: { ...headers, ...(init.headers as object) },
    });
    if (res.status !== 200) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  const student = await call<{ tenantId: string; subjectId: string }>(
    `${BASE_PATHS.student}/CurrentSutdent`,
    {},
    { authorization: `Bearer ${token}` },
  );
  const headers = {
    authorization: `Bearer ${token}`,
    tenantid: student.tenantId,
    'content-type': 'application/json',
  };
  const get = <T>(path: string) => call<T>(path, {}, headers);
  const categories = await get<{ id: string; adaptPlace: number }[]>(
    `${BASE_PATHS.questionCategory}/CategoryList/`,
  );
  const chapterCategory = categories.find((c) => c.adaptPlace === 1)!.id;
  const chapters = await get<{ chapterNodeId: string }[]>(
    `${Q}/ChapterNodeList?subjectId=${student.subjectId}&questionCategoryId=${chapterCategory}`,
  );
  const idGroups = `${Q}/ChapterQuestionIdGroup?subjectId=${student.subjectId}&chapterNodeId=${chapters[0].chapterNodeId}&questionCategoryId=${chapterCategory}&freeState`;
  const chapterGroups = await get<Record<string, { id: string }[]>>(idGroups);
  const questionId = Object.values(chapterGroups)[0][0].id;

  // The full-length paper is the one with the most questions.
  const papers: { id: string; questionCount: number; categoryId: string }[] = [];
  for (const c of categories.filter((c) => c.adaptPlace !== 1)) {
    const page = await get<{ result: typeof papers }>(
      `${BASE_PATHS.paper}/Query?pageIndex=1&pageSize=50&subjectId=${student.subjectId}&categoryId=${c.id}`,
    );
    papers.push(...page.result);
  }
  const paper = papers.sort((a, b) => b.questionCount - a.questionCount)[0];
  const structure = await get<{ questionIds: string[]; name: string; score: number; totalScore: number }>(
    `${BASE_PATHS.paper}/${paper.id}`,
  );
  const groups = await call<Record<string, { id: string; parentId: string | null }[]>>(
    `${Q}/PaperQuestionIdGroup`,
    { method: 'POST', body: JSON.stringify(structure.questionIds) },
    headers,
  );
  const questionGroups = [];
  let n = 0;
  for (const [typeId, entries] of Object.entries(groups)) {
    const userAnswerQuestions = [];
    for (const e of entries) {
      const q = await get<{ questionOptions: { id: string; optionContent: string }[] }>(`${Q}/${e.id}`);
      // A realistic mix: most answered with the first option, some left blank.
      const chosen =
        n++ % 7 === 0 ? [] : q.questionOptions.slice(0, typeId === QUESTION_TYPE_IDS.single ? 1 : 2);
      userAnswerQuestions.push({
        questionId: e.id,
        userAnswer: chosen.map((o) => ({ id: o.id, content: o.optionContent })),
        whetherMark: false,
        parentId: e.parentId,
      });
    }
    questionGroups.push({ questionTypeId: typeId, userAnswerQuestions });
  }
  const handIn = {
    subjectId: student.subjectId,
    categoryId: paper.categoryId,
    answerType: 1,
    titleId: paper.id,
    recordIdentifierName: structure.name,
    elapsedTime: 3600,
    passingScore: structure.score,
    totalScore: structure.totalScore,
    createTime: '2025-05-01T10:00:00.000',
    questionGroups,
  };

  const userHeaders: Record<string, string>[] = [];
  const tag = Date.now().toString(36);
  for (let i = 0; i < extraUsers; i++) {
    const userToken = await signIn(sso, client, 'register', {
      userName: `bench${tag}${i}`,
      password: 'bench-password-1',
      nickname: `压测${i}`,
    });
    userHeaders.push({ ...headers, authorization: `Bearer ${userToken}` });
  }

  const day = new Date().toISOString().slice(0, 10);
  return {
    question: `${base}/${Q}/${questionId}`,
    idGroups: `${base}/${idGroups}`,
    punchInList: `${base}/${BASE_PATHS.answerRecord}/PunchInRecordList/${student.subjectId}/${day}`,
    groupList: `${base}/${BASE_PATHS.groupSituation}/GroupInformation?takeCount=1000`,
    groupListBody: JSON.stringify([student.subjectId]),
    handIn: `${base}/${Q}/SubmitUserAnswers`,
    handInBody: JSON.stringify(handIn),
    handInQuestions: n,
    headers,
    userHeaders,
  };
}

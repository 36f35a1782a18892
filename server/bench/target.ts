// The benchmark's server process: a bare Fastify JSON route beside the real API on a seeded temporary database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { buildServers } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { QUESTION_TYPE_IDS } from '../src/content/format.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bench-'));
const config = loadConfig({
  ...process.env,
  LUMEQA_DATA_DIR: dataDir,
  LUMEQA_LOG_LEVEL: 'silent',
  DATABASE_URL: '',
});
const servers = await buildServers(config);
const bare = Fastify();
bare.get('/bare', async () => ({
  id: '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
  name: '单选题',
  sort: 1,
  ok: true,
}));
const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
const apiAddress = await servers.api.listen({ host: '127.0.0.1', port: 0 });
await servers.sso.listen({ host: '127.0.0.1', port: 0 });

const client = config.clients[0];
const login = await servers.sso.inject({
  method: 'POST',
  url: '/app/api/login',
  payload: {
    userName: 'demo',
    password: 'demo12345',
    client_id: client.clientId,
    client_secret: client.clientSecret,
  },
});
const token = (login.json() as { access_token: string }).access_token;
const student = (
  await servers.api.inject({
    url: '/Velkaro_StudentService_WebApi/api/App/StudentAppService/CurrentSutdent',
    headers: { authorization: `Bearer ${token}` },
  })
).json() as { tenantId: string; subjectId: string };
const headers = {
  authorization: `Bearer ${token}`,
  tenantid: student.tenantId,
  'content-type': 'application/json',
};
const get = async <T>(url: string) => (await servers.api.inject({ url, headers })).json() as T;

const categories = await get<{ id: string; adaptPlace: number }[]>(
  '/Velkaro_QuestionCategoryService_WebApi/api/App/QuestionCategoryAppService/CategoryList/',
);
const chapterCategory = categories.find((c) => c.adaptPlace === 1)!.id;
const chapters = await get<{ chapterNodeId: string }[]>(
  `/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/ChapterNodeList?subjectId=${student.subjectId}&questionCategoryId=${chapterCategory}`,
);
const chapterId = chapters[0].chapterNodeId;
const chapterGroups = await get<Record<string, { id: string }[]>>(
  `/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/ChapterQuestionIdGroup?subjectId=${student.subjectId}&chapterNodeId=${chapterId}&questionCategoryId=${chapterCategory}`,
);
const questionId = Object.values(chapterGroups)[0][0].id;

// The full-length paper is the one with the most questions.
const papers: { id: string; questionCount: number; categoryId: string }[] = [];
for (const c of categories.filter((c) => c.adaptPlace !== 1)) {
  const page = await get<{ result: typeof papers }>(
    `/Velkaro_PaperService_WebApi/api/App/PaperAppService/Query?pageIndex=1&pageSize=50&subjectId=${student.subjectId}&categoryId=${c.id}`,
  );
  papers.push(...page.result);
}
const paper = papers.sort((a, b) => b.questionCount - a.questionCount)[0];
const structure = await get<{ questionIds: string[]; name: string; score: number; totalScore: number }>(
  `/Velkaro_PaperService_WebApi/api/App/PaperAppService/${paper.id}`,
);
const groups = (
  await servers.api.inject({
    method: 'POST',
    url: '/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/PaperQuestionIdGroup',
    headers,
    payload: JSON.stringify(structure.questionIds),
  })
).json() as Record<string, { id: string; parentId: string | null }[]>;
const questionGroups = [];
let n = 0;
for (const [typeId, entries] of Object.entries(groups)) {
  const userAnswerQuestions = [];
  for (const e of entries) {
    const q = await get<{ questionOptions: { id: string; optionContent: string }[] }>(
      `/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/${e.id}`,
    );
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

process.stdout.write(
  `${JSON.stringify({
    bare: `${bareAddress}/bare`,
    question: `${apiAddress}/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/${questionId}`,
    idGroups: `${apiAddress}/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/ChapterQuestionIdGroup?subjectId=${student.subjectId}&chapterNodeId=${chapterId}&questionCategoryId=${chapterCategory}&freeState`,
    handIn: `${apiAddress}/Velkaro_QuestionService_WebApi/api/App/QuestionAppService/SubmitUserAnswers`,
    handInBody: JSON.stringify(handIn),
    handInQuestions: n,
    headers,
  })}\n`,
);

const stop = async () => {
  await bare.close();
  await servers.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.stdin.on('end', () => void stop());
process.stdin.resume();

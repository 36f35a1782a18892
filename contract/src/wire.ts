// The values both ends must spell the same. This file imports nothing, so the app can carry it at run time
// without the schema library; the schemas live beside it under schemas/.

/** Every service's base path on the API host, without a leading slash: the app calls "<base>/<method>". */
export const BASE_PATHS = {
  tenant: 'Velkaro_TenantService_WebApi/api/App/TenantAppService',
  subject: 'Velkaro_SubjectService_WebApi/api/App/SubjectAppService',
  student: 'Velkaro_StudentService_WebApi/api/App/StudentAppService',
  questionCategory: 'Velkaro_QuestionCategoryService_WebApi/api/App/QuestionCategoryAppService',
  question: 'Velkaro_QuestionService_WebApi/api/App/QuestionAppService',
  questionWrong: 'Velkaro_QuestionService_WebApi/api/App/QuestionWrongAppService',
  questionCollection: 'Velkaro_QuestionService_WebApi/api/App/QuestionCollectionAppService',
  paper: 'Velkaro_PaperService_WebApi/api/App/PaperAppService',
  answerRecord: 'Velkaro_UserAnswerRecordService_WebApi/api/App/UserAnswerRecordAppService',
  dailyQuestion: 'Velkaro_QuestionService_WebApi/api/App/DailyQuestionAppService',
  errorCorrecting: 'Velkaro_ErrorCorrectingService_WebApi/api/App/ErrorCorrectingAppService',
  feedback: 'Velkaro_ErrorCorrectingService_WebApi/api/App/FeedbackAppService',
  groupSituation: 'Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService',
} as const;

export type ServiceName = keyof typeof BASE_PATHS;

/** The id that stands for "all" or "none" where a category, title or question type id is required. */
export const ALL_ZERO_GUID = '00000000-0000-0000-0000-000000000000';

/** Question types by name: the GUID records carry as "questionTypeId", the number "type" and the label shown. */
export const QUESTION_TYPES = {
  single: { type: 1, id: '0e4ec1ed-515b-4cfc-82b7-5248df822c02', label: '单选题' },
  multiple: { type: 2, id: 'b93af157-de41-4f23-ab9f-378a43a133fe', label: '多选题' },
  indefinite: { type: 3, id: '990f535d-9327-4b8c-908b-22d3b179de8f', label: '不定项选择题' },
  trueOrfalse: { type: 4, id: '00fb75df-0f82-48e8-a65c-b2ab9c049f14', label: '判断题' },
  answer: { type: 5, id: 'e7fff3b0-655e-4d8c-a007-62e10c20e288', label: '问答题' },
  fillIn: { type: 6, id: '239b2fe5-8eb1-4ff2-a8f7-f3ea96ebf2b0', label: '填空题' },
  caseStudy: { type: 7, id: '68eae47e-3df7-4c78-9e73-0294bcbdd7ac', label: '案例分析题' },
} as const;

export type QuestionTypeKey = keyof typeof QUESTION_TYPES;

/** Abilities a question trains, by the GUID a question's "abilityIds" lists. */
export const ABILITY_TYPES = {
  compute: { id: 'd67222e1-539c-405a-bba7-442e0b517f5a', label: '计算' },
  memory: { id: 'd67222e1-539c-405a-bba7-442e0b517f5b', label: '记忆' },
  speech: { id: 'd67222e1-539c-405a-bba7-442e0b517f5c', label: '言语理解' },
  conclude: { id: 'd67222e1-539c-405a-bba7-442e0b517f5d', label: '归纳推理' },
  deduction: { id: 'd67222e1-539c-405a-bba7-442e0b517f5e', label: '演绎推理' },
} as const;

/** The kind of answering a hand-in and its record come from ("answerType"). */
export const ANSWER_TYPES = {
  chapterNode: 0,
  questionPaper: 1,
  dailyQuestion: 2,
  todayTask: 3,
  clearError: 4,
} as const;

export type AnswerTypeValue = (typeof ANSWER_TYPES)[keyof typeof ANSWER_TYPES];

/** The verdict on one answered question ("judgeResult"); -1 is not judged. */
export const JUDGE_CODES = {
  nullValue: -1,
  correct: 0,
  wrong: 1,
  missing: 2,
  lack: 3,
  more: 4,
  hasReplyed: 5,
} as const;

/** A group's state ("status"). */
export const GROUP_STATUS = { waitGroup: 0, inGroup: 1, successGroup: 2, failGroup: 3 } as const;

/** Whether a paper is free ("isFree"). */
export const PAPER_FREE = { unknown: 0, noFree: 1, free: 2 } as const;

/** A paper's publication state ("state"). */
export const PAPER_STATE = { unknown: 0, unPublish: 1, published: 2 } as const;

import { Type, type TSchema } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { ScoringRulesSchema } from './schemas.ts';

/** Every refusal and failure of the API: texts the app can show as they stand. */
export const ErrorBody = Type.Object({ errors: Type.Array(Type.String()) }, { title: 'ErrorBody' });

/** A route's answers: its own body on 200, the error body otherwise; replies are serialised by these schemas. */
export const replies = <T extends TSchema>(ok: T) => ({ 200: ok, '4xx': ErrorBody, '5xx': ErrorBody });

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
export const NullableString = Nullable(Type.String());

export const IdGroupEntrySchema = Type.Object({
  id: Type.String(),
  parentId: NullableString,
  questionTypeId: Type.String(),
  scoringRules: Nullable(ScoringRulesSchema),
});

/** Question type id → its questions in the order the attempt walks them. */
export const IdGroupMapSchema = Type.Record(Type.String(), Type.Array(IdGroupEntrySchema), {
  title: 'QuestionIdGroupMap',
});

/** Sends JSON that is already text (kept serialised in memory) as it stands; the schema only documents it. */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

export const QuestionSchema = Type.Object(
  {
    hasflag: Type.Boolean(),
    isCollected: Type.Boolean(),
    stuanswer: Type.Null(),
    scoringRules: Nullable(ScoringRulesSchema),
    id: Type.String(),
    parentId: NullableString,
    parentName: Type.Null(),
    textName: Type.Null(),
    questionTypeId: Type.String(),
    questionTypeName: Type.String(),
    questionText: Type.String(),
    textAnalysis: Type.String(),
    mediaAnalysis: NullableString,
    chapterNodeId: NullableString,
    chapterNodeName: NullableString,
    abilityIds: Type.Array(Type.String()),
    knowledgePoints: Type.Array(
      Type.Object({
        questionId: Type.String(),
        knowledgePointId: Type.String(),
        knowledgePointName: Type.String(),
      }),
    ),
    questionOptions: Type.Array(
      Type.Object({
        id: Type.String(),
        sort: Type.Integer(),
        isAnswer: Type.Boolean(),
        optionContent: Type.String(),
      }),
    ),
    questionCategoryId: Type.String(),
    questionCategoryName: NullableString,
  },
  { title: 'QuestionModel' },
);

export const DailyQuestionSchema = Type.Composite(
  [
    QuestionSchema,
    Type.Object({
      subjectId: Type.String(),
      subjectName: Type.String(),
      freeState: Type.Integer(),
      enableState: Type.Integer(),
    }),
  ],
  { title: 'DailyQuestionModel' },
);

export const GroupOfferSchema = Type.Object({
  id: Type.String(),
  dataName: Type.String(),
  memberCount: Type.Integer(),
  status: Type.Integer(),
  groupSituationId: NullableString,
});

export const MyGroupSchema = Type.Composite([
  GroupOfferSchema,
  Type.Object({
    successCount: Type.Integer(),
    peopleNumber: Type.Integer(),
    basePeopleNumber: Type.Integer(),
    successGroupSituationId: NullableString,
    inGroupSituationId: NullableString,
    faildGroupSituationId: NullableString,
  }),
]);

/** What a paper's list row and its detail open with, in this order. */
const paperBasics = {
  id: Type.String(),
  name: Type.String(),
  subjectId: Type.String(),
  subjectName: Type.String(),
  categoryId: Type.String(),
  categoryName: Type.String(),
  time: Type.Integer(),
  score: Type.Number(),
  isFree: Type.Integer(),
  state: Type.Integer(),
};

export const PaperPageSchema = Type.Object(
  {
    pageIndex: Type.Integer(),
    pageSize: Type.Integer(),
    recordCount: Type.Integer(),
    result: Type.Array(
      Type.Object({
        ...paperBasics,
        questionCount: Type.Integer(),
        totalScore: Type.Number(),
        createTime: Type.String(),
      }),
    ),
    orderBy: NullableString,
    name: NullableString,
    subjectId: Type.String(),
    categoryId: NullableString,
    state: Type.Integer(),
    isFree: Type.Integer(),
  },
  { title: 'PaperPage' },
);

const PaperSlotRules = Nullable(ScoringRulesSchema);

const PaperSlot = Type.Object({ id: Type.String(), scoringRules: PaperSlotRules });
// Two shapes rather than an optional key: the serialiser writes optional keys last, which would move "questions".
const CasePaperSlot = Type.Object({
  id: Type.String(),
  questions: Type.Array(PaperSlot),
  scoringRules: PaperSlotRules,
});

/** A paper's structure by question type; a case's slot nests its sub-questions, other slots have none. */
const PaperQuestionTypeSchema = Type.Object({
  typename: Type.String(),
  typeId: Type.String(),
  questionCount: Type.Integer(),
  score: Type.Number(),
  questions: Type.Array(Type.Union([CasePaperSlot, PaperSlot])),
  scoringRules: ScoringRulesSchema,
});

const paperHead = {
  ...paperBasics,
  structJson: Type.String(),
  description: NullableString,
  questionTypes: Type.Array(PaperQuestionTypeSchema),
  questionCount: Type.Integer(),
};

/** The paper's description page. */
export const PaperInfoSchema = Type.Object(
  { ...paperHead, totalScore: Type.Number() },
  { title: 'PaperBasicDetailModel' },
);
/** The paper as the exam screen walks it, with every question id in paper order. */
export const PaperDetailSchema = Type.Object(
  { ...paperHead, questionIds: Type.Array(Type.String()), totalScore: Type.Number() },
  { title: 'PaperDetailModel' },
);

/** Everything the exam screen needs to show a paper's first question, in one answer. */
export const PaperOpeningSchema = Type.Object(
  {
    paper: PaperDetailSchema,
    questionIdGroups: IdGroupMapSchema,
    /** The first question of the walk, after its case stem when it has one. */
    questions: Type.Array(QuestionSchema),
  },
  { title: 'PaperOpeningModel' },
);

export const RecordQuestionSchema = Type.Object({
  questionId: Type.String(),
  userScore: Type.Number(),
  judgeResult: Type.Integer(),
  whetherMark: Type.Boolean(),
  questionTypeId: Type.String(),
  parentId: NullableString,
  questionOptions: Type.Array(Type.Object({ optionId: Type.String(), optionContent: Type.String() })),
});

const recordTotals = {
  recordIdentifierName: Type.String(),
  elapsedTime: Type.Integer(),
  userScore: Type.Number(),
  passingScore: Type.Number(),
  totalScore: Type.Number(),
  questionCount: Type.Integer(),
  lackCount: Type.Integer(),
  correctCount: Type.Integer(),
};
const recordIdentity = {
  id: Type.String(),
  answerCount: Type.Integer(),
  answerType: Type.Integer(),
  subjectId: Type.String(),
  questionCategoryId: Type.String(),
  recordIdentifier: Type.String(),
  createTime: Type.String(),
};
const recordQuestions = Type.Array(RecordQuestionSchema);

/** One stored answer record with its judged questions. */
export const AnswerRecordSchema = Type.Object(
  { ...recordTotals, recordQuestions, ...recordIdentity },
  { title: 'AnswerRecord' },
);

/** The hand-in's answer: the same record, its questions written last (the text is kept as stored). */
export const HandInAnswerSchema = Type.Object(
  { ...recordTotals, ...recordIdentity, recordQuestions },
  { title: 'HandInAnswerRecord' },
);

/** The id of what a post has just stored. */
export const NewIdSchema = Type.Object({ id: Type.String() }, { title: 'NewId' });

/** One opened group as its members see it; "document" is JSON text of the material's documents. */
export const GroupSituationSchema = Type.Object(
  {
    id: Type.String(),
    groupDataId: Type.String(),
    dataName: Type.String(),
    suitableSubjects: Type.Array(Type.String()),
    peopleNumber: Type.Integer(),
    limitTime: Type.Integer(),
    document: Type.String(),
    successTime: NullableString,
    createTime: Type.String(),
    statusStr: Type.String(),
    secondsDown: Type.Integer(),
    documents: Type.Null(),
    groupMembers: Type.Array(
      Type.Object({
        userId: Type.Null(),
        name: Type.String(),
        imageUrl: Type.String(),
        isLeader: Type.Boolean(),
      }),
    ),
  },
  { title: 'GroupSituationModel' },
);

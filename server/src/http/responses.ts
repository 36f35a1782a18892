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

export const PaperPageSchema = Type.Object(
  {
    pageIndex: Type.Integer(),
    pageSize: Type.Integer(),
    recordCount: Type.Integer(),
    result: Type.Array(
      Type.Object({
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

import { Type } from '@sinclair/typebox';
import {
  Guid,
  Nullable,
  NullableString,
  OptionalGuid,
  PageIndex,
  PageSize,
  PaperStateValue,
  ScoringRulesSchema,
} from './primitives.ts';
import { IdGroupMapSchema, QuestionSchema } from './questions.ts';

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
export const CasePaperSlot = Type.Object({
  id: Type.String(),
  questions: Type.Array(PaperSlot),
  scoringRules: PaperSlotRules,
});

/** A paper's structure by question type; a case's slot nests its sub-questions, other slots have none. */
export const PaperQuestionTypeSchema = Type.Object({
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

/** How many papers a subject has, and their questions together. */
export const PaperQuestionCountSchema = Type.Object({
  paperCount: Type.Integer(),
  paperQuestionCount: Type.Integer(),
});

export const PaperQuery = Type.Object({
  pageIndex: PageIndex,
  pageSize: PageSize,
  orderBy: Type.Optional(Type.String({ maxLength: 40 })),
  name: Type.Optional(Type.String({ maxLength: 100 })),
  subjectId: Guid,
  categoryId: OptionalGuid,
  state: Type.Optional(PaperStateValue),
});

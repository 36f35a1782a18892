/*
 * Shapes the question side of the API: full questions, the id lists that give the order of a walk,
 * chapter and favourites lists, and the queries for chapters and ids. The id map carries only what
 * the walk needs, and its ids match those of the full questions, with parentId linking a question
 * to its parent. Response values that may be missing are nullable rather than optional, so their
 * keys stay in the JSON.
 */
import { Type } from '@sinclair/typebox';
import { Guid, OptionalGuid, BareName, ScoringRulesSchema, Nullable, NullableString } from './primitives.ts';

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

/**
 * Keys typed Null must be present and hold null. PaperOpeningSchema embeds this schema and
 * DailyQuestionSchema extends it, so a key changed here changes those answers too.
 */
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

/**
 * Composite merges both members into one flat object, so the four extra keys sit beside the
 * question's own keys rather than in a nested object.
 */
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

/**
 * The key here is chapterNodId, while IdGroupQuery takes chapterNodeId; the two are separate wire
 * names and can't be swapped.
 */
export const ChapterQuery = Type.Object({
  subjectId: Guid,
  chapterNodId: OptionalGuid,
  questionCategoryId: Guid,
  freeState: BareName,
});

/**
 * The chapter is required and the category may be absent or empty, the reverse of ChapterQuery.
 * freeState passes only when absent or empty, because BareName caps its length at 0.
 */
export const IdGroupQuery = Type.Object({
  subjectId: Guid,
  chapterNodeId: Guid,
  questionCategoryId: OptionalGuid,
  freeState: BareName,
});

export const ChapterList = Type.Array(
  Type.Object({
    chapterNodeId: Type.String(),
    chapterNodeName: Type.String(),
    questionCount: Type.Integer(),
  }),
);

export const CollectionPageSchema = Type.Object(
  {
    pageIndex: Type.Integer(),
    pageSize: Type.Integer(),
    recordCount: Type.Integer(),
    result: Type.Array(
      Type.Object({
        questionId: Type.String(),
        creatorId: Type.String(),
        createTime: Type.String(),
        question: Type.Object({
          subjectId: Type.String(),
          subjectName: Type.String(),
          chapterNodeId: NullableString,
          chapterNodeName: NullableString,
          questionCategoryId: Type.String(),
          questionCategoryName: Type.String(),
          questionTypeId: Type.String(),
          questionTypeName: Type.String(),
          questionText: Type.String(),
        }),
      }),
    ),
    questionTypeId: NullableString,
    subjectId: Type.String(),
  },
  { title: 'CollectionPage' },
);

/** Favourites counted per question type. */
export const CollectionTypeCountList = Type.Array(
  Type.Object({ typeId: Type.String(), parentTypeId: NullableString, count: Type.Integer() }),
);

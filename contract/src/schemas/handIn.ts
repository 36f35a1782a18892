/*
 * Describes the JSON body that hands in an attempt, nested from the attempt through question-type
 * groups and questions down to single answers. Each list has a cap, so an oversized body fails
 * validation, and index.ts derives the static body types from these same schemas.
 */
import { Type } from '@sinclair/typebox';
import { AnswerTypeValue, Guid, ScoringRulesSchema } from './primitives.ts';

/**
 * A date and time without a zone: a time part of T08:30:00 or T08:30:00.1234567 matches, while a
 * trailing Z or offset fails because the pattern is anchored at both ends.
 */
const LOCAL_DATE_TIME = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,7})?$';

export const UserAnswer = Type.Object({
  id: Guid,
  content: Type.Optional(Type.Union([Type.String({ maxLength: 20000 }), Type.Null()])),
});

export const UserAnswerQuestion = Type.Object({
  questionId: Guid,
  userAnswer: Type.Array(UserAnswer, { maxItems: 26 }),
  whetherMark: Type.Optional(Type.Union([Type.Boolean(), Type.Null()])),
  parentId: Type.Optional(Type.Union([Guid, Type.Null()])),
  scoringRules: Type.Optional(Type.Union([ScoringRulesSchema, Type.Null()])),
});

export const QuestionGroup = Type.Object({
  questionTypeId: Guid,
  userAnswerQuestions: Type.Array(UserAnswerQuestion, { maxItems: 1000 }),
  scoringRules: Type.Optional(Type.Union([ScoringRulesSchema, Type.Null()])),
});

export const QuestionPost = Type.Object({
  subjectId: Guid,
  categoryId: Guid,
  answerType: AnswerTypeValue,
  titleId: Guid,
  recordIdentifierName: Type.Optional(Type.Union([Type.String({ maxLength: 200 }), Type.Null()])),
  elapsedTime: Type.Integer({ minimum: 0, maximum: 100_000_000 }),
  passingScore: Type.Optional(Type.Union([Type.Number({ minimum: 0, maximum: 100000 }), Type.Null()])),
  totalScore: Type.Optional(Type.Union([Type.Number({ minimum: 0, maximum: 100000 }), Type.Null()])),
  createTime: Type.String({ pattern: LOCAL_DATE_TIME }),
  questionGroups: Type.Array(QuestionGroup, { maxItems: 20 }),
});

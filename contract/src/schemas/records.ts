/*
 * Shapes stored answer records and the views drawn from them: the full record, the hand-in's
 * answer, paged and per-chapter lists, per-paper progress and chapter statistics, plus the queries
 * that select them. The full record and the hand-in's answer are spread from the same key groups,
 * so they hold the same keys and differ only in where the questions are written.
 */
import { Type } from '@sinclair/typebox';
import {
  AnswerTypeValue,
  Guid,
  OptionalGuid,
  BareName,
  PageIndex,
  PageSize,
  NullableString,
} from './primitives.ts';

/**
 * judgeResult carries a JUDGE_CODES value, where 0 is correct and -1 is not judged, so a plain
 * truthiness test would misread a correct answer.
 */
export const RecordQuestionSchema = Type.Object({
  questionId: Type.String(),
  userScore: Type.Number(),
  judgeResult: Type.Integer(),
  whetherMark: Type.Boolean(),
  questionTypeId: Type.String(),
  parentId: NullableString,
  questionOptions: Type.Array(Type.Object({ optionId: Type.String(), optionContent: Type.String() })),
});

/**
 * Spread first into both record schemas; the order of the keys here is the order in which they are
 * written, so moving one changes the JSON text.
 */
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

/**
 * Both record schemas use this constant in shorthand, so its name is also the wire key: renaming
 * it would rename the key in the JSON.
 */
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

/**
 * answerType must lie between 0 and 4, the smallest and largest ANSWER_TYPES values, and a page
 * holds 1 to 100 rows.
 */
export const RecordQuery = Type.Object({
  pageIndex: PageIndex,
  pageSize: PageSize,
  subjectId: Guid,
  questionCategoryId: OptionalGuid,
  answerType: AnswerTypeValue,
});

export const ChapterListQuery = Type.Object({
  subjectId: Guid,
  chapterNodId: OptionalGuid,
  questionCategoryId: OptionalGuid,
  freeState: BareName,
});

/**
 * A row is a summary: it adds creatorId but has no recordQuestions or lackCount, so the judged
 * questions must come from the full record.
 */
export const RecordPage = Type.Object({
  pageIndex: Type.Integer(),
  pageSize: Type.Integer(),
  recordCount: Type.Integer(),
  result: Type.Array(
    Type.Object({
      id: Type.String(),
      subjectId: Type.String(),
      questionCategoryId: Type.String(),
      recordIdentifier: Type.String(),
      recordIdentifierName: Type.String(),
      creatorId: Type.String(),
      answerType: Type.Integer(),
      userScore: Type.Number(),
      passingScore: Type.Number(),
      totalScore: Type.Number(),
      elapsedTime: Type.Integer(),
      questionCount: Type.Integer(),
      answerCount: Type.Integer(),
      correctCount: Type.Integer(),
      createTime: Type.String(),
    }),
  ),
  subjectId: Type.String(),
  questionCategoryId: NullableString,
  answerType: Type.Integer(),
});

export const ChapterRecordList = Type.Array(
  Type.Object({
    id: Type.String(),
    chapterNodeId: Type.String(),
    chapterNodeName: Type.String(),
    questionCount: Type.Integer(),
    answerCount: Type.Integer(),
    correctCount: Type.Integer(),
    createTime: Type.String(),
  }),
);

/**
 * progress may be absent but not null. It is declared last, so a serialiser that writes optional
 * keys last leaves the key order unchanged.
 */
export const PaperAnswerDetail = Type.Array(
  Type.Object({
    paperId: Type.String(),
    examNumber: Type.Integer(),
    currentScore: Type.Number(),
    progress: Type.Optional(Type.Number()),
  }),
);

export const ChapterRecordStat = Type.Object({
  answerCount: Type.Integer(),
  chapterCount: Type.Integer(),
  questionTime: Type.Integer(),
  accuracy: Type.Number(),
  chapterQuestionCount: Type.Integer(),
  finishAccuracy: Type.Number(),
  progress: Type.Number(),
});

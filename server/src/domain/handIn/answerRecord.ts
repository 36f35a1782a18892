import { ANSWER_TYPES } from '@lumeqa/contract';

import type { JudgeCode } from '../scoring.ts';

/** What a hand-in was answering, as the app sends it; the values are the contract's. */
export const AnswerType = ANSWER_TYPES;

export interface RecordQuestion {
  questionId: string;
  userScore: number;
  judgeResult: JudgeCode;
  whetherMark: boolean;
  questionTypeId: string;
  parentId: string | null;
  questionOptions: { optionId: string; optionContent: string }[];
}

/** The record a hand-in is answered with, keys in the order the answer carries them. */
export interface AnswerRecordJson {
  recordIdentifierName: string;
  elapsedTime: number;
  userScore: number;
  passingScore: number;
  totalScore: number;
  questionCount: number;
  lackCount: number;
  correctCount: number;
  recordQuestions: RecordQuestion[];
  id: string;
  answerCount: number;
  answerType: number;
  subjectId: string;
  questionCategoryId: string;
  recordIdentifier: string;
  createTime: string;
}

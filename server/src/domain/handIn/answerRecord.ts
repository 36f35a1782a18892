import { ANSWER_TYPES } from '@lumeqa/contract';
import type {
  AnswerRecordJson as ContractAnswerRecordJson,
  RecordQuestionJson,
} from '@lumeqa/contract/schemas';

import type { JudgeCode } from '../scoring.ts';

/** What a hand-in was answering, as the app sends it; the values are the contract's. */
export const AnswerType = ANSWER_TYPES;

/** One judged question of a record, its verdict one of the judge codes. */
export type RecordQuestion = Omit<RecordQuestionJson, 'judgeResult'> & { judgeResult: JudgeCode };

/** The record a hand-in is answered with: the contract's record, its questions judged. */
export type AnswerRecordJson = Omit<ContractAnswerRecordJson, 'recordQuestions'> & {
  recordQuestions: RecordQuestion[];
};

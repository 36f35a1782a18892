import { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { RecordQuestions } from './record_questions';

/** Everything not answered right counts as wrong, except a question left unanswered. */
export function wrongQuestionsOf(questions: readonly RecordQuestions[]): RecordQuestions[] {
  return questions.filter(
    (q) => q.judgeResult !== ResultTypeEnum.correct && q.judgeResult !== ResultTypeEnum.missing,
  );
}

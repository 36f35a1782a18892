import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { AnswerRecord } from '@/models/answer_records/answer_record';
import type { RecordQuestions } from '@/models/answer_records/record_questions';
import { QuestionIdGroupModel } from '@/models/questions/question_id_group_model';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { loadResultRecord } from '@/services/load_result_record';
import type { QuestionIdGroups, UserAnswers } from '../question_answer_setting';

export const recordNotFoundMessage = '没有可查看的答题记录';

/** A record by its id, or the result of the last hand-in kept on the device when the id is empty. */
export async function loadAnswerRecord(recordId: string): Promise<AnswerRecord> {
  const record = await loadResultRecord(recordId);
  if (record === null) throw new Error(recordNotFoundMessage);
  return record;
}

/**
 * Record questions as id groups: record order within a type, types in the order they first occur (as the
 * record's answer sheet groups them). A type id that names no question type fails the whole load.
 */
export function groupRecordQuestions(questions: readonly RecordQuestions[]): QuestionIdGroups {
  const groups: QuestionIdGroups = new Map();
  for (const question of questions) {
    // A question without an id cannot be shown; the rest of the record still can.
    if (question.questionId === null) continue;
    const type = QuestionTypeEnum.converByTypeId(question.questionTypeId ?? '');
    const entries = groups.get(type) ?? [];
    entries.push(
      new QuestionIdGroupModel(question.questionId, question.parentId, question.questionTypeId, null),
    );
    groups.set(type, entries);
  }
  return groups;
}

/** The options each question was answered with, as the answering screen holds answers. */
export function recordUserAnswers(questions: readonly RecordQuestions[]): UserAnswers {
  const answers: UserAnswers = new Map();
  for (const question of questions) {
    if (question.questionId === null) continue;
    answers.set(
      question.questionId,
      (question.questionOptions ?? []).map((o) => new QuestionsUserAnswer(o.optionId, o.optionContent)),
    );
  }
  return answers;
}

/** The verdict the record gave a question, for the letter marks of a review. */
export function recordVerdict(
  questions: readonly RecordQuestions[],
  questionId: string,
): ResultTypeEnum | undefined {
  return questions.find((q) => q.questionId === questionId)?.judgeResult;
}

/** One record, fetched on first use and kept for the page. */
export class KeptAnswerRecord {
  private pending: Promise<AnswerRecord> | null = null;

  constructor(private readonly recordId: string) {}

  get(): Promise<AnswerRecord> {
    this.pending ??= loadAnswerRecord(this.recordId);
    // A failed fetch is tried again on the next load rather than kept.
    this.pending.catch(() => (this.pending = null));
    return this.pending;
  }
}

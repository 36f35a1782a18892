import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { AnswerRecordService } from './answer_record_service';
import { QuestionService } from './question_service';

/** A stored record by id, or the result just handed in when the id is empty (null when none is kept). */
export function loadResultRecord(recordId: string): Promise<AnswerRecord | null> {
  return recordId !== '' ? AnswerRecordService.getById(recordId) : QuestionService.getSubmitQuestionRes();
}

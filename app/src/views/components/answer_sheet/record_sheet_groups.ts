import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { AnswerSheetItemMode, AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import type { RecordQuestions } from '@/models/answer_records/record_questions';

/**
 * The sheet of a record: its questions in record order, grouped under their type's label in the order
 * the types first occur, so a cell's number is the question's position in the past-record screen.
 */
export function recordSheetGroups(recordQuestions: readonly RecordQuestions[]): AnswerSheetModel[] {
  const groups: AnswerSheetModel[] = [];
  for (const question of recordQuestions) {
    const title = QuestionTypeEnum.labelOfTypeId(question.questionTypeId);
    let group = groups.find((g) => g.title === title);
    if (group === undefined) {
      group = new AnswerSheetModel(title);
      groups.push(group);
    }
    group.items.push(
      new AnswerSheetItemMode(question.questionId, question.judgeResult, question.whetherMark ?? false),
    );
  }
  return groups;
}

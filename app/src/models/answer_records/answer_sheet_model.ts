import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import type { AnswerRecord } from './answer_record';

/** One question on the answer sheet. */
export class AnswerSheetItemMode {
  constructor(
    readonly questionId: string | null,
    readonly state: ResultTypeEnum,
    readonly isMark: boolean = false,
  ) {}
}

/** The questions of one type on the answer sheet, under the type's label. */
export class AnswerSheetModel {
  constructor(
    readonly title: string,
    readonly items: AnswerSheetItemMode[] = [],
  ) {}

  /** The sheet of a stored record: its questions in order, grouped by type label in order of first appearance. */
  static fromRecord(record: AnswerRecord): AnswerSheetModel[] {
    const sheet: AnswerSheetModel[] = [];
    for (const question of record.recordQuestions ?? []) {
      const title = QuestionTypeEnum.labelOfTypeId(question.questionTypeId);
      let group = sheet.find((g) => g.title === title);
      if (group === undefined) {
        group = new AnswerSheetModel(title);
        sheet.push(group);
      }
      group.items.push(
        new AnswerSheetItemMode(question.questionId, question.judgeResult, question.whetherMark ?? false),
      );
    }
    return sheet;
  }
}

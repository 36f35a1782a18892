/*
 * Decodes one row of a record page into an immutable summary; there is no way back to JSON.
 * AnswerRecordQueryModel calls fromJson for its result list, and ChapterRecordModel and
 * PaperRecordModel then take a row, pick the fields they need and format createTime.
 */
import { AnswerType } from '@/enumerations/answer_type';
import type { IsoDateTime } from '@/utils/dates';
import { reader } from '@/models/json';
import type { RecordPageEntryJson } from '@lumeqa/contract/schemas';

/** One record summary in a page of answer records. */
export class AnswerRecordListViewMode {
  constructor(
    readonly id: string | null,
    readonly subjectId: string | null,
    readonly questionCategoryId: string | null,
    /** Id of the chapter or paper. */
    readonly recordIdentifier: string | null,
    readonly recordIdentifierName: string | null,
    readonly creatorId: string | null,
    readonly answerType: AnswerType,
    readonly userScore: number | null,
    readonly passingScore: number | null,
    readonly totalScore: number | null,
    /** Seconds. */
    readonly elapsedTime: number | null,
    readonly questionCount: number | null,
    readonly answerCount: number | null,
    readonly correctCount: number | null,
    readonly createTime: IsoDateTime,
  ) {}

  static fromJson(json: unknown): AnswerRecordListViewMode {
    const r = reader<RecordPageEntryJson>(json, 'AnswerRecordListViewMode');
    // The scores are read as nullable integers here, whereas AnswerRecord reads its own as
    // non-null reals, so the two classes cannot stand in for each other. createTime has no null in
    // its type, which lets the later factories format it without a check.
    return new AnswerRecordListViewMode(
      r.text('id'),
      r.text('subjectId'),
      r.text('questionCategoryId'),
      r.text('recordIdentifier'),
      r.text('recordIdentifierName'),
      r.text('creatorId'),
      r.enumByIndex('answerType', AnswerType.values),
      r.int('userScore'),
      r.int('passingScore'),
      r.int('totalScore'),
      r.int('elapsedTime'),
      r.int('questionCount'),
      r.int('answerCount'),
      r.int('correctCount'),
      r.requiredDateTime('createTime'),
    );
  }
}

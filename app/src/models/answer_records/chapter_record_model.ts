/*
 * Holds one chapter record that can come from two sources: its own JSON through fromJson, or a row
 * of the answer record list through fromListViewMode. Both end in the same constructor, so later
 * code need not know the source. Only the time differs: fromJson keeps the text it received, while
 * fromListViewMode formats a date with the pattern shared with the paper records.
 */
import { formatDate } from '@/utils/dates';
import { reader } from '@/models/json';
import type { AnswerRecordListViewMode } from './answer_record_list_view_mode';
import { recordCreateTimePattern } from './paper_record_model';
import type { ChapterRecordJson, Lenient } from '@lumeqa/contract/schemas';

/** The user's record on one chapter. */
export class ChapterRecordModel {
  constructor(
    readonly id: string | null,
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    /** Questions of the chapter. */
    readonly questionCount: number | null,
    /** Questions answered. */
    readonly answerCount: number | null,
    readonly correctCount: number | null,
    /** Time of the last practice, shown as sent. */
    readonly createTime: string | null,
  ) {}

  static fromJson(json: unknown): ChapterRecordModel {
    const r = reader<ChapterRecordJson>(json, 'ChapterRecordModel');
    return new ChapterRecordModel(
      r.text('id'),
      r.text('chapterNodeId'),
      r.text('chapterNodeName'),
      r.int('questionCount'),
      r.int('answerCount'),
      r.int('correctCount'),
      r.text('createTime'),
    );
  }

  /** A chapter attempt as the answer record list shows it, its time as "yyyy-MM-dd  HH:mm:ss". */
  static fromListViewMode(summary: AnswerRecordListViewMode): ChapterRecordModel {
    // recordIdentifier may be a chapter or a paper id, and answerType is not looked at here, so
    // the caller must pass only chapter rows.
    return new ChapterRecordModel(
      summary.id,
      summary.recordIdentifier,
      summary.recordIdentifierName,
      summary.questionCount,
      summary.answerCount,
      summary.correctCount,
      formatDate(summary.createTime, recordCreateTimePattern),
    );
  }

  toJson() {
    // createTime is written in whichever form the instance holds, so a model made from a list row
    // writes the two-blank pattern.
    return {
      id: this.id,
      chapterNodeId: this.chapterNodeId,
      chapterNodeName: this.chapterNodeName,
      questionCount: this.questionCount,
      answerCount: this.answerCount,
      correctCount: this.correctCount,
      createTime: this.createTime,
    } satisfies Lenient<ChapterRecordJson>;
  }
}

/*
 * Turns a general answer record summary into the row for a paper attempt, copying its ids and
 * scores and fixing the creation time as display text.
 */
import { formatDate } from '../../utils/dates';
import type { AnswerRecordListViewMode } from './answer_record_list_view_mode';

/** A paper attempt as the answer record list shows it. */
export class PaperRecordModel {
  constructor(
    readonly id: string | null,
    readonly paperId: string | null,
    readonly paperName: string | null,
    readonly userScore: number | null,
    readonly passingScore: number | null,
    readonly totalScore: number | null,
    /** "yyyy-MM-dd  hh:mm:ss": two blanks, 12-hour clock. */
    readonly createTime: string,
  ) {}

  /**
   * The summary's generic `recordIdentifier` and its name become the paper's id and name. Nothing
   * here checks `answerType`, so the caller must pass a summary of a paper.
   */
  static fromListViewMode(summary: AnswerRecordListViewMode): PaperRecordModel {
    return new PaperRecordModel(
      summary.id,
      summary.recordIdentifier,
      summary.recordIdentifierName,
      summary.userScore,
      summary.passingScore,
      summary.totalScore,
      formatDate(summary.createTime, 'yyyy-MM-dd  hh:mm:ss'),
    );
  }
}

import { formatDate } from '@/utils/dates';
import type { AnswerRecordListViewMode } from './answer_record_list_view_mode';

// A 12-hour hour without an AM/PM marker would write 21:07 as 09:07, so the hour is on the 24-hour clock.
export const recordCreateTimePattern = 'yyyy-MM-dd  HH:mm:ss';

/** A paper attempt as the answer record list shows it. */
export class PaperRecordModel {
  constructor(
    readonly id: string | null,
    readonly paperId: string | null,
    readonly paperName: string | null,
    readonly userScore: number | null,
    readonly passingScore: number | null,
    readonly totalScore: number | null,
    /** "yyyy-MM-dd  HH:mm:ss": two blanks, 24-hour clock. */
    readonly createTime: string,
  ) {}

  static fromListViewMode(summary: AnswerRecordListViewMode): PaperRecordModel {
    return new PaperRecordModel(
      summary.id,
      summary.recordIdentifier,
      summary.recordIdentifierName,
      summary.userScore,
      summary.passingScore,
      summary.totalScore,
      formatDate(summary.createTime, recordCreateTimePattern),
    );
  }
}

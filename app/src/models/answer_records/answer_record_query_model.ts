/*
 * One class serves both directions of paging. toQuery turns the filter fields into request
 * parameters, and fromJson builds the same class from the answer, with the rows decoded by
 * AnswerRecordListViewMode. A model made for a request can leave result at null, since toQuery
 * does not send it.
 */
import { AnswerType } from '@/enumerations/answer_type';
import { reader } from '@/models/json';
import { AnswerRecordListViewMode } from './answer_record_list_view_mode';
import type { RecordPageJson } from '@lumeqa/contract/schemas';

/** Page query and page result of answer record summaries. */
export class AnswerRecordQueryModel {
  constructor(
    /** From 1. */
    readonly pageIndex: number | null,
    readonly pageSize: number | null,
    readonly subjectId: string | null,
    readonly questionCategoryId: string | null,
    readonly answerType: AnswerType,
    readonly result: AnswerRecordListViewMode[] | null = null,
  ) {}

  /**
   * The member travels as its index and comes back through enumByIndex, so both directions depend
   * on the numbering of AnswerType.
   */
  toQuery() {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      subjectId: this.subjectId,
      questionCategoryId: this.questionCategoryId,
      answerType: this.answerType.index,
    };
  }

  /** A page as the server answers it; the page carries no category. */
  static fromJson(json: unknown): AnswerRecordQueryModel {
    const r = reader<RecordPageJson>(json, 'AnswerRecordQueryModel');
    // The literal null holds the place of questionCategoryId in the argument order.
    return new AnswerRecordQueryModel(
      r.int('pageIndex'),
      r.int('pageSize'),
      r.text('subjectId'),
      null,
      r.enumByIndex('answerType', AnswerType.values),
      r.list('result', AnswerRecordListViewMode.fromJson),
    );
  }
}

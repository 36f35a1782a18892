import { PaperFree } from '@/enumerations/paper_free';
import { PaperState } from '@/enumerations/paper_state';
import { reader } from '@/models/json';
import type { Lenient, PaperPageEntryJson } from '@lumeqa/contract/schemas';

/** One paper of a paper list. */
export class PaperModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly subjectId: string | null,
    readonly subjectName: string | null,
    readonly categoryId: string | null,
    readonly categoryName: string | null,
    /** Minutes allowed. */
    readonly time: number | null,
    /** Pass mark, kept as sent (59.5 stays 59.5). */
    readonly score: number | null,
    readonly isFree: PaperFree,
    readonly state: PaperState,
    readonly questionCount: number | null,
    readonly totalScore: number | null,
    readonly createTime: string | null,
  ) {}

  static fromJson(json: unknown): PaperModel {
    const r = reader<PaperPageEntryJson>(json, 'PaperModel');
    return new PaperModel(
      r.text('id'),
      r.text('name'),
      r.text('subjectId'),
      r.text('subjectName'),
      r.text('categoryId'),
      r.text('categoryName'),
      r.int('time'),
      r.real('score'),
      r.enumByIndex('isFree', PaperFree.values),
      r.enumByIndex('state', PaperState.values),
      r.int('questionCount'),
      r.real('totalScore'),
      r.text('createTime'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      time: this.time,
      score: this.score,
      isFree: this.isFree.index,
      state: this.state.index,
      questionCount: this.questionCount,
      totalScore: this.totalScore,
      createTime: this.createTime,
    } satisfies Lenient<PaperPageEntryJson>;
  }
}

import { reader } from '@/models/json';
import type { ChapterRecordStatJson } from '@lumeqa/contract/schemas';

/** The user's chapter practice statistics for a subject. */
export class ChapterRecordStatModel {
  constructor(
    readonly answerCount: number | null,
    readonly chapterCount: number | null,
    readonly questionTime: number | null,
    readonly accuracy: number | null,
    readonly chapterQuestionCount: number | null,
    readonly finishAccuracy: number | null,
    readonly progress: number | null,
  ) {}

  static fromJson(json: unknown): ChapterRecordStatModel {
    const r = reader<ChapterRecordStatJson>(json, 'ChapterRecordStatModel');
    return new ChapterRecordStatModel(
      r.int('answerCount'),
      r.int('chapterCount'),
      r.int('questionTime'),
      r.real('accuracy'),
      r.int('chapterQuestionCount'),
      r.real('finishAccuracy'),
      r.real('progress'),
    );
  }

  /**
   * The statistics measured against the subject's own chapter question total: the server's count is always
   * replaced, finish accuracy (percent) and progress (fraction) only when both counts are above 0.
   */
  withChapterQuestionTotal(total: number | null): ChapterRecordStatModel {
    const answered = this.answerCount ?? 0;
    const known = total ?? 0;
    const computable = answered > 0 && known > 0;
    return new ChapterRecordStatModel(
      this.answerCount,
      this.chapterCount,
      this.questionTime,
      this.accuracy,
      total,
      computable ? (answered / known) * 100 : this.finishAccuracy,
      computable ? answered / known : this.progress,
    );
  }
}

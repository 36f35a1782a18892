/*
 * Carries one chapter's practice counts between JSON and an immutable record, with absent values
 * held as null.
 */
import { reader } from '../json';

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

  /**
   * Arguments are matched by position, and the three counts share a type: swapping `answerCount`
   * and `correctCount` would still compile but mix up the figures.
   */
  static fromJson(json: unknown): ChapterRecordModel {
    const r = reader(json, 'ChapterRecordModel');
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

  /**
   * Null fields keep their keys, so the output has the same seven keys in this order whatever was
   * received.
   */
  toJson() {
    return {
      id: this.id,
      chapterNodeId: this.chapterNodeId,
      chapterNodeName: this.chapterNodeName,
      questionCount: this.questionCount,
      answerCount: this.answerCount,
      correctCount: this.correctCount,
      createTime: this.createTime,
    };
  }
}

import { reader } from '@/models/json';
import type { ChapterJson, Lenient } from '@lumeqa/contract/schemas';

/** One chapter (chapter node) of a category. */
export class ChapterModel {
  constructor(
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    readonly questionCount: number | null,
  ) {}

  static fromJson(json: unknown): ChapterModel {
    const r = reader<ChapterJson>(json, 'ChapterModel');
    return new ChapterModel(r.text('chapterNodeId'), r.text('chapterNodeName'), r.int('questionCount'));
  }

  toJson() {
    return {
      chapterNodeId: this.chapterNodeId,
      chapterNodeName: this.chapterNodeName,
      questionCount: this.questionCount,
    } satisfies Lenient<ChapterJson>;
  }
}

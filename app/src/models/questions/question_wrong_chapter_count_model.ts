import { reader } from '@/models/json';
import type { ChapterJson } from '@lumeqa/contract/schemas';

const decimalInteger = /^[+-]?\d+$/;

/** Wrong questions of one chapter. */
export class QuestionWrongChapterCountModel {
  constructor(
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    readonly questionCount: number | null,
  ) {}

  static fromJson(json: unknown): QuestionWrongChapterCountModel {
    const r = reader<ChapterJson>(json, 'QuestionWrongChapterCountModel');
    return new QuestionWrongChapterCountModel(
      r.text('chapterNodeId'),
      r.text('chapterNodeName'),
      countOf(r.text('questionCount')),
    );
  }
}

// The count arrives as text or number; anything that is not a decimal integer (3.0 included) means no count.
function countOf(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return decimalInteger.test(trimmed) ? Number(trimmed) : null;
}

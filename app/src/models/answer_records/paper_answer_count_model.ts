import { reader } from '@/models/json';
import type { PaperAnswerDetailJson } from '@lumeqa/contract/schemas';

/** The user's standing on one paper. */
export class PaperAnswerCountModel {
  constructor(
    readonly paperId: string | null,
    /** Users who completed the paper. */
    readonly examNumber: number | null,
    /** The user's latest score on it. */
    readonly currentScore: number | null,
    /** When present, the paper lists show the latest score. */
    readonly progress: number | null,
  ) {}

  static fromJson(json: unknown): PaperAnswerCountModel {
    const r = reader<PaperAnswerDetailJson>(json, 'PaperAnswerCountModel');
    return new PaperAnswerCountModel(
      r.text('paperId'),
      r.int('examNumber'),
      r.real('currentScore'),
      r.real('progress'),
    );
  }
}

import { reader } from '@/models/json';
import type { PaperQuestionCountJson } from '@lumeqa/contract/schemas';

/** Papers of a subject and the questions in them. */
export class PaperQuestionCountModel {
  constructor(
    readonly paperCount: number | null,
    readonly paperQuestionCount: number | null,
  ) {}

  static fromJson(json: unknown): PaperQuestionCountModel {
    const r = reader<PaperQuestionCountJson>(json, 'PaperQuestionCountModel');
    return new PaperQuestionCountModel(r.int('paperCount'), r.int('paperQuestionCount'));
  }
}

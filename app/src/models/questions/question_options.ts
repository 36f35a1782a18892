import { reader } from '@/models/json';
import type { QuestionOptionJson } from '@lumeqa/contract/schemas';

/** One option of a question as the question service sends it. */
export class QuestionOptions {
  constructor(
    readonly id: string | null,
    readonly sort: number | null,
    /** Part of the correct answer. */
    readonly isAnswer: boolean | null,
    /** HTML. */
    readonly optionContent: string | null,
  ) {}

  static fromJson(json: unknown): QuestionOptions {
    const r = reader<QuestionOptionJson>(json, 'QuestionOptions');
    return new QuestionOptions(r.text('id'), r.int('sort'), r.bool('isAnswer'), r.text('optionContent'));
  }
}

import { reader } from '@/models/json';
import type { Lenient, RecordQuestionOptionJson } from '@lumeqa/contract/schemas';

/** An option the user chose, as an answer record keeps it (not the question's option record). */
export class QuestionOptions {
  constructor(
    readonly optionId: string | null,
    readonly optionContent: string | null,
  ) {}

  static fromJson(json: unknown): QuestionOptions {
    const r = reader<RecordQuestionOptionJson>(json, 'QuestionOptions');
    return new QuestionOptions(r.strictText('optionId'), r.strictText('optionContent'));
  }

  toJson() {
    return {
      optionId: this.optionId,
      optionContent: this.optionContent,
    } satisfies Lenient<RecordQuestionOptionJson>;
  }
}

import { reader } from '@/models/json';
import type { UserAnswerBody, WireShape } from '@lumeqa/contract/schemas';

/** One fragment of an answer: the chosen option, or the typed text. */
export class QuestionsUserAnswer {
  constructor(
    readonly id: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: unknown): QuestionsUserAnswer {
    const r = reader<UserAnswerBody>(json, 'QuestionsUserAnswer');
    return new QuestionsUserAnswer(r.text('id'), r.text('content'));
  }

  toJson() {
    return { id: this.id, content: this.content } satisfies WireShape<UserAnswerBody>;
  }
}

import { reader } from '@/models/json';
import { ScoringRules } from './scoring_rules';
import type { Lenient, PaperQuestionTypeJson, PaperSlotJson } from '@lumeqa/contract/schemas';

/** One question slot of a paper type; sub-questions of a case analysis nest. */
export class Questions {
  constructor(
    readonly id: string | null,
    readonly questions: Questions[] | null,
    readonly scoringRules: ScoringRules | null,
  ) {}

  static fromJson(json: unknown): Questions {
    const r = reader<PaperSlotJson>(json, 'Questions');
    return new Questions(
      r.text('id'),
      r.list('questions', Questions.fromJson),
      r.object('scoringRules', ScoringRules.fromJson),
    );
  }

  toJson(): QuestionsJson {
    return {
      id: this.id,
      name: null,
      ...(this.questions !== null && { questions: this.questions.map((q) => q.toJson()) }),
      ...(this.scoringRules !== null && { scoringRules: this.scoringRules.toJson() }),
    } satisfies Lenient<PaperSlotJson> & { name: null };
  }
}

export interface QuestionsJson {
  id: string | null;
  name: null;
  questions?: QuestionsJson[];
  scoringRules?: ReturnType<ScoringRules['toJson']>;
}

/** One question type of a paper with its count, points and rules. */
export class QuestionTypes {
  constructor(
    readonly typename: string | null,
    readonly typeId: string | null,
    readonly questionCount: number | null,
    /** Points per question of this type. */
    readonly score: number | null,
    readonly questions: Questions[] | null,
    readonly scoringRules: ScoringRules | null,
  ) {}

  static fromJson(json: unknown): QuestionTypes {
    const r = reader<PaperQuestionTypeJson>(json, 'QuestionTypes');
    return new QuestionTypes(
      r.text('typename'),
      r.text('typeId'),
      r.int('questionCount'),
      r.int('score'),
      r.list('questions', Questions.fromJson),
      r.object('scoringRules', ScoringRules.fromJson),
    );
  }

  /** Written under "typeid" while read from "typeId": the server's own spellings, kept as they are. */
  toJson() {
    return {
      typename: this.typename,
      typeid: this.typeId,
      questionCount: this.questionCount,
      score: this.score,
      ...(this.questions !== null && { questions: this.questions.map((q) => q.toJson()) }),
      ...(this.scoringRules !== null && { scoringRules: this.scoringRules.toJson() }),
    } satisfies Lenient<Omit<PaperQuestionTypeJson, 'typeId'>> & { typeid: string | null };
  }
}

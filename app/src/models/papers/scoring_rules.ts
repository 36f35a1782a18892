import { reader } from '@/models/json';
import type { ScoringRulesJson } from '@lumeqa/contract/schemas';

/** Points per verdict for one question or one question type; carried to the server, never applied here. */
export class ScoringRules {
  constructor(
    readonly correct: number | null,
    readonly missing: number | null,
    readonly wrong: number | null,
    readonly lack: number | null,
  ) {}

  static fromJson(json: unknown): ScoringRules {
    const r = reader<ScoringRulesJson>(json, 'ScoringRules');
    return new ScoringRules(r.real('correct'), r.real('missing'), r.real('wrong'), r.real('lack'));
  }

  toJson() {
    return {
      correct: this.correct,
      missing: this.missing,
      wrong: this.wrong,
      lack: this.lack,
    } satisfies ScoringRulesJson;
  }
}

import type { ScoringRules } from '../scoring.ts';

/** A question as judging needs it, its options and rules already parsed. */
export interface JudgingQuestion {
  id: string;
  parent_id: string | null;
  type_id: string;
  chapter_id: string | null;
  subject_id: string;
  parsedRules: ScoringRules | null;
  optionById: ReadonlyMap<string, { content: string }>;
  answerIds: ReadonlySet<string>;
}

/** A published paper's marks and, per listed question, its section's rules. */
export interface PaperFacts {
  name: string;
  passingScore: number;
  totalScore: number;
  sectionRules: ReadonlyMap<string, ScoringRules | null>;
}

/**
 * What the store knows of everything a hand-in names. Reading stops at the first thing missing, and the answers
 * are not looked up while the answers themselves are refused: what was not read is left out.
 */
export interface HandInFacts {
  subjectFound: boolean;
  /** Not asked for the all-zero category, which names none. */
  categoryFound?: boolean;
  /** The chapter a chapter hand-in names (null: none such). */
  chapter?: { id: string; name: string } | null;
  /** The published paper a paper hand-in names (null: none such). */
  paper?: PaperFacts | null;
  /** The day's question of the subject, for a daily hand-in (null: the subject has none). */
  dailyQuestionId?: string | null;
  /** The answered questions found in the tenant. */
  questions?: ReadonlyMap<string, JudgingQuestion>;
  /** The own rules of the cases the answered questions belong to. */
  parentRules?: ReadonlyMap<string, ScoringRules | null>;
}

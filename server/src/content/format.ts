// The bank import format: one JSON file per exam level. Schools author their own banks in it,
// and the seed bank ships in the same shape, so both go through one validator and one importer.

import { ABILITY_TYPES } from '@lumeqa/contract';

import type { QuestionTypeName } from '../domain/questionTypes.ts';

// The type vocabulary is the domain's; banks name types by it.
export { QUESTION_TYPE_IDS, QUESTION_TYPE_LABELS, type QuestionTypeName } from '../domain/questionTypes.ts';

export const BANK_FORMAT = 'lumeqa-bank/1';

export interface BankScoringRules {
  correct: number;
  missing: number;
  wrong: number;
  lack: number;
}

export interface BankOption {
  id: string;
  content: string;
  isAnswer: boolean;
}

export interface BankQuestion {
  id: string;
  type: QuestionTypeName;
  text: string;
  analysis: string;
  video?: string;
  abilityIds?: string[];
  knowledgePoints?: string[];
  options?: BankOption[];
  scoringRules?: BankScoringRules;
  /** Sub-questions of a case analysis; the case itself carries no options. */
  children?: BankQuestion[];
}

export interface BankChapter {
  id: string;
  name: string;
  categoryId: string;
  sort: number;
  questions: BankQuestion[];
}

export interface BankPaperSection {
  type: QuestionTypeName;
  scoringRules?: BankScoringRules;
  /** Questions reused from the subject's chapters. */
  questionIds?: string[];
  /** Questions written for this paper only. */
  questions?: BankQuestion[];
}

export interface BankPaper {
  id: string;
  name: string;
  categoryId: string;
  isFree: boolean;
  passingScore: number;
  totalScore: number;
  durationMinutes: number;
  sort: number;
  published: boolean;
  description?: string;
  sections: BankPaperSection[];
}

export interface BankSubject {
  id: string;
  name: string;
  /** 0 for the subject common to every specialty, 1 for a specialty. */
  isCommon: 0 | 1;
  sort: number;
  chapters: BankChapter[];
  papers: BankPaper[];
}

export interface BankCategory {
  id: string;
  name: string;
  /** 1 chapter practice, 2 papers, 3 both. */
  adaptPlace: 1 | 2 | 3;
  isShow: boolean;
  sort: number;
}

export interface BankTenant {
  id: string;
  tenantName: string;
  tenantNo: string;
  /** Local date-time of this year's exam, ISO 8601 without a zone. */
  annualExamTime: string;
}

export interface BankFile {
  format: typeof BANK_FORMAT;
  tenant: BankTenant;
  categories: BankCategory[];
  subjects: BankSubject[];
}

export const ABILITY_IDS = {
  compute: ABILITY_TYPES.compute.id,
  memory: ABILITY_TYPES.memory.id,
  speech: ABILITY_TYPES.speech.id,
  conclude: ABILITY_TYPES.conclude.id,
  deduction: ABILITY_TYPES.deduction.id,
} as const;

// The question-type vocabulary: the GUIDs the app and the banks name types by, their labels and names.

import { QUESTION_TYPES } from '@lumeqa/contract';

export type QuestionTypeName = 'single' | 'multiple' | 'indefinite' | 'trueOrfalse' | 'caseStudy';

// Their wire values are the contract's.
export const QUESTION_TYPE_IDS: Record<QuestionTypeName, string> = {
  single: QUESTION_TYPES.single.id,
  multiple: QUESTION_TYPES.multiple.id,
  indefinite: QUESTION_TYPES.indefinite.id,
  trueOrfalse: QUESTION_TYPES.trueOrfalse.id,
  caseStudy: QUESTION_TYPES.caseStudy.id,
};

export const QUESTION_TYPE_LABELS: Record<QuestionTypeName, string> = {
  single: QUESTION_TYPES.single.label,
  multiple: QUESTION_TYPES.multiple.label,
  indefinite: QUESTION_TYPES.indefinite.label,
  trueOrfalse: QUESTION_TYPES.trueOrfalse.label,
  caseStudy: QUESTION_TYPES.caseStudy.label,
};

export { ALL_ZERO_GUID } from '@lumeqa/contract';

/** Types in the order id groups list them. */
export const TYPE_ORDER: QuestionTypeName[] = [
  'single',
  'multiple',
  'indefinite',
  'trueOrfalse',
  'caseStudy',
];

const nameById = new Map<string, QuestionTypeName>(
  TYPE_ORDER.map((name) => [QUESTION_TYPE_IDS[name], name] as const),
);

export function typeNameOf(typeId: string): QuestionTypeName | undefined {
  return nameById.get(typeId);
}

export function typeLabelOf(typeId: string): string {
  const name = nameById.get(typeId);
  return name ? QUESTION_TYPE_LABELS[name] : '';
}

export function typeRank(typeId: string): number {
  const name = nameById.get(typeId);
  return name ? TYPE_ORDER.indexOf(name) : TYPE_ORDER.length;
}

export const CASE_TYPE_ID = QUESTION_TYPE_IDS.caseStudy;

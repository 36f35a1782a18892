import { QUESTION_TYPE_IDS, QUESTION_TYPE_LABELS, type QuestionTypeName } from '../content/format.ts';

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

// The question-type vocabulary: the GUIDs the app and the banks name types by, their labels and names.

export type QuestionTypeName = 'single' | 'multiple' | 'indefinite' | 'trueOrfalse' | 'caseStudy';

export const QUESTION_TYPE_IDS: Record<QuestionTypeName, string> = {
  single: '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
  multiple: 'b93af157-de41-4f23-ab9f-378a43a133fe',
  indefinite: '990f535d-9327-4b8c-908b-22d3b179de8f',
  trueOrfalse: '00fb75df-0f82-48e8-a65c-b2ab9c049f14',
  caseStudy: '68eae47e-3df7-4c78-9e73-0294bcbdd7ac',
};

export const QUESTION_TYPE_LABELS: Record<QuestionTypeName, string> = {
  single: '单选题',
  multiple: '多选题',
  indefinite: '不定项选择题',
  trueOrfalse: '判断题',
  caseStudy: '案例分析题',
};

export const ALL_ZERO_GUID = '00000000-0000-0000-0000-000000000000';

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

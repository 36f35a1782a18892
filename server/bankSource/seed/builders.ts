import type {
  BankCategory,
  BankChapter,
  BankSubject,
  BankOption,
  BankPaper,
  BankPaperSection,
  BankQuestion,
  BankScoringRules,
  QuestionTypeName,
} from '../../src/content/format.ts';
import { ABILITY_IDS } from '../../src/content/format.ts';
import { seedGuid } from './ids.ts';

export type Ability = keyof typeof ABILITY_IDS;
export type ChoiceType = 'single' | 'multiple' | 'indefinite';
export type FourOptions = [string, string, string, string];
export type FiveOptions = [string, string, string, string, string];

interface SpecBase {
  /** Stem; plain text is wrapped in a paragraph, HTML is kept as written. */
  q: string;
  /** Analysis; wrapped like the stem. */
  x: string;
  k: string[];
  ab: Ability[];
  video?: string;
}

export interface ChoiceSpec extends SpecBase {
  t: ChoiceType;
  /** Four options for a single choice and a case's sub-question, five (A–E) for multiple and indefinite. */
  o: FourOptions | FiveOptions;
  /** Letters of the correct options, e.g. "AC". */
  a: string;
}

export interface JudgeSpec extends SpecBase {
  t: 'trueOrfalse';
  a: boolean;
}

/** A case's sub-question: always 不定项 with four options, so its type never tells how many answers it has. */
export interface CaseChildSpec extends SpecBase {
  o: FourOptions;
  a: string;
}

export interface CaseSpec extends SpecBase {
  t: 'caseStudy';
  c: CaseChildSpec[];
}

export type QuestionSpec = ChoiceSpec | JudgeSpec | CaseSpec;

export const RULES = {
  single: { correct: 1, missing: 0, wrong: 0, lack: 0 },
  judge: { correct: 1, missing: 0, wrong: 0, lack: 0 },
  multiple: { correct: 2, missing: 0, wrong: 0, lack: 0.5 },
  case: { correct: 2, missing: 0, wrong: 0, lack: 0.5 },
} satisfies Record<string, BankScoringRules>;

const LETTERS = 'ABCDE';

export function html(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('<') ? trimmed : `<p>${trimmed}</p>`;
}

function choiceOptions(name: string, draft: ChoiceSpec): BankOption[] {
  const answers = new Set(draft.a.split('').map((letter) => LETTERS.indexOf(letter)));
  if (answers.has(-1) || answers.size !== draft.a.length) {
    throw new Error(`${name}: answer letters "${draft.a}" are not a set of A-E`);
  }
  return draft.o.map((content, index) => ({
    id: seedGuid(`${name}/o${index + 1}`),
    content: html(content),
    isAnswer: answers.has(index),
  }));
}

export function buildQuestion(name: string, draft: QuestionSpec): BankQuestion {
  const question: BankQuestion = {
    id: seedGuid(name),
    type: draft.t,
    text: html(draft.q),
    analysis: html(draft.x),
    abilityIds: draft.ab.map((ability) => ABILITY_IDS[ability]),
    knowledgePoints: draft.k,
  };
  if (draft.video) question.video = draft.video;
  if (draft.t === 'trueOrfalse') {
    question.options = [
      { id: seedGuid(`${name}/o1`), content: '正确', isAnswer: draft.a },
      { id: seedGuid(`${name}/o2`), content: '错误', isAnswer: !draft.a },
    ];
  } else if (draft.t === 'caseStudy') {
    question.children = draft.c.map((child, index) =>
      buildQuestion(`${name}/c${index + 1}`, { ...child, t: 'indefinite' }),
    );
  } else {
    question.options = choiceOptions(name, draft);
  }
  return question;
}

/** Ids follow the position in the list: append new questions at the end to keep existing ids. */
export function buildQuestions(scope: string, drafts: QuestionSpec[]): BankQuestion[] {
  return drafts.map((draft, index) => buildQuestion(`${scope}/q${index + 1}`, draft));
}

export function chapter(
  scope: string,
  name: string,
  categoryId: string,
  sort: number,
  drafts: QuestionSpec[],
): BankChapter {
  return { id: seedGuid(scope), name, categoryId, sort, questions: buildQuestions(scope, drafts) };
}

export function ofType(chapters: BankChapter[], type: QuestionTypeName): BankQuestion[] {
  return chapters.flatMap((item) => item.questions.filter((question) => question.type === type));
}

/** `count` questions of a type taken round-robin over the chapters, so a paper covers every chapter. */
export function evenly(chapters: BankChapter[], type: QuestionTypeName, count: number): BankQuestion[] {
  const lists = chapters.map((item) => item.questions.filter((question) => question.type === type));
  const picked: BankQuestion[] = [];
  for (let round = 0; picked.length < count && lists.some((list) => list.length > round); round++) {
    for (const list of lists) if (list[round] && picked.length < count) picked.push(list[round]);
  }
  if (picked.length < count) throw new Error(`only ${picked.length} ${type} questions for ${count}`);
  return picked;
}

/** Drafts with a stem met before dropped, so a paper never asks the same thing twice. */
export function distinctStems<T extends { q: string }>(drafts: T[]): T[] {
  const seen = new Set<string>();
  return drafts.filter((draft) => !seen.has(draft.q) && Boolean(seen.add(draft.q)));
}

export interface SectionSpec {
  type: QuestionTypeName;
  rules: BankScoringRules;
  reuse?: BankQuestion[];
  inline?: QuestionSpec[];
}

export interface PaperSpec {
  name: string;
  categoryId: string;
  isFree: boolean;
  durationMinutes: number;
  sort: number;
  /** Defaults to 60 % of the total, the economist exam's usual pass line. */
  passingScore?: number;
  published?: boolean;
  description?: string;
  sections: SectionSpec[];
}

function questionSlots(question: BankQuestion): number {
  return question.type === 'caseStudy' ? (question.children?.length ?? 0) : 1;
}

export function paper(scope: string, draft: PaperSpec): BankPaper {
  const sections: BankPaperSection[] = draft.sections.map((section, index) => {
    const built: BankPaperSection = { type: section.type, scoringRules: section.rules };
    if (section.reuse?.length) built.questionIds = section.reuse.map((question) => question.id);
    if (section.inline?.length) built.questions = buildQuestions(`${scope}/s${index + 1}`, section.inline);
    return built;
  });
  const totalScore = draft.sections.reduce((sum, section, index) => {
    const inline = sections[index].questions ?? [];
    const slots = [...(section.reuse ?? []), ...inline].reduce((n, q) => n + questionSlots(q), 0);
    return sum + slots * section.rules.correct;
  }, 0);
  const built: BankPaper = {
    id: seedGuid(scope),
    name: draft.name,
    categoryId: draft.categoryId,
    isFree: draft.isFree,
    passingScore: draft.passingScore ?? Math.round(totalScore * 0.6),
    totalScore,
    durationMinutes: draft.durationMinutes,
    sort: draft.sort,
    published: draft.published ?? true,
    sections,
  };
  if (draft.description) built.description = draft.description;
  return built;
}

export interface StandardCategories {
  list: BankCategory[];
  chapters: string;
  mock: string;
  sprint: string;
  internal: string;
  mixed: string;
}

export function standardCategories(tenantScope: string): StandardCategories {
  const id = (key: string) => seedGuid(`${tenantScope}/category/${key}`);
  const list: BankCategory[] = [
    { id: id('chapters'), name: '章节练习', adaptPlace: 1, isShow: true, sort: 1 },
    { id: id('mock'), name: '全真模拟卷', adaptPlace: 2, isShow: true, sort: 2 },
    { id: id('sprint'), name: '考前冲刺卷', adaptPlace: 2, isShow: true, sort: 3 },
    { id: id('internal'), name: '内部测试卷', adaptPlace: 2, isShow: false, sort: 4 },
    { id: id('mixed'), name: '综合练习', adaptPlace: 3, isShow: true, sort: 5 },
  ];
  return {
    list,
    chapters: id('chapters'),
    mock: id('mock'),
    sprint: id('sprint'),
    internal: id('internal'),
    mixed: id('mixed'),
  };
}

/** Puts the correct text at `position` and the distractors around it, in order. */
export function placeAnswer(correct: string, distractors: [string, string, string], position: number) {
  const at = ((position % 4) + 4) % 4;
  const options = [...distractors];
  options.splice(at, 0, correct);
  const distinct = new Set(options);
  if (distinct.size !== 4) throw new Error(`options are not distinct: ${options.join(' | ')}`);
  return { o: options as FourOptions, a: LETTERS[at] };
}

export interface SmallSubjectSpec {
  name: string;
  isCommon: 0 | 1;
  sort: number;
  chapterName: string;
  drafts: QuestionSpec[];
  /** Chapters after the first, in order; append only, as their ids follow the position. */
  more?: { name: string; drafts: QuestionSpec[] }[];
}

/** A subject with practice chapters and no papers yet, enough to switch to it and practise. */
export function smallSubject(scope: string, categoryId: string, draft: SmallSubjectSpec): BankSubject {
  const later = (draft.more ?? []).map((next, index) =>
    chapter(`${scope}/ch${index + 2}`, next.name, categoryId, index + 2, next.drafts),
  );
  return {
    id: seedGuid(scope),
    name: draft.name,
    isCommon: draft.isCommon,
    sort: draft.sort,
    chapters: [chapter(`${scope}/ch1`, draft.chapterName, categoryId, 1, draft.drafts), ...later],
    papers: [],
  };
}

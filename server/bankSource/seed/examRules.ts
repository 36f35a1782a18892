import type { BankFile, BankPaper, BankQuestion, BankSubject } from '../../src/content/format.ts';
import { plainText } from '../../src/content/contentChecks.ts';

// What makes the seed read like the real exam: answer keys a candidate cannot guess from their
// letters, full-length papers in the exam's layout, and no stem met twice in one sitting.

const LETTERS = 'ABCDE';

export interface KeySpread {
  subject: string;
  /** Share of single-choice keys on each of A–D. */
  single: { count: number; share: Record<string, number> };
  /** Stand-alone multiple and indefinite keys: how often each letter is in a key, and key sizes. */
  multiple: { count: number; letterShare: Record<string, number>; sizes: Record<string, number> };
}

/** Single-choice letters each hold this share of a subject's keys. */
export const SINGLE_SHARE = { min: 0.15, max: 0.35 };
/** Each letter is part of this share of the multiple keys, and no key size takes more than its cap. */
export const MULTIPLE_LETTER_SHARE = { min: 0.3, max: 0.8 };
export const MULTIPLE_SIZE_SHARE = { min: 0.1, max: 0.6 };
/** Below these counts a subject is too small for a share to mean anything. */
const MIN_SINGLES = 20;
const MIN_MULTIPLES = 10;

function keyOf(question: BankQuestion): string {
  return (question.options ?? []).map((option, index) => (option.isAnswer ? LETTERS[index] : '')).join('');
}

function standAlone(subject: BankSubject): BankQuestion[] {
  return [
    ...subject.chapters.flatMap((chapter) => chapter.questions),
    ...subject.papers.flatMap((paper) => paper.sections.flatMap((section) => section.questions ?? [])),
  ];
}

const round = (value: number) => Math.round(value * 1000) / 1000;

export function keySpread(subject: BankSubject): KeySpread {
  const questions = standAlone(subject);
  const singles = questions.filter((q) => q.type === 'single').map(keyOf);
  const multiples = questions.filter((q) => q.type === 'multiple' || q.type === 'indefinite').map(keyOf);
  const share: Record<string, number> = {};
  for (const letter of 'ABCD')
    share[letter] = round(singles.filter((k) => k === letter).length / singles.length);
  const letterShare: Record<string, number> = {};
  for (const letter of LETTERS)
    letterShare[letter] = round(multiples.filter((k) => k.includes(letter)).length / multiples.length);
  const sizes: Record<string, number> = {};
  for (const key of multiples) sizes[key.length] = (sizes[key.length] ?? 0) + 1;
  return {
    subject: subject.name,
    single: { count: singles.length, share },
    multiple: { count: multiples.length, letterShare, sizes },
  };
}

export function keySpreadProblems(tenant: string, subject: BankSubject): string[] {
  const at = `${tenant} ${subject.name}`;
  const spread = keySpread(subject);
  const problems: string[] = [];
  if (spread.single.count >= MIN_SINGLES) {
    for (const [letter, value] of Object.entries(spread.single.share)) {
      if (value < SINGLE_SHARE.min || value > SINGLE_SHARE.max)
        problems.push(`${at}: single-choice key ${letter} holds ${(value * 100).toFixed(1)} % of the keys`);
    }
  } else if (spread.single.count > 2) {
    const most = Math.max(...Object.values(spread.single.share));
    if (most > 0.5) problems.push(`${at}: one letter holds more than half of the single-choice keys`);
  }
  if (spread.multiple.count >= MIN_MULTIPLES) {
    for (const [letter, value] of Object.entries(spread.multiple.letterShare)) {
      if (value < MULTIPLE_LETTER_SHARE.min || value > MULTIPLE_LETTER_SHARE.max)
        problems.push(`${at}: ${letter} is in ${(value * 100).toFixed(1)} % of the multiple keys`);
    }
    for (const size of ['2', '3', '4']) {
      const value = (spread.multiple.sizes[size] ?? 0) / spread.multiple.count;
      if (value < MULTIPLE_SIZE_SHARE.min || value > MULTIPLE_SIZE_SHARE.max)
        problems.push(
          `${at}: keys of ${size} options are ${(value * 100).toFixed(1)} % of the multiple keys`,
        );
    }
  }
  return problems;
}

/** Sections of a paper as questions, reused chapter questions looked up in the subject. */
export function paperQuestions(paper: BankPaper, subject: BankSubject): BankQuestion[][] {
  const byId = new Map(subject.chapters.flatMap((c) => c.questions).map((q) => [q.id, q] as const));
  return paper.sections.map((section) => [
    ...(section.questionIds ?? []).map((id) => byId.get(id)).filter((q) => q !== undefined),
    ...(section.questions ?? []),
  ]);
}

const stemOf = (question: BankQuestion) => plainText(question.text);
/** A stem with its numbers masked: items of one template that differ only in their numbers meet here. */
const skeletonOf = (question: BankQuestion) => stemOf(question).replace(/\d+(\.\d+)?/g, '#');

/** No stem twice in one paper, and no two stems of one template (differing only in their numbers). */
export function stemProblems(at: string, questions: BankQuestion[]): string[] {
  const problems: string[] = [];
  const stems = new Set<string>();
  const skeletons = new Set<string>();
  for (const question of questions) {
    const stem = stemOf(question);
    if (stems.has(stem)) problems.push(`${at}: the stem "${stem.slice(0, 30)}" appears twice`);
    else if (skeletons.has(skeletonOf(question)))
      problems.push(`${at}: two stems differ only in their numbers: "${stem.slice(0, 30)}"`);
    stems.add(stem);
    skeletons.add(skeletonOf(question));
  }
  return problems;
}

/** Two questions of one level never share a stem, whatever their subjects: a candidate of the level meets both. */
export function levelStemProblems(level: string, questions: BankQuestion[]): string[] {
  const seen = new Map<string, string>();
  const problems: string[] = [];
  for (const question of questions) {
    const stem = stemOf(question);
    const earlier = seen.get(stem);
    if (earlier !== undefined && earlier !== question.id)
      problems.push(
        `${level}: questions ${earlier} and ${question.id} share the stem "${stem.slice(0, 30)}"`,
      );
    seen.set(stem, question.id);
  }
  return problems;
}

/** The exam's own types only: 经济基础知识 single and multiple; a specialty adds its case analyses. */
export function paperTypeProblems(at: string, paper: BankPaper, subject: BankSubject): string[] {
  const allowed = subject.isCommon === 0 ? ['single', 'multiple'] : ['single', 'multiple', 'caseStudy'];
  return paper.sections
    .filter((section) => !allowed.includes(section.type))
    .map((section) => `${at}: a ${section.type} section, the exam has only ${allowed.join(', ')}`);
}

export interface FullLayout {
  durationMinutes: number;
  passingScore: number;
  totalScore: number;
  /** Type, number of scored items (a case counts its sub-questions) and points of each. */
  sections: { type: string; items: number; points: number }[];
}

export const ECONOMICS_LAYOUT: FullLayout = {
  durationMinutes: 90,
  passingScore: 84,
  totalScore: 140,
  sections: [
    { type: 'single', items: 70, points: 1 },
    { type: 'multiple', items: 35, points: 2 },
  ],
};

export const SPECIALTY_LAYOUT: FullLayout = {
  durationMinutes: 90,
  passingScore: 84,
  totalScore: 140,
  sections: [
    { type: 'single', items: 60, points: 1 },
    { type: 'multiple', items: 20, points: 2 },
    { type: 'caseStudy', items: 20, points: 2 },
  ],
};

export function hasLayout(paper: BankPaper, subject: BankSubject, layout: FullLayout): boolean {
  if (
    paper.durationMinutes !== layout.durationMinutes ||
    paper.passingScore !== layout.passingScore ||
    paper.totalScore !== layout.totalScore ||
    paper.sections.length !== layout.sections.length
  )
    return false;
  const sections = paperQuestions(paper, subject);
  return layout.sections.every((expected, index) => {
    const section = paper.sections[index];
    const items = sections[index].reduce(
      (n, q) => n + (q.type === 'caseStudy' ? (q.children?.length ?? 0) : 1),
      0,
    );
    return (
      section.type === expected.type &&
      items === expected.items &&
      section.scoringRules?.correct === expected.points
    );
  });
}

/** The syllabus's six parts of 经济基础知识, in order, and the words that place a chapter in one. */
export const ECONOMICS_PARTS: [string, RegExp][] = [
  ['经济学基础', /经济制度|需求|供给|国民收入|消费者|生产|市场结构|经济增长|价格总水平|国际贸易/],
  ['财政', /财政|税收|公共物品|预算/],
  ['货币与金融', /货币|银行|金融/],
  ['统计', /统计|抽样|回归|时间序列/],
  ['会计', /会计|财务/],
  ['法律', /法律|物权|合同|公司/],
];

export function partOf(chapterName: string): number {
  return ECONOMICS_PARTS.findIndex(([, words]) => words.test(chapterName));
}

/** Below 中级 a paper is a small "小测", or a "全真模拟卷" that really has a full layout. */
export function levelPaperNameProblems(bank: BankFile): string[] {
  if (bank.tenant.tenantName === '中级经济师') return [];
  const layouts = [ECONOMICS_LAYOUT, SPECIALTY_LAYOUT];
  return bank.subjects.flatMap((subject) =>
    subject.papers
      .filter((paper) =>
        paper.name.includes('全真模拟卷')
          ? !layouts.some((layout) => hasLayout(paper, subject, layout))
          : !paper.name.includes('小测'),
      )
      .map((paper) =>
        paper.name.includes('全真模拟卷')
          ? `${bank.tenant.tenantName} ${subject.name}: "${paper.name}" lacks the exam's full layout`
          : `${bank.tenant.tenantName} ${subject.name}: a small paper named "${paper.name}" (小测 expected)`,
      ),
  );
}

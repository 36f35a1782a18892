/*
 * Checks finished question banks and returns every problem found as text, together with a summary
 * per subject, instead of throwing at the first mistake. The exported function walks banks,
 * subjects, chapters, papers and questions, and smaller helpers each return a list of messages
 * that it appends to one array. Along the way it registers ids in a map shared by all banks, so a
 * clash between two levels is caught as well. After the walk come demands on particular levels,
 * with the strictest set for 中级经济师, and then a few that the banks must meet together.
 */
import type {
  BankCategory,
  BankFile,
  BankPaper,
  BankQuestion,
  BankSubject,
} from '../../src/content/format.ts';
import { ABILITY_IDS, BANK_FORMAT } from '../../src/content/format.ts';
import { plainText, richTextProblems } from '../../src/content/contentChecks.ts';
import { buildQuestion } from './builders.ts';
import {
  ECONOMICS_LAYOUT,
  ECONOMICS_PARTS,
  SPECIALTY_LAYOUT,
  hasLayout,
  keySpreadProblems,
  levelPaperNameProblems,
  levelStemProblems,
  paperQuestions,
  paperTypeProblems,
  partOf,
  stemProblems,
} from './examRules.ts';
import { classificationItems } from './generators/classify.ts';
import { economicsClassifications, economicsComputationItems } from './generators/economics.ts';
import { hrClassifications, hrComputationItems } from './generators/hr.ts';

// Checks the seed banks against the importer's rules and against what the app's screens need
// (levels, categories, subjects, chapter and paper sizes), so content slips show up before import.

export interface SubjectSummary {
  /**
   * Holds the tenant's display name, not its id.
   */
  tenant: string;
  subject: string;
  chapters: number;
  /**
   * Keyed by question type, with sub-questions of a case counted apart under keys such as
   * "indefinite (case)".
   */
  questionsByType: Record<string, number>;
  papers: { name: string; category: string; questions: number; totalScore: number; passingScore: number }[];
}

export interface VerifyResult {
  /**
   * Empty when the banks pass all checks.
   */
  problems: string[];
  summaries: SubjectSummary[];
}

/**
 * Accepts lower case only. Ids are compared as plain strings, so the same GUID in two spellings
 * would otherwise count as two ids.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ABILITIES = new Set<string>(Object.values(ABILITY_IDS));
/**
 * At least one question across all the banks must have exactly this path as its video.
 */
export const ELASTICITY_VIDEO = '/media/videos/elasticity.mp4';

/**
 * Prefixes each message with the label, so a problem can be traced to its question and field.
 * Empty text gets one message of its own and is not also reported as lacking a paragraph.
 */
function htmlProblems(label: string, text: string): string[] {
  const problems = richTextProblems(text).map((problem) => `${label}: ${problem}`);
  if (!text.trim()) problems.push(`${label} is empty`);
  else if (!text.trim().startsWith('<') || !text.includes('<p>'))
    problems.push(`${label} is not HTML with a paragraph`);
  return problems;
}

/**
 * Checks one question and, for a case analysis, calls itself on each sub-question with isChild
 * set. That flag changes the expected number of options and forbids a case inside a case.
 */
function questionProblems(question: BankQuestion, where: string, isChild = false): string[] {
  const at = `${where} question ${question.id}`;
  const problems: string[] = [
    ...htmlProblems(`${at} text`, question.text),
    ...htmlProblems(`${at} analysis`, question.analysis),
  ];
  if (!question.knowledgePoints?.length) problems.push(`${at} has no knowledge points`);
  if (!question.abilityIds?.length) problems.push(`${at} has no ability ids`);
  for (const ability of question.abilityIds ?? []) {
    if (!ABILITIES.has(ability)) problems.push(`${at} has unknown ability id ${ability}`);
  }
  const options = question.options ?? [];
  const answers = options.filter((option) => option.isAnswer).length;
  // A case has no options of its own, so it returns before the option rules below, which would
  // otherwise demand five options of it.
  if (question.type === 'caseStudy') {
    if (isChild) problems.push(`${at}: a case analysis cannot be a sub-question`);
    if (options.length) problems.push(`${at}: a case analysis carries no options`);
    if (!question.children?.length) problems.push(`${at}: a case analysis needs sub-questions`);
    for (const child of question.children ?? []) {
      // The exam never tells which sub-question has one answer: every one is 不定项.
      if (child.type !== 'indefinite')
        problems.push(`${at}: sub-question ${child.id} has type ${child.type}, indefinite expected`);
      problems.push(...questionProblems(child, where, true));
    }
    return problems;
  }
  if (question.children?.length) problems.push(`${at}: only a case analysis has sub-questions`);
  if (question.type === 'trueOrfalse') {
    // Joining the contents checks wording, number and order at once: 错误/正确 fails, and so does a 正确
    // wrapped in markup.
    const contents = options.map((option) => option.content).join('/');
    if (contents !== '正确/错误')
      problems.push(`${at}: true-or-false options must be 正确/错误, got ${contents}`);
    if (answers !== 1) problems.push(`${at}: true-or-false needs exactly one answer`);
  } else {
    // A case's sub-questions keep the exam's four options; stand-alone multiple and indefinite have five.
    const expected = question.type === 'single' || isChild ? 4 : 5;
    if (options.length !== expected)
      problems.push(`${at}: a ${question.type} question has ${options.length} options, ${expected} expected`);
    if (question.type === 'single' && answers !== 1)
      problems.push(`${at}: single choice with ${answers} answers`);
    if (question.type === 'multiple' && answers < 2)
      problems.push(`${at}: multiple choice with ${answers} answers`);
    if (question.type === 'indefinite' && answers < 1)
      problems.push(`${at}: indefinite choice without an answer`);
    // Asks nothing if no option is wrong. For a sub-question with four options this leaves one to
    // three answers.
    if (question.type !== 'single' && answers === options.length)
      problems.push(`${at}: every option is an answer`);
    // Stand-alone multiple and indefinite questions need two to four right options out of five, so
    // an indefinite question with one answer passes only inside a case.
    if (question.type !== 'single' && !isChild && (answers < 2 || answers > 4))
      problems.push(`${at}: a key of ${answers} options, 2 to 4 expected`);
  }
  // Compares plainText results, so two options that differ only in their markup still count as
  // duplicates.
  const distinct = new Set(options.map((option) => plainText(option.content)));
  if (distinct.size !== options.length) problems.push(`${at}: two options have the same content`);
  // True-or-false options are bare words by the rule above and would fail the HTML check, so its
  // messages are dropped for that type.
  options.forEach((option, index) => {
    problems.push(
      ...htmlProblems(`${at} option ${index + 1}`, option.content).filter(
        () => question.type !== 'trueOrfalse',
      ),
    );
  });
  return problems;
}

/**
 * Number of answers a question is scored for. A case counts once per sub-question, and a case
 * without any counts as zero.
 */
function slots(question: BankQuestion): number {
  return question.type === 'caseStudy' ? (question.children?.length ?? 0) : 1;
}

/**
 * Checks one paper against its subject and also returns its number of questions, which the summary
 * shows. There a case counts as one question, although its score counts each sub-question.
 */
function paperProblems(
  paper: BankPaper,
  subject: BankSubject,
  categories: Map<string, BankCategory>,
  where: string,
) {
  const at = `${where} paper "${paper.name}"`;
  const problems: string[] = [];
  const category = categories.get(paper.categoryId);
  if (!category) problems.push(`${at}: unknown category ${paper.categoryId}`);
  else if (category.adaptPlace === 1)
    problems.push(`${at}: category "${category.name}" is for chapters only`);
  // Holds only this subject's chapter questions, so a paper cannot reuse a question from another
  // subject.
  const chapterQuestions = new Map(
    subject.chapters.flatMap((chapter) => chapter.questions).map((q) => [q.id, q]),
  );
  // Shared by all sections of the paper, so a question repeated in a later section is found too,
  // whether reused or written inline.
  const seen = new Set<string>();
  let total = 0;
  let count = 0;
  for (const section of paper.sections) {
    const reused = (section.questionIds ?? []).map((id) => {
      const question = chapterQuestions.get(id);
      if (!question) problems.push(`${at}: question ${id} is not a chapter question of ${subject.name}`);
      return question;
    });
    const inline = section.questions ?? [];
    inline.forEach((question) => problems.push(...questionProblems(question, at)));
    for (const question of [...reused, ...inline]) {
      // An id that was not found has already been reported above and adds neither to the count nor
      // to the score.
      if (!question) continue;
      if (seen.has(question.id)) problems.push(`${at}: question ${question.id} appears twice`);
      seen.add(question.id);
      if (question.type !== section.type)
        problems.push(`${at}: ${question.type} question in a ${section.type} section`);
      // A case with four sub-questions at 2 points each adds 8. A section without scoring rules
      // adds nothing, so the declared total must leave it out.
      if (section.scoringRules) total += slots(question) * section.scoringRules.correct;
      count += 1;
    }
  }
  if (count === 0) problems.push(`${at}: no questions`);
  // The declared total has to equal the sum for all-correct answers exactly.
  if (total !== paper.totalScore)
    problems.push(`${at}: totalScore ${paper.totalScore}, sections add up to ${total}`);
  if (paper.passingScore > paper.totalScore) problems.push(`${at}: passingScore above totalScore`);
  return { problems, count };
}

/** Stems the generators write, to count how much of a paper comes from templates. */
function generatedStems(): Set<string> {
  // Draws every item the generators give, not just those used in some paper, so that a template
  // question is recognised wherever it turns up.
  const drafts = [
    ...economicsComputationItems(),
    ...hrComputationItems(),
    ...[...economicsClassifications, ...hrClassifications].flatMap((table) =>
      classificationItems(table, table.groups.length),
    ),
  ];
  // Drafts go through buildQuestion and plainText so that their stems take the same form as the
  // finished questions they are compared with. The ids made from n serve only this call and are
  // thrown away.
  const stems = new Set(drafts.map((draft, n) => plainText(buildQuestion(`generated/${n}`, draft).text)));
  // Adds one "which of these belong" stem per group as bare text. The lookup is by whole string,
  // so a change of a single character in this wording stops it from matching.
  for (const table of [...economicsClassifications, ...hrClassifications])
    for (const group of table.groups) stems.add(`下列${table.domain}中，属于${group.name}的有（ ）。`);
  return stems;
}

/** The full-length paper of a main subject: the exam's layout, no stem twice, at most a quarter from templates. */
function fullPaperProblems(tenant: string, subject: BankSubject, layout: typeof ECONOMICS_LAYOUT): string[] {
  const at = `${tenant} ${subject.name}`;
  // Papers of another shape, such as short quizzes, are passed over here. At least one paper must
  // have the layout, and every one that has it is checked.
  const full = subject.papers.filter((paper) => hasLayout(paper, subject, layout));
  // The message spells out the wanted shape from the layout itself, so it stays right when the
  // layout changes.
  if (full.length === 0) {
    const shape = layout.sections.map((s) => `${s.items} ${s.type} × ${s.points}`).join(' + ');
    return [
      `${at}: no paper of ${shape} = ${layout.totalScore}, pass ${layout.passingScore}, ${layout.durationMinutes} min`,
    ];
  }
  const generated = generatedStems();
  return full.flatMap((paper) => {
    const questions = paperQuestions(paper, subject).flat();
    const problems: string[] = [];
    const templated = questions.filter((q) => generated.has(plainText(q.text))).length;
    // Multiplying avoids a fraction: with 100 questions, 25 from templates pass and 26 are
    // reported.
    if (templated * 4 > questions.length)
      problems.push(
        `${at} paper "${paper.name}": ${templated} of ${questions.length} items come from templates`,
      );
    return problems;
  });
}

/**
 * Lists each question once, a case directly before its sub-questions. Papers contribute only their
 * inline questions; those they reuse by id are already in the chapters, and adding them again
 * would make every reuse look like a duplicate id.
 */
function allQuestions(bank: BankFile): BankQuestion[] {
  const expand = (question: BankQuestion): BankQuestion[] => [
    question,
    ...(question.children ?? []).flatMap(expand),
  ];
  return bank.subjects
    .flatMap((subject) => [
      ...subject.chapters.flatMap((chapter) => chapter.questions),
      ...subject.papers.flatMap((paper) => paper.sections.flatMap((section) => section.questions ?? [])),
    ])
    .flatMap(expand);
}

/**
 * Counts the cells of the first row and returns 0 without a table. The space or bracket required
 * after th or td keeps thead out of the count, and the s flag lets a row span several lines. A row
 * tag with attributes is not recognised, and a merged cell counts as one.
 */
function tableColumns(html: string): number {
  const firstRow = /<tr>(.*?)<\/tr>/s.exec(html)?.[1] ?? '';
  return (firstRow.match(/<t[hd][ >]/g) ?? []).length;
}

/**
 * Rules that hold for every level. In adaptPlace, 1 means chapters only, 2 papers only and 3 both.
 */
function levelProblems(bank: BankFile): string[] {
  const name = bank.tenant.tenantName;
  const problems: string[] = [];
  const cats = bank.categories;
  // The whole string must match, so a trailing Z, an offset or fractions of a second are refused.
  if (!/^2027-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(bank.tenant.annualExamTime)) {
    problems.push(`${name}: annualExamTime ${bank.tenant.annualExamTime} is not a 2027 local date-time`);
  }
  if (!cats.some((c) => c.adaptPlace === 1 && c.isShow)) problems.push(`${name}: no chapter category`);
  if (cats.filter((c) => c.adaptPlace === 2 && c.isShow).length < 2)
    problems.push(`${name}: fewer than two paper categories`);
  // A hidden category is required so that this case exists in the data; for the intermediate level
  // a paper must also sit in one.
  if (!cats.some((c) => c.adaptPlace === 2 && !c.isShow)) problems.push(`${name}: no hidden paper category`);
  if (!cats.some((c) => c.adaptPlace === 3)) problems.push(`${name}: no category for both`);
  if (cats.some((c) => c.name.includes('真题'))) problems.push(`${name}: a category claims real past papers`);
  // Found by its exact name, so renaming the subject is reported here just like leaving it out.
  const common = bank.subjects.find((s) => s.name === '经济基础知识');
  if (!common || common.isCommon !== 0 || common.sort !== 1)
    problems.push(`${name}: 经济基础知识 must be common with sort 1`);
  if (bank.subjects.filter((s) => s.isCommon === 1).length < 2)
    problems.push(`${name}: fewer than two specialties`);
  // One chapter with five questions is enough for a subject, however short its others are.
  for (const subject of bank.subjects) {
    if (!subject.chapters.some((chapter) => chapter.questions.length >= 5)) {
      problems.push(`${name} ${subject.name}: no chapter with 5 questions`);
    }
  }
  return problems;
}

const PRACTICE_ONLY_TYPES = ['trueOrfalse', 'indefinite'];

/** 初级: its two main subjects in eight chapters or more, each with a full paper of the exam's layout. */
function juniorProblems(bank: BankFile): string[] {
  const problems: string[] = [];
  // Each subject name is paired with the layout its full paper must have; as const keeps the pairs
  // typed as name and layout.
  for (const [name, layout] of [
    ['经济基础知识', ECONOMICS_LAYOUT],
    ['人力资源管理', SPECIALTY_LAYOUT],
  ] as const) {
    const subject = bank.subjects.find((s) => s.name === name);
    if (!subject) {
      problems.push(`初级经济师 ${name}: missing`);
      continue;
    }
    if (subject.chapters.length < 8)
      problems.push(`初级经济师 ${name}: ${subject.chapters.length} chapters, 8 expected`);
    problems.push(...fullPaperProblems('初级经济师', subject, layout));
  }
  return problems;
}

/** Specialties beyond 人力资源管理 that a candidate can prepare on: ten chapters of fifteen and a full paper. */
const FULL_SPECIALTIES = ['工商管理', '金融', '财政税收'];

/**
 * Counts every chapter of the subject whatever its category, unlike mainSubjectProblems, which
 * looks at practice chapters alone.
 */
function specialtyProblems(subject: BankSubject): string[] {
  const at = `中级经济师 ${subject.name}`;
  const problems = subject.chapters
    .filter((chapter) => chapter.questions.length < 15)
    .map((chapter) => `${at} ${chapter.name}: ${chapter.questions.length} questions, 15 expected`);
  if (subject.chapters.length < 10) problems.push(`${at}: ${subject.chapters.length} chapters, 10 expected`);
  return problems;
}

/** Topics of 人力资源管理 a candidate must be able to practise. */
const HR_TOPICS = [
  '法律责任',
  '劳动保障监察',
  '参与管理',
  '绩效薪金制',
  '领导风格',
  '领导技能',
  '心理契约',
  '胜任素质',
  '招募渠道',
  '失业保险待遇',
  '工伤保险待遇',
  '社会保险费征缴',
];

/** Topics of 经济基础知识 a candidate must be able to practise. */
const ECONOMICS_TOPICS = [
  '社会主义基本经济制度',
  '要素',
  '寡头',
  '博弈',
  '道德风险',
  '总需求',
  '总供给',
  '政府预算',
  '分税制',
  'M0',
  'M2',
  '通货紧缩',
  '金融市场',
  '国际收支',
  '汇率',
  '数据科学',
  '政府会计',
  '经济法',
  '产品质量法',
  '商标',
  '电子商务',
  '个人信息',
];

/**
 * Thresholds come from the caller: with 15 and 20, a subject needs fifteen practice chapters of at
 * least twenty questions each. A missing subject yields one message, since every later check would
 * fail for the same reason.
 */
function mainSubjectProblems(
  bank: BankFile,
  subjectName: string,
  minChapters: number,
  minQuestions: number,
  topics: string[] = [],
): string[] {
  const at = `${bank.tenant.tenantName} ${subjectName}`;
  const subject = bank.subjects.find((s) => s.name === subjectName);
  if (!subject) return [`${at}: missing`];
  const problems: string[] = [];
  // Only categories reserved for chapters count as practice. A chapter in a category for both is
  // neither counted nor searched for topics.
  const chapterCategory = new Set(bank.categories.filter((c) => c.adaptPlace === 1).map((c) => c.id));
  const practice = subject.chapters.filter((chapter) => chapterCategory.has(chapter.categoryId));
  if (practice.length < minChapters)
    problems.push(`${at}: ${practice.length} practice chapters, ${minChapters} expected`);
  for (const chapter of practice) {
    if (chapter.questions.length < minQuestions)
      problems.push(`${at} ${chapter.name}: ${chapter.questions.length} questions, ${minQuestions} expected`);
  }
  // The syllabus's topics are met somewhere in practice: in a stem, an analysis or a knowledge point.
  const written = practice
    .flatMap((chapter) => chapter.questions)
    .map((q) => `${q.text}${q.analysis}${(q.knowledgePoints ?? []).join('')}`)
    .join('');
  // A plain substring search, so a topic is met as soon as its characters occur anywhere in the
  // joined text. Options and the sub-questions of a case are not part of that text.
  for (const topic of topics) {
    if (!written.includes(topic)) problems.push(`${at}: no practice question on ${topic}`);
  }
  // The exam has no judgement or stand-alone indefinite questions; a few keep the app's screens exercised.
  const questions = practice.flatMap((chapter) => chapter.questions);
  // Each of these types needs at least two questions and at most a tenth of the whole: among 300
  // questions, 2 to 30 pass.
  for (const type of PRACTICE_ONLY_TYPES) {
    const count = questions.filter((q) => q.type === type).length;
    if (count < 2) problems.push(`${at}: ${count} ${type} questions, 2 expected`);
    if (count * 10 > questions.length)
      problems.push(`${at}: ${count} ${type} questions crowd out the exam's types`);
  }
  if (subject.papers.length < 2) problems.push(`${at}: fewer than two papers`);
  return problems;
}

/**
 * Compares the chapters with the parts of the syllabus: each part is present, no chapter lies
 * outside them, and the order is kept.
 */
function syllabusProblems(bank: BankFile): string[] {
  const economics = bank.subjects.find((s) => s.name === '经济基础知识');
  // Returns nothing because mainSubjectProblems already reports the missing subject.
  if (!economics) return [];
  const chapterCategory = new Set(bank.categories.filter((c) => c.adaptPlace === 1).map((c) => c.id));
  // Each chapter name becomes the index of its part, or -1 when it belongs to none, with the
  // chapter order preserved.
  const parts = economics.chapters
    .filter((c) => chapterCategory.has(c.categoryId))
    .map((c) => partOf(c.name));
  const problems: string[] = [];
  ECONOMICS_PARTS.forEach(([name], index) => {
    if (!parts.includes(index))
      problems.push(`${bank.tenant.tenantName} 经济基础知识: no chapter of the part ${name}`);
  });
  if (parts.includes(-1))
    problems.push(`${bank.tenant.tenantName} 经济基础知识: a chapter outside the six parts`);
  // Several chapters may share a part, so equal neighbours are fine: 0, 0, 1, 2 passes, while 0,
  // 2, 1 is reported.
  if (parts.some((part, index) => index > 0 && part < parts[index - 1]))
    problems.push(`${bank.tenant.tenantName} 经济基础知识: chapters out of the syllabus's order`);
  return problems;
}

/**
 * Types are counted over chapter questions only; inline questions of papers show up just in the
 * per-paper numbers, which the caller passes in by paper id.
 */
function summarize(bank: BankFile, subject: BankSubject, counts: Map<string, number>): SubjectSummary {
  const questionsByType: Record<string, number> = {};
  for (const question of subject.chapters.flatMap((chapter) => chapter.questions)) {
    questionsByType[question.type] = (questionsByType[question.type] ?? 0) + 1;
    for (const child of question.children ?? []) {
      const key = `${child.type} (case)`;
      questionsByType[key] = (questionsByType[key] ?? 0) + 1;
    }
  }
  // A paper with an unknown category is shown with a question mark, so a summary can be made even
  // for a faulty bank.
  const categoryName = new Map(bank.categories.map((c) => [c.id, c.name]));
  return {
    tenant: bank.tenant.tenantName,
    subject: subject.name,
    chapters: subject.chapters.length,
    questionsByType,
    papers: subject.papers.map((paper) => ({
      name: paper.name,
      category: categoryName.get(paper.categoryId) ?? '?',
      questions: counts.get(paper.id) ?? 0,
      totalScore: paper.totalScore,
      passingScore: paper.passingScore,
    })),
  };
}

/**
 * Expects all levels in one call, since ids, exam dates and the set of levels are compared across
 * banks. Called with a single bank, it reports the others as absent.
 */
export function verifySeedBanks(banks: BankFile[]): VerifyResult {
  const problems: string[] = [];
  const summaries: SubjectSummary[] = [];
  // Maps each id to a description of its first owner, so a clash message can name both sides.
  const ids = new Map<string, string>();
  // Must run once per object: a second call with the same id is reported as a clash even when the
  // object is the same.
  const claim = (id: string, what: string) => {
    if (!GUID.test(id)) problems.push(`${what}: id "${id}" is not a lower-case GUID`);
    const earlier = ids.get(id);
    if (earlier) problems.push(`${what}: id ${id} already used by ${earlier}`);
    ids.set(id, what);
  };

  for (const bank of banks) {
    const tenant = bank.tenant.tenantName;
    if (bank.format !== BANK_FORMAT) problems.push(`${tenant}: format ${bank.format}`);
    claim(bank.tenant.id, `tenant ${tenant}`);
    const categories = new Map(bank.categories.map((c) => [c.id, c]));
    bank.categories.forEach((c) => claim(c.id, `${tenant} category ${c.name}`));
    // Checks of the level as a whole come before its subjects, which sets the order of the
    // messages.
    problems.push(...levelProblems(bank), ...levelPaperNameProblems(bank));
    for (const subject of bank.subjects) {
      const where = `${tenant} ${subject.name}`;
      claim(subject.id, `subject ${where}`);
      // Filled while the papers are checked and read by summarize, so that call has to follow the
      // paper loop.
      const paperCounts = new Map<string, number>();
      for (const chapter of subject.chapters) {
        claim(chapter.id, `chapter ${where} ${chapter.name}`);
        const category = categories.get(chapter.categoryId);
        if (!category) problems.push(`${where} ${chapter.name}: unknown category`);
        else if (category.adaptPlace === 2)
          problems.push(`${where} ${chapter.name}: category is for papers only`);
        for (const question of chapter.questions)
          problems.push(...questionProblems(question, `${where} ${chapter.name}`));
      }
      problems.push(...keySpreadProblems(tenant, subject));
      for (const paper of subject.papers) {
        problems.push(
          ...stemProblems(`${where} paper "${paper.name}"`, paperQuestions(paper, subject).flat()),
          ...paperTypeProblems(`${where} paper "${paper.name}"`, paper, subject),
        );
        claim(paper.id, `paper ${where} ${paper.name}`);
        const checked = paperProblems(paper, subject, categories, where);
        problems.push(...checked.problems);
        paperCounts.set(paper.id, checked.count);
      }
      summaries.push(summarize(bank, subject, paperCounts));
    }
    problems.push(...levelStemProblems(tenant, allQuestions(bank)));
    // Question and option ids are claimed here in one pass, not in the chapter and paper loops,
    // because allQuestions yields each question once with its sub-questions included.
    for (const question of allQuestions(bank)) {
      claim(question.id, `${tenant} question`);
      (question.options ?? []).forEach((option) => claim(option.id, `${tenant} option of ${question.id}`));
    }
  }

  // Both sides are sorted before joining, so the order of the banks is free, but a missing, extra
  // or repeated level changes the string.
  const names = banks
    .map((bank) => bank.tenant.tenantName)
    .sort()
    .join('、');
  if (names !== ['中级经济师', '初级经济师', '高级经济师'].sort().join('、'))
    problems.push(`levels are ${names}`);
  const senior = banks.find((bank) => bank.tenant.tenantName === '高级经济师');
  // The first ten characters are the date, so two exams on one day clash even at different hours.
  const others = banks
    .filter((bank) => bank !== senior)
    .map((bank) => bank.tenant.annualExamTime.slice(0, 10));
  if (senior && others.includes(senior.tenant.annualExamTime.slice(0, 10)))
    problems.push('高级经济师 shares an exam date');

  const junior = banks.find((bank) => bank.tenant.tenantName === '初级经济师');
  if (junior) problems.push(...juniorProblems(junior));

  const intermediate = banks.find((bank) => bank.tenant.tenantName === '中级经济师');
  // Everything below needs this bank, so the function ends here with the problems and summaries
  // gathered so far. The video and table checks are then skipped too.
  if (!intermediate) return { problems: [...problems, '中级经济师 missing'], summaries };
  for (const name of ['人力资源管理', '工商管理', '金融', '财政税收']) {
    if (!intermediate.subjects.some((s) => s.name === name && s.isCommon === 1))
      problems.push(`中级经济师: no specialty ${name}`);
  }
  problems.push(
    ...mainSubjectProblems(intermediate, '经济基础知识', 15, 20, ECONOMICS_TOPICS),
    ...mainSubjectProblems(intermediate, '人力资源管理', 15, 20, HR_TOPICS),
    ...syllabusProblems(intermediate),
  );
  // Either may be undefined at this point; mainSubjectProblems has reported that already, so the
  // checks below just pass over it.
  const economics = intermediate.subjects.find((s) => s.name === '经济基础知识');
  const hr = intermediate.subjects.find((s) => s.name === '人力资源管理');
  if (economics) problems.push(...fullPaperProblems('中级经济师', economics, ECONOMICS_LAYOUT));
  if (hr) problems.push(...fullPaperProblems('中级经济师', hr, SPECIALTY_LAYOUT));
  for (const name of FULL_SPECIALTIES) {
    const specialty = intermediate.subjects.find((s) => s.name === name);
    // The loop over specialties above has already reported this one.
    if (!specialty) continue;
    problems.push(
      ...specialtyProblems(specialty),
      ...fullPaperProblems('中级经济师', specialty, SPECIALTY_LAYOUT),
    );
  }
  // Without the 人力资源管理 subject this is undefined and counts as zero cases.
  const cases = hr?.chapters
    .flatMap((c) => c.questions)
    .filter((q) => q.type === 'caseStudy' && (q.children?.length ?? 0) >= 4);
  if ((cases?.length ?? 0) < 4)
    problems.push('中级经济师 人力资源管理: fewer than four case analyses of 4 sub-questions');
  // Category ids are gathered first, then compared with those of the papers from all subjects of
  // the level.
  const hidden = new Set(
    intermediate.categories.filter((c) => c.adaptPlace === 2 && !c.isShow).map((c) => c.id),
  );
  const both = new Set(intermediate.categories.filter((c) => c.adaptPlace === 3).map((c) => c.id));
  const papers = intermediate.subjects.flatMap((s) => s.papers);
  if (!papers.some((p) => hidden.has(p.categoryId)))
    problems.push('中级经济师: no paper in the hidden category');
  if (!papers.some((p) => both.has(p.categoryId)))
    problems.push('中级经济师: no paper in the category for both');
  // The copy narrows the bank to one subject so that allQuestions can be reused, leaving the
  // original untouched. In the source \\( stands for \(, which opens inline TeX, and sub-questions
  // with a formula count too.
  const economicsQuestions = economics ? allQuestions({ ...intermediate, subjects: [economics] }) : [];
  if (economicsQuestions.filter((q) => q.text.includes('\\(') || q.analysis.includes('\\(')).length < 10) {
    problems.push('中级经济师 经济基础知识: fewer than 10 questions with TeX');
  }
  // The last two demands may be met by any level, since one example in all the banks is enough.
  const everything = banks.flatMap(allQuestions);
  if (!everything.some((q) => q.video === ELASTICITY_VIDEO))
    problems.push(`no question with the video ${ELASTICITY_VIDEO}`);
  if (!everything.some((q) => tableColumns(q.text) >= 6))
    problems.push('no question with a table of 6 or more columns');
  return { problems, summaries };
}

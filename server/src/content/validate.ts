import {
  BANK_FORMAT,
  type BankFile,
  type BankQuestion,
  type BankScoringRules,
  type QuestionTypeName,
} from './format.ts';
import type { JsonPath } from './jsonLines.ts';
import { defaultRules } from '../domain/scoring.ts';
import { BankChecker, MAX_PROBLEMS, isObject, type BankProblem, type Json, type Obj } from './bankChecker.ts';
import { checkQuestion, TYPE_NAME_REASON, TYPE_NAMES } from './validateQuestion.ts';

export type { BankProblem } from './bankChecker.ts';

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

export interface BankValidation {
  bank: BankFile | null;
  problems: BankProblem[];
  /** Where each id of the file is claimed, to point at the line of a clash found later. */
  idPaths: Map<string, JsonPath>;
}

interface PaperSum {
  path: JsonPath;
  totalScore: Json;
  sections: { rules: Json; questions: Json[] }[];
  /** Paths whose problems make the sum meaningless. */
  needs: JsonPath[];
}

/** What the checks of one subject share: the file's categories and the papers' sums, checked last. */
interface BankScope {
  categoryPlaces: Map<string, number>;
  sums: PaperSum[];
}

/** A subject's chapter questions, which its papers may reuse by id. */
interface SubjectQuestions {
  byId: Map<string, Obj>;
  paths: Map<string, JsonPath>;
}

/**
 * Checks a whole bank file; the importer writes nothing unless this finds no problem.
 * Works on the parsed value, so it also guards banks built in code (the seed).
 */
export function validateBank(input: Json): BankValidation {
  const c = new BankChecker();
  const done = (): BankValidation => ({
    bank: c.problems.length === 0 ? (input as unknown as BankFile) : null,
    problems: c.problems,
    idPaths: c.idPaths,
  });
  if (!isObject(input)) {
    c.problem([], '文件内容必须是一个 JSON 对象');
    return done();
  }
  c.unknownKeys(input, 'file', []);
  if (input.format !== BANK_FORMAT) c.problem(['format'], `“format”必须是 "${BANK_FORMAT}"`);
  checkTenant(c, input.tenant);
  const scope: BankScope = { categoryPlaces: checkCategories(c, input), sums: [] };
  c.arrayAt(input, 'subjects', [], '文件').forEach((subject, s) => checkSubject(c, subject, s, scope));
  checkPaperTotals(c, scope.sums);
  return done();
}

function checkTenant(c: BankChecker, tenant: Json): void {
  if (!isObject(tenant)) return c.problem(['tenant'], '缺少“tenant”对象');
  c.unknownKeys(tenant, 'tenant', ['tenant']);
  c.claimId(tenant.id, ['tenant', 'id'], '考试级别');
  c.requireText(tenant, 'tenantName', ['tenant'], '考试级别');
  if (typeof tenant.tenantNo !== 'string') c.problem(['tenant', 'tenantNo'], '考试级别缺少“tenantNo”文本');
  if (typeof tenant.annualExamTime !== 'string' || !LOCAL_DATE_TIME.test(tenant.annualExamTime)) {
    c.problem(
      ['tenant', 'annualExamTime'],
      '“annualExamTime”必须是不带时区的 ISO 8601 日期时间，如 2025-11-15T09:00:00',
    );
  }
}

/** The categories' places (1 chapters, 2 papers, 3 both) by id, for the chapters and papers that name them. */
function checkCategories(c: BankChecker, input: Obj): Map<string, number> {
  const categoryPlaces = new Map<string, number>();
  c.arrayAt(input, 'categories', [], '文件').forEach((category, n) => {
    const path = ['categories', n];
    if (!isObject(category)) return c.problem(path, '题库分类必须是对象');
    c.unknownKeys(category, 'category', path);
    const place = category.adaptPlace as number;
    if (c.claimId(category.id, [...path, 'id'], '题库分类') && [1, 2, 3].includes(place)) {
      categoryPlaces.set(category.id, place);
    }
    c.requireText(category, 'name', path, '题库分类');
    if (![1, 2, 3].includes(place)) {
      c.problem([...path, 'adaptPlace'], '“adaptPlace”必须是 1（章节练习）、2（试卷）或 3（两者）');
    }
    c.requireBoolean(category, 'isShow', path, '题库分类');
    c.requireInteger(category, 'sort', path, '题库分类');
  });
  return categoryPlaces;
}

function checkSubject(c: BankChecker, subject: Json, s: number, scope: BankScope): void {
  const sPath = ['subjects', s];
  if (!isObject(subject)) return c.problem(sPath, '科目必须是对象');
  c.unknownKeys(subject, 'subject', sPath);
  c.claimId(subject.id, [...sPath, 'id'], '科目');
  c.requireText(subject, 'name', sPath, '科目');
  if (subject.isCommon !== 0 && subject.isCommon !== 1) {
    c.problem([...sPath, 'isCommon'], '“isCommon”必须是 0（公共科目）或 1（专业科目）');
  }
  c.requireInteger(subject, 'sort', sPath, '科目');
  const questions: SubjectQuestions = { byId: new Map(), paths: new Map() };
  c.arrayAt(subject, 'chapters', sPath, '科目').forEach((chapter, n) =>
    checkChapter(c, chapter, [...sPath, 'chapters', n], scope, questions),
  );
  c.arrayAt(subject, 'papers', sPath, '科目').forEach((paper, n) =>
    checkPaper(c, paper, [...sPath, 'papers', n], scope, questions),
  );
}

function checkChapter(
  c: BankChecker,
  chapter: Json,
  cPath: JsonPath,
  scope: BankScope,
  questions: SubjectQuestions,
): void {
  if (!isObject(chapter)) return c.problem(cPath, '章节必须是对象');
  c.unknownKeys(chapter, 'chapter', cPath);
  c.claimId(chapter.id, [...cPath, 'id'], '章节');
  c.requireText(chapter, 'name', cPath, '章节');
  c.requireInteger(chapter, 'sort', cPath, '章节');
  const place = scope.categoryPlaces.get(chapter.categoryId as string);
  if (place === undefined)
    c.problem([...cPath, 'categoryId'], `题库分类 ${String(chapter.categoryId)} 不存在`);
  else if (place === 2) c.problem([...cPath, 'categoryId'], '章节只能属于章节练习分类（adaptPlace 1 或 3）');
  c.arrayAt(chapter, 'questions', cPath, '章节').forEach((q, k) => {
    checkQuestion(c, q, [...cPath, 'questions', k], false);
    if (isObject(q) && typeof q.id === 'string') {
      questions.byId.set(q.id, q);
      questions.paths.set(q.id, [...cPath, 'questions', k]);
    }
  });
}

function checkPaper(
  c: BankChecker,
  paper: Json,
  pPath: JsonPath,
  scope: BankScope,
  questions: SubjectQuestions,
): void {
  if (!isObject(paper)) return c.problem(pPath, '试卷必须是对象');
  c.unknownKeys(paper, 'paper', pPath);
  c.claimId(paper.id, [...pPath, 'id'], '试卷');
  c.requireText(paper, 'name', pPath, '试卷');
  const place = scope.categoryPlaces.get(paper.categoryId as string);
  if (place === undefined) c.problem([...pPath, 'categoryId'], `题库分类 ${String(paper.categoryId)} 不存在`);
  else if (place === 1) c.problem([...pPath, 'categoryId'], '试卷只能属于试卷分类（adaptPlace 2 或 3）');
  c.requireBoolean(paper, 'isFree', pPath, '试卷');
  c.requireBoolean(paper, 'published', pPath, '试卷');
  c.requireInteger(paper, 'sort', pPath, '试卷');
  if (!Number.isInteger(paper.durationMinutes) || (paper.durationMinutes as number) <= 0) {
    c.problem([...pPath, 'durationMinutes'], '“durationMinutes”必须是正整数');
  }
  if (paper.description !== undefined && typeof paper.description !== 'string') {
    c.problem([...pPath, 'description'], '“description”必须是文本');
  }
  const used = new Set<string>();
  const sum: PaperSum = { path: pPath, totalScore: paper.totalScore, sections: [], needs: [pPath] };
  scope.sums.push(sum);
  const sections = c.arrayAt(paper, 'sections', pPath, '试卷');
  if (sections.length === 0) c.problem([...pPath, 'sections'], '试卷至少要有一个部分');
  sections.forEach((section, k) =>
    checkSection(c, section, [...pPath, 'sections', k], { questions, used, sum }),
  );
  checkScores(c, paper, pPath);
}

function checkScores(c: BankChecker, paper: Obj, pPath: JsonPath): void {
  const { totalScore, passingScore } = paper;
  if (typeof totalScore !== 'number' || !(totalScore > 0)) {
    c.problem([...pPath, 'totalScore'], '“totalScore”必须是正数');
  }
  if (typeof passingScore !== 'number' || passingScore < 0) {
    c.problem([...pPath, 'passingScore'], '“passingScore”必须是不小于 0 的数');
  } else if (typeof totalScore === 'number' && passingScore > totalScore) {
    c.problem([...pPath, 'passingScore'], '及格分不能高于总分');
  }
}

/** A paper's section; `used` holds the chapter questions the paper's earlier sections took. */
function checkSection(
  c: BankChecker,
  section: Json,
  secPath: JsonPath,
  paper: { questions: SubjectQuestions; used: Set<string>; sum: PaperSum },
): void {
  if (!isObject(section)) return c.problem(secPath, '试卷部分必须是对象');
  c.unknownKeys(section, 'section', secPath);
  const type = section.type as QuestionTypeName;
  if (!TYPE_NAMES.has(type as string)) return c.problem([...secPath, 'type'], TYPE_NAME_REASON);
  c.scoringRules(section.scoringRules, [...secPath, 'scoringRules']);
  const ids = c.arrayAt(section, 'questionIds', secPath, '试卷部分', true);
  const inline = c.arrayAt(section, 'questions', secPath, '试卷部分', true);
  if (ids.length + inline.length === 0) c.problem(secPath, '试卷部分至少要有一道题');
  const { byId, paths } = paper.questions;
  ids.forEach((id, m) => {
    const at = [...secPath, 'questionIds', m];
    const known = typeof id === 'string' ? byId.get(id) : undefined;
    if (!known) return c.problem(at, `试题 ${String(id)} 不在本科目的章节中`);
    if (paper.used.has(id as string)) c.problem(at, `试题 ${String(id)} 在试卷中重复`);
    paper.used.add(id as string);
    if (known.type !== type) c.problem(at, `试题 ${String(id)} 的题型与此部分不符`);
  });
  inline.forEach((q, m) => checkQuestion(c, q, [...secPath, 'questions', m], false, type));
  const known = ids.filter((id): id is string => typeof id === 'string' && byId.has(id));
  paper.sum.needs.push(...known.map((id) => paths.get(id) ?? []));
  paper.sum.sections.push({
    rules: section.scoringRules,
    questions: [...known.map((id) => byId.get(id)), ...inline],
  });
}

/**
 * A paper's total is checked in the same pass wherever the paper and the questions it sums are sound,
 * so a wrong total is not held back until unrelated faults are mended, nor reported as their echo.
 */
function checkPaperTotals(c: BankChecker, sums: PaperSum[]): void {
  const within = (path: JsonPath, prefix: JsonPath) => prefix.every((part, n) => path[n] === part);
  const sound = (sum: PaperSum) =>
    c.problems.length < MAX_PROBLEMS &&
    !c.problems.some((p) => sum.needs.some((need) => within(p.path, need)));
  for (const sum of sums.filter(sound)) {
    if (typeof sum.totalScore !== 'number') continue;
    let total = 0;
    for (const section of sum.sections) {
      for (const q of section.questions)
        total += correctPoints(q as BankQuestion, section.rules as BankScoringRules | undefined, false);
    }
    if (Math.abs(total - sum.totalScore) > 1e-9) {
      c.problem(
        [...sum.path, 'totalScore'],
        `“totalScore”${sum.totalScore} 与各部分题数 × 每题分值之和 ${total} 不符`,
      );
    }
  }
}

/** Points of a correct answer: the question's rules, else the enclosing case's or section's, else the exam's. */
export function correctPoints(
  q: BankQuestion,
  inherited: BankScoringRules | undefined,
  isChild: boolean,
): number {
  if (q.type === 'caseStudy') {
    const rules = q.scoringRules ?? inherited;
    return (q.children ?? []).reduce((sum, child) => sum + correctPoints(child, rules, true), 0);
  }
  return (q.scoringRules ?? inherited ?? defaultRules(q.type, isChild)).correct;
}

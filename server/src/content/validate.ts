import {
  ABILITY_IDS,
  BANK_FORMAT,
  QUESTION_TYPE_IDS,
  type BankFile,
  type BankQuestion,
  type BankScoringRules,
  type QuestionTypeName,
} from './format.ts';
import type { JsonPath } from './jsonLines.ts';
import { defaultRules } from '../domain/scoring.ts';
import { plainText, richTextProblems } from './contentChecks.ts';

export interface BankProblem {
  path: JsonPath;
  reason: string;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;
const TYPE_NAMES = new Set(Object.keys(QUESTION_TYPE_IDS));
const ABILITIES = new Set<string>(Object.values(ABILITY_IDS));
const MAX_PROBLEMS = 20;

type Json = unknown;
type Obj = Record<string, Json>;

const isObject = (v: Json): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: Json): v is string => typeof v === 'string' && v.trim().length > 0;

// The fields each object of the format may carry: a misspelled field is refused, not ignored.
const FIELDS = {
  file: ['format', 'tenant', 'categories', 'subjects'],
  tenant: ['id', 'tenantName', 'tenantNo', 'annualExamTime'],
  category: ['id', 'name', 'adaptPlace', 'isShow', 'sort'],
  subject: ['id', 'name', 'isCommon', 'sort', 'chapters', 'papers'],
  chapter: ['id', 'name', 'categoryId', 'sort', 'questions'],
  question: [
    'id',
    'type',
    'text',
    'analysis',
    'video',
    'abilityIds',
    'knowledgePoints',
    'options',
    'scoringRules',
    'children',
  ],
  option: ['id', 'content', 'isAnswer'],
  rules: ['correct', 'missing', 'wrong', 'lack'],
  paper: [
    'id',
    'name',
    'categoryId',
    'isFree',
    'passingScore',
    'totalScore',
    'durationMinutes',
    'sort',
    'published',
    'description',
    'sections',
  ],
  section: ['type', 'scoringRules', 'questionIds', 'questions'],
} satisfies Record<string, string[]>;
const KNOWN = Object.fromEntries(
  Object.entries(FIELDS).map(([kind, keys]) => [kind, new Set<string>(keys)]),
) as Record<keyof typeof FIELDS, Set<string>>;

export interface BankValidation {
  bank: BankFile | null;
  problems: BankProblem[];
  /** Where each id of the file is claimed, to point at the line of a clash found later. */
  idPaths: Map<string, JsonPath>;
}

/**
 * Checks a whole bank file; the importer writes nothing unless this finds no problem.
 * Works on the parsed value, so it also guards banks built in code (the seed).
 */
export function validateBank(input: Json): BankValidation {
  const problems: BankProblem[] = [];
  const problem = (path: JsonPath, reason: string) => {
    if (problems.length < MAX_PROBLEMS) problems.push({ path, reason });
  };
  const idPaths = new Map<string, JsonPath>();
  const sums: PaperSum[] = [];
  const unknownKeys = (obj: Obj, kind: keyof typeof FIELDS, path: JsonPath) => {
    for (const key of Object.keys(obj)) {
      if (!KNOWN[kind].has(key)) problem([...path, key], `未知的字段“${key}”`);
    }
  };
  const richText = (value: Json, path: JsonPath) => {
    if (typeof value !== 'string') return;
    for (const reason of richTextProblems(value)) problem(path, reason);
  };
  const seenIds = new Map<string, string>();
  const claimId = (value: Json, path: JsonPath, what: string): value is string => {
    if (typeof value !== 'string' || !GUID.test(value)) {
      problem(path, `${what}的 id 必须是小写 GUID 文本`);
      return false;
    }
    const earlier = seenIds.get(value);
    if (earlier) {
      problem(path, `id ${value} 重复（已用于${earlier}）`);
      return false;
    }
    seenIds.set(value, what);
    idPaths.set(value, path);
    return true;
  };
  const requireText = (obj: Obj, key: string, path: JsonPath, what: string) => {
    if (!isText(obj[key])) problem([...path, key], `${what}缺少“${key}”文本`);
  };
  const requireInteger = (obj: Obj, key: string, path: JsonPath, what: string) => {
    if (!Number.isInteger(obj[key])) problem([...path, key], `${what}的“${key}”必须是整数`);
  };
  const requireBoolean = (obj: Obj, key: string, path: JsonPath, what: string) => {
    if (typeof obj[key] !== 'boolean') problem([...path, key], `${what}的“${key}”必须是 true 或 false`);
  };
  const arrayAt = (obj: Obj, key: string, path: JsonPath, what: string, optional = false): Json[] => {
    const value = obj[key];
    if (value === undefined && optional) return [];
    if (!Array.isArray(value)) {
      problem([...path, key], `${what}的“${key}”必须是数组`);
      return [];
    }
    return value;
  };

  if (!isObject(input)) {
    problem([], '文件内容必须是一个 JSON 对象');
    return { bank: null, problems, idPaths };
  }
  unknownKeys(input, 'file', []);
  if (input.format !== BANK_FORMAT) problem(['format'], `“format”必须是 "${BANK_FORMAT}"`);

  const tenant = input.tenant;
  if (!isObject(tenant)) {
    problem(['tenant'], '缺少“tenant”对象');
  } else {
    unknownKeys(tenant, 'tenant', ['tenant']);
    claimId(tenant.id, ['tenant', 'id'], '考试级别');
    requireText(tenant, 'tenantName', ['tenant'], '考试级别');
    if (typeof tenant.tenantNo !== 'string') problem(['tenant', 'tenantNo'], '考试级别缺少“tenantNo”文本');
    if (typeof tenant.annualExamTime !== 'string' || !LOCAL_DATE_TIME.test(tenant.annualExamTime)) {
      problem(
        ['tenant', 'annualExamTime'],
        '“annualExamTime”必须是不带时区的 ISO 8601 日期时间，如 2025-11-15T09:00:00',
      );
    }
  }

  const categoryPlaces = new Map<string, number>();
  arrayAt(input, 'categories', [], '文件').forEach((category, n) => {
    const path = ['categories', n];
    if (!isObject(category)) return problem(path, '题库分类必须是对象');
    unknownKeys(category, 'category', path);
    if (
      claimId(category.id, [...path, 'id'], '题库分类') &&
      [1, 2, 3].includes(category.adaptPlace as number)
    ) {
      categoryPlaces.set(category.id, category.adaptPlace as number);
    }
    requireText(category, 'name', path, '题库分类');
    if (![1, 2, 3].includes(category.adaptPlace as number)) {
      problem([...path, 'adaptPlace'], '“adaptPlace”必须是 1（章节练习）、2（试卷）或 3（两者）');
    }
    requireBoolean(category, 'isShow', path, '题库分类');
    requireInteger(category, 'sort', path, '题库分类');
  });

  const validRules = (rules: Json, path: JsonPath): BankScoringRules | undefined => {
    if (rules === undefined) return undefined;
    if (!isObject(rules)) {
      problem(path, '“scoringRules”必须是对象');
      return undefined;
    }
    unknownKeys(rules, 'rules', path);
    let ok = true;
    for (const key of ['correct', 'missing', 'wrong', 'lack'] as const) {
      const v = rules[key];
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        problem([...path, key], `评分规则的“${key}”必须是不小于 0 的数`);
        ok = false;
      }
    }
    return ok ? (rules as unknown as BankScoringRules) : undefined;
  };

  const question = (q: Json, path: JsonPath, isChild: boolean, expectedType?: QuestionTypeName): void => {
    if (!isObject(q)) return problem(path, '试题必须是对象');
    unknownKeys(q, 'question', path);
    claimId(q.id, [...path, 'id'], '试题');
    const type = q.type as QuestionTypeName;
    if (!TYPE_NAMES.has(type as string)) {
      return problem(
        [...path, 'type'],
        '“type”必须是 single、multiple、indefinite、trueOrfalse 或 caseStudy',
      );
    }
    if (expectedType && type !== expectedType)
      problem([...path, 'type'], `试卷此部分只收“${expectedType}”类试题`);
    requireText(q, 'text', path, '试题');
    richText(q.text, [...path, 'text']);
    if (typeof q.analysis !== 'string') problem([...path, 'analysis'], '试题缺少“analysis”文本');
    else if (!plainText(q.analysis) && !/<img\b/i.test(q.analysis))
      problem([...path, 'analysis'], '试题的解析不能为空');
    else richText(q.analysis, [...path, 'analysis']);
    if (q.video !== undefined && !isText(q.video)) problem([...path, 'video'], '“video”必须是视频地址文本');
    arrayAt(q, 'abilityIds', path, '试题', true).forEach((a, k) => {
      if (typeof a !== 'string' || !ABILITIES.has(a))
        problem([...path, 'abilityIds', k], `未知的能力 id ${String(a)}`);
    });
    arrayAt(q, 'knowledgePoints', path, '试题', true).forEach((k, m) => {
      if (!isText(k)) problem([...path, 'knowledgePoints', m], '知识点必须是非空文本');
    });
    validRules(q.scoringRules, [...path, 'scoringRules']);

    if (type === 'caseStudy') {
      if (isChild) problem([...path, 'type'], '案例分析题的小题不能再是案例分析题');
      if (q.options !== undefined) problem([...path, 'options'], '案例分析题本身不带选项');
      const children = arrayAt(q, 'children', path, '案例分析题');
      if (children.length === 0) problem([...path, 'children'], '案例分析题至少要有一道小题');
      children.forEach((child, k) => question(child, [...path, 'children', k], true));
      return;
    }
    if (q.children !== undefined) problem([...path, 'children'], '只有案例分析题可以有小题');
    const options = arrayAt(q, 'options', path, '试题');
    let answers = 0;
    const contents = new Map<string, number>();
    options.forEach((o, k) => {
      const oPath = [...path, 'options', k];
      if (!isObject(o)) return problem(oPath, '选项必须是对象');
      unknownKeys(o, 'option', oPath);
      claimId(o.id, [...oPath, 'id'], '选项');
      requireText(o, 'content', oPath, '选项');
      if (typeof o.content === 'string') {
        richText(o.content, [...oPath, 'content']);
        const seen = plainText(o.content);
        const earlier = contents.get(seen);
        if (earlier !== undefined) problem([...oPath, 'content'], `选项内容与第 ${earlier + 1} 个选项相同`);
        else contents.set(seen, k);
      }
      requireBoolean(o, 'isAnswer', oPath, '选项');
      if (o.isAnswer === true) answers++;
    });
    if (options.length < 2) problem([...path, 'options'], '选择题至少要有 2 个选项');
    if (answers < 1) problem([...path, 'options'], '至少要有 1 个正确选项');
    if ((type === 'single' || type === 'trueOrfalse') && answers > 1) {
      problem([...path, 'options'], '单选题和判断题只能有 1 个正确选项');
    }
    if (type === 'multiple' && answers === 1) problem([...path, 'options'], '多选题至少要有 2 个正确选项');
    if ((type === 'multiple' || type === 'indefinite') && options.length >= 2 && answers === options.length)
      problem([...path, 'options'], '多选题的正确选项不能是全部选项');
    if (type === 'trueOrfalse') {
      const contents = options.map((o) => (isObject(o) ? o.content : undefined));
      if (contents.length !== 2 || !contents.includes('正确') || !contents.includes('错误')) {
        problem([...path, 'options'], '判断题必须恰有“正确”“错误”两个选项');
      }
    }
  };

  arrayAt(input, 'subjects', [], '文件').forEach((subject, s) => {
    const sPath = ['subjects', s];
    if (!isObject(subject)) return problem(sPath, '科目必须是对象');
    unknownKeys(subject, 'subject', sPath);
    claimId(subject.id, [...sPath, 'id'], '科目');
    requireText(subject, 'name', sPath, '科目');
    if (subject.isCommon !== 0 && subject.isCommon !== 1) {
      problem([...sPath, 'isCommon'], '“isCommon”必须是 0（公共科目）或 1（专业科目）');
    }
    requireInteger(subject, 'sort', sPath, '科目');
    const subjectQuestions = new Map<string, Obj>();
    const questionPaths = new Map<string, JsonPath>();
    arrayAt(subject, 'chapters', sPath, '科目').forEach((chapter, c) => {
      const cPath = [...sPath, 'chapters', c];
      if (!isObject(chapter)) return problem(cPath, '章节必须是对象');
      unknownKeys(chapter, 'chapter', cPath);
      claimId(chapter.id, [...cPath, 'id'], '章节');
      requireText(chapter, 'name', cPath, '章节');
      requireInteger(chapter, 'sort', cPath, '章节');
      const place = categoryPlaces.get(chapter.categoryId as string);
      if (place === undefined)
        problem([...cPath, 'categoryId'], `题库分类 ${String(chapter.categoryId)} 不存在`);
      else if (place === 2)
        problem([...cPath, 'categoryId'], '章节只能属于章节练习分类（adaptPlace 1 或 3）');
      arrayAt(chapter, 'questions', cPath, '章节').forEach((q, k) => {
        question(q, [...cPath, 'questions', k], false);
        if (isObject(q) && typeof q.id === 'string') {
          subjectQuestions.set(q.id, q);
          questionPaths.set(q.id, [...cPath, 'questions', k]);
        }
      });
    });

    arrayAt(subject, 'papers', sPath, '科目').forEach((paper, p) => {
      const pPath = [...sPath, 'papers', p];
      if (!isObject(paper)) return problem(pPath, '试卷必须是对象');
      unknownKeys(paper, 'paper', pPath);
      claimId(paper.id, [...pPath, 'id'], '试卷');
      requireText(paper, 'name', pPath, '试卷');
      const place = categoryPlaces.get(paper.categoryId as string);
      if (place === undefined)
        problem([...pPath, 'categoryId'], `题库分类 ${String(paper.categoryId)} 不存在`);
      else if (place === 1) problem([...pPath, 'categoryId'], '试卷只能属于试卷分类（adaptPlace 2 或 3）');
      requireBoolean(paper, 'isFree', pPath, '试卷');
      requireBoolean(paper, 'published', pPath, '试卷');
      requireInteger(paper, 'sort', pPath, '试卷');
      if (!Number.isInteger(paper.durationMinutes) || (paper.durationMinutes as number) <= 0) {
        problem([...pPath, 'durationMinutes'], '“durationMinutes”必须是正整数');
      }
      if (paper.description !== undefined && typeof paper.description !== 'string') {
        problem([...pPath, 'description'], '“description”必须是文本');
      }
      const used = new Set<string>();
      const sum: PaperSum = { path: pPath, totalScore: paper.totalScore, sections: [], needs: [pPath] };
      sums.push(sum);
      const sections = arrayAt(paper, 'sections', pPath, '试卷');
      if (sections.length === 0) problem([...pPath, 'sections'], '试卷至少要有一个部分');
      sections.forEach((section, k) => {
        const secPath = [...pPath, 'sections', k];
        if (!isObject(section)) return problem(secPath, '试卷部分必须是对象');
        unknownKeys(section, 'section', secPath);
        const type = section.type as QuestionTypeName;
        if (!TYPE_NAMES.has(type as string)) {
          return problem(
            [...secPath, 'type'],
            '“type”必须是 single、multiple、indefinite、trueOrfalse 或 caseStudy',
          );
        }
        validRules(section.scoringRules, [...secPath, 'scoringRules']);
        const ids = arrayAt(section, 'questionIds', secPath, '试卷部分', true);
        const inline = arrayAt(section, 'questions', secPath, '试卷部分', true);
        if (ids.length + inline.length === 0) problem(secPath, '试卷部分至少要有一道题');
        ids.forEach((id, m) => {
          const known = typeof id === 'string' ? subjectQuestions.get(id) : undefined;
          if (!known) return problem([...secPath, 'questionIds', m], `试题 ${String(id)} 不在本科目的章节中`);
          if (used.has(id as string))
            problem([...secPath, 'questionIds', m], `试题 ${String(id)} 在试卷中重复`);
          used.add(id as string);
          if (known.type !== type)
            problem([...secPath, 'questionIds', m], `试题 ${String(id)} 的题型与此部分不符`);
        });
        inline.forEach((q, m) => question(q, [...secPath, 'questions', m], false, type));
        const known = ids.filter((id): id is string => typeof id === 'string' && subjectQuestions.has(id));
        sum.needs.push(...known.map((id) => questionPaths.get(id) ?? []));
        sum.sections.push({
          rules: section.scoringRules,
          questions: [...known.map((id) => subjectQuestions.get(id)), ...inline],
        });
      });
      const totalScore = paper.totalScore;
      const passingScore = paper.passingScore;
      if (typeof totalScore !== 'number' || !(totalScore > 0)) {
        problem([...pPath, 'totalScore'], '“totalScore”必须是正数');
      }
      if (typeof passingScore !== 'number' || passingScore < 0) {
        problem([...pPath, 'passingScore'], '“passingScore”必须是不小于 0 的数');
      } else if (typeof totalScore === 'number' && passingScore > totalScore) {
        problem([...pPath, 'passingScore'], '及格分不能高于总分');
      }
    });
  });

  // A paper's total is checked in the same pass wherever the paper and the questions it sums are sound,
  // so a wrong total is not held back until unrelated faults are mended, nor reported as their echo.
  const within = (path: JsonPath, prefix: JsonPath) => prefix.every((part, n) => path[n] === part);
  const sound = (sum: PaperSum) =>
    problems.length < MAX_PROBLEMS && !problems.some((p) => sum.needs.some((need) => within(p.path, need)));
  for (const sum of sums.filter(sound)) {
    if (typeof sum.totalScore !== 'number') continue;
    let total = 0;
    for (const section of sum.sections) {
      for (const q of section.questions)
        total += correctPoints(q as BankQuestion, section.rules as BankScoringRules | undefined, false);
    }
    if (Math.abs(total - sum.totalScore) > 1e-9) {
      problem(
        [...sum.path, 'totalScore'],
        `“totalScore”${sum.totalScore} 与各部分题数 × 每题分值之和 ${total} 不符`,
      );
    }
  }
  return { bank: problems.length === 0 ? (input as unknown as BankFile) : null, problems, idPaths };
}

interface PaperSum {
  path: JsonPath;
  totalScore: Json;
  sections: { rules: Json; questions: Json[] }[];
  /** Paths whose problems make the sum meaningless. */
  needs: JsonPath[];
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

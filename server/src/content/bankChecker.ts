import type { BankScoringRules } from './format.ts';
import type { JsonPath } from './jsonLines.ts';
import { richTextProblems } from './contentChecks.ts';

export interface BankProblem {
  path: JsonPath;
  reason: string;
}

export type Json = unknown;
export type Obj = Record<string, Json>;

export const isObject = (v: Json): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
export const isText = (v: Json): v is string => typeof v === 'string' && v.trim().length > 0;

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const MAX_PROBLEMS = 20;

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
export type ObjectKind = keyof typeof FIELDS;
const KNOWN = Object.fromEntries(
  Object.entries(FIELDS).map(([kind, keys]) => [kind, new Set<string>(keys)]),
) as Record<ObjectKind, Set<string>>;

/**
 * The problems of one bank file as its checks find them (the first MAX_PROBLEMS, in the order met), with the
 * checks every part of the file shares.
 */
export class BankChecker {
  readonly problems: BankProblem[] = [];
  /** Where each id of the file is claimed, to point at the line of a clash found later. */
  readonly idPaths = new Map<string, JsonPath>();
  private readonly seenIds = new Map<string, string>();

  problem(path: JsonPath, reason: string): void {
    if (this.problems.length < MAX_PROBLEMS) this.problems.push({ path, reason });
  }

  unknownKeys(obj: Obj, kind: ObjectKind, path: JsonPath): void {
    for (const key of Object.keys(obj)) {
      if (!KNOWN[kind].has(key)) this.problem([...path, key], `未知的字段“${key}”`);
    }
  }

  richText(value: Json, path: JsonPath): void {
    if (typeof value !== 'string') return;
    for (const reason of richTextProblems(value)) this.problem(path, reason);
  }

  claimId(value: Json, path: JsonPath, what: string): value is string {
    if (typeof value !== 'string' || !GUID.test(value)) {
      this.problem(path, `${what}的 id 必须是小写 GUID 文本`);
      return false;
    }
    const earlier = this.seenIds.get(value);
    if (earlier) {
      this.problem(path, `id ${value} 重复（已用于${earlier}）`);
      return false;
    }
    this.seenIds.set(value, what);
    this.idPaths.set(value, path);
    return true;
  }

  requireText(obj: Obj, key: string, path: JsonPath, what: string): void {
    if (!isText(obj[key])) this.problem([...path, key], `${what}缺少“${key}”文本`);
  }

  requireInteger(obj: Obj, key: string, path: JsonPath, what: string): void {
    if (!Number.isInteger(obj[key])) this.problem([...path, key], `${what}的“${key}”必须是整数`);
  }

  requireBoolean(obj: Obj, key: string, path: JsonPath, what: string): void {
    if (typeof obj[key] !== 'boolean') this.problem([...path, key], `${what}的“${key}”必须是 true 或 false`);
  }

  arrayAt(obj: Obj, key: string, path: JsonPath, what: string, optional = false): Json[] {
    const value = obj[key];
    if (value === undefined && optional) return [];
    if (!Array.isArray(value)) {
      this.problem([...path, key], `${what}的“${key}”必须是数组`);
      return [];
    }
    return value;
  }

  /** Rules as given, or undefined when absent or unsound (then reported). */
  scoringRules(rules: Json, path: JsonPath): BankScoringRules | undefined {
    if (rules === undefined) return undefined;
    if (!isObject(rules)) {
      this.problem(path, '“scoringRules”必须是对象');
      return undefined;
    }
    this.unknownKeys(rules, 'rules', path);
    let ok = true;
    for (const key of ['correct', 'missing', 'wrong', 'lack'] as const) {
      const v = rules[key];
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        this.problem([...path, key], `评分规则的“${key}”必须是不小于 0 的数`);
        ok = false;
      }
    }
    return ok ? (rules as unknown as BankScoringRules) : undefined;
  }
}

import { ABILITY_IDS, QUESTION_TYPE_IDS, type QuestionTypeName } from './format.ts';
import type { JsonPath } from './jsonLines.ts';
import { plainText } from './contentChecks.ts';
import { isObject, isText, type BankChecker, type Json, type Obj } from './bankChecker.ts';

export const TYPE_NAMES = new Set(Object.keys(QUESTION_TYPE_IDS));
export const TYPE_NAME_REASON = '“type”必须是 single、multiple、indefinite、trueOrfalse 或 caseStudy';
const ABILITIES = new Set<string>(Object.values(ABILITY_IDS));

/** One question of a chapter or paper (a case with its sub-questions); `expectedType` is a paper section's. */
export function checkQuestion(
  c: BankChecker,
  q: Json,
  path: JsonPath,
  isChild: boolean,
  expectedType?: QuestionTypeName,
): void {
  if (!isObject(q)) return c.problem(path, '试题必须是对象');
  c.unknownKeys(q, 'question', path);
  c.claimId(q.id, [...path, 'id'], '试题');
  const type = q.type as QuestionTypeName;
  if (!TYPE_NAMES.has(type as string)) return c.problem([...path, 'type'], TYPE_NAME_REASON);
  if (expectedType && type !== expectedType)
    c.problem([...path, 'type'], `试卷此部分只收“${expectedType}”类试题`);
  checkTexts(c, q, path);
  c.scoringRules(q.scoringRules, [...path, 'scoringRules']);
  if (type === 'caseStudy') return checkCase(c, q, path, isChild);
  if (q.children !== undefined) c.problem([...path, 'children'], '只有案例分析题可以有小题');
  checkChoices(c, q, path, type);
}

function checkTexts(c: BankChecker, q: Obj, path: JsonPath): void {
  c.requireText(q, 'text', path, '试题');
  c.richText(q.text, [...path, 'text']);
  if (typeof q.analysis !== 'string') c.problem([...path, 'analysis'], '试题缺少“analysis”文本');
  else if (!plainText(q.analysis) && !/<img\b/i.test(q.analysis))
    c.problem([...path, 'analysis'], '试题的解析不能为空');
  else c.richText(q.analysis, [...path, 'analysis']);
  if (q.video !== undefined && !isText(q.video)) c.problem([...path, 'video'], '“video”必须是视频地址文本');
  c.arrayAt(q, 'abilityIds', path, '试题', true).forEach((a, k) => {
    if (typeof a !== 'string' || !ABILITIES.has(a))
      c.problem([...path, 'abilityIds', k], `未知的能力 id ${String(a)}`);
  });
  c.arrayAt(q, 'knowledgePoints', path, '试题', true).forEach((k, m) => {
    if (!isText(k)) c.problem([...path, 'knowledgePoints', m], '知识点必须是非空文本');
  });
}

function checkCase(c: BankChecker, q: Obj, path: JsonPath, isChild: boolean): void {
  if (isChild) c.problem([...path, 'type'], '案例分析题的小题不能再是案例分析题');
  if (q.options !== undefined) c.problem([...path, 'options'], '案例分析题本身不带选项');
  const children = c.arrayAt(q, 'children', path, '案例分析题');
  if (children.length === 0) c.problem([...path, 'children'], '案例分析题至少要有一道小题');
  children.forEach((child, k) => checkQuestion(c, child, [...path, 'children', k], true));
}

function checkChoices(c: BankChecker, q: Obj, path: JsonPath, type: QuestionTypeName): void {
  const options = c.arrayAt(q, 'options', path, '试题');
  const answers = checkOptions(c, options, path);
  const at = [...path, 'options'];
  if (options.length < 2) c.problem(at, '选择题至少要有 2 个选项');
  if (answers < 1) c.problem(at, '至少要有 1 个正确选项');
  if ((type === 'single' || type === 'trueOrfalse') && answers > 1) {
    c.problem(at, '单选题和判断题只能有 1 个正确选项');
  }
  if (type === 'multiple' && answers === 1) c.problem(at, '多选题至少要有 2 个正确选项');
  if ((type === 'multiple' || type === 'indefinite') && options.length >= 2 && answers === options.length)
    c.problem(at, '多选题的正确选项不能是全部选项');
  if (type === 'trueOrfalse') {
    const contents = options.map((o) => (isObject(o) ? o.content : undefined));
    if (contents.length !== 2 || !contents.includes('正确') || !contents.includes('错误')) {
      c.problem(at, '判断题必须恰有“正确”“错误”两个选项');
    }
  }
}

/** Checks each option; answers how many are marked right. */
function checkOptions(c: BankChecker, options: Json[], path: JsonPath): number {
  let answers = 0;
  const contents = new Map<string, number>();
  options.forEach((o, k) => {
    const oPath = [...path, 'options', k];
    if (!isObject(o)) return c.problem(oPath, '选项必须是对象');
    c.unknownKeys(o, 'option', oPath);
    c.claimId(o.id, [...oPath, 'id'], '选项');
    c.requireText(o, 'content', oPath, '选项');
    if (typeof o.content === 'string') {
      c.richText(o.content, [...oPath, 'content']);
      const seen = plainText(o.content);
      const earlier = contents.get(seen);
      if (earlier !== undefined) c.problem([...oPath, 'content'], `选项内容与第 ${earlier + 1} 个选项相同`);
      else contents.set(seen, k);
    }
    c.requireBoolean(o, 'isAnswer', oPath, '选项');
    if (o.isAnswer === true) answers++;
  });
  return answers;
}

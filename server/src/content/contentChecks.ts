import { parseFragment } from 'parse5';
import { renderTex } from './texRender.ts';

// Content checks shared by the importer and the seed's own check: what would reach a candidate
// broken (a formula that does not compile or loses characters, HTML that does not parse).

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b-\u001f]/;
const VOID_ELEMENTS = new Set(['br', 'img', 'hr', 'input', 'col', 'wbr', 'source', 'area', 'meta', 'link']);
const FORMULA = /\\\((.*?)\\\)/gs;
/** Commands that read as plain words once their backslash is lost. */
const BARE_COMMANDS = new Set(
  'frac sqrt times Delta left right approx bar sigma sum beta alpha pi geq leq text cdot div'.split(' '),
);
/** Characters a reader must see in the drawn formula: digits, Latin letters, CJK, per cent. */
const VISIBLE = /[0-9A-Za-z%\u4e00-\u9fff]/g;
const ENTITY = /&(lt|gt|amp|quot|nbsp);/g;
const ENTITY_TEXT: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', nbsp: ' ' };

function htmlTagProblems(html: string): string[] {
  const errors: string[] = [];
  parseFragment(html, {
    onParseError: (error) => errors.push(`HTML 无法解析（${error.code}，第 ${error.startCol} 个字符）`),
  });
  if (errors.length) return errors.slice(0, 1);
  const open: string[] = [];
  for (const tag of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9-]*)[^>]*?(\/?)>/g)) {
    const [, closing, rawName, selfClosing] = tag;
    const name = rawName.toLowerCase();
    if (VOID_ELEMENTS.has(name) || selfClosing) continue;
    if (!closing) open.push(name);
    else if (open.at(-1) === name) open.pop();
    else return [`HTML 标签不配对：</${name}> 之前的 <${open.at(-1) ?? name}> 没有正确闭合`];
  }
  return open.length ? [`HTML 标签 <${open.at(-1)}> 没有闭合`] : [];
}

/** Digits, letters and CJK of a TeX source as they should appear once drawn. */
function visibleSource(formula: string): string[] {
  const withoutCommands = formula
    .replace(/\\(?:begin|end)\{[a-z*]+\}/g, '')
    .replace(/\\(ln|log|lg|exp|max|min|lim|sin|cos|tan|det|Pr)(?![A-Za-z])/g, ' $1 ')
    .replace(/\\[A-Za-z]+/g, ' ')
    .replace(/\\(.)/g, '$1');
  return (withoutCommands.match(VISIBLE) ?? []).sort();
}

function formulaProblems(source: string): string[] {
  const formula = source.replace(ENTITY, (_, name: string) => ENTITY_TEXT[name]);
  const short = formula.length > 24 ? `${formula.slice(0, 24)}…` : formula;
  const problems: string[] = [];
  for (const special of formula.matchAll(/(?<!\\)[%#$]/g)) {
    problems.push(`公式“${short}”中的 ${special[0]} 未转义（应写作 \\${special[0]}）`);
  }
  for (const word of formula.matchAll(/[A-Za-z]+/g)) {
    if (BARE_COMMANDS.has(word[0]) && formula[(word.index ?? 0) - 1] !== '\\') {
      problems.push(`公式“${short}”中的命令 ${word[0]} 缺少反斜杠`);
    }
  }
  let depth = 0;
  for (let i = 0; i < formula.length && depth >= 0; i++) {
    if (formula[i] === '\\') i++;
    else if (formula[i] === '{') depth++;
    else if (formula[i] === '}') depth--;
  }
  if (depth !== 0) problems.push(`公式“${short}”的花括号不配对`);
  if (problems.length) return problems;
  const drawn = renderTex(formula);
  if ('error' in drawn) return [`公式“${short}”无法编译：${drawn.error}`];
  const expected = visibleSource(formula).join('');
  const seen = (drawn.text.match(VISIBLE) ?? []).sort().join('');
  if (expected !== seen)
    problems.push(`公式“${short}”渲染后的文字与源文不符（应为 ${expected}，实为 ${seen}）`);
  return problems;
}

/** Problems of one HTML text with TeX between \( and \); an empty list when it is sound. */
export function richTextProblems(text: string): string[] {
  if (CONTROL.test(text)) return ['含有控制字符（公式的反斜杠可能被字符串转义吞掉了）'];
  const opens = text.split('\\(').length - 1;
  const closes = text.split('\\)').length - 1;
  if (opens !== closes) return [`公式分隔符不配对（${opens} 个 \\( 与 ${closes} 个 \\)）`];
  const problems = htmlTagProblems(text.replace(FORMULA, 'x'));
  for (const match of text.matchAll(FORMULA)) problems.push(...formulaProblems(match[1]));
  return problems;
}

/** The text a reader sees, for comparing option texts and finding empty analyses. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(ENTITY, (_, name: string) => ENTITY_TEXT[name])
    .replace(/\s+/g, ' ')
    .trim();
}

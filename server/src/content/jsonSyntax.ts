// Finds where a JSON text first goes wrong. Node 20's JSON.parse names a position for some faults
// and none for others (a Chinese quote), so the place and a plain reason come from this scanner.

export interface JsonSyntaxError {
  line: number;
  column: number;
  reason: string;
}

class Stop extends Error {
  constructor(
    readonly at: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

const CURLY_QUOTES = new Set(['“', '”', '‘', '’', '＂']);
const FULL_WIDTH = new Map([
  ['，', '中文逗号“，”'],
  ['：', '中文冒号“：”'],
  ['｛', '全角括号“｛”'],
  ['｝', '全角括号“｝”'],
  ['【', '中文括号“【”'],
  ['】', '中文括号“】”'],
]);

function unexpected(text: string, at: number, expected: string): Stop {
  if (at >= text.length) return new Stop(at, `文件意外结束，缺少${expected}`);
  const c = text[at];
  if (CURLY_QUOTES.has(c)) return new Stop(at, `中文引号 ${c} 不能用作 JSON 的引号，应使用英文双引号 "`);
  const full = FULL_WIDTH.get(c);
  if (full) return new Stop(at, `${full}不能用作 JSON 的分隔符`);
  if (c === "'") return new Stop(at, `单引号不能用作 JSON 的引号，应使用英文双引号 "`);
  return new Stop(at, `此处应为${expected}，却是“${c}”`);
}

/** Deepest nesting of arrays and objects in a JSON text, counted without recursion. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') deepest = Math.max(deepest, ++depth);
    else if (c === '}' || c === ']') depth--;
  }
  return deepest;
}

export function findJsonSyntaxError(input: string): JsonSyntaxError | null {
  const text = input.replace(/^\ufeff/, '');
  const offset = input.length - text.length;
  let i = 0;

  const space = () => {
    while (i < text.length && ' \t\r\n'.includes(text[i])) i++;
  };
  const string = () => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') {
      const c = text[i];
      if (c === '\n') throw new Stop(start, '字符串在行末没有结束（缺少右引号 "）');
      if (c < ' ') throw new Stop(i, '字符串中含有控制字符，须写成转义形式');
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6)))
            throw new Stop(i, '\\u 后须跟 4 位十六进制数');
          i += 6;
          continue;
        }
        if (next === undefined || !'"\\/bfnrt'.includes(next))
          throw new Stop(i, `无效的转义 \\${next ?? ''}（TeX 的反斜杠须写成 \\\\）`);
        i += 2;
        continue;
      }
      i++;
    }
    if (i >= text.length) throw new Stop(start, '字符串没有结束（缺少右引号 "）');
    i++;
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      space();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (text[i] !== '"') {
          if (text[i] === '}') throw new Stop(i, '右括号 } 前多了一个逗号');
          throw unexpected(text, i, '用英文双引号括起的属性名');
        }
        string();
        space();
        if (text[i] !== ':') throw unexpected(text, i, '冒号 :');
        i++;
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return;
        }
        throw unexpected(text, i, '逗号 , 或右括号 }');
      }
    }
    if (c === '[') {
      i++;
      space();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (text[i] === ']') throw new Stop(i, '右括号 ] 前多了一个逗号');
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return;
        }
        throw unexpected(text, i, '逗号 , 或右括号 ]');
      }
    }
    if (c === '"') return string();
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(i));
    if (literal) {
      i += literal[0].length;
      return;
    }
    throw unexpected(text, i, '一个值');
  };

  try {
    value();
    space();
    if (i < text.length) throw new Stop(i, `JSON 值结束后还有多余的内容“${text[i]}”`);
    return null;
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    const before = input.slice(0, error.at + offset);
    const line = before.split('\n').length;
    const column = [...before.slice(before.lastIndexOf('\n') + 1)].length + 1;
    return { line, column, reason: error.reason };
  }
}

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
  try {
    new Scanner(text).document();
    return null;
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    const before = input.slice(0, error.at + offset);
    const line = before.split('\n').length;
    const column = [...before.slice(before.lastIndexOf('\n') + 1)].length + 1;
    return { line, column, reason: error.reason };
  }
}

/** Walks a JSON text as JSON.parse would, throwing a Stop at the first place it goes wrong. */
class Scanner {
  private i = 0;

  constructor(private readonly text: string) {}

  document(): void {
    this.value();
    this.space();
    if (this.i < this.text.length)
      throw new Stop(this.i, `JSON 值结束后还有多余的内容“${this.text[this.i]}”`);
  }

  private space(): void {
    while (this.i < this.text.length && ' \t\r\n'.includes(this.text[this.i])) this.i++;
  }

  private value(): void {
    this.space();
    const c = this.text[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      this.text.slice(this.i),
    );
    if (!literal) throw unexpected(this.text, this.i, '一个值');
    this.i += literal[0].length;
  }

  /** After a member or element: true when another follows, false at the closing bracket. */
  private more(close: '}' | ']'): boolean {
    this.space();
    const c = this.text[this.i];
    if (c !== ',' && c !== close) throw unexpected(this.text, this.i, `逗号 , 或右括号 ${close}`);
    this.i++;
    return c === ',';
  }

  /** Steps over the opening bracket; true when the closing one follows at once. */
  private empty(close: '}' | ']'): boolean {
    this.i++;
    this.space();
    if (this.text[this.i] !== close) return false;
    this.i++;
    return true;
  }

  private object(): void {
    if (this.empty('}')) return;
    do {
      this.space();
      if (this.text[this.i] !== '"') {
        if (this.text[this.i] === '}') throw new Stop(this.i, '右括号 } 前多了一个逗号');
        throw unexpected(this.text, this.i, '用英文双引号括起的属性名');
      }
      this.string();
      this.space();
      if (this.text[this.i] !== ':') throw unexpected(this.text, this.i, '冒号 :');
      this.i++;
      this.value();
    } while (this.more('}'));
  }

  private array(): void {
    if (this.empty(']')) return;
    do {
      this.space();
      if (this.text[this.i] === ']') throw new Stop(this.i, '右括号 ] 前多了一个逗号');
      this.value();
    } while (this.more(']'));
  }

  private string(): void {
    const { text } = this;
    const start = this.i;
    this.i++;
    while (this.i < text.length && text[this.i] !== '"') {
      const c = text[this.i];
      if (c === '\n') throw new Stop(start, '字符串在行末没有结束（缺少右引号 "）');
      if (c < ' ') throw new Stop(this.i, '字符串中含有控制字符，须写成转义形式');
      this.i += c === '\\' ? this.escape() : 1;
    }
    if (this.i >= text.length) throw new Stop(start, '字符串没有结束（缺少右引号 "）');
    this.i++;
  }

  /** Length of the escape at the cursor. */
  private escape(): number {
    const next = this.text[this.i + 1];
    if (next === 'u') {
      if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(this.i + 2, this.i + 6)))
        throw new Stop(this.i, '\\u 后须跟 4 位十六进制数');
      return 6;
    }
    if (next === undefined || !'"\\/bfnrt'.includes(next))
      throw new Stop(this.i, `无效的转义 \\${next ?? ''}（TeX 的反斜杠须写成 \\\\）`);
    return 2;
  }
}

// JSON.parse turns 12.0 into 12, so a strict integer field could not refuse it. This parser keeps, beside the
// ordinary values, which object keys held a number written with a fraction or an exponent.
import { JsonDecodingError } from './json_decoding_error';
import type { JsonObject, JsonValue } from './json_value';

const realWritten = new WeakMap<JsonObject, Set<string>>();

/** True when `key` of an object from `parseJsonKeepingNumberForm` held a number such as 12.0 or 1e2. */
export function writtenAsReal(object: JsonObject, key: string): boolean {
  return realWritten.get(object)?.has(key) ?? false;
}

const numberToken = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Control characters may not appear raw inside a JSON text.
// eslint-disable-next-line no-control-regex
const stringToken = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const literalToken = /true|false|null/y;
const blank = /[ \t\n\r]*/y;

class Parser {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly record: string,
  ) {}

  parseAll(): JsonValue {
    const value = this.value().value;
    this.skipBlank();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(reason: string): never {
    throw new JsonDecodingError(this.record, null, `not valid JSON text (${reason} at ${this.at})`);
  }

  private skipBlank(): void {
    blank.lastIndex = this.at;
    blank.exec(this.text);
    this.at = blank.lastIndex;
  }

  private token(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (match) this.at = pattern.lastIndex;
    return match;
  }

  private expect(char: string): void {
    this.skipBlank();
    if (this.text[this.at] !== char) this.fail(`expected "${char}"`);
    this.at += 1;
  }

  private value(): { value: JsonValue; real: boolean } {
    this.skipBlank();
    const char = this.text[this.at];
    if (char === '{') return { value: this.object(), real: false };
    if (char === '[') return { value: this.array(), real: false };
    if (char === '"') return { value: this.string(), real: false };
    const number = this.token(numberToken);
    if (number) return { value: Number(number[0]), real: number[1] !== undefined || number[2] !== undefined };
    const literal = this.token(literalToken);
    if (literal) return { value: JSON.parse(literal[0]) as JsonValue, real: false };
    return this.fail('unexpected character');
  }

  private string(): string {
    const match = this.token(stringToken);
    if (!match) this.fail('bad text');
    return JSON.parse(match[0]) as string;
  }

  private object(): JsonObject {
    this.expect('{');
    const object: JsonObject = {};
    const reals = new Set<string>();
    this.skipBlank();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return object;
    }
    for (;;) {
      this.skipBlank();
      const key = this.string();
      this.expect(':');
      const { value, real } = this.value();
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      if (real) reals.add(key);
      else reals.delete(key);
      this.skipBlank();
      if (this.text[this.at] === ',') {
        this.at += 1;
        continue;
      }
      this.expect('}');
      break;
    }
    if (reals.size > 0) realWritten.set(object, reals);
    return object;
  }

  private array(): JsonValue[] {
    this.expect('[');
    const array: JsonValue[] = [];
    this.skipBlank();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return array;
    }
    for (;;) {
      array.push(this.value().value);
      this.skipBlank();
      if (this.text[this.at] === ',') {
        this.at += 1;
        continue;
      }
      this.expect(']');
      return array;
    }
  }
}

/** Parses JSON text as JSON.parse does, remembering which keys held numbers written as reals. */
export function parseJsonKeepingNumberForm(text: string, record = 'JSON'): JsonValue {
  return new Parser(text, record).parseAll();
}

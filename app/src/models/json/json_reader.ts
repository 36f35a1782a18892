// The one way records read JSON. Lenient fields take the text form of any value or truncate any number;
// strict fields take exactly their JSON kind; every failure names the record and the key.
import { memberAtIndex, type EnumMember } from '@/enumerations/enum_member';
import { parseIsoDateTime, type IsoDateTime } from '@/utils/dates';
import type { EnumValues } from '@/models/enum_values';
import { JsonDecodingError } from './json_decoding_error';
import { writtenAsReal } from './json_number_form';
import { isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json_value';

export type FromJson<T> = (json: unknown) => T;

/** The text of any JSON value: texts as they are, numbers as JavaScript writes them (1, 1.5), others as JSON. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

/** Toward zero; never -0, so that it writes back as 0. */
export function truncatedInt(value: number): number {
  return Math.trunc(value) || 0;
}

const decimalInteger = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads the keys of one JSON object on behalf of one record. `K` is the keys its wire schema names, so a
 * decoder that reads a key the other end never writes fails the typecheck; it is any text by default.
 */
export class JsonReader<K extends string = string> {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  fail(key: string | null, reason: string): never {
    throw new JsonDecodingError(this.record, key, reason);
  }

  /** The value as received: undefined when the key is missing. */
  raw(key: K): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Present and not null. */
  has(key: K): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  private optional<T>(key: K, decode: (value: JsonValue) => T): T | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : decode(value);
  }

  private required<T>(key: K, decode: (value: JsonValue) => T): T {
    const value = this.raw(key);
    if (value === undefined || value === null) this.fail(key, 'is required');
    return decode(value);
  }

  private expect<T extends JsonValue>(
    key: string,
    value: JsonValue,
    test: (v: JsonValue) => v is T,
    kind: string,
  ): T {
    if (!test(value)) this.fail(key, `expected ${kind}, got ${jsonKind(value)}`);
    return value;
  }

  private number(key: string, value: JsonValue): number {
    return this.expect(key, value, (v): v is number => typeof v === 'number', 'a number');
  }

  private string(key: string, value: JsonValue): string {
    return this.expect(key, value, (v): v is string => typeof v === 'string', 'a text');
  }

  private array(key: string, value: JsonValue): JsonValue[] {
    return this.expect(key, value, (v): v is JsonValue[] => Array.isArray(v), 'an array');
  }

  private integral(key: string, value: JsonValue): number {
    const n = this.number(key, value);
    if (!Number.isInteger(n)) this.fail(key, `expected an integer, got ${n}`);
    if (writtenAsReal(this.json, key)) this.fail(key, `expected an integer, got ${n} written as a real`);
    return n;
  }

  private parsedIntOf(key: string, value: JsonValue): number {
    const text = textForm(value).trim();
    if (!decimalInteger.test(text)) this.fail(key, `"${textForm(value)}" is not a decimal integer`);
    return Number(text);
  }

  private parsedRealOf(key: string, value: JsonValue): number {
    const text = textForm(value).trim();
    if (!decimalNumber.test(text)) this.fail(key, `"${textForm(value)}" is not a decimal number`);
    return Number(text);
  }

  private dateTimeOf(key: string, value: JsonValue): IsoDateTime {
    const text = this.string(key, value);
    try {
      return parseIsoDateTime(text);
    } catch {
      return this.fail(key, `"${text}" is not an ISO 8601 date-time`);
    }
  }

  private indexOf<T extends EnumMember>(key: string, index: number, values: readonly T[]): T {
    try {
      return memberAtIndex(values, index);
    } catch (error) {
      return this.fail(key, (error as Error).message);
    }
  }

  private objects<T>(key: string, value: JsonValue, fromJson: FromJson<T>): T[] {
    return this.array(key, value).map((element, i) => {
      if (!isJsonObject(element)) this.fail(`${key}[${i}]`, `expected an object, got ${jsonKind(element)}`);
      return fromJson(element);
    });
  }

  // Lenient fields.

  /** Text form of any value; null when missing or null. */
  text(key: K): string | null {
    return this.optional(key, textForm);
  }

  /** Any number, truncated toward zero; null when missing or null; a non-number fails. */
  int(key: K): number | null {
    return this.optional(key, (v) => truncatedInt(this.number(key, v)));
  }

  requiredInt(key: K): number {
    return this.required(key, (v) => truncatedInt(this.number(key, v)));
  }

  /** Any number as it is; null when missing or null; a non-number fails. */
  real(key: K): number | null {
    return this.optional(key, (v) => this.number(key, v));
  }

  requiredReal(key: K): number {
    return this.required(key, (v) => this.number(key, v));
  }

  /** The text form parsed as a decimal integer (numbers and numeric texts); null when missing or null. */
  parsedInt(key: K): number | null {
    return this.optional(key, (v) => this.parsedIntOf(key, v));
  }

  /** The text form parsed as a decimal number (numbers and numeric texts); missing or null fails. */
  parsedReal(key: K): number {
    return this.required(key, (v) => this.parsedRealOf(key, v));
  }

  /** Every element in its text form; null when missing or null; a non-array fails. */
  textList(key: K): string[] | null {
    return this.optional(key, (v) => this.array(key, v).map(textForm));
  }

  // Strict fields: exactly the named JSON kind, or null where nullable.

  strictText(key: K): string | null {
    return this.optional(key, (v) => this.string(key, v));
  }

  requiredText(key: K): string {
    return this.required(key, (v) => this.string(key, v));
  }

  /** An integral JSON number; a real such as 1.5 fails. */
  strictInt(key: K): number | null {
    return this.optional(key, (v) => this.integral(key, v));
  }

  requiredStrictInt(key: K): number {
    return this.required(key, (v) => this.integral(key, v));
  }

  bool(key: K): boolean | null {
    return this.optional(key, (v) =>
      this.expect(key, v, (x): x is boolean => typeof x === 'boolean', 'a boolean'),
    );
  }

  requiredBool(key: K): boolean {
    return this.required(key, (v) =>
      this.expect(key, v, (x): x is boolean => typeof x === 'boolean', 'a boolean'),
    );
  }

  strictTextList(key: K): string[] | null {
    return this.optional(key, (v) =>
      this.array(key, v).map((element, i) => this.string(`${key}[${i}]`, element)),
    );
  }

  requiredStrictTextList(key: K): string[] {
    return this.required(key, (v) =>
      this.array(key, v).map((element, i) => this.string(`${key}[${i}]`, element)),
    );
  }

  /** A JSON text holding an ISO 8601 date-time; null when missing or null. */
  dateTime(key: K): IsoDateTime | null {
    return this.optional(key, (v) => this.dateTimeOf(key, v));
  }

  requiredDateTime(key: K): IsoDateTime {
    return this.required(key, (v) => this.dateTimeOf(key, v));
  }

  // Nested records.

  /** A JSON object decoded by the record's fromJson; null when missing or null. */
  object<T>(key: K, fromJson: FromJson<T>): T | null {
    return this.optional(key, (v) => {
      if (!isJsonObject(v)) this.fail(key, `expected an object, got ${jsonKind(v)}`);
      return fromJson(v);
    });
  }

  requiredObject<T>(key: K, fromJson: FromJson<T>): T {
    return this.required(key, (v) => {
      if (!isJsonObject(v)) this.fail(key, `expected an object, got ${jsonKind(v)}`);
      return fromJson(v);
    });
  }

  /** An array whose every element is an object; null when missing or null. */
  list<T>(key: K, fromJson: FromJson<T>): T[] | null {
    return this.optional(key, (v) => this.objects(key, v, fromJson));
  }

  requiredList<T>(key: K, fromJson: FromJson<T>): T[] {
    return this.required(key, (v) => this.objects(key, v, fromJson));
  }

  // Enumerations.

  /** Index-coded member: a number truncated to its index; missing, null or out of range fails. */
  enumByIndex<T extends EnumMember>(key: K, values: readonly T[]): T {
    return this.required(key, (v) => this.indexOf(key, truncatedInt(this.number(key, v)), values));
  }

  optionalEnumByIndex<T extends EnumMember>(key: K, values: readonly T[]): T | null {
    return this.optional(key, (v) => this.indexOf(key, truncatedInt(this.number(key, v)), values));
  }

  /** Index-coded member whose index arrives as the text form of a decimal integer; null when missing or null. */
  enumByParsedIndex<T extends EnumMember>(key: K, values: readonly T[]): T | null {
    return this.optional(key, (v) => this.indexOf(key, this.parsedIntOf(key, v), values));
  }

  /** Member found through a value map by the exact wire value (1 and "1" differ); missing or null fails. */
  mapped<W extends JsonValue, T>(key: K, values: EnumValues<W, T>): T {
    return this.required(key, (v) => {
      if (!values.map.has(v as W)) this.fail(key, `no member has the wire value ${JSON.stringify(v)}`);
      return values.map.get(v as W) as T;
    });
  }
}

/**
 * A reader over one JSON object; anything else fails, naming the record. Give the record's wire type
 * (`reader<QuestionJson>(…)`) to hold its key names to that type's.
 */
export function reader<W extends object = Record<string, unknown>>(
  json: unknown,
  record: string,
): JsonReader<Extract<keyof W, string>> {
  if (!isJsonObject(json))
    throw new JsonDecodingError(record, null, `expected an object, got ${jsonKind(json)}`);
  return new JsonReader(json, record);
}

/** Parses stored JSON text; malformed text fails as a decoding error of the record it should hold. */
export function decodeJsonText(text: string, record: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonDecodingError(record, null, `not valid JSON text (${(error as Error).message})`);
  }
}

/** A JSON array of objects, each decoded by fromJson. */
export function listOf<T>(json: unknown, record: string, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(json))
    throw new JsonDecodingError(record, null, `expected an array, got ${jsonKind(json)}`);
  return json.map((element, i) => {
    if (!isJsonObject(element)) {
      throw new JsonDecodingError(record, `[${i}]`, `expected an object, got ${jsonKind(element)}`);
    }
    return fromJson(element);
  });
}

/** As listOf, but a null body (the services' "nothing") gives null. */
export function listOrNull<T>(json: unknown, record: string, fromJson: FromJson<T>): T[] | null {
  return json === null || json === undefined ? null : listOf(json, record, fromJson);
}

// The app's one way to read, write and format dates. A date-time read from the wire keeps whether it
// was an instant (UTC, "Z" or an offset) or a local wall-clock time, so it is written back in the same form.
import { now } from './clock';

export interface IsoDateTime {
  readonly date: Date;
  /** True for an instant given with "Z" or an offset; false for a local time without a zone designator. */
  readonly isUtc: boolean;
}

export function localDateTime(date: Date): IsoDateTime {
  return { date, isUtc: false };
}

export function utcDateTime(date: Date): IsoDateTime {
  return { date, isUtc: true };
}

// Date, optional time (separator "T", "t" or a blank), optional fraction and zone; basic or extended form.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date or date-time; fails on anything else. Digits past milliseconds are dropped. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const m = isoPattern.exec(text.trim());
  if (m === null) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
  }
  const isUtc = m[8] !== undefined || m[9] !== undefined;
  const date = new Date(0);
  if (isUtc) {
    // setUTCFullYear keeps years below 100 as they are (Date.UTC would move them to the 1900s).
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (m[9] !== undefined) {
      const offsetMinutes = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not an ISO 8601 date-time: "${text}"`);
  return { date, isUtc };
}

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function fieldsOf({ date, isUtc }: IsoDateTime): DateFields {
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function signedYear(year: number, width: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), width);
}

/** ISO 8601 with three millisecond digits, "Z" only for an instant: "2024-05-01T08:30:00.000Z". */
export function toIso8601String(value: IsoDateTime): string {
  const f = fieldsOf(value);
  const year =
    f.year >= 0 && f.year <= 9999 ? pad(f.year, 4) : (f.year < 0 ? '-' : '+') + pad(Math.abs(f.year), 6);
  return (
    `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
    `.${pad(f.millisecond, 3)}${value.isUtc ? 'Z' : ''}`
  );
}

/** The plain text form used in request paths: "2024-05-01 00:00:00.000", with "Z" for an instant. */
export function dateTimeText(value: IsoDateTime): string {
  const f = fieldsOf(value);
  return (
    `${signedYear(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)} ` +
    `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${value.isUtc ? 'Z' : ''}`
  );
}

// Pattern letters as date-fns reads them, for the numeric fields the app shows; quoted text is kept as it is.
const patternToken = /'(?:[^']|'')*'?|([A-Za-z])\1*|[^'A-Za-z]+/g;

function formatToken(token: string, f: DateFields): string {
  const width = token.length;
  switch (token[0]) {
    case 'y':
      return width === 2 ? pad(Math.abs(f.year) % 100, 2) : signedYear(f.year, width);
    case 'M':
      if (width <= 2) return pad(f.month, width);
      break;
    case 'd':
      if (width <= 2) return pad(f.day, width);
      break;
    case 'H':
      if (width <= 2) return pad(f.hour, width);
      break;
    case 'h':
      if (width <= 2) return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, width);
      break;
    case 'm':
      if (width <= 2) return pad(f.minute, width);
      break;
    case 's':
      if (width <= 2) return pad(f.second, width);
      break;
    case 'S':
      return pad(f.millisecond, 3).padEnd(width, '0').slice(0, width);
    case 'a':
      if (width <= 3) return f.hour < 12 ? 'AM' : 'PM';
      break;
    case "'":
      return token.length === 2 ? "'" : token.replace(/^'|'$/g, '').replace(/''/g, "'");
    default:
      if (!/[A-Za-z]/.test(token[0])) return token;
  }
  throw new RangeError(`Unsupported date pattern "${token}"`);
}

/**
 * Formats with a date-fns pattern ("yyyy-MM-dd", "yyyy-MM-dd  hh:mm:ss"). An instant is formatted in UTC
 * and a local time in local time, so the fields shown are the ones the value was read with.
 */
export function formatDate(value: Date | IsoDateTime, pattern: string): string {
  const f = fieldsOf(value instanceof Date ? localDateTime(value) : value);
  if (Number.isNaN(f.year)) throw new RangeError('Invalid time value');
  return (pattern.match(patternToken) ?? []).map((token) => formatToken(token, f)).join('');
}

/**
 * Start-up awaits this before the first page. The formatter needs no pattern or locale data, so there is
 * nothing to fetch; the step stays so start-up keeps its fixed order.
 */
export async function initializeDateFormatting(): Promise<void> {}

/** "hh:mm:ss" of a number of seconds; hours keep counting past 24 (3725 gives "01:02:05"). */
export function formatUsedTime(totalSeconds: number): string {
  const seconds = Math.max(Math.trunc(totalSeconds), 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.trunc(seconds / 3600), Math.trunc(seconds / 60) % 60, seconds % 60].map(pad).join(':');
}

/** The exam's time zone: the services count days (the daily question, clock-ins, make-ups) in it. */
export const examTimeZone = 'Asia/Shanghai';

let examZoneFields: Intl.DateTimeFormat | null | undefined;

/**
 * The exam zone's wall clock at `instant`, as a local date whose fields (year to second) are the exam zone's.
 * Day arithmetic on it then counts the exam's days whatever zone the device is in.
 */
/** The exam zone's wall clock now, by the app's clock. */
export function examNow(): Date {
  return examWallClock(now());
}

export function examWallClock(instant: Date): Date {
  if (examZoneFields === undefined) {
    try {
      examZoneFields = new Intl.DateTimeFormat('en-US', {
        timeZone: examTimeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // A platform without time-zone data: the exam zone has kept UTC+8 without summer time since 1991.
      examZoneFields = null;
    }
  }
  if (examZoneFields === null) {
    const shifted = new Date(instant.getTime() + 8 * 60 * 60 * 1000);
    return new Date(
      shifted.getUTCFullYear(),
      shifted.getUTCMonth(),
      shifted.getUTCDate(),
      shifted.getUTCHours(),
      shifted.getUTCMinutes(),
      shifted.getUTCSeconds(),
      instant.getMilliseconds(),
    );
  }
  const parts = examZoneFields.formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  return new Date(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
    instant.getMilliseconds(),
  );
}

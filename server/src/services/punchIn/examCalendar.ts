// Days of the exam's calendar are "yyyy-MM-dd" texts in the exam's time zone, so every instance
// and every database agrees on them whatever the machine's own zone is.

const DAY_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:\d{2})?$/;

/** Throws at start-up rather than on every request when the setting names no zone. */
export function checkTimeZone(timeZone: string): void {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone });
  } catch {
    throw new Error(`LUMEQA_EXAM_TIMEZONE is not a known time zone: "${timeZone}"`);
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The calendar day of an instant in the zone. */
export function dayOf(instant: Date, timeZone: string): string {
  const parts = formatterFor(timeZone).formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

const isRealDate = (y: number, m: number, d: number) => {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
};

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,7})?$/;
const EARLIEST = Date.UTC(2000, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

export type LocalDateTimeCheck = 'ok' | 'invalid' | 'out-of-range';

/**
 * A client's plain date-time ("yyyy-MM-ddTHH:mm:ss[.fffffff]") is a wall-clock time of the exam's zone, so it is
 * compared with the exam zone's wall clock: it must name a real moment, not before 2000 and not more than a day
 * ahead (the slack covers a device clock that runs ahead).
 */
export function checkLocalDateTime(text: string, now: Date, timeZone: string): LocalDateTimeCheck {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return 'invalid';
  const [y, mo, d, h, mi, sec] = m.slice(1, 7).map(Number);
  if (!isRealDate(y, mo, d) || h > 23 || mi > 59 || sec > 59) return 'invalid';
  const wallClock = Date.UTC(y, mo - 1, d, h, mi, sec);
  return wallClock < EARLIEST || wallClock > wallClockOf(now, timeZone) + DAY_MS ? 'out-of-range' : 'ok';
}

/** The zone's wall-clock reading of an instant, as milliseconds of a UTC date with the same fields. */
function wallClockOf(instant: Date, timeZone: string): number {
  const [day, time] = localDateTime(instant, timeZone).split(' ');
  return Date.parse(`${day}T${time}Z`);
}

/**
 * The day a date-time text names: a plain (zoneless) text is already the exam's local time;
 * one with "Z" or an offset is an instant, turned into the exam's day. Null for anything else.
 */
export function parseDay(text: string, timeZone: string): string | null {
  const m = DAY_TEXT.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isRealDate(y, mo, d)) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6]) > 59)) return null;
  if (!m[8]) return `${m[1]}-${m[2]}-${m[3]}`;
  const instant = new Date(text.replace(' ', 'T'));
  return Number.isNaN(instant.getTime()) ? null : dayOf(instant, timeZone);
}

/** Calendar arithmetic on day texts; no zone is involved. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** First and last day of the day's month. */
export function monthOf(day: string): { first: string; last: string } {
  const [y, m] = day.split('-').map(Number);
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const month = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
  return { first: `${month}-01`, last: `${month}-${String(last).padStart(2, '0')}` };
}

/** Days that a hand-in may still clock in for: today and the three before it. */
export const MAKE_UP_DAYS = 3;

export function canClockIn(day: string, now: Date, timeZone: string): boolean {
  const today = dayOf(now, timeZone);
  return day <= today && day >= addDays(today, -MAKE_UP_DAYS);
}

const dateTimeFormatters = new Map<string, Intl.DateTimeFormat>();

/** "yyyy-MM-dd HH:mm:ss" of an instant in the zone, as the app shows server times. */
export function localDateTime(instant: Date, timeZone: string): string {
  let f = dateTimeFormatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    dateTimeFormatters.set(timeZone, f);
  }
  const parts = f.formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

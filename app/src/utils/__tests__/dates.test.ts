import {
  dateTimeText,
  examWallClock,
  formatDate,
  localDateTime,
  parseIsoDateTime,
  toIso8601String,
  utcDateTime,
} from '../dates';

describe('ISO 8601 date-times keep their zone form', () => {
  test.each([
    ['local, no fraction', '2025-11-15T09:00:00', '2025-11-15T09:00:00.000'],
    ['local, date only', '2025-11-15', '2025-11-15T00:00:00.000'],
    ['local, blank separator', '2025-11-15 09:30:05.5', '2025-11-15T09:30:05.500'],
    ['UTC', '2025-11-15T09:00:00Z', '2025-11-15T09:00:00.000Z'],
    ['offset becomes UTC', '2025-11-15T09:00:00+08:00', '2025-11-15T01:00:00.000Z'],
    ['negative offset without colon', '2025-11-15T09:00:00-0130', '2025-11-15T10:30:00.000Z'],
    ['microseconds are cut to milliseconds', '2025-11-15T09:00:00.123456Z', '2025-11-15T09:00:00.123Z'],
    ['basic form', '20251115T090000Z', '2025-11-15T09:00:00.000Z'],
    ['a year below 100 stays as written', '0050-01-02T03:04:05Z', '0050-01-02T03:04:05.000Z'],
  ])('%s', (_name, text, written) => {
    expect(toIso8601String(parseIsoDateTime(text))).toBe(written);
  });

  test('a local time is that wall-clock time on this device', () => {
    const { date, isUtc } = parseIsoDateTime('2025-11-15T09:08:07.006');
    expect(isUtc).toBe(false);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2025, 10, 15, 9, 8],
    );
    expect(date.getMilliseconds()).toBe(6);
  });

  test.each(['', 'tomorrow', '2025-13-01', '2025-11-15T09:00:00+8', '2025-11-15T25:00:00', '2025/11/15'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('text forms', () => {
  test('the plain text form used in request paths', () => {
    expect(dateTimeText(localDateTime(new Date(2024, 4, 1)))).toBe('2024-05-01 00:00:00.000');
    expect(dateTimeText(utcDateTime(new Date(Date.UTC(2024, 4, 1, 13, 2, 3, 4))))).toBe(
      '2024-05-01 13:02:03.004Z',
    );
  });

  test('date-fns patterns, with a 12-hour clock for "hh"', () => {
    const afternoon = new Date(2024, 2, 7, 15, 5, 9);
    expect(formatDate(afternoon, 'yyyy-MM-dd  hh:mm:ss')).toBe('2024-03-07  03:05:09');
    expect(formatDate(afternoon, 'yyy-MM-dd')).toBe('2024-03-07');
    expect(formatDate(afternoon, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-07 15:05:09');
  });

  test.each([
    ['yyyy-MM-dd', '0987-03-07'],
    ['yy/M/d H:m:s', '87/3/7 9:5:4'],
    ['h a, SSS SS', '9 AM, 045 04'],
    ["'at' HH 'o''clock', ''", "at 09 o'clock, '"],
  ])('pattern %s on an early morning of a small year', (pattern, expected) => {
    const morning = new Date(0);
    morning.setFullYear(987, 2, 7);
    morning.setHours(9, 5, 4, 45);
    expect(formatDate(morning, pattern)).toBe(expected);
  });

  test.each(['yyyy-MMM-dd', 'EEEE', 'Q'])('refuses the unsupported pattern %s', (pattern) => {
    expect(() => formatDate(new Date(2024, 0, 1), pattern)).toThrow(RangeError);
  });

  test('midnight and noon on the 12-hour clock', () => {
    expect(formatDate(new Date(2024, 0, 1, 0, 0), 'hh a')).toBe('12 AM');
    expect(formatDate(new Date(2024, 0, 1, 12, 0), 'hh a')).toBe('12 PM');
  });

  test('an instant is formatted with its UTC fields', () => {
    expect(formatDate(parseIsoDateTime('2024-03-07T23:30:00Z'), 'yyyy-MM-dd HH:mm')).toBe('2024-03-07 23:30');
  });
});

describe("the exam's wall clock", () => {
  it.each([
    ['an evening in UTC is the next morning of the exam', '2024-05-01T17:30:05Z', '2024-05-02 01:30:05'],
    ['the exam day starts at 16:00 UTC', '2024-04-30T16:00:00Z', '2024-05-01 00:00:00'],
    ['and runs until 15:59 UTC', '2024-05-01T15:59:59Z', '2024-05-01 23:59:59'],
    ['the year turns with it', '2023-12-31T16:00:00Z', '2024-01-01 00:00:00'],
  ])('%s', (_case, instant, wall) => {
    expect(formatDate(examWallClock(new Date(instant)), 'yyyy-MM-dd HH:mm:ss')).toBe(wall);
  });
});

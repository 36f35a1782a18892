import {
  clockedListOf,
  clockinButton,
  dayDot,
  encouragement,
  focusedDayOfMonth,
  ratioFigureSize,
  ratioFigureSizes,
  ratioText,
  reClockedListOf,
} from '../clockin/clockin_calendar_rules';
import { examCountdown, untilNextUtcMidnight } from '../head_title_countdown';

// A fixed clock: Thursday 7 March 2024, 10:30 local time.
const now = new Date(2024, 2, 7, 10, 30);
const day = (month: number, date: number, year = 2024) => new Date(year, month - 1, date, 15, 0);

describe('the clock-in calendar', () => {
  test('entries of the service become "yyyy-MM-dd" days; an unreadable one marks nothing', () => {
    expect(clockedListOf(['2024-03-05T00:00:00', '2024-03-04', 'nonsense'])).toEqual([
      '2024-03-05',
      '2024-03-04',
    ]);
    expect(clockedListOf(null)).toEqual([]);
  });

  test.each([
    ['yesterday missing, the two days before clocked', ['2024-03-05', '2024-03-04'], ['2024-03-06']],
    ['all three clocked', ['2024-03-06', '2024-03-05', '2024-03-04'], []],
    ['none clocked', [], ['2024-03-06', '2024-03-05', '2024-03-04']],
    ['only today clocked', ['2024-03-07'], ['2024-03-06', '2024-03-05', '2024-03-04']],
  ])('make-up candidates, %s', (_case, clocked, expected) => {
    expect(reClockedListOf(now, clocked)).toEqual(expected);
  });

  test("the make-up list is computed against the shown month: on 2 March, February's days count as missing in March", () => {
    const early = new Date(2024, 2, 2, 9, 0);
    const march = clockedListOf(['2024-03-01T00:00:00']);
    expect(reClockedListOf(early, march)).toEqual(['2024-02-29', '2024-02-28']);
    const february = clockedListOf(['2024-02-29T00:00:00', '2024-02-28T00:00:00']);
    expect(reClockedListOf(early, february)).toEqual(['2024-03-01']);
  });

  const clocked = ['2024-03-07', '2024-03-05', '2024-03-04'];
  const reClocked = reClockedListOf(now, ['2024-03-05', '2024-03-04']);
  test.each([
    ['today, clocked', day(3, 7), clocked, 'clocked', '3.7 已打卡', '已打卡成功，无需重复打卡'],
    ['today, not clocked', day(3, 7), [], 'today', '3.7 今日打卡', null],
    ['yesterday, missing', day(3, 6), clocked, 'makeUp', '3.6 立即补卡', null],
    ['four days ago', day(3, 3), clocked, 'missed', '3.3 未打卡', '近3天才可补卡'],
    ['a clocked day long ago', day(3, 4), clocked, 'clocked', '3.4 已打卡', '已打卡成功，无需重复打卡'],
    ['the last day of last year', day(12, 31, 2023), clocked, 'missed', '12.31 未打卡', '近3天才可补卡'],
  ])('the bottom button: %s', (_case, selected, list, kind, label, toast) => {
    expect(clockinButton(selected, now, list, reClocked)).toEqual({ kind, label, toast });
  });

  test('day dots: blue when clocked, orange when it may be made up, none otherwise', () => {
    expect([day(3, 5), day(3, 6), day(3, 3)].map((d) => dayDot(d, clocked, reClocked))).toEqual([
      'clocked',
      'makeUp',
      null,
    ]);
  });

  test.each([
    [99, '99.0', '再接再厉'],
    [99.5, '99.5', '继续保持'],
    [100, '100.0', '继续保持'],
    [85.5, '85.5', '再接再厉'],
    [0, '0.0', '再接再厉'],
    [100 / 3, '33.333333333333336', '再接再厉'],
  ])('ratio %p reads "%s" and "%s"', (ratio, text, words) => {
    expect(ratioText(ratio)).toBe(text);
    expect(encouragement(ratio)).toBe(words);
  });

  test('the ratio figure keeps its full text and shrinks until its line holds it', () => {
    // The count card's text column on a 390-wide phone.
    const lineWidth = 390 - 60 - 101;
    expect(ratioFigureSize('0.0%', lineWidth)).toBe(ratioFigureSizes.largest);
    const long = '95.23809523809523%';
    const size = ratioFigureSize(long, lineWidth);
    expect(size).toBeLessThan(ratioFigureSizes.largest);
    // Seven 13-pt characters around it, the figure at a little over half its size a character.
    expect(7 * 13 + long.length * 0.56 * size).toBeLessThanOrEqual(lineWidth);
    expect(ratioFigureSize(long, 120)).toBe(ratioFigureSizes.smallest);
  });

  test('a month page reports its first day, within January 2023 and today', () => {
    expect(focusedDayOfMonth(2024, 1, now)).toEqual(new Date(2024, 1, 1));
    expect(focusedDayOfMonth(2024, 2, now)).toEqual(new Date(2024, 2, 1));
    expect(focusedDayOfMonth(2022, 11, now)).toEqual(new Date(2023, 0, 1));
    expect(focusedDayOfMonth(2024, 3, now)).toBe(now);
  });
});

describe('the exam countdown', () => {
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
  test.each([
    ['30 days 5 hours', hours(30 * 24 + 5), '30', '天'],
    ['10 hours', hours(10), '10', '小时'],
    ['23 hours 59 minutes', hours(23 + 59 / 60), '23', '小时'],
    ['exactly 24 hours', hours(24), '1', '天'],
    ['40 minutes', hours(40 / 60), '0', '天'],
    ['past', hours(-50), '0', '天'],
  ])('%s', (_case, exam, value, unit) => {
    expect(examCountdown(exam, now)).toEqual({ value, unit });
  });

  test('the day timer fires at the next midnight UTC', () => {
    const at = Date.UTC(2024, 2, 7, 22, 0);
    expect(at + untilNextUtcMidnight(at)).toBe(Date.UTC(2024, 2, 8));
    expect(untilNextUtcMidnight(Date.UTC(2024, 2, 8))).toBe(86_400_000);
  });
});

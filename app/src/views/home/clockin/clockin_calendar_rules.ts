// The clock-in calendar's rules, apart from its drawing, so that each reads against a fixed clock.
import { formatDate, parseIsoDateTime } from '@/utils/dates';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day the calendar can show. */
export const calendarFirstDay = new Date(2023, 0, 1);

export const dayKey = (day: Date): string => formatDate(day, 'yyyy-MM-dd');

/** The service's clock-in entries as "yyyy-MM-dd" texts; an entry that is no date is dropped. */
export function clockedListOf(entries: readonly string[] | null): string[] {
  const days: string[] = [];
  for (const entry of entries ?? []) {
    try {
      days.push(formatDate(parseIsoDateTime(entry), 'yyyy-MM-dd'));
    } catch {
      // Not a date: it cannot mark a day.
    }
  }
  return days;
}

/** Yesterday and the two days before it, each unless clocked in according to the shown month's list. */
export function reClockedListOf(now: Date, clockedList: readonly string[]): string[] {
  return [1, 2, 3]
    .map((n) => dayKey(new Date(now.getTime() - n * DAY_MS)))
    .filter((day) => !clockedList.includes(day));
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export type ClockinButtonKind = 'clocked' | 'today' | 'makeUp' | 'missed';

export interface ClockinButton {
  readonly kind: ClockinButtonKind;
  readonly label: string;
  /** Only "today" and "makeUp" open the daily question; the others explain themselves in a toast. */
  readonly toast: string | null;
}

const suffixes: Record<ClockinButtonKind, string> = {
  clocked: ' 已打卡',
  today: ' 今日打卡',
  makeUp: ' 立即补卡',
  missed: ' 未打卡',
};

const toasts: Record<ClockinButtonKind, string | null> = {
  clocked: '已打卡成功，无需重复打卡',
  today: null,
  makeUp: null,
  missed: '近3天才可补卡',
};

/** The bottom button for the selected day: "3.7 立即补卡" and what a tap does. */
export function clockinButton(
  selectedDay: Date,
  now: Date,
  clockedList: readonly string[],
  reClockedList: readonly string[],
): ClockinButton {
  const key = dayKey(selectedDay);
  const kind: ClockinButtonKind = clockedList.includes(key)
    ? 'clocked'
    : isSameDay(selectedDay, now)
      ? 'today'
      : reClockedList.includes(key)
        ? 'makeUp'
        : 'missed';
  return {
    kind,
    label: `${selectedDay.getMonth() + 1}.${selectedDay.getDate()}${suffixes[kind]}`,
    toast: toasts[kind],
  };
}

export type DayDot = 'clocked' | 'makeUp' | null;

export function dayDot(day: Date, clockedList: readonly string[], reClockedList: readonly string[]): DayDot {
  const key = dayKey(day);
  if (clockedList.includes(key)) return 'clocked';
  return reClockedList.includes(key) ? 'makeUp' : null;
}

/** The shortest decimal that reads back as the same number, whole numbers with ".0": 85.5, 100.0. */
export function ratioText(ratio: number): string {
  const text = String(ratio);
  return Number.isInteger(ratio) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** Largest size of the ratio figure, and the smallest it shrinks to. */
export const ratioFigureSizes = { largest: 20, smallest: 11 } as const;

/**
 * The size of the ratio figure that keeps "超过了 X% 的考生，" on one line of `lineWidth`, the rest of it
 * being 13-pt text. Digits of a bold figure take a little over half its size.
 */
export function ratioFigureSize(figure: string, lineWidth: number): number {
  const words = 7 * 13;
  const size = Math.floor((lineWidth - words) / (0.56 * figure.length + 0.6));
  return Math.max(ratioFigureSizes.smallest, Math.min(ratioFigureSizes.largest, size));
}

export const encouragement = (ratio: number): string => (ratio > 99 ? '继续保持' : '再接再厉');

/** The day the calendar reports for a month page: its first day, or today when that is later (never). */
export function focusedDayOfMonth(year: number, monthIndex: number, now: Date): Date {
  const first = new Date(year, monthIndex, 1);
  if (first.getTime() < calendarFirstDay.getTime()) return new Date(calendarFirstDay);
  return first.getTime() > now.getTime() ? now : first;
}

// The exam countdown of the home title, apart from its timer.

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface Countdown {
  readonly value: string;
  readonly unit: '天' | '小时';
}

/** Whole hours below a day, whole days from a day on, "0 天" once the exam is under an hour away or past. */
export function examCountdown(examTime: Date, now: Date): Countdown {
  const d = examTime.getTime() - now.getTime();
  const hours = Math.trunc(d / HOUR_MS);
  if (hours >= 1 && hours <= 23) return { value: String(hours), unit: '小时' };
  if (hours <= 0) return { value: '0', unit: '天' };
  return { value: String(Math.trunc(d / DAY_MS)), unit: '天' };
}

/** Milliseconds from `nowMs` to the next midnight UTC, when the countdown is computed again. */
export const untilNextUtcMidnight = (nowMs: number): number => DAY_MS - (nowMs % DAY_MS);

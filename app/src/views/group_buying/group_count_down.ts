import { useEffect, useRef, useState } from 'react';

/** What the countdown shows: days, hours, minutes and seconds. */
export interface CountDownParts {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** Every number reads a single "0" until the first tick. */
export const initialCountDownParts: CountDownParts = { days: '0', hours: '0', minutes: '0', seconds: '0' };

export function zeroFill(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function countDownParts(rest: number): CountDownParts {
  const days = Math.floor(rest / 86400);
  return {
    days: zeroFill(days),
    hours: zeroFill(Math.floor(rest / 3600) - days * 24),
    minutes: zeroFill(Math.floor((rest % 3600) / 60)),
    seconds: zeroFill(rest % 60),
  };
}

/**
 * Counts `seconds` down once a second from when the view is first shown; at 0 (or from 0) no timer
 * runs. The timer goes with the view.
 */
export function useGroupCountDown(seconds: number): CountDownParts {
  const [parts, setParts] = useState(initialCountDownParts);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const cancel = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const startCountDown = (start: number) => {
      cancel();
      if (start <= 0) return;
      let rest = start;
      timer.current = setInterval(() => {
        if (rest <= 0) {
          cancel();
          return;
        }
        rest -= 1;
        setParts(countDownParts(rest));
        if (rest === 0) cancel();
      }, 1000);
    };
    startCountDown(seconds);
    return cancel;
  }, [seconds]);

  return parts;
}

/** "hh:mm:ss" of a number of seconds; hours keep counting past 24 (3725 gives "01:02:05"). */
export function formatUsedTime(totalSeconds: number): string {
  const seconds = Math.max(Math.trunc(totalSeconds), 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.trunc(seconds / 3600), Math.trunc(seconds / 60) % 60, seconds % 60].map(pad).join(':');
}

export const usedTimeCaption = '已用时间：';

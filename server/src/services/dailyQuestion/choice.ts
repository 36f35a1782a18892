import { createHash } from 'node:crypto';

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * Position of the day's question among `count`: a fixed walk through the subject's questions,
 * so consecutive days differ until every question has had its day. The stride is near the golden
 * ratio of the count and coprime with it, which spreads neighbouring days across the bank.
 */
export function dailyIndex(subjectId: string, day: string, count: number): number {
  if (count <= 1) return 0;
  const seed = createHash('sha256').update(`daily-question:${subjectId}`).digest().readUInt32BE(0);
  let stride = Math.max(1, Math.round(count * 0.618));
  while (gcd(stride, count) !== 1) stride++;
  const [y, m, d] = day.split('-').map(Number);
  const dayNumber = Math.floor(Date.UTC(y, m - 1, d) / 86_400_000);
  return (((seed + dayNumber * stride) % count) + count) % count;
}

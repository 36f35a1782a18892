import { AttemptCounters } from '../account/rateLimit.ts';
import { tooManyRequests } from '../http/errors.ts';
import type { Db } from '../db/database.ts';

const HOUR_SECONDS = 3600;

const waitText = (seconds: number) =>
  seconds >= 60
    ? `提交过于频繁，请 ${Math.ceil(seconds / 60)} 分钟后再试`
    : `提交过于频繁，请 ${seconds} 秒后再试`;

/**
 * Posts one user may make of one kind an hour (feedback, error reports), counted in the database so that
 * every instance shares the count. `take` throws a 429 with `Retry-After` once the hour's share is used.
 */
export function postLimit(db: Db, kind: string, perHour: number, clock: () => number = Date.now) {
  const counters = new AttemptCounters(db, clock);
  return {
    async take(userId: string): Promise<void> {
      const outcome = await counters.takeOrWait(`${kind}:${userId}`, perHour, HOUR_SECONDS);
      if (!outcome.taken)
        throw tooManyRequests(waitText(outcome.retryAfterSeconds), outcome.retryAfterSeconds);
    },
  };
}

import type { Db } from '../../db/database.ts';
import { whenReady, type Reads } from '../../db/reads.ts';
import { monthOf } from './examCalendar.ts';

/** Clocks the user in for the day; a second hand-in for the same day keeps the first clock-in. */
export async function recordClockIn(
  db: Db,
  entry: { userId: string; subjectId: string; day: string; recordId: string },
): Promise<void> {
  await db
    .insertInto('punch_ins')
    .values({
      user_id: entry.userId,
      subject_id: entry.subjectId,
      day: entry.day,
      record_id: entry.recordId,
      create_time: new Date().toISOString(),
    })
    .onConflict((oc) => oc.columns(['user_id', 'subject_id', 'day']).doNothing())
    .execute();
}

/**
 * The calendar read in one prepared round trip: the subject's check and the user's clocked days of the month,
 * ascending; null when the tenant has no such subject.
 */
export function monthCalendarRead(reads: Reads) {
  const read = reads.prepare<{ day: string | null }>(
    'select p.day from subjects s left join punch_ins p on p.subject_id = s.id and p.user_id = $3 ' +
      'and p.day >= $4 and p.day <= $5 where s.id = $1 and s.tenant_id = $2 order by p.day',
  );
  return (tenantId: string, userId: string, subjectId: string, day: string) => {
    const { first, last } = monthOf(day);
    return whenReady(read(subjectId, tenantId, userId, first, last), (rows) => {
      if (rows.length === 0) return null;
      return rows.flatMap((r) => (r.day === null ? [] : [r.day]));
    });
  };
}

/** The days of the day's month on which the user clocked in for the subject, ascending. */
export async function clockedDaysOfMonth(db: Db, userId: string, subjectId: string, day: string) {
  const { first, last } = monthOf(day);
  const rows = await db
    .selectFrom('punch_ins')
    .select('day')
    .where('user_id', '=', userId)
    .where('subject_id', '=', subjectId)
    .where('day', '>=', first)
    .where('day', '<=', last)
    .orderBy('day')
    .execute();
  return rows.map((r) => r.day);
}

/**
 * Percentage of the subject's other candidates (anyone who ever clocked in for it or studies it
 * as the main subject) with fewer clock-in days in the month than the user; 0 without others.
 */
export async function rankingRatio(db: Db, userId: string, subjectId: string, day: string) {
  const { first, last } = monthOf(day);
  const mine = (await clockedDaysOfMonth(db, userId, subjectId, day)).length;
  const candidates = await db
    .selectFrom(
      db
        .selectFrom('punch_ins')
        .select('user_id')
        .where('subject_id', '=', subjectId)
        .union(db.selectFrom('students').select('user_id').where('subject_id', '=', subjectId))
        .as('c'),
    )
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .where('c.user_id', '<>', userId)
    .executeTakeFirstOrThrow();
  const others = Number(candidates.n);
  if (others === 0 || mine === 0) return 0;
  // Everyone with at least as many days has clocked in this month, so only those rows are counted.
  const notBehind = await db
    .selectFrom(
      db
        .selectFrom('punch_ins')
        .select('user_id')
        .where('subject_id', '=', subjectId)
        .where('day', '>=', first)
        .where('day', '<=', last)
        .where('user_id', '<>', userId)
        .groupBy('user_id')
        .having((eb) => eb.fn.countAll(), '>=', mine)
        .as('a'),
    )
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .executeTakeFirstOrThrow();
  return ((others - Number(notBehind.n)) / others) * 100;
}

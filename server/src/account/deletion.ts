import { sql } from 'kysely';
import type { Db } from '../db/database.ts';

/**
 * Deletes an account and everything kept for it, in one transaction. The user's own rows go with the user
 * row (profile, records, wrong book, favourites, clock-ins, feedback, error reports, sessions, memberships),
 * and so does a group they lead that no one joined. A group others are in stays theirs: its seats and
 * outcome do not change, and the earliest remaining member leads it from now on.
 */
export async function deleteAccount(db: Db, userId: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const shared = await trx
      .selectFrom('group_situations as g')
      .select('g.id')
      .where('g.leader_id', '=', userId)
      .where((eb) =>
        eb.exists(
          eb
            .selectFrom('group_members as m')
            .select('m.user_id')
            .whereRef('m.situation_id', '=', 'g.id')
            .where('m.user_id', '<>', userId),
        ),
      )
      .execute();
    for (const { id } of shared) {
      const heir = await trx
        .selectFrom('group_members')
        .select('user_id')
        .where('situation_id', '=', id)
        .where('user_id', '<>', userId)
        .orderBy('seq')
        .limit(1)
        .executeTakeFirstOrThrow();
      await trx
        .updateTable('group_situations')
        .set({ leader_id: heir.user_id })
        .where('id', '=', id)
        .execute();
      await trx
        .updateTable('group_members')
        .set({ is_leader: sql<number>`case when user_id = ${heir.user_id} then 1 else 0 end` })
        .where('situation_id', '=', id)
        .execute();
    }
    // Kept without a reference to the user, so the cascade below does not reach them.
    await trx.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
    const deleted = await trx.deleteFrom('users').where('id', '=', userId).executeTakeFirst();
    return Number(deleted.numDeletedRows) > 0;
  });
}

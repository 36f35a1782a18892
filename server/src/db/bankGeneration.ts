import type { Db } from './database.ts';

/**
 * The bank's generation: one number that every import raises in its own transaction, so each instance can tell
 * from one tiny read whether the content it remembers is still the bank's.
 */
export async function raiseBankGeneration(db: Db): Promise<void> {
  await db
    .updateTable('bank_generation')
    .set((eb) => ({ generation: eb('generation', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}

export async function bankGeneration(db: Db): Promise<number> {
  const row = await db
    .selectFrom('bank_generation')
    .select('generation')
    .where('id', '=', 1)
    .executeTakeFirst();
  return Number(row?.generation ?? 0);
}

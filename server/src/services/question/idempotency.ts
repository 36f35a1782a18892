import { createHash } from 'node:crypto';
import type { Selectable, Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { AnswerRecordTable, Database } from '../../db/schema.ts';
import { storedAnswerText } from './submit.ts';
import { HttpError, badRequest } from '../../http/errors.ts';

/** How long a hand-in's key answers its first record. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const PURGE_EVERY_MS = 60 * 1000;
// Visible ASCII only: the app sends a UUID, and anything longer than this is no attempt's key.
const KEY_FORM = /^[\x21-\x7e]{1,128}$/;

export interface HandInKey {
  userId: string;
  key: string;
  /** Of the tenant and the decoded body: a key reused for another hand-in is refused, not answered. */
  bodyHash: string;
}

/** The request's key, or null when it sent none (the hand-in then behaves as it always did). */
export function handInKeyOf(
  header: string | string[] | undefined,
  userId: string,
  tenantId: string,
  body: unknown,
): HandInKey | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_FORM.test(header)) throw badRequest('Idempotency-Key 格式不正确');
  const bodyHash = createHash('sha256')
    .update(tenantId)
    .update('\n')
    .update(JSON.stringify(body))
    .digest('hex');
  return { userId, key: header, bodyHash };
}

/** The answer first given for this key within the last 24 hours, or null; 422 when it was another hand-in. */
export async function earlierAnswer(db: Db, claim: HandInKey, now = Date.now()): Promise<string | null> {
  const row = await db
    .selectFrom('idempotency_keys as k')
    .leftJoin('answer_records as r', 'r.id', 'k.record_id')
    .select(['k.body_hash', 'k.response'])
    .selectAll('r')
    .where('k.user_id', '=', claim.userId)
    .where('k.idempotency_key', '=', claim.key)
    .where('k.created_at', '>=', now - IDEMPOTENCY_TTL_MS)
    .executeTakeFirst();
  if (!row) return null;
  if (row.body_hash !== claim.bodyHash) {
    throw new HttpError(422, [
      '该 Idempotency-Key 已用于另一份不同的答卷，请为新的提交使用新的 Idempotency-Key',
    ]);
  }
  // Keys claimed before the answer was rebuilt from the record carry its text; newer ones only the record's id.
  if (row.response !== '') return row.response;
  const { body_hash: _hash, response: _response, ...record } = row;
  return record.id === null ? null : storedAnswerText(record as Selectable<AnswerRecordTable>);
}

/**
 * Taken inside the hand-in's own transaction, before anything else is written: of two hand-ins with one key
 * only the first commits, whichever instance runs them, and the other rolls back whole. Only the record's id is
 * kept: a retry's answer is rebuilt from the record, which spares every hand-in a second copy of its answer.
 */
export async function claimKey(
  trx: Transaction<Database>,
  claim: HandInKey,
  recordId: string,
  now = Date.now(),
): Promise<void> {
  const row = {
    user_id: claim.userId,
    idempotency_key: claim.key,
    body_hash: claim.bodyHash,
    record_id: recordId,
    response: '',
    created_at: now,
  };
  // One statement: a new key is inserted, an expired one taken over, a live one left alone (and then refused).
  const result = await trx
    .insertInto('idempotency_keys')
    .values(row)
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'idempotency_key'])
        .doUpdateSet({
          body_hash: row.body_hash,
          record_id: row.record_id,
          response: row.response,
          created_at: row.created_at,
        })
        .where('idempotency_keys.created_at', '<', now - IDEMPOTENCY_TTL_MS),
    )
    .executeTakeFirst();
  if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0) throw new KeyTakenError();
}

/** The key was claimed by a hand-in that committed first; this one rolls back and answers that one's record. */
export class KeyTakenError extends Error {
  constructor() {
    super('idempotency key already claimed');
  }
}

const lastPurge = new WeakMap<Db, number>();

/** Drops expired keys now and then, outside any hand-in's transaction. */
export async function purgeExpiredKeys(db: Db, now = Date.now()): Promise<void> {
  if (now - (lastPurge.get(db) ?? 0) < PURGE_EVERY_MS) return;
  lastPurge.set(db, now);
  await db
    .deleteFrom('idempotency_keys')
    .where('created_at', '<', now - IDEMPOTENCY_TTL_MS)
    .execute();
}

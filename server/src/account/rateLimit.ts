import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.ts';

export interface SignInPolicy {
  windowSeconds: number;
  /** Failures of one account from one address before that pair is refused. */
  maxPerAccountAddress: number;
  /** Failures from one address, whatever the accounts. */
  maxPerAddress: number;
  /** Failures of one account across addresses before each further check is spaced out. */
  freePerAccount: number;
  /** Spacing after the free failures: one step more for every further failure, up to the cap. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** An attempt whose turn is further away than this is refused instead of held. */
  maxWaitMs: number;
  /** An address the account signed in from within this time skips the account's queue. */
  knownAddressSeconds: number;
}

export const SIGN_IN_POLICY: SignInPolicy = {
  windowSeconds: 15 * 60,
  maxPerAccountAddress: 5,
  maxPerAddress: 30,
  freePerAccount: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  maxWaitMs: 10_000,
  knownAddressSeconds: 30 * 24 * 3600,
};

export type SlotOutcome = { granted: true; waitMs: number } | { granted: false; retryAfterSeconds: number };

/**
 * Counters in the database (table sign_in_failures), each taken in one statement so that parallel attempts on
 * any number of instances can never pass a limit together.
 */
export class AttemptCounters {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number = Date.now,
  ) {}

  /** One more use of `key` unless it already has `max` in its window; true when taken. */
  async take(key: string, max: number, windowSeconds: number): Promise<boolean> {
    const now = Math.floor(this.clock() / 1000);
    const since = now - windowSeconds;
    const result = await sql<{ failures: number }>`
      insert into sign_in_failures (key, failures, window_start, next_at) values (${key}, 1, ${now}, 0)
      on conflict (key) do update set
        failures = case when sign_in_failures.window_start <= ${since} then 1
                        else sign_in_failures.failures + 1 end,
        window_start = case when sign_in_failures.window_start <= ${since} then ${now}
                            else sign_in_failures.window_start end,
        next_at = case when sign_in_failures.window_start <= ${since} then 0 else sign_in_failures.next_at end
      where sign_in_failures.window_start <= ${since} or sign_in_failures.failures < ${max}
      returning failures`.execute(this.db);
    return result.rows.length > 0;
  }

  /** Like `take`, but a refusal says how many seconds are left of the window. */
  async takeOrWait(
    key: string,
    max: number,
    windowSeconds: number,
  ): Promise<{ taken: true } | { taken: false; retryAfterSeconds: number }> {
    if (await this.take(key, max, windowSeconds)) return { taken: true };
    const row = await this.db
      .selectFrom('sign_in_failures')
      .select('window_start')
      .where('key', '=', key)
      .executeTakeFirst();
    const left = Number(row?.window_start ?? 0) + windowSeconds - Math.floor(this.clock() / 1000);
    return { taken: false, retryAfterSeconds: Math.max(1, left) };
  }

  /**
   * One more use of `key` with a turn: after `free` uses each turn comes a growing delay after the one
   * before. Refused when the turn is further than `maxWaitMs` away.
   */
  async takeTurn(
    key: string,
    free: number,
    windowSeconds: number,
    policy: SignInPolicy,
  ): Promise<SlotOutcome> {
    const nowMs = this.clock();
    const now = Math.floor(nowMs / 1000);
    const since = now - windowSeconds;
    const ms = (n: number) => sql`cast(${n} as bigint)`;
    const fresh = sql`sign_in_failures.window_start <= ${since}`;
    const used = sql`(case when ${fresh} then 0 else sign_in_failures.failures end)`;
    const turn = sql`(case when ${fresh} or sign_in_failures.next_at < ${ms(nowMs)} then ${ms(nowMs)}
                          else sign_in_failures.next_at end)`;
    const result = await sql<{ next_at: number | string; failures: number }>`
      insert into sign_in_failures (key, failures, window_start, next_at)
      values (${key}, 1, ${now}, ${ms(nowMs + delayAfter(1, free, policy))})
      on conflict (key) do update set
        failures = ${used} + 1,
        window_start = case when ${fresh} then ${now} else sign_in_failures.window_start end,
        next_at = ${turn} + ${delayAfterSql(sql`${used} + 1`, free, policy)}
      where ${turn} <= ${ms(nowMs + policy.maxWaitMs)}
      returning next_at, failures`.execute(this.db);
    const row = result.rows[0];
    if (row) {
      // The turn is the stored next moment less the delay this use added after it.
      const added = delayAfter(Number(row.failures), free, policy);
      return { granted: true, waitMs: Math.max(0, Number(row.next_at) - added - nowMs) };
    }
    const current = await this.db
      .selectFrom('sign_in_failures')
      .select('next_at')
      .where('key', '=', key)
      .executeTakeFirst();
    const waitMs = Number(current?.next_at ?? nowMs) - nowMs - policy.maxWaitMs;
    return { granted: false, retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
  }

  /** Gives back a use taken by an attempt that turned out not to count. */
  async release(key: string): Promise<void> {
    await this.db
      .updateTable('sign_in_failures')
      .set({ failures: sql`case when failures > 0 then failures - 1 else 0 end` })
      .where('key', '=', key)
      .execute();
  }

  async clear(...keys: string[]): Promise<void> {
    await this.db.deleteFrom('sign_in_failures').where('key', 'in', keys).execute();
  }
}

/** The pause after the n-th use: none while free, then one step more for every further use, up to the cap. */
export function delayAfter(n: number, free: number, policy: SignInPolicy): number {
  return n < free ? 0 : Math.min(policy.firstDelayMs * (n - free + 1), policy.maxDelayMs);
}

function delayAfterSql(n: RawBuilder<unknown>, free: number, policy: SignInPolicy) {
  const linear = sql`${policy.firstDelayMs} * (${n} - ${free} + 1)`;
  return sql`(case when ${n} < ${free} then 0 when ${linear} > ${policy.maxDelayMs} then ${policy.maxDelayMs}
                   else ${linear} end)`;
}

/** The outcome of the limiter for one sign-in attempt. */
export interface SignInTicket {
  /** Settles the slots once the password has been checked. */
  settle(success: boolean): Promise<void>;
}

export type SignInAdmission =
  { admitted: true; waitMs: number; ticket: SignInTicket } | { admitted: false; retryAfterSeconds: number };

/**
 * Sign-in attempts are counted per account and address, per address, and per account across addresses; the
 * last only spaces attempts out, and an address the account has signed in from skips it, so strangers guessing
 * from elsewhere cannot keep the owner out.
 */
export class SignInLimiter {
  private readonly counters: AttemptCounters;

  constructor(
    private readonly db: Db,
    private readonly policy: SignInPolicy = SIGN_IN_POLICY,
    private readonly clock: () => number = Date.now,
  ) {
    this.counters = new AttemptCounters(db, clock);
  }

  /**
   * Takes the attempt's slots before its password is checked. `account` is the account's identity: its user id
   * when `held` (someone holds the name), else the name folded to lower case. An attempt refused by the account's
   * queue keeps its slots: guessing on against the queue uses up the guesser's own allowance, not the owner's.
   */
  async admit(account: string, address: string, held = false): Promise<SignInAdmission> {
    const { policy, counters } = this;
    const addressKey = `address:${address}`;
    const pairKey = `account:${account}@${address}`;
    const accountKey = `account:${account}`;
    if (!(await counters.take(addressKey, policy.maxPerAddress, policy.windowSeconds))) {
      return { admitted: false, retryAfterSeconds: policy.windowSeconds };
    }
    if (!(await counters.take(pairKey, policy.maxPerAccountAddress, policy.windowSeconds))) {
      // A closed pair checks nothing more; guessing on at it must not use up the address's other accounts.
      await counters.release(addressKey);
      return { admitted: false, retryAfterSeconds: policy.windowSeconds };
    }
    const known = held && (await this.isKnown(account, address));
    const turn = known
      ? ({ granted: true, waitMs: 0 } as const)
      : await counters.takeTurn(accountKey, policy.freePerAccount, policy.windowSeconds, policy);
    if (!turn.granted) return { admitted: false, retryAfterSeconds: turn.retryAfterSeconds };
    return {
      admitted: true,
      waitMs: turn.waitMs,
      ticket: {
        settle: async (success) => {
          // A failure keeps its slots; only the account's own success clears its counters.
          if (!success) return;
          await counters.clear(pairKey, accountKey);
          await counters.release(addressKey);
          if (held) await this.remember(account, address);
        },
      },
    };
  }

  private async isKnown(userId: string, address: string): Promise<boolean> {
    const since = Math.floor(this.clock() / 1000) - this.policy.knownAddressSeconds;
    const row = await this.db
      .selectFrom('known_sign_in_addresses')
      .select('signed_in_at')
      .where('user_id', '=', userId)
      .where('address', '=', address)
      .where('signed_in_at', '>', since)
      .executeTakeFirst();
    return row !== undefined;
  }

  private async remember(userId: string, address: string): Promise<void> {
    const now = Math.floor(this.clock() / 1000);
    await this.db
      .insertInto('known_sign_in_addresses')
      .values({ user_id: userId, address, signed_in_at: now })
      .onConflict((c) => c.columns(['user_id', 'address']).doUpdateSet({ signed_in_at: now }))
      .execute();
  }
}

/** How a name is compared: user names are unique regardless of case (they are ASCII by registration). */
export const foldUserName = (userName: string) => userName.replace(/[A-Z]+/g, (s) => s.toLowerCase());

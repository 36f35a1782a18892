import type { Db } from '../db/database.ts';

export interface RateLimitPolicy {
  windowSeconds: number;
  maxPerAccount: number;
  maxPerAddress: number;
}

export const SIGN_IN_POLICY: RateLimitPolicy = {
  windowSeconds: 15 * 60,
  maxPerAccount: 5,
  maxPerAddress: 30,
};

const now = () => Math.floor(Date.now() / 1000);

/** Failed sign-ins counted in the database, so every instance behind a balancer sees the same counts. */
export class SignInLimiter {
  constructor(
    private readonly db: Db,
    private readonly policy: RateLimitPolicy = SIGN_IN_POLICY,
  ) {}

  private keys(userName: string, address: string): [string, number][] {
    return [
      [`account:${userName.toLowerCase()}`, this.policy.maxPerAccount],
      [`address:${address}`, this.policy.maxPerAddress],
    ];
  }

  async isBlocked(userName: string, address: string): Promise<boolean> {
    const since = now() - this.policy.windowSeconds;
    for (const [key, max] of this.keys(userName, address)) {
      const row = await this.db
        .selectFrom('sign_in_failures')
        .selectAll()
        .where('key', '=', key)
        .executeTakeFirst();
      if (row && Number(row.window_start) > since && row.failures >= max) return true;
    }
    return false;
  }

  async recordFailure(userName: string, address: string): Promise<void> {
    const t = now();
    const since = t - this.policy.windowSeconds;
    for (const [key] of this.keys(userName, address)) {
      await this.db.transaction().execute(async (trx) => {
        const row = await trx
          .selectFrom('sign_in_failures')
          .selectAll()
          .where('key', '=', key)
          .executeTakeFirst();
        if (!row) {
          await trx.insertInto('sign_in_failures').values({ key, failures: 1, window_start: t }).execute();
        } else if (Number(row.window_start) <= since) {
          await trx
            .updateTable('sign_in_failures')
            .set({ failures: 1, window_start: t })
            .where('key', '=', key)
            .execute();
        } else {
          await trx
            .updateTable('sign_in_failures')
            .set({ failures: row.failures + 1 })
            .where('key', '=', key)
            .execute();
        }
      });
    }
  }

  async recordSuccess(userName: string): Promise<void> {
    await this.db
      .deleteFrom('sign_in_failures')
      .where('key', '=', `account:${userName.toLowerCase()}`)
      .execute();
  }
}

import type { Db } from '../db/database.ts';

const REFRESH_MS = 2000;
// Rows revoked by another instance can commit a little after their stated time; re-reading an overlap catches them.
const OVERLAP_MS = 10_000;

/**
 * Ended token sessions (their `sid`), in the database so every instance sees them; each instance keeps a copy
 * that it refreshes at most every two seconds, so a revocation takes hold everywhere within a few seconds.
 */
export class RevocationList {
  private readonly revoked = new Map<string, number>();
  private readUntil = 0;
  private lastSeen = 0;
  private refreshing: Promise<void> | null = null;

  constructor(
    private readonly db: Db,
    private readonly clock: () => number = Date.now,
  ) {}

  async revoke(sid: string, expiresAtSeconds: number): Promise<void> {
    if (!sid) return;
    const now = this.clock();
    await this.db
      .insertInto('revoked_sessions')
      .values({ sid, revoked_at: now, expires_at: expiresAtSeconds })
      .onConflict((oc) => oc.column('sid').doNothing())
      .execute();
    this.revoked.set(sid, expiresAtSeconds);
    // Revocations outlive no token: past their expiry nothing they name is accepted anyway.
    await this.db
      .deleteFrom('revoked_sessions')
      .where('expires_at', '<', Math.floor(now / 1000))
      .execute();
  }

  async isRevoked(sid: string): Promise<boolean> {
    if (this.clock() >= this.readUntil) await this.refresh();
    return this.revoked.has(sid);
  }

  /** The answer from the copy while it is fresh; undefined when it is due to be read again. */
  isRevokedNow(sid: string): boolean | undefined {
    return this.clock() < this.readUntil ? this.revoked.has(sid) : undefined;
  }

  private refresh(): Promise<void> {
    this.refreshing ??= this.load().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async load(): Promise<void> {
    const started = this.clock();
    const rows = await this.db
      .selectFrom('revoked_sessions')
      .select(['sid', 'revoked_at', 'expires_at'])
      .where('revoked_at', '>=', Math.max(0, this.lastSeen - OVERLAP_MS))
      .execute();
    const nowSeconds = started / 1000;
    for (const row of rows) {
      this.revoked.set(row.sid, Number(row.expires_at));
      this.lastSeen = Math.max(this.lastSeen, Number(row.revoked_at));
    }
    for (const [sid, expiresAt] of this.revoked) if (expiresAt < nowSeconds) this.revoked.delete(sid);
    this.readUntil = started + REFRESH_MS;
  }
}

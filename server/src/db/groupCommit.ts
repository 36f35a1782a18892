import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Database } from './schema.ts';
import type { Db } from './database.ts';

type Work<T> = (trx: Transaction<Database>) => Promise<T>;

interface Waiting {
  work: Work<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const MAX_BATCH = 64;

/**
 * Group commit for SQLite: writes that arrive together share one transaction and so one fsync, each inside
 * its own savepoint so that a failing one is rolled back alone. Nobody hears "done" before the commit is on
 * disk. PostgreSQL already groups the WAL flushes of concurrent commits, so there each write keeps its own
 * transaction (one shared transaction would also serialise them and could deadlock across instances).
 */
export class GroupCommit {
  private readonly waiting: Waiting[] = [];
  private running = false;
  private readonly grouped: boolean;

  constructor(private readonly db: Db) {
    this.grouped = !(db.getExecutor().adapter instanceof PostgresAdapter);
  }

  run<T>(work: Work<T>): Promise<T> {
    if (!this.grouped) return this.db.transaction().execute(work);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // Start on the next turn of the loop, so that every write arriving in this turn joins the batch.
      if (!this.running) {
        this.running = true;
        setImmediate(() => void this.drain());
      }
    });
  }

  private async drain(): Promise<void> {
    while (this.waiting.length > 0) {
      const batch = this.waiting.splice(0, MAX_BATCH);
      const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
      try {
        await this.db.transaction().execute(async (trx) => {
          for (const entry of batch) {
            await sql`savepoint group_commit`.execute(trx);
            try {
              outcomes.push({ ok: true, value: await entry.work(trx) });
              await sql`release savepoint group_commit`.execute(trx);
            } catch (error) {
              await sql`rollback to savepoint group_commit`.execute(trx);
              await sql`release savepoint group_commit`.execute(trx);
              outcomes.push({ ok: false, error });
            }
          }
        });
      } catch (error) {
        for (const entry of batch) entry.reject(error);
        continue;
      }
      batch.forEach((entry, i) => {
        const outcome = outcomes[i];
        if (outcome.ok) entry.resolve(outcome.value);
        else entry.reject(outcome.error);
      });
    }
    this.running = false;
  }
}

const queues = new WeakMap<Db, GroupCommit>();

/** The one queue of a database, shared by every writer that opts in. */
export function groupCommitOf(db: Db): GroupCommit {
  let queue = queues.get(db);
  if (!queue) {
    queue = new GroupCommit(db);
    queues.set(db, queue);
  }
  return queue;
}

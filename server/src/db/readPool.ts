import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Compilable } from 'kysely';

/**
 * Reads of a candidate's lists, whose cost grows with their history. On SQLite they run on threads of their
 * own (each with a read-only connection, as the prepared reads have), so one long history never holds up
 * everybody else's requests on the event loop; PostgreSQL runs them in its own processes anyway.
 */
export interface ListReads {
  all<R>(query: ListQuery<R>): Promise<R[]>;
  first<R>(query: ListQuery<R>): Promise<R | undefined>;
  close(): Promise<void>;
}

/** A select of Kysely: it runs itself, and the threads run its compiled text. */
export type ListQuery<R> = Compilable<R> & { execute(): Promise<R[]> };

export function inlineListReads(): ListReads {
  return {
    all: (query) => query.execute(),
    first: async (query) => (await query.execute())[0],
    close: async () => {},
  };
}

interface Pending {
  resolve(rows: unknown[]): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
}

const workerFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'readWorker.mjs');
const driver = createRequire(import.meta.url).resolve('better-sqlite3');

/** `size` threads over the SQLite file, started on first use; each query goes to the least busy one. */
export function sqliteListReads(file: string, size: number): ListReads {
  const threads: Thread[] = [];
  let nextId = 0;

  const start = (): Thread => {
    const worker = new Worker(workerFile, { workerData: { file, driver } });
    const thread: Thread = { worker, pending: new Map() };
    worker.on(
      'message',
      (reply: { id: number; rows?: unknown[]; error?: { message: string; code?: string } }) => {
        const waiting = thread.pending.get(reply.id);
        thread.pending.delete(reply.id);
        if (!waiting) return;
        if (reply.error)
          waiting.reject(Object.assign(new Error(reply.error.message), { code: reply.error.code }));
        else waiting.resolve(reply.rows ?? []);
      },
    );
    // A thread that dies fails what it held and is replaced on the next read.
    const fail = (error: Error) => {
      const index = threads.indexOf(thread);
      if (index >= 0) threads.splice(index, 1);
      for (const waiting of thread.pending.values()) waiting.reject(error);
      thread.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`list read thread exited with ${code}`)));
    // Idle threads never keep the process alive.
    worker.unref();
    threads.push(thread);
    return thread;
  };

  const pick = (): Thread => {
    let best: Thread | undefined;
    for (const t of threads) if (!best || t.pending.size < best.pending.size) best = t;
    if (best && (best.pending.size === 0 || threads.length >= size)) return best;
    return start();
  };

  const all = <R>(query: ListQuery<R>): Promise<R[]> => {
    const { sql, parameters } = query.compile();
    const thread = pick();
    const id = nextId++;
    return new Promise<R[]>((resolve, reject) => {
      thread.pending.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
      thread.worker.ref();
      thread.worker.postMessage({ id, sql, parameters });
    }).finally(() => {
      if (thread.pending.size === 0) thread.worker.unref();
    });
  };

  return {
    all,
    first: async <R>(query: ListQuery<R>) => (await all(query))[0],
    async close() {
      const closing = threads.splice(0).map(
        (t) =>
          new Promise<void>((resolve) => {
            t.worker.once('exit', () => resolve());
            t.worker.postMessage({ close: true });
          }),
      );
      await Promise.all(closing);
    },
  };
}

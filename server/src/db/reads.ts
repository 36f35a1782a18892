import SQLite from 'better-sqlite3';
import { CompiledQuery } from 'kysely';
import type { Db } from './database.ts';

/** A read kept ready: called with its parameters in "$n" order, it answers the rows. */
export type Read<R> = (...params: (string | number | null)[]) => Promise<R[]>;

/**
 * The hot reads, written once in PostgreSQL's "$n" form and prepared once, beside Kysely: no query is built or
 * compiled per request. On SQLite they run on a read-only connection of their own, so a read neither queues
 * behind a hand-in's open transaction nor ever sees its uncommitted rows (WAL lets readers run beside the writer).
 */
export interface Reads {
  prepare<R>(text: string): Read<R>;
  close(): void;
}

/** "$1 … $1" in PostgreSQL's form as SQLite's positional "?" and the parameter each one takes. */
export function positional(text: string): { text: string; order: number[] } {
  const order: number[] = [];
  const converted = text.replace(/\$(\d+)/g, (_match, n: string) => {
    order.push(Number(n) - 1);
    return '?';
  });
  return { text: converted, order };
}

export function sqliteReads(file: string): Reads {
  let connection: SQLite.Database | null = null;
  // Opened on first use: the file and its tables exist once the writer has migrated them.
  const open = () => {
    connection ??= new SQLite(file, { readonly: true, fileMustExist: true });
    connection.pragma('busy_timeout = 5000');
    // Pages read straight from the mapped file rather than copied in by a read call each.
    connection.pragma('mmap_size = 268435456');
    return connection;
  };
  return {
    prepare<R>(text: string): Read<R> {
      const { text: sqliteText, order } = positional(text);
      let statement: SQLite.Statement | null = null;
      return (...params) => {
        try {
          statement ??= open().prepare(sqliteText);
          return Promise.resolve(statement.all(order.map((i) => params[i])) as R[]);
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
    },
    close() {
      connection?.close();
      connection = null;
    },
  };
}

export function postgresReads(db: Db): Reads {
  return {
    prepare<R>(text: string): Read<R> {
      return (...params) => db.executeQuery<R>(CompiledQuery.raw(text, params)).then((r) => r.rows);
    },
    close() {},
  };
}

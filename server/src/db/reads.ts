import SQLite from 'better-sqlite3';
import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.ts';

/** Rows as SQLite answers them (at once) or PostgreSQL does (later). */
export type Rows<R> = R[] | Promise<R[]>;

type Param = string | number | null;

/** A read kept ready: called with its parameters in "$n" order, it answers the rows. */
export type Read<R> = (...params: Param[]) => Rows<R>;

/** A read of one value: the first column of the first row, undefined when there is no row. */
export type ValueRead<T> = (...params: Param[]) => T | undefined | Promise<T | undefined>;

/**
 * Goes on with a value that is already there in the same turn, else once it arrives: a read answered at once
 * costs its caller no promise and no hop through the microtask queue.
 */
export function whenReady<T, U>(value: T | Promise<T>, next: (value: T) => U | Promise<U>): U | Promise<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/**
 * The hot reads, written once in PostgreSQL's "$n" form and prepared once, beside Kysely: no query is built or
 * compiled per request. On SQLite they run on a read-only connection of their own, so a read neither queues
 * behind a hand-in's open transaction nor ever sees its uncommitted rows (WAL lets readers run beside the writer).
 */
export interface Reads {
  prepare<R>(text: string): Read<R>;
  prepareValue<T>(text: string): ValueRead<T>;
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
  /** The statement of a text, prepared on first use; the parameters go in the order their "$n" name. */
  const statementOf = (text: string) => {
    const { text: sqliteText, order } = positional(text);
    let statement: SQLite.Statement | null = null;
    return {
      order,
      get: () => (statement ??= open().prepare(sqliteText)),
    };
  };
  // Thrown errors reach the caller as they would from a route's own code: Fastify answers both alike.
  return {
    prepare<R>(text: string): Read<R> {
      const { order, get } = statementOf(text);
      return (...params) => get().all(order.map((i) => params[i])) as R[];
    },
    prepareValue<T>(text: string): ValueRead<T> {
      const { order, get } = statementOf(text);
      let plucked: SQLite.Statement | null = null;
      // One value, no row object: the cheapest answer better-sqlite3 gives.
      return (...params) => (plucked ??= get().pluck()).get(order.map((i) => params[i])) as T | undefined;
    },
    close() {
      connection?.close();
      connection = null;
    },
  };
}

export function postgresReads(db: Kysely<Database>): Reads {
  return {
    prepare<R>(text: string): Read<R> {
      return (...params) => db.executeQuery<R>(CompiledQuery.raw(text, params)).then((r) => r.rows);
    },
    prepareValue<T>(text: string): ValueRead<T> {
      return (...params) =>
        db
          .executeQuery<Record<string, T>>(CompiledQuery.raw(text, params))
          .then((r) => (r.rows.length === 0 ? undefined : Object.values(r.rows[0])[0]));
    },
    close() {},
  };
}

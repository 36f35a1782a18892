import path from 'node:path';
import { redactedDatabaseUrl, type Config } from './config.ts';

/** A failure to start, said in one line an operator can act on. */
export class StartError extends Error {}

const UNREACHABLE = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ECONNRESET',
]);
// PostgreSQL's own refusals: wrong password or role, unknown database.
const REFUSED = new Set(['28P01', '28000', '3D000']);

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Where the data is kept, for the start banner (the password left out). */
export function databaseLine(config: Config): string {
  return config.databaseUrl
    ? `Database: PostgreSQL at ${redactedDatabaseUrl(config.databaseUrl)}`
    : `Database: SQLite at ${path.join(config.dataDir, 'lumeqa.db')}`;
}

/** A listener that could not open its port, naming the setting that moves it. */
export function listenError(
  error: unknown,
  server: string,
  host: string,
  port: number,
  setting: string,
): Error {
  const code = codeOf(error);
  const why =
    code === 'EADDRINUSE'
      ? 'the port is taken (EADDRINUSE)'
      : code === 'EACCES'
        ? 'the port needs privileges'
        : code === 'EADDRNOTAVAIL'
          ? `${host} is not an address of this machine (LUMEQA_HOST)`
          : messageOf(error);
  return new StartError(`${server} cannot listen on ${host}:${port}: ${why}; set ${setting} to a free port`);
}

/** A database that cannot be reached or refuses us, naming DATABASE_URL; anything else as it is. */
export function databaseError(error: unknown, config: Config): unknown {
  const code = codeOf(error) ?? codeOf((error as { cause?: unknown } | null)?.cause);
  if (!config.databaseUrl || typeof code !== 'string' || !(UNREACHABLE.has(code) || REFUSED.has(code)))
    return error;
  return new StartError(
    `DATABASE_URL: the database at ${redactedDatabaseUrl(config.databaseUrl)} ${
      UNREACHABLE.has(code) ? 'cannot be reached' : 'refuses the connection'
    } (${messageOf(error) || code})`,
  );
}

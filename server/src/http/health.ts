import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Db } from '../db/database.ts';

/** What a server needs before it can answer its users; each check answers a problem in words, or null. */
export type ReadinessCheck = () => Promise<string | null>;

/** The database answers a trivial query. */
export const databaseAnswers =
  (db: Db): ReadinessCheck =>
  async () => {
    try {
      await sql`select 1`.execute(db);
      return null;
    } catch (error) {
      return `database does not answer: ${error instanceof Error ? error.message : String(error)}`;
    }
  };

/**
 * `GET /health`: the process is up. `GET /ready`: every check passes (503 with the problems otherwise), for
 * a load balancer to send users only to a server that can serve them. Neither needs a sign-in or writes a log
 * line per probe.
 */
export function installHealth(app: FastifyInstance, checks: ReadinessCheck[]): void {
  const quiet = { config: { public: true }, logLevel: 'warn' as const };
  app.get('/health', quiet, async () => ({ status: 'up' }));
  app.get('/ready', quiet, async (_request, reply) => {
    const problems = (await Promise.all(checks.map((check) => check()))).filter((p) => p !== null);
    if (problems.length > 0) return reply.code(503).send({ status: 'not ready', problems });
    return { status: 'ready' };
  });
}

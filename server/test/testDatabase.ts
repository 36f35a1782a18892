import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The PostgreSQL the suite runs against when set (scripts/test.sh sets it for its second pass). */
export const testPostgresUrl = process.env.LUMEQA_TEST_DATABASE_URL || undefined;

export interface TestSchema {
  /** A DATABASE_URL whose connections see only this schema. */
  databaseUrl: string;
  drop(): Promise<void>;
}

async function withClient<T>(url: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

/** A schema of its own for one test server, so parallel test files never see each other's rows. */
export async function createTestSchema(url: string): Promise<TestSchema> {
  const schema = `t_${randomBytes(8).toString('hex')}`;
  await withClient(url, (c) => c.query(`create schema ${schema}`));
  const databaseUrl = new URL(url);
  databaseUrl.searchParams.set('options', `-c search_path=${schema}`);
  // Test files run in parallel, each with a server or three: small pools keep them all within the server's
  // connection limit (100 by default), which full pools would exhaust under load.
  if (!databaseUrl.searchParams.has('pool')) databaseUrl.searchParams.set('pool', '3');
  return {
    databaseUrl: databaseUrl.toString(),
    drop: () =>
      withClient(url, (c) => c.query(`drop schema if exists ${schema} cascade`)).then(() => undefined),
  };
}

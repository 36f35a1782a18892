import pg from 'pg';

import { testPostgresUrl } from './testDatabase.ts';

// Test schemas are dropped here, once no test runs: a schema dropped while another file's server reads the
// catalogue (the migrator lists every schema's tables) makes that read fail with "schema … does not exist".
async function dropTestSchemas(): Promise<void> {
  if (!testPostgresUrl) return;
  const client = new pg.Client({ connectionString: testPostgresUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ name: string }>(
      "select nspname as name from pg_namespace where nspname ~ '^t_[0-9a-f]{16}$'",
    );
    for (const { name } of rows) await client.query(`drop schema if exists "${name}" cascade`);
  } finally {
    await client.end();
  }
}

export async function setup(): Promise<() => Promise<void>> {
  await dropTestSchemas();
  return dropTestSchemas;
}

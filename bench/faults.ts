// Hand-ins under load while the server is killed with SIGKILL and restarted on the same SQLite file;
// afterwards the database must pass its integrity check and hold every hand-in that was answered 200.
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';

const WRITERS = 16;
const BEFORE_KILL_MS = 3000;
const AFTER_RESTART_MS = 2000;

async function faults() {
  const { startServer } = await import('../server/bench/processes.ts');
  const { prepareWorkload } = await import('../server/bench/prepare.ts');
  const client = {
    clientId: 'lumeqa-app',
    clientSecret: process.env.LUMEQA_CLIENT_SECRET || 'lumeqa-app-dev-secret',
  };

  let server = await startServer();
  const w = await prepareWorkload(server.api, server.sso, client, WRITERS);

  // An id enters this set only once the 200's body has been read in full, so a reply cut off
  // midway counts as broken instead.
  const answered = new Set<string>();
  let sent = 0;
  let refused = 0;
  let broken = 0;
  let running = true;
  // Each writer keeps one request in flight and looks at `running` only between requests, so
  // clearing the flag lets the current one finish.
  const writer = async (headers: Record<string, string>) => {
    while (running) {
      sent++;
      try {
        const res = await fetch(w.handIn, { method: 'POST', headers, body: w.handInBody });
        if (res.status === 200) answered.add(((await res.json()) as { id: string }).id);
        else {
          refused++;
          // Reading the unused body to its end lets fetch reuse the connection.
          await res.arrayBuffer();
        }
      } catch {
        // The connection died with the server: the client cannot know whether it was stored.
        broken++;
        // Without this pause, the writers would spin on refused connections while the server is
        // down.
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  };
  const writers = w.userHeaders.map((headers) => writer(headers));

  await new Promise((resolve) => setTimeout(resolve, BEFORE_KILL_MS));
  const beforeKill = answered.size;
  await server.stop('SIGKILL');
  console.log(`SIGKILL after ${beforeKill} answered hand-ins; restarting on the same database`);
  // The writers keep posting to the URL taken before the kill, so the new process needs the same
  // ports as well as the same data directory.
  const { dataDir, ports } = server;
  server = await startServer({ dataDir, ports });
  await new Promise((resolve) => setTimeout(resolve, AFTER_RESTART_MS));
  // The writers must finish before the server stops, or their last requests would be counted as
  // lost connections.
  running = false;
  await Promise.all(writers);
  await server.stop('SIGTERM');

  const db = new SQLite(path.join(dataDir, 'lumeqa.db'), { readonly: true });
  // SQLite returns a single row reading "ok" for a sound file, otherwise one row per problem.
  const integrity = (db.pragma('integrity_check') as { integrity_check: string }[]).map(
    (r) => r.integrity_check,
  );
  const foreignKeys = db.pragma('foreign_key_check') as unknown[];
  const has = db.prepare('select 1 from answer_records where id = ?');
  const missing = [...answered].filter((id) => !has.get(id));
  // This can exceed the answered count: a hand-in may be committed just before the kill cuts off
  // its reply.
  const stored = (db.prepare('select count(*) as n from answer_records').get() as { n: number }).n;
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  console.log(`\nhand-ins sent                 ${sent}`);
  console.log(`answered 200                  ${answered.size} (${beforeKill} before the kill)`);
  console.log(`refused (non-200)             ${refused}`);
  console.log(`connection lost               ${broken}`);
  console.log(`records in the database       ${stored}`);
  console.log(`answered 200 but missing      ${missing.length}`);
  console.log(`integrity check               ${integrity.join(', ')}`);
  console.log(`foreign key problems          ${foreignKeys.length}`);
  // The last condition demands progress after the kill: with 900 answered before it and 900 at the
  // end, the run fails even if none is missing.
  const ok =
    missing.length === 0 &&
    integrity.join() === 'ok' &&
    foreignKeys.length === 0 &&
    answered.size > beforeKill;
  console.log(ok ? '\nPASS: nothing answered 200 was lost' : '\nFAIL');
  if (!ok) process.exitCode = 1;
}

faults().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

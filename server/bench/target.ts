// The benchmark's server process: a bare Fastify JSON route beside the real API (compiled, as production runs it)
// on a seeded temporary database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { fileURLToPath } from 'node:url';
import { prepareWorkload } from './prepare.ts';

// The server as `npm start` runs it, compiled beforehand by the benchmark (buildServer in processes.ts).
const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const { buildServers } = (await import(path.join(dist, 'app.js'))) as typeof import('../src/app.ts');
const { loadConfig } = (await import(path.join(dist, 'config.js'))) as typeof import('../src/config.ts');

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-bench-'));
const config = loadConfig({
  ...process.env,
  LUMEQA_DATA_DIR: dataDir,
  LUMEQA_LOG_LEVEL: 'silent',
  DATABASE_URL: '',
});
const servers = await buildServers(config);
const bare = Fastify();
bare.get('/bare', async () => ({
  id: '0e4ec1ed-515b-4cfc-82b7-5248df822c02',
  name: '单选题',
  sort: 1,
  ok: true,
}));
const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
const apiAddress = await servers.api.listen({ host: '127.0.0.1', port: 0 });
const ssoAddress = await servers.sso.listen({ host: '127.0.0.1', port: 0 });
const workload = await prepareWorkload(apiAddress, ssoAddress, config.clients[0]);

process.stdout.write(`${JSON.stringify({ bare: `${bareAddress}/bare`, ...workload })}\n`);

const stop = async () => {
  await bare.close();
  await servers.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.stdin.on('end', () => void stop());
process.stdin.resume();

import { loadConfig } from './config.ts';
import { buildServers } from './app.ts';

async function main() {
  const config = loadConfig();
  const servers = await buildServers(config);
  const apiAddress = await servers.api.listen({ host: config.host, port: config.apiPort });
  const ssoAddress = await servers.sso.listen({ host: config.host, port: config.ssoPort });
  console.log(`API listening on ${apiAddress}`);
  console.log(`Sign-on listening on ${ssoAddress}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing`);
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

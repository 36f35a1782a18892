import { loadConfig, type Config } from './config.ts';
import { buildInstance } from './app.ts';
import { buildPreviewServer } from './preview/previewServer.ts';
import { runCluster, type Instance } from './cluster.ts';

/** The listeners of one process: the API, sign-on and preview servers, or those LUMEQA_SERVERS names. */
async function startInstance(config: Config): Promise<Instance> {
  const servers = await buildInstance(config);
  const preview = config.roles.includes('preview') ? await buildPreviewServer(config) : null;
  const close = async () => {
    await Promise.allSettled([preview?.close(), servers.close()]);
  };
  try {
    const addresses: string[] = [];
    // The sign-on server listens first: the API reads its key set from it.
    if (servers.sso)
      addresses.push(
        `Sign-on listening on ${await servers.sso.listen({ host: config.host, port: config.ssoPort })}`,
      );
    if (servers.api)
      addresses.unshift(
        `API listening on ${await servers.api.listen({ host: config.host, port: config.apiPort })}`,
      );
    if (preview)
      addresses.push(
        `Preview listening on ${await preview.listen({ host: config.host, port: config.previewPort })}`,
      );
    return { addresses, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  const config = loadConfig();
  if (process.argv.includes('--cluster')) return runCluster(config, startInstance);

  const instance = await startInstance(config);
  for (const line of instance.addresses) console.log(line);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing`);
    instance.close().then(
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

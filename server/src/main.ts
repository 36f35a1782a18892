import { loadConfig, type Config } from './config.ts';
import { buildServers } from './app.ts';
import { buildPreviewServer } from './preview/previewServer.ts';
import { runCluster, type Instance } from './cluster.ts';

/** The API, sign-on and preview listeners of one process. */
async function startInstance(config: Config): Promise<Instance> {
  const servers = await buildServers(config);
  const preview = await buildPreviewServer(config);
  try {
    const api = await servers.api.listen({ host: config.host, port: config.apiPort });
    const sso = await servers.sso.listen({ host: config.host, port: config.ssoPort });
    const previewAddress = await preview.listen({ host: config.host, port: config.previewPort });
    return {
      addresses: [
        `API listening on ${api}`,
        `Sign-on listening on ${sso}`,
        `Preview listening on ${previewAddress}`,
      ],
      async close() {
        await Promise.allSettled([preview.close(), servers.close()]);
      },
    };
  } catch (error) {
    await Promise.allSettled([preview.close(), servers.close()]);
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

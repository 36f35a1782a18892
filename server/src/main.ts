import { loadConfig, type Config } from './config.ts';
import { buildInstance } from './app.ts';
import { buildPreviewServer } from './preview/previewServer.ts';
import { runCluster, type Instance } from './cluster.ts';
import { databaseLine, listenError } from './startErrors.ts';
import type { FastifyInstance } from 'fastify';

import { listenOn, reservePorts, type PortSetting, type ReservedPorts } from './reservedPorts.ts';

/** The listeners of one process: the API, sign-on and preview servers, or those LUMEQA_SERVERS names. */
async function startInstance(config: Config, reserved?: ReservedPorts): Promise<Instance> {
  const servers = await buildInstance(config);
  const preview = config.roles.includes('preview') ? await buildPreviewServer(config) : null;
  const close = async () => {
    await Promise.allSettled([preview?.close(), servers.close()]);
  };
  try {
    const addresses: string[] = [];
    const listen = async (server: FastifyInstance, name: string, port: number, setting: PortSetting) => {
      try {
        return await listenOn(server, config.host, port, reserved?.take(setting));
      } catch (error) {
        throw listenError(error, name, config.host, port, setting);
      }
    };
    // The sign-on server listens first: the API reads its key set from it.
    if (servers.sso)
      addresses.push(
        `Sign-on listening on ${await listen(servers.sso, 'Sign-on', config.ssoPort, 'LUMEQA_SSO_PORT')}`,
      );
    if (servers.api)
      addresses.unshift(
        `API listening on ${await listen(servers.api, 'API', config.apiPort, 'LUMEQA_API_PORT')}`,
      );
    if (preview)
      addresses.push(
        `Preview listening on ${await listen(preview, 'Preview', config.previewPort, 'LUMEQA_PREVIEW_PORT')}`,
      );
    return { addresses, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  if (process.argv.includes('--cluster')) return runCluster(loadConfig(), startInstance);

  // Settings are checked before any port is taken, so a bad one is reported as itself.
  loadConfig();
  const reserved = await reservePorts(process.env);
  let instance: Instance;
  try {
    const config = loadConfig(reserved.env);
    console.log(databaseLine(config));
    instance = await startInstance(config, reserved);
  } finally {
    reserved.release();
  }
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

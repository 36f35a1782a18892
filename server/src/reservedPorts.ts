// A port setting of 0 asks the system for a free port. The port is taken before the servers are built, so every
// address they hand out (token issuer, material and preview links) names the port they really listen on, and no
// other process can take it between a look and the listen.
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

const PORT_SETTINGS = ['LUMEQA_API_PORT', 'LUMEQA_SSO_PORT', 'LUMEQA_PREVIEW_PORT'] as const;
export type PortSetting = (typeof PORT_SETTINGS)[number];

export interface ReservedPorts {
  /** The environment with each 0 port replaced by the port that was taken. */
  readonly env: NodeJS.ProcessEnv;
  /** Hands over the bound socket of a port that was taken, by its setting's name; the taker owns it. */
  take(setting: PortSetting): net.Server | undefined;
  /** Releases the sockets no server took over. */
  release(): void;
}

function bind(host: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const socket = net.createServer();
    socket.once('error', reject);
    socket.listen({ host, port: 0 }, () => resolve(socket));
  });
}

export async function reservePorts(env: NodeJS.ProcessEnv): Promise<ReservedPorts> {
  const host = env.LUMEQA_HOST || '127.0.0.1';
  const sockets = new Map<PortSetting, net.Server>();
  try {
    for (const setting of PORT_SETTINGS) {
      if (env[setting]?.trim() === '0') sockets.set(setting, await bind(host));
    }
  } catch (error) {
    for (const socket of sockets.values()) socket.close();
    throw error;
  }
  const ports = Object.fromEntries(
    [...sockets].map(([setting, socket]) => [setting, String((socket.address() as net.AddressInfo).port)]),
  );
  return {
    env: { ...env, ...ports },
    take(setting) {
      const socket = sockets.get(setting);
      sockets.delete(setting);
      return socket;
    },
    release() {
      for (const socket of sockets.values()) socket.close();
      sockets.clear();
    },
  };
}

/**
 * Listens as `app.listen` does, or on a socket taken beforehand: the server adopts the bound socket, so the
 * port never stands free. Answers the address it listens on.
 */
export async function listenOn(
  app: FastifyInstance,
  host: string,
  port: number,
  socket: net.Server | undefined,
): Promise<string> {
  if (!socket) return app.listen({ host, port });
  await app.ready();
  await new Promise<void>((resolve, reject) => {
    app.server.once('error', reject);
    app.server.listen(socket, () => {
      app.server.off('error', reject);
      resolve();
    });
  });
  const address = app.server.address() as net.AddressInfo;
  return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
}

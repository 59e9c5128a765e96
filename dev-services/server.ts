import { realpathSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { devServicePorts, devServicesHost, type DevServiceName } from './addresses.ts';
import { createAppServer } from './lib/app-server.ts';
import { createControlApi } from './lib/control-api.ts';
import { FaultSwitches } from './lib/fault-switches.ts';
import { RequestLog } from './lib/request-log.ts';
import { createStandIn, type StandInName } from './lib/stand-in.ts';
import { standInNames, standInServices } from './services/registry.ts';

export interface DevServicesOptions {
  /** Folder of a built app to serve on the `app` port, with index.html for unknown pages. */
  serveApp?: string;
  /** Ports to use instead of those in addresses.ts; 0 takes any free one (tests). */
  ports?: Partial<Record<DevServiceName, number>>;
  /**
   * Folder in which every server also answers on a Unix socket `<name>.sock`.
   * Socket paths cross network namespaces, so a test process outside the one
   * the servers listen in still reaches them.
   */
  socketDir?: string;
}

export interface DevServicesHandle {
  /** Base address of each running server, ending in "/". `app` only when serving an app. */
  urls: Record<StandInName | 'control', string> & { app?: string };
  log: RequestLog;
  faults: FaultSwitches;
  /** Answers held requests, then stops every server. */
  close(): Promise<void>;
}

export async function startDevServices(
  options: DevServicesOptions = {},
): Promise<DevServicesHandle> {
  const log = new RequestLog();
  const faults = new FaultSwitches();
  const servers = new Map<DevServiceName, FastifyInstance>();
  const socketServers: Server[] = [];
  const close = async () => {
    await faults.releaseHeld();
    await Promise.all([
      ...[...servers.values()].map((server) => server.close()),
      ...socketServers.map(
        (server) =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      ),
    ]);
  };

  try {
    for (const name of standInNames) {
      const service = standInServices[name];
      servers.set(name, await createStandIn(name, service.register, { log, faults }, service));
    }
    servers.set('control', await createControlApi({ log, faults, services: standInNames }));
    if (options.serveApp !== undefined) {
      servers.set('app', await createAppServer(options.serveApp));
    }

    await Promise.all(
      [...servers].map(async ([name, server]) => {
        const port = options.ports?.[name] ?? devServicePorts[name];
        try {
          await server.listen({ host: devServicesHost, port });
        } catch (error) {
          throw new Error(
            `${name} could not listen on ${devServicesHost}:${port}: ${(error as Error).message}`,
            { cause: error },
          );
        }
      }),
    );
    if (options.socketDir !== undefined) {
      const folder = options.socketDir;
      await Promise.all(
        [...servers].map(([name, server]) => {
          // The same request handler as the TCP listener, so a request over the
          // socket meets the same routes, log and fault switches.
          const socketServer = createServer(server.routing);
          socketServers.push(socketServer);
          return new Promise<void>((listening, failed) => {
            socketServer.once('error', failed);
            socketServer.listen(join(folder, `${name}.sock`), () => listening());
          });
        }),
      );
    }
    // Built in start order, so the printed list reads the same every time.
    const urls: Partial<Record<DevServiceName, string>> = {};
    for (const [name, server] of servers) {
      const address = server.server.address();
      if (typeof address === 'object' && address !== null) {
        urls[name] = `http://${devServicesHost}:${address.port}/`;
      }
    }
    return { urls: urls as DevServicesHandle['urls'], log, faults, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { 'serve-app': { type: 'string' }, 'socket-dir': { type: 'string' } },
  });
  const handle = await startDevServices({
    serveApp: values['serve-app'],
    socketDir: values['socket-dir'],
  });
  const width = Math.max(...Object.keys(handle.urls).map((name) => name.length));
  for (const [name, url] of Object.entries(handle.urls)) {
    console.log(`${name.padEnd(width)}  ${url}`);
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      // A second signal means do not wait.
      process.exit(1);
    }
    stopping = true;
    console.log(`dev-services: ${signal}, closing`);
    handle.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const startedDirectly =
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
if (startedDirectly) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

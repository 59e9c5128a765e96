/** A client of the dev-services control API, for contract tests and end-to-end tests. */
import {
  devServicePorts,
  devServicesHost,
  devServiceUrl,
  type DevServiceName,
} from '../../dev-services/addresses';

/**
 * Names the folder of the dev-services' Unix sockets when the servers listen
 * in a network namespace of their own (one per end-to-end worker) that this
 * process is not in.
 */
export const devServicesSocketsVariable = 'QMR_DEV_SERVICES_SOCKETS';

export type FaultKind = 'status500' | 'malformed' | 'missingMember' | 'hang' | 'slow';

export interface Fault {
  service: DevServiceName;
  method: string;
  path: string;
  kind: FaultKind;
  member?: string;
  delayMs?: number;
  once?: boolean;
}

export interface LoggedRequest {
  service: DevServiceName;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A request from the test process to one of the dev-services, `path` starting
 * with "/": over its socket when they listen in another network namespace,
 * else to its loopback address.
 */
export async function devServicesFetch(
  service: DevServiceName,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  const socketDir = process.env[devServicesSocketsVariable];
  if (!socketDir) {
    return fetch(devServiceUrl(service) + path.slice(1), init);
  }
  const { request } = await import('node:http');
  return new Promise((answered, failed) => {
    const asking = request(
      {
        socketPath: `${socketDir}/${service}.sock`,
        method: init.method ?? 'GET',
        path,
        // The Host a loopback request would carry.
        headers: { host: `${devServicesHost}:${devServicePorts[service]}`, ...init.headers },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', failed);
        reply.on('end', () => {
          const status = reply.statusCode ?? 0;
          const headers = new Headers();
          for (const [name, value] of Object.entries(reply.headers)) {
            for (const one of [value ?? []].flat()) {
              headers.append(name, one);
            }
          }
          const empty = status === 204 || status === 304;
          answered(new Response(empty ? null : Buffer.concat(chunks), { status, headers }));
        });
      },
    );
    asking.on('error', failed);
    asking.end(init.body);
  });
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await devServicesFetch('control', path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(
      `dev-services control ${method} ${path}: ${reply.status} ${await reply.text()}`,
    );
  }
  return reply.json();
}

/** Clears the request log and every fault switch. */
export const resetDevServices = () => call('POST', '/reset');

export const setFault = (fault: Fault) => call('POST', '/faults', fault);

export async function requestsTo(service: DevServiceName): Promise<LoggedRequest[]> {
  const log = (await call('GET', `/requests?service=${encodeURIComponent(service)}`)) as {
    requests: LoggedRequest[];
  };
  return log.requests;
}

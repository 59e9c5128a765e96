/** A client of the dev-services control API, for contract tests and end-to-end tests. */
import {
  devServicePorts,
  devServicesHost,
  type DevServiceName,
} from '../../dev-services/addresses';

const control = `http://${devServicesHost}:${devServicePorts.control}`;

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

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${control}${path}`, {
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

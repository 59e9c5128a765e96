import { devServicePorts, type DevServiceName } from '../addresses.ts';
import { startDevServices, type DevServicesHandle, type DevServicesOptions } from '../server.ts';

/** Starts everything on free ports, so tests never meet a running `npm run services`. */
export function startOnFreePorts(
  options: Omit<DevServicesOptions, 'ports'> = {},
): Promise<DevServicesHandle> {
  const ports = Object.fromEntries(Object.keys(devServicePorts).map((name) => [name, 0])) as Record<
    DevServiceName,
    number
  >;
  return startDevServices({ ...options, ports });
}

export async function callControl(
  handle: DevServicesHandle,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  // Tests read whatever members the control API sent.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: any }> {
  const response = await fetch(at(handle.urls.control, path), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** Joins a base ending in "/" with a path starting with one, keeping the path exactly as written. */
export function at(base: string, path: string): string {
  return base.slice(0, -1) + path;
}

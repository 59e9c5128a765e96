import { routePath } from './route-path.ts';

export const faultKinds = ['status500', 'malformed', 'missingMember', 'hang', 'slow'] as const;
export type FaultKind = (typeof faultKinds)[number];

interface RouteKey {
  service: string;
  /** Upper case, as the request line has it. */
  method: string;
  /** Route path: no query, slashes folded (see routePath). */
  path: string;
  /** Applies to the next matching request only, then switches itself off. */
  once: boolean;
}

export type FaultSwitch = RouteKey &
  (
    | { kind: 'status500' }
    | { kind: 'malformed' }
    | { kind: 'missingMember'; member: string }
    | { kind: 'hang' }
    | { kind: 'slow'; delayMs: number }
  );

/** Longest delay a slow switch may ask for; anything longer is a hang. */
const maxDelayMs = 120_000;

/**
 * Reads a switch as the control API receives it. Gives back the switch, or a
 * message saying what is wrong with the input.
 */
export function parseFaultSwitch(
  input: unknown,
  services: readonly string[],
): FaultSwitch | { error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return {
      error: 'Expected a JSON object {service, method, path, kind, member?, delayMs?, once?}',
    };
  }
  const { service, method, path, kind, member, delayMs, once } = input as Record<string, unknown>;
  if (typeof service !== 'string' || !services.includes(service)) {
    return { error: `Unknown service ${JSON.stringify(service)}; known: ${services.join(', ')}` };
  }
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
    return { error: 'method must be an HTTP method such as "GET" or "POST"' };
  }
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    return { error: 'path must start with "/" and carry no query' };
  }
  if (once !== undefined && typeof once !== 'boolean') {
    return { error: 'once must be true or false' };
  }
  const key: RouteKey = {
    service,
    method: method.toUpperCase(),
    path: routePath(path),
    once: once ?? false,
  };
  switch (kind) {
    case 'status500':
    case 'malformed':
    case 'hang':
      return { ...key, kind };
    case 'missingMember':
      if (typeof member !== 'string' || member === '') {
        return { error: 'missingMember needs member: the top-level member to drop' };
      }
      return { ...key, kind, member };
    case 'slow':
      if (
        typeof delayMs !== 'number' ||
        !Number.isInteger(delayMs) ||
        delayMs < 0 ||
        delayMs > maxDelayMs
      ) {
        return { error: `slow needs delayMs: a whole number of milliseconds up to ${maxDelayMs}` };
      }
      return { ...key, kind, delayMs };
    default:
      return { error: `Unknown kind ${JSON.stringify(kind)}; known: ${faultKinds.join(', ')}` };
  }
}

/**
 * The fault switches of all stand-ins, one per route at most, and the
 * requests a hang switch is holding.
 */
export class FaultSwitches {
  readonly #switches = new Map<string, FaultSwitch>();
  readonly #held = new Set<() => Promise<void>>();

  /** Sets a switch, replacing whatever was set on the same route. */
  set(fault: FaultSwitch): void {
    this.#switches.set(keyOf(fault.service, fault.method, fault.path), fault);
  }

  /** The switch for this request, if any; a `once` switch is used up by this call. */
  take(service: string, method: string, url: string): FaultSwitch | undefined {
    const key = keyOf(service, method.toUpperCase(), routePath(url));
    const fault = this.#switches.get(key);
    if (fault?.once) {
      this.#switches.delete(key);
    }
    return fault;
  }

  list(): FaultSwitch[] {
    return [...this.#switches.values()];
  }

  /**
   * Holds a request until release time. `release` must answer it and settle
   * once the answer is out; the returned function forgets it (for a client
   * that went away first).
   */
  hold(release: () => Promise<void>): () => void {
    this.#held.add(release);
    return () => this.#held.delete(release);
  }

  /** Answers every held request; settles when all answers are out. */
  async releaseHeld(): Promise<void> {
    const held = [...this.#held];
    this.#held.clear();
    await Promise.all(held.map((release) => release()));
  }

  /** Switches everything off and lets held requests go. */
  async reset(): Promise<void> {
    this.#switches.clear();
    await this.releaseHeld();
  }
}

function keyOf(service: string, method: string, path: string): string {
  return `${service} ${method} ${path}`;
}

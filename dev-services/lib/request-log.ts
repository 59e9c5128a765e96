import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  /** Rising number, so a test can ask for what came after a point. */
  id: number;
  service: string;
  method: string;
  /** As sent, query included, slashes untouched. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed body: an object for JSON, a string for text/plain, null when none. */
  body: unknown;
  time: string;
  /** Filled in once the reply has gone out. */
  status?: number;
}

/**
 * Every request the stand-ins receive, oldest first. A long development
 * session would otherwise grow it without end, so the oldest fall off past
 * the limit.
 */
export class RequestLog {
  readonly #entries: LoggedRequest[] = [];
  #nextId = 1;

  constructor(private readonly limit = 5000) {}

  /** Adds an entry and hands it back so later hooks can fill in body and status. */
  record(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged: LoggedRequest = { id: this.#nextId++, ...entry };
    this.#entries.push(logged);
    if (this.#entries.length > this.limit) {
      this.#entries.splice(0, this.#entries.length - this.limit);
    }
    return logged;
  }

  list(service?: string): LoggedRequest[] {
    return service === undefined
      ? [...this.#entries]
      : this.#entries.filter((entry) => entry.service === service);
  }

  clear(): void {
    this.#entries.length = 0;
  }
}

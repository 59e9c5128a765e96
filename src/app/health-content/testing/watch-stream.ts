import { Observable } from 'rxjs';

/** What a stream has delivered so far: its values, its error, whether it completed. */
export interface Seen<T> {
  values: T[];
  error?: unknown;
  done: boolean;
}

/** Subscribes to the stream and records what it delivers, for a test to read. */
export function watch<T>(stream: Observable<T>): Seen<T> {
  const seen: Seen<T> = { values: [], done: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

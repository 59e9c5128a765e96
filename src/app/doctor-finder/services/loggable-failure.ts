import { HttpErrorResponse } from '@angular/common/http';

const redacted = '[redacted]';

/**
 * Removes a secret from a text: first the whole `api_key` parameter of an
 * address, then any other copy of the secret, raw or percent-encoded. Plain
 * text search, so no character of the secret has a special meaning.
 */
export function scrubText(text: string, secret: string): string {
  if (secret === '') {
    return text;
  }
  let scrubbed = text;
  for (const form of new Set([secret, encodeURIComponent(secret)])) {
    scrubbed = scrubbed
      .split(`?api_key=${form}&`)
      .join('?')
      .split(`?api_key=${form}`)
      .join('')
      .split(`&api_key=${form}`)
      .join('')
      .split(form)
      .join(redacted);
  }
  return scrubbed;
}

/**
 * A copy of a failure that can be logged: plain members only (so that its
 * JSON text says what went wrong), with every copy of the secret removed.
 * An HTTP error carries the whole request address in `url` and `message`.
 */
export function loggableFailure(failure: unknown, secret: string): unknown {
  if (failure instanceof HttpErrorResponse) {
    return {
      name: failure.name,
      status: failure.status,
      statusText: scrubText(failure.statusText ?? '', secret),
      url: failure.url === null ? null : scrubText(failure.url, secret),
      message: scrubText(failure.message, secret),
      error: scrubValue(failure.error, secret, new WeakSet()),
    };
  }
  return scrubValue(failure, secret, new WeakSet());
}

function scrubValue(value: unknown, secret: string, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    return scrubText(value, secret);
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (seen.has(value)) {
    return undefined;
  }
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: scrubText(value.message, secret) };
  }
  if (Array.isArray(value)) {
    return value.map((entry) => scrubValue(entry, secret, seen));
  }
  const copy: Record<string, unknown> = {};
  for (const [member, entry] of Object.entries(value)) {
    copy[member] = scrubValue(entry, secret, seen);
  }
  return copy;
}

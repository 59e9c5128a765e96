/**
 * The stack text of an error object carried by a failure: the failure itself,
 * or the `error` member of an HTTP failure. Undefined when there is none.
 */
export function stackOf(failure: unknown): string | undefined {
  if (failure instanceof Error) {
    return failure.stack;
  }
  const inner = (failure as { error?: unknown } | null)?.error;
  return inner instanceof Error ? inner.stack : undefined;
}

/** A failure as one text: its message, else its status and status text, else "Server error". */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') {
    return failure;
  }
  const record = (failure ?? {}) as { message?: unknown; status?: unknown; statusText?: unknown };
  if (typeof record.message === 'string' && record.message !== '') {
    return record.message;
  }
  if (record.status !== undefined && record.status !== null) {
    return `${record.status} - ${record.statusText ?? ''}`.trim();
  }
  return 'Server error';
}

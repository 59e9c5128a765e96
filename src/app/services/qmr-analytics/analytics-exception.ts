/** The intake answered with a success status the app does not expect. */
export class AnalyticsException extends Error {
  readonly isAnalyticsException = true;
  readonly result = undefined;

  constructor(
    readonly status: number,
    readonly response: string,
    readonly headers: Record<string, string>,
  ) {
    super('An unexpected server error occurred.');
    this.name = 'AnalyticsException';
  }
}

export function isAnalyticsException(value: unknown): value is AnalyticsException {
  return (value as { isAnalyticsException?: unknown } | null)?.isAnalyticsException === true;
}

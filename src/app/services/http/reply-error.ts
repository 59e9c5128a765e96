/** A reply that is not the record the server's API documents. */
export class UnexpectedReplyError extends Error {
  readonly reason: string;

  constructor(reason: string) {
    super(reason);
    this.name = 'UnexpectedReplyError';
    // Own member, so that the analytics entry's JSON text says what was wrong.
    this.reason = reason;
  }
}

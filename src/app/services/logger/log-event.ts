/** Levels of the log intake; the numbers are wire values. */
export enum LogEventLevel {
  Verbose = 0,
  Debug = 1,
  Information = 2,
  Warning = 3,
  Error = 4,
  Fatal = 5,
}

/**
 * One event as the log intake takes it, in this member order. A member
 * without a value is left out of the JSON text.
 */
export interface LogEvent {
  MessageTemplate: string;
  MachineName?: string;
  Environment?: string;
  Timestamp: string;
  /** Only with an exception. */
  HasException?: true;
  /** JSON text of the exception's `message`, `arguments`, `type` and `name`; only with an exception. */
  Exception?: string;
  Level: LogEventLevel;
  RenderedMessage: string;
}

/** The body of one post to the intake. */
export interface LogEventBatch {
  Events: [LogEvent];
}

/** The platform's crash reporter: texts are recorded as non-fatal exceptions. */
export abstract class CrashReporterAdapter {
  /** Starts the reporter; fails where no reporter is installed. */
  abstract start(): Promise<void>;
  abstract recordNonFatal(message: string): Promise<void>;
}

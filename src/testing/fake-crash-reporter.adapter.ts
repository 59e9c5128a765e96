/*
 * Stands in for the crash reporter in tests. While `failure` is set, both methods reject with it
 * and change nothing; recording does not require an earlier `start`.
 */
import { CrashReporterAdapter } from '../app/platform/crash-reporter.adapter';

/** Keeps what would have been recorded; can be told to fail. */
export class FakeCrashReporterAdapter extends CrashReporterAdapter {
  readonly recorded: string[] = [];
  started = false;
  failure: unknown = null;

  start(): Promise<void> {
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    this.started = true;
    return Promise.resolve();
  }

  recordNonFatal(message: string): Promise<void> {
    if (this.failure !== null) {
      return Promise.reject(this.failure);
    }
    this.recorded.push(message);
    return Promise.resolve();
  }
}

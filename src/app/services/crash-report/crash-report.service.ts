import { Injectable, inject } from '@angular/core';
import { CrashReporterAdapter } from '../../platform/crash-reporter.adapter';
import { DeviceService } from '../../platform/device.service';

/** Most texts held while the run's crash-report setting is not known yet; older ones go first. */
export const heldCrashReportLimit = 50;

/** Whether the run records crash reports: the flag of the run mode, from the remote configuration. */
export function crashReportsEnabled(
  runMode: string | undefined,
  enabledProd: boolean | undefined,
  enabledDev: boolean | undefined,
): boolean {
  return (runMode === 'prod' && enabledProd === true) || (runMode === 'dev' && enabledDev === true);
}

/**
 * A failure as one text for the crash reporter: a text as it is; an error as
 * its name, message and stack; anything else as its JSON, so no report is
 * lost for want of a text.
 */
export function crashText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  if (failure instanceof Error) {
    const head = `${failure.name}: ${failure.message}`;
    return failure.stack?.includes(failure.message)
      ? failure.stack
      : `${head}\n${failure.stack ?? ''}`.trim();
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Texts recorded as non-fatal exceptions by the platform's crash reporter.
 * It depends on nothing but the reporter, so the analytics, storage and
 * common services can all take it at creation. Whether the run records
 * reports is known only once the run mode and the first remote configuration
 * have arrived; texts raised before then are held, and recorded or dropped
 * when it is known.
 */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  // Where no platform is provided (a service built on its own) there is nothing to report to.
  private readonly reporter = inject(CrashReporterAdapter, { optional: true });
  private readonly isDevice = inject(DeviceService, { optional: true })?.isDevice === true;
  private enabled?: boolean;
  private held: string[] = [];

  constructor() {
    this.reporter?.start().catch(() => undefined);
  }

  /** Records the text, such as "StorageServiceProvider - getValue". */
  crashLyticsLogMessage(text: unknown): void {
    this.record(text);
  }

  /** The same for an error's text; a value that is not a text is dropped. */
  crashLyticsSendNonFatalError(value: unknown): void {
    this.record(value);
  }

  /**
   * Settles, once for the run, whether texts are recorded (never off a
   * device), and records or drops what was held until now.
   */
  setEnabled(enabled: boolean): void {
    if (this.enabled !== undefined) {
      return;
    }
    this.enabled = enabled && this.isDevice;
    const held = this.held;
    this.held = [];
    if (this.enabled) {
      held.forEach((text) => this.send(text));
    }
  }

  private record(text: unknown): void {
    if (!this.reporter || !this.isDevice || typeof text !== 'string' || text === '' || this.enabled === false) {
      return;
    }
    if (this.enabled === undefined) {
      this.held.push(text);
      this.held.splice(0, Math.max(0, this.held.length - heldCrashReportLimit));
      return;
    }
    this.send(text);
  }

  private send(text: string): void {
    try {
      this.reporter?.recordNonFatal(text).catch(() => undefined);
    } catch {
      // A reporter that throws must not reach the caller.
    }
  }
}

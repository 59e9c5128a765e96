import { InjectionToken } from '@angular/core';

/** The crash-report side of the analytics service, as the core services use it. */
export interface CrashReports {
  /** Records a text as a non-fatal exception. */
  crashLyticsLogMessage(message: string): void;
  /** Records an error as a non-fatal exception; only texts are recorded. */
  crashLyticsSendNonFatalError(error: unknown): void;
  /** Called once the first remote configuration has arrived. */
  crashLyticsLogDeviceId?(): void;
  crashLyticsLogCarrier?(): void;
}

/** Filled by the analytics service; absent until that service is registered. */
export const CRASH_REPORTS = new InjectionToken<CrashReports>('CrashReports');

import { CrashReportService } from '../crash-report/crash-report.service';
import { stackOf } from './failure-text';

/**
 * Reports a failed step: its text, then, when a failure is given, the
 * failure's own text or the stack of the error it carries.
 */
export function reportStep(
  crashReports: CrashReportService,
  step: string,
  failure?: unknown,
): void {
  crashReports.crashLyticsLogMessage(step);
  if (failure !== undefined) {
    crashReports.crashLyticsSendNonFatalError(
      typeof failure === 'string' ? failure : stackOf(failure),
    );
  }
}

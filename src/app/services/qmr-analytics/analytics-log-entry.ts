import { LogLevel } from './log-level';

/**
 * One analytics record as the intake takes it. The members go out in this
 * order; one without a value is left out. `platfrom` is the intake's own
 * spelling and stays.
 */
export interface AnalyticsLogEntry {
  appID?: string;
  sessionID?: string;
  level: LogLevel;
  message: string;
  stackTrace?: string;
  actionID: number;
  udid?: string;
  /** The operating system's version. */
  platfrom?: string;
  /** The platform name. */
  os?: string;
  detail: Record<string, unknown>;
  clientTimeStamp: string;
}

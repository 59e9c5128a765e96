import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../../platform/device.service';
import { SimFacts, SimInfoAdapter } from '../../platform/sim-info.adapter';
import { CommonServiceProvider } from '../common-service/common-service';
import { AnalyticsException } from './analytics-exception';
import { AnalyticsLogEntry } from './analytics-log-entry';
import { CrashReportService } from '../crash-report/crash-report.service';
import { LogLevel } from './log-level';

export * from './action-ids';
export { AnalyticsException, isAnalyticsException } from './analytics-exception';
export type { AnalyticsLogEntry } from './analytics-log-entry';
export { LogLevel } from './log-level';

/** Longest error text an entry carries; a longer one is cut. */
export const maxStackTraceLength = 8000;

/**
 * Analytics entries to the hospital system's intake and crash reports to the
 * platform's reporter. Neither channel ever fails into its caller.
 */
@Injectable({ providedIn: 'root' })
export class QmrAnalyticsProvider {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonServiceProvider);
  private readonly simInfo = inject(SimInfoAdapter);
  private readonly crashReports = inject(CrashReportService);
  private readonly translate = inject(TranslateService);

  private readonly baseUrl = environment.baseUrlAnalytic;
  private readonly authToken = environment.analyticsAuthKey;
  private readonly isDevice: boolean;
  private runMode?: string;

  /** The device record of the latest logging call. */
  private deviceRecord: Record<string, unknown> = {};
  // Facts fetched at earlier calls; each entry carries the latest that had arrived.
  private selectedCampus?: string;
  private appVersion?: string;
  private simFacts?: SimFacts;

  constructor() {
    this.initCommonAnalyticsData();
    if (!this.common.sessionId) {
      this.common.sessionId = this.common.getUuidv4();
    }
    this.isDevice = inject(DeviceService).isDevice;
    this.common.getRunMode().then(
      (runMode) => (this.runMode = runMode),
      () => undefined,
    );
  }

  /** Sends an Information entry for a user action. */
  logAction(actionId: number, detail: object = {}): void {
    try {
      const entry = this.entry(LogLevel.Information, actionId, detail, {
        message: 'QMR app analytics log',
        stackTrace: '',
      });
      this.send(entry);
    } catch (error) {
      console.error('Error logging analytics data', describe(error));
    }
  }

  /** Sends an Error entry carrying the error as JSON text. */
  logError(actionId: number, error: unknown, detail: object = {}): void {
    try {
      const entry = this.entry(LogLevel.Error, actionId, detail, {
        message: `Error executing action ${actionId}`,
        stackTrace: errorText(error),
      });
      console.error(entry);
      this.send(entry);
    } catch (failure) {
      console.error('Error logging analytics data', describe(failure));
    }
  }

  /** Records the text as a non-fatal exception, where the remote configuration allows it. */
  crashLyticsLogMessage(text: unknown): void {
    this.crashReports.crashLyticsLogMessage(text);
  }

  /** The same, for an error's stack text; any value that is not a text is dropped. */
  crashLyticsSendNonFatalError(value: unknown): void {
    this.crashReports.crashLyticsSendNonFatalError(value);
  }

  /** The reporter needs no device id of ours. */
  crashLyticsLogDeviceId(): void {
    return;
  }

  /** The reporter needs no carrier of ours. */
  crashLyticsLogCarrier(): void {
    return;
  }

  /** Rebuilds the device record and starts fetching the facts it lacks. */
  initCommonAnalyticsData(): void {
    const info: Record<string, unknown> = { ...this.common.getDeviceInfo() };
    const record: Record<string, unknown> = { ...info, selectedCampus: this.selectedCampus };
    if (record['appVersion'] === undefined || record['appVersion'] === '') {
      record['appVersion'] = this.appVersion;
    }
    if (this.simFacts) {
      Object.assign(record, this.simFacts);
    }
    record['selectedLanguage'] = this.translate.getFallbackLang() || 'en';
    record['notificationRegId'] = this.common.notificationRegistrationId;
    this.deviceRecord = record;

    if (!info['selectedCampus']) {
      this.common.getSelectedCampus().then(
        (code) => (this.selectedCampus = code),
        () => undefined,
      );
    }
    if (!info['appVersion']) {
      this.common.getAppVersion().then(
        (version) => (this.appVersion = version),
        () => undefined,
      );
    }
    if (!info['carrierName']) {
      this.simInfo.getSimInfo().then(
        (facts) => (this.simFacts = pickSimFacts(facts)),
        (error: unknown) => console.log('Unable to get sim info: ', describe(error)),
      );
    }
  }

  /** Sends one entry; delivers the intake's answer as `processLog` maps it. */
  log(entry: AnalyticsLogEntry): Observable<unknown> {
    const url = (this.baseUrl + '/api/v1/analytics/log').replace(/[?&]$/, '');
    return this.http
      .post(url, JSON.stringify(entry), {
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Authorization-Token': this.authToken,
        },
        observe: 'response',
        responseType: 'arraybuffer',
      })
      .pipe(map((response) => this.processLog(response)));
  }

  /**
   * 200 gives the parsed JSON (nothing for an empty or unreadable body), 204
   * nothing; any other success status is an `AnalyticsException`.
   */
  processLog(response: HttpResponse<ArrayBuffer | null>): unknown {
    const text = response.body ? new TextDecoder().decode(response.body) : '';
    if (response.status === 200) {
      if (text === '') {
        return null;
      }
      try {
        return JSON.parse(text);
      } catch (error) {
        // The body stays out of the console, and a parse error's message quotes it.
        console.warn('dataError:', (error as Error).name, `(${text.length} characters)`);
        return null;
      }
    }
    if (response.status === 204) {
      return null;
    }
    const headers: Record<string, string> = {};
    for (const name of response.headers.keys()) {
      headers[name] = response.headers.get(name) ?? '';
    }
    throw new AnalyticsException(response.status, text, headers);
  }

  private entry(
    level: LogLevel,
    actionId: number,
    detail: object,
    text: { message: string; stackTrace: string | undefined },
  ): AnalyticsLogEntry {
    this.initCommonAnalyticsData();
    const device = this.deviceRecord;
    return {
      appID: environment.appBundleId,
      sessionID: this.common.sessionId,
      level,
      message: text.message,
      stackTrace: text.stackTrace,
      actionID: actionId,
      udid: valueOrNone(device['deviceuuid']),
      platfrom: valueOrNone(device['platformVersion']),
      os: valueOrNone(device['platformType']),
      detail: withoutEmpty({ ...device, ...(isPlainRecord(detail) ? detail : {}) }),
      clientTimeStamp: localTimeStamp(new Date()),
    };
  }

  private send(entry: AnalyticsLogEntry): void {
    this.log(entry).subscribe({
      next: () => console.info('Analytics data logged successfully'),
      error: (error: unknown) => console.error('Error logging analytics data', describe(error)),
    });
  }
}

function pickSimFacts(facts: SimFacts): SimFacts {
  const { carrierName, networkType, phoneType, callState, simState } = facts;
  return { carrierName, networkType, phoneType, callState, simState };
}

function valueOrNone(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Members without a value are left out of the record. */
function withoutEmpty(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * Now in the device's zone and locale; US English reads "1/2/2024, 3:04:05 PM".
 * US English, the app's language, is written out by hand: the first locale
 * call of a run loads the locale data, which costs a start-up frame.
 */
export function localTimeStamp(date: Date, locale = defaultLocale()): string {
  if (locale === 'en-US') {
    const hours = date.getHours() % 12 || 12;
    const two = (value: number) => String(value).padStart(2, '0');
    return (
      `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}, ` +
      `${hours}:${two(date.getMinutes())}:${two(date.getSeconds())} ${date.getHours() < 12 ? 'AM' : 'PM'}`
    );
  }
  // Newer locale data puts a narrow space before AM/PM; the intake reads a plain one.
  return date.toLocaleString().replace(/[\u202f\u00a0]/g, ' ');
}

/** The browser's language, which the engine's default locale follows. */
function defaultLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * The error as JSON text, bounded in length. A value JSON cannot hold (a
 * cycle, a BigInt) falls back to its message, else to a JSON text that
 * marks cycles and writes BigInts as texts. An HTTP failure goes without
 * the reply body and headers it carries.
 */
function errorText(error: unknown): string | undefined {
  const plain =
    error instanceof HttpErrorResponse
      ? attempt(() =>
          JSON.stringify({
            name: error.name,
            status: error.status,
            statusText: error.statusText,
            url: error.url,
            message: error.message,
          }),
        )
      : attempt(() => JSON.stringify(error));
  const text = plain.ok
    ? plain.value
    : (messageOf(error) ??
      attempt(() => JSON.stringify(error, safeReplacer())).value ??
      unreadable);
  return text !== undefined && text.length > maxStackTraceLength
    ? text.slice(0, maxStackTraceLength) + '…'
    : text;
}

const unreadable = 'Unreadable error';

function attempt<T>(work: () => T): { ok: true; value: T } | { ok: false; value: undefined } {
  try {
    return { ok: true, value: work() };
  } catch {
    return { ok: false, value: undefined };
  }
}

function messageOf(value: unknown): string | undefined {
  const message = attempt(() => (value as { message?: unknown } | null)?.message).value;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A JSON replacer that cannot fail on cycles or BigInts. */
function safeReplacer(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key, value) => {
    if (typeof value === 'bigint') {
      return value.toString();
    }
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return '[Circular]';
      }
      seen.add(value);
    }
    return value;
  };
}

/** A short text for any value, never throwing. */
function describe(value: unknown): string {
  return messageOf(value) ?? attempt(() => String(value)).value ?? unreadable;
}

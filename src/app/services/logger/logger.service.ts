/*
 * Turns each log call into a JSON text holding a single event and posts it to the log intake. The
 * level methods without an exception go through `send`, while `Error` builds its text directly
 * because it carries an exception; both paths meet in `prepareErrorObject` and then `logMessages`.
 * Nothing is queued or returned to the caller, and a failed post ends up on the console.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { formatLocalDate } from './format-local-date';
import { LogEvent, LogEventBatch, LogEventLevel } from './log-event';

export { formatLocalDate } from './format-local-date';
export * from './log-event';

/** The members of an exception the intake is told about, in this order. */
const exceptionMembers = ['message', 'arguments', 'type', 'name'] as const;

/** Posts log events, one per call, to the hospital system's log intake. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly http = inject(HttpClient);
  private readonly loggerUrl = environment.loggerUrl;
  private readonly loggerAuthKey = environment.LoggerAuthKey;

  Verbose(message: string, machineName?: string, environmentName?: string): void {
    this.send(message, LogEventLevel.Verbose, machineName, environmentName);
  }

  Debug(message: string, machineName?: string, environmentName?: string): void {
    this.send(message, LogEventLevel.Debug, machineName, environmentName);
  }

  Information(message: string, machineName?: string, environmentName?: string): void {
    this.send(message, LogEventLevel.Information, machineName, environmentName);
  }

  Warning(message: string, machineName?: string, environmentName?: string): void {
    this.send(message, LogEventLevel.Warning, machineName, environmentName);
  }

  /**
   * Passes empty strings, not undefined, so the event keeps `MachineName` and `Environment` as
   * empty members.
   */
  Error(message: string, error: unknown): void {
    this.logMessages(this.prepareErrorObject(message, LogEventLevel.Error, '', '', error));
  }

  Fatal(message: string, machineName?: string, environmentName?: string): void {
    this.send(message, LogEventLevel.Fatal, machineName, environmentName);
  }

  /** The body's JSON text: {"Events": [event]}. */
  prepareErrorObject(
    message: string,
    level: LogEventLevel,
    machineName?: string,
    environmentName?: string,
    exception?: unknown,
  ): string {
    // Only null and undefined count as no exception. Other falsy values such as 0 or '' still set
    // `HasException`.
    const hasException = exception !== undefined && exception !== null;
    // The order of these members is the order in the JSON text. Those that are undefined disappear
    // when the text is made.
    const event: LogEvent = {
      MessageTemplate: message,
      MachineName: machineName,
      Environment: environmentName,
      Timestamp: formatLocalDate(new Date()),
      HasException: hasException ? true : undefined,
      Exception: hasException ? exceptionText(exception) : undefined,
      Level: level,
      RenderedMessage: message,
    };
    const body: LogEventBatch = { Events: [event] };
    return JSON.stringify(body);
  }

  /**
   * The bare name inside the body is the imported function, so this does not call itself.
   */
  formatLocalDate(date: Date): string {
    return formatLocalDate(date);
  }

  /** Posts the body; the answer is not read and a lost event is not sent again. */
  logMessages(body: string): void {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Authorization-Token': this.loggerAuthKey,
    });
    // Angular sends nothing until `subscribe` is called. The text response type keeps an empty or
    // non-JSON answer from being reported as a parse error.
    this.http
      .post(`${this.loggerUrl}/Logs/LogMessages`, body, { headers, responseType: 'text' })
      .subscribe({ error: (error: unknown) => console.error('An error occurred', error) });
  }

  private send(
    message: string,
    level: LogEventLevel,
    machineName: string | undefined,
    environmentName: string | undefined,
  ): void {
    this.logMessages(this.prepareErrorObject(message, level, machineName, environmentName));
  }
}

/**
 * Picks the listed members that have a value. A thrown string or number has none taken from it and
 * gives "{}". Null must be ruled out by the caller: its `typeof` is 'object', so reading a member
 * would throw.
 */
function exceptionText(exception: unknown): string {
  const picked: Record<string, unknown> = {};
  if (typeof exception === 'object' || typeof exception === 'function') {
    const source = exception as Record<string, unknown>;
    for (const member of exceptionMembers) {
      // Read through the prototype too: an Error's `name` lives there.
      const value = source[member];
      // A member that is null is kept; only undefined is left out.
      if (value !== undefined) {
        picked[member] = value;
      }
    }
  }
  return JSON.stringify(picked);
}

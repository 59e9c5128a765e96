/*
 * Each call is recorded before its outcome is decided, so failed attempts are in the lists too. A
 * join parks its promise's two callbacks in a queue, which the test empties one join at a time.
 */
import { MeetingAdapter, MeetingOptions } from '../app/platform/meeting.adapter';

interface PendingCall {
  resolve: () => void;
  reject: (failure: unknown) => void;
}

/**
 * The video-meeting SDK for tests: `initializeFailure` set makes `initialize`
 * fail with it at once; joins stay open until `succeedJoin` or `failJoin`.
 */
export class FakeMeetingAdapter extends MeetingAdapter {
  readonly initializations: [string, string][] = [];
  readonly joins: {
    meetingNumber: string;
    password: string;
    name: string;
    options: MeetingOptions;
  }[] = [];
  /**
   * Only undefined means success: null set here makes the call reject with null.
   */
  initializeFailure: unknown = undefined;
  private readonly pendingJoins: PendingCall[] = [];

  initialize(appKey: string, appSecret: string): Promise<void> {
    this.initializations.push([appKey, appSecret]);
    return this.initializeFailure === undefined
      ? Promise.resolve()
      : Promise.reject(this.initializeFailure);
  }

  joinMeeting(
    meetingNumber: string,
    password: string,
    name: string,
    options: MeetingOptions,
  ): Promise<void> {
    this.joins.push({ meetingNumber, password, name, options });
    return new Promise<void>((resolve, reject) => this.pendingJoins.push({ resolve, reject }));
  }

  succeedJoin(): void {
    // Oldest join first: with two open, the first call settles the first one. With none open
    // nothing happens, so a later join still waits.
    this.pendingJoins.shift()?.resolve();
  }

  failJoin(failure: unknown): void {
    this.pendingJoins.shift()?.reject(failure);
  }
}

import { MeetingAdapter, MeetingOptions } from '../meeting.adapter';

export interface SimulatedMeeting {
  id: string;
  password: string;
}

/** One call the simulated SDK received; the app secret and the meeting password are left out. */
export interface SimulatedMeetingCall {
  action: 'initialize' | 'joinMeeting';
  args: unknown[];
}

/** What `window.qmrDevice.meeting` offers. */
export interface SimulatedMeetingControls {
  setMeetings(meetings: SimulatedMeeting[]): void;
  /** A failure value makes `initialize` fail with it; null lets it succeed. */
  setInitializeFailure(failure: string | null): void;
  /** The failure value of a join whose id or password is not in the table. */
  setJoinFailure(failure: string): void;
  setLatency(ms: number): void;
  calls(): SimulatedMeetingCall[];
}

/** The video-meeting SDK on the simulated device. */
export class SimulatedMeetingSdk extends MeetingAdapter {
  private meetings: SimulatedMeeting[] = [{ id: '81234567890', password: 'visit2026' }];
  private initializeFailure: string | null = null;
  private joinFailure = 'Meeting ID or password is incorrect.';
  private latencyMs = 300;
  private readonly received: SimulatedMeetingCall[] = [];

  readonly controls: SimulatedMeetingControls = {
    setMeetings: (meetings) => (this.meetings = meetings.map((meeting) => ({ ...meeting }))),
    setInitializeFailure: (failure) => (this.initializeFailure = failure),
    setJoinFailure: (failure) => (this.joinFailure = failure),
    setLatency: (ms) => (this.latencyMs = ms),
    calls: () => this.received.map((call) => ({ ...call, args: [...call.args] })),
  };

  initialize(appKey: string, _appSecret: string): Promise<void> {
    this.received.push({ action: 'initialize', args: [appKey] });
    const failure = this.initializeFailure;
    return this.answer(failure === null, failure);
  }

  joinMeeting(
    meetingNumber: string,
    meetingPassword: string,
    displayName: string,
    options: MeetingOptions,
  ): Promise<void> {
    this.received.push({
      action: 'joinMeeting',
      args: [meetingNumber, displayName, { ...options }],
    });
    const known = this.meetings.some(
      (meeting) => meeting.id === meetingNumber && meeting.password === meetingPassword,
    );
    return this.answer(known, this.joinFailure);
  }

  private answer(ok: boolean, failure: unknown): Promise<void> {
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => (ok ? resolve() : reject(failure)), this.latencyMs),
    );
  }
}

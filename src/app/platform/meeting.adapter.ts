/** The options record every meeting join sends to the video-meeting SDK. */
export interface MeetingOptions {
  no_driving_mode: boolean;
  no_invite: boolean;
  no_meeting_end_message: boolean;
  no_titlebar: boolean;
  no_bottom_toolbar: boolean;
  no_dial_in_via_phone: boolean;
  no_dial_out_to_phone: boolean;
  no_disconnect_audio: boolean;
  no_share: boolean;
  no_audio: boolean;
  no_video: boolean;
  no_meeting_error_message: boolean;
}

/**
 * The video-meeting SDK. Each call settles once; a failure rejects with the
 * SDK's failure value, which callers show as text. The app secret goes to
 * `initialize` and nowhere else.
 */
export abstract class MeetingAdapter {
  abstract initialize(appKey: string, appSecret: string): Promise<void>;
  abstract joinMeeting(
    meetingNumber: string,
    meetingPassword: string,
    displayName: string,
    options: MeetingOptions,
  ): Promise<void>;
}

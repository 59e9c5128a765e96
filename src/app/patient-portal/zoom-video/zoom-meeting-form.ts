import { MeetingOptions } from '../../platform/meeting.adapter';

/** The options of every join, in the order the SDK documents them. */
export const ZoomMeetingOptions: Readonly<MeetingOptions> = Object.freeze({
  no_driving_mode: true,
  no_invite: true,
  no_meeting_end_message: true,
  no_titlebar: false,
  no_bottom_toolbar: false,
  no_dial_in_via_phone: true,
  no_dial_out_to_phone: true,
  no_disconnect_audio: true,
  no_share: true,
  no_audio: true,
  no_video: true,
  no_meeting_error_message: true,
});

export interface MeetingFormValues {
  name: string;
  zoomID: string;
  zoomPassword: string;
}

/** Which "required" messages show. */
export interface MeetingFormFlags {
  nameRequreid: boolean;
  idRequreid: boolean;
  passwordRequreid: boolean;
}

export type MeetingFormCheck =
  | { complete: false; flags: MeetingFormFlags }
  | { complete: true; flags: MeetingFormFlags; values: MeetingFormValues };

/**
 * Checks the fields in the order name, meeting ID, password, each trimmed, and
 * stops at the first missing one. Flags not named for that step keep their
 * values, so an earlier message can stay beside the new one.
 */
export function checkMeetingForm(
  values: MeetingFormValues,
  flags: MeetingFormFlags,
): MeetingFormCheck {
  const trimmed: MeetingFormValues = {
    name: values.name.trim(),
    zoomID: values.zoomID.trim(),
    zoomPassword: values.zoomPassword.trim(),
  };
  if (!trimmed.name) {
    return { complete: false, flags: { ...flags, nameRequreid: true } };
  }
  if (!trimmed.zoomID) {
    return { complete: false, flags: { ...flags, nameRequreid: false, idRequreid: true } };
  }
  if (!trimmed.zoomPassword) {
    return {
      complete: false,
      flags: { nameRequreid: false, idRequreid: false, passwordRequreid: true },
    };
  }
  return {
    complete: true,
    flags: { nameRequreid: false, idRequreid: false, passwordRequreid: false },
    values: trimmed,
  };
}

/** Shown when the SDK fails without saying why. */
export const meetingFailedText = 'The video visit could not be joined. Please try again.';

/**
 * The SDK's failure value as text for the screen and the analytics record,
 * with the app key and secret cut out in case the SDK echoes them.
 */
export function meetingFailureText(failure: unknown, secrets: readonly string[]): string {
  let text: string;
  if (failure === undefined || failure === null) {
    return meetingFailedText;
  } else if (typeof failure === 'string') {
    text = failure;
  } else if (failure instanceof Error) {
    text = failure.message;
  } else {
    try {
      text = JSON.stringify(failure) ?? String(failure);
    } catch {
      text = String(failure);
    }
  }
  for (const secret of secrets) {
    if (secret) {
      text = text.split(secret).join('[hidden]');
    }
  }
  return text.trim() === '' ? meetingFailedText : text;
}

/*
 * Wraps the callback-style video-meeting plug-in in promises. The two public methods only say
 * which plug-in function to run with which arguments; the shared private method finds the plug-in,
 * supplies both callbacks and settles the promise. Nothing is stored between calls, the key and
 * secret included.
 */
import { Injectable } from '@angular/core';
import { MeetingAdapter, MeetingOptions } from './meeting.adapter';

type Callback = (value?: unknown) => void;

/** The native video-meeting plug-in as the shell installs it on `cordova.plugins.Zoom`. */
interface MeetingPlugin {
  initialize(appKey: string, appSecret: string, success: Callback, failure: Callback): void;
  joinMeeting(
    meetingNumber: string,
    meetingPassword: string,
    displayName: string,
    options: MeetingOptions,
    success: Callback,
    failure: Callback,
  ): void;
}

/** Shown when there is no native meeting plug-in, as in a desktop browser. */
export const noMeetingPluginText = 'Video visits are available in the Quillmere app only.';

@Injectable()
export class CordovaMeetingAdapter extends MeetingAdapter {
  initialize(appKey: string, appSecret: string): Promise<void> {
    return this.call((plugin, success, failure) =>
      plugin.initialize(appKey, appSecret, success, failure),
    );
  }

  joinMeeting(
    meetingNumber: string,
    meetingPassword: string,
    displayName: string,
    options: MeetingOptions,
  ): Promise<void> {
    return this.call((plugin, success, failure) =>
      plugin.joinMeeting(meetingNumber, meetingPassword, displayName, options, success, failure),
    );
  }

  private call(
    send: (plugin: MeetingPlugin, success: Callback, failure: Callback) => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const plugin = (globalThis as { cordova?: { plugins?: { Zoom?: MeetingPlugin } } }).cordova
        ?.plugins?.Zoom;
      if (!plugin) {
        reject(noMeetingPluginText);
        return;
      }
      // A synchronous throw is reduced to text, so new Error('busy') rejects with 'busy', in line
      // with the text used when the plug-in is absent. A value given to the failure callback is
      // passed on as it stands.
      try {
        // The wrapper around resolve drops any success value, as the result is void.
        send(plugin, () => resolve(), reject);
      } catch (error: unknown) {
        reject(error instanceof Error ? error.message : String(error));
      }
    });
  }
}

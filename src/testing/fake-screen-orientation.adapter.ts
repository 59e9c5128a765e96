/*
 * Counts portrait locks and passes the orientation a test reports to the registered handlers.
 */
import { ScreenOrientationAdapter } from '../app/platform/screen-orientation.adapter';
import { Unsubscribe } from '../app/platform/unsubscribe';
import { HandlerSet } from './handler-set';

/** A screen whose orientation changes the test reports. */
export class FakeScreenOrientationAdapter extends ScreenOrientationAdapter {
  readonly handlers = new HandlerSet<string>();
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks++;
    return Promise.resolve();
  }

  onChange(handler: (type: string) => void): Unsubscribe {
    return this.handlers.add(handler);
  }

  rotate(type: string): void {
    // Handlers run before this returns; one unsubscribed during the round still gets the value, as
    // fire walks a copy.
    this.handlers.fire(type);
  }
}

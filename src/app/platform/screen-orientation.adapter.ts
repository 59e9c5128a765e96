import { Unsubscribe } from './unsubscribe';

/** The screen's orientation and its lock. */
export abstract class ScreenOrientationAdapter {
  /** The value the platform uses for portrait. */
  readonly portrait = 'portrait';
  abstract lockPortrait(): Promise<void>;
  /** Each orientation change the platform reports, with its type. */
  abstract onChange(handler: (type: string) => void): Unsubscribe;
}

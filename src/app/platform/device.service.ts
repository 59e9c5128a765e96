import { Unsubscribe } from './unsubscribe';

export type DevicePlatform = 'ios' | 'android' | 'web';

/**
 * The one switch between "running on a phone" and "running in a browser".
 * Provided by `providePlatformAdapters`; tests and the simulated device swap it.
 */
export abstract class DeviceService {
  /** True inside the native iOS or Android shell. */
  abstract readonly isDevice: boolean;
  abstract readonly platform: DevicePlatform;
  /** Resolves once the native side is ready to take plug-in calls. */
  abstract ready(): Promise<void>;
  /** Registers for the app coming back to the foreground. */
  abstract onResume(handler: () => void): Unsubscribe;
}

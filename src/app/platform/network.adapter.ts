import { Unsubscribe } from './unsubscribe';

/** Connection types as the platform names them; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network information. */
export abstract class NetworkAdapter {
  abstract connectionType(): Promise<ConnectionType>;
  /** Each time the device gains a connection. */
  abstract onOnline(handler: () => void): Unsubscribe;
  /** Each time the device loses its connection. */
  abstract onOffline(handler: () => void): Unsubscribe;
}

import { DevicePlatform } from '../device.service';
import { ConnectionType } from '../network.adapter';

/** What `window.qmrDevice` offers in a simulated-device session. */
export interface SimulatedDeviceControls {
  readonly platform: DevicePlatform;
  /** Fires the app-resume event. */
  resume(): void;
  /** Switches the connection and fires the online or offline event. */
  setConnection(type: ConnectionType): void;
}

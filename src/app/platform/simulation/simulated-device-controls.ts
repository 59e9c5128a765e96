import { DevicePlatform } from '../device.service';
import { NewContact } from '../contacts.adapter';
import { ConnectionType } from '../network.adapter';
import type { FakeWayfindingAdapter } from '../../../testing/fake-wayfinding.adapter';
import type { FakeDeviceDiagnosticsAdapter } from '../../../testing/fake-device-diagnostics.adapter';
import { SimulatedMeetingControls } from './simulated-meeting';
import { SimulatedPortalControls } from './simulated-portal-native';

/** What `window.qmrDevice` offers in a simulated-device session. */
export interface SimulatedDeviceControls {
  readonly platform: DevicePlatform;
  /** Fires the app-resume event. */
  resume(): void;
  /** Switches the connection and fires the online or offline event. */
  setConnection(type: ConnectionType): void;
  /** Ends the open barcode scan (or the next one) with the text read. */
  scanCode(text: string): void;
  /** The user backs out of the open barcode scan (or the next one). */
  cancelScan(): void;
  /** The entries saved to the simulated address book, in order. */
  savedContacts(): NewContact[];
  /** Texts of the native toasts shown so far, oldest first. */
  readonly toasts: readonly string[];
  /** What the native side was asked to open (browser views, phone, maps), oldest first. */
  readonly opened: readonly string[];
  /** Shows or hides the panel that lists `opened`; answers whether it is shown. */
  toggleNativePanel(): boolean;
  /**
   * The native side of the wayfinding plug-in: `answer(operation, outcome,
   * mapId?)` sets how calls are answered, `calls` records them.
   */
  readonly wayfinding: Pick<FakeWayfindingAdapter, 'answer' | 'calls'>;
  /** Bluetooth and location answers (`null` makes the question fail) and the settings opened. */
  readonly diagnostics: Pick<
    FakeDeviceDiagnosticsAdapter,
    'bluetoothEnabled' | 'locationAvailable' | 'settingsOpened'
  >;
  /** The native side of the EHR portal plug-in. */
  readonly portal: SimulatedPortalControls;
  /** The video-meeting SDK. */
  readonly meeting: SimulatedMeetingControls;
}

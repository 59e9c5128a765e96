/*
 * Reads the device choice and, when there is one, builds a single set of fakes and hands it out
 * twice: to Angular as the adapters the app injects, and to `window.qmrDevice` as the controls
 * that drive them. Both sides share the instances, so `scanCode` reaches the very scanner the app
 * uses. The portal has no provider here; it is reached through the `MyChartPlugin` global instead.
 * Each call builds a new set and replaces both globals, so after a second call the controls drive
 * only the later set.
 */
import { Provider } from '@angular/core';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeNetworkAdapter } from '../../../testing/fake-network.adapter';
import { DevicePlatform, DeviceService } from '../device.service';
import { NetworkAdapter } from '../network.adapter';
import { FakeAppInfoAdapter } from '../../../testing/fake-app-info.adapter';
import { FakeAppLauncherAdapter } from '../../../testing/fake-app-launcher.adapter';
import { FakeSecureStoreAdapter } from '../../../testing/fake-secure-store.adapter';
import { FakeAppStoreAdapter } from '../../../testing/fake-app-store.adapter';
import { FakeSimInfoAdapter } from '../../../testing/fake-sim-info.adapter';
import { AppInfoAdapter } from '../app-info.adapter';
import { BrowserViewAdapter } from '../browser-view.adapter';
import { SimInfoAdapter } from '../sim-info.adapter';
import { AppLauncherAdapter } from '../app-launcher.adapter';
import { SecureStoreAdapter } from '../secure-store.adapter';
import { AppStoreAdapter } from '../app-store.adapter';
import { FakeScreenOrientationAdapter } from '../../../testing/fake-screen-orientation.adapter';
import { FakeSplashScreenAdapter } from '../../../testing/fake-splash-screen.adapter';
import { FakeStatusBarAdapter } from '../../../testing/fake-status-bar.adapter';
import { ScreenOrientationAdapter } from '../screen-orientation.adapter';
import { SplashScreenAdapter } from '../splash-screen.adapter';
import { StatusBarAdapter } from '../status-bar.adapter';
import { SimulatedDeviceControls } from './simulated-device-controls';
import { SimulatedNativePanel } from './simulated-native-panel';
import { SimulatedToastAdapter } from './simulated-toast.adapter';
import { RecordingBrowserViewAdapter } from './recording-browser-view.adapter';
import { ToastAdapter } from '../toast.adapter';
import { FakeDeepLinkAdapter } from '../../../testing/fake-deep-link.adapter';
import { DeepLinkAdapter } from '../deep-link.adapter';
import { FakeBarcodeScannerAdapter } from '../../../testing/fake-barcode-scanner.adapter';
import { FakeContactsAdapter } from '../../../testing/fake-contacts.adapter';
import { BarcodeScannerAdapter } from '../barcode-scanner.adapter';
import { ContactsAdapter } from '../contacts.adapter';
import { SystemBrowserAdapter } from '../system-browser.adapter';
import { RecordingSystemBrowserAdapter } from './recording-system-browser.adapter';
import { FakeBeaconAdapter } from '../../../testing/fake-beacon.adapter';
import { FakeLocalNotificationAdapter } from '../../../testing/fake-local-notification.adapter';
import { FakeLocationAuthorizationAdapter } from '../../../testing/fake-location-authorization.adapter';
import { BeaconAdapter } from '../beacon.adapter';
import { LocalNotificationAdapter } from '../local-notification.adapter';
import { LocationAuthorizationAdapter } from '../location-authorization.adapter';
import { FakeWayfindingAdapter } from '../../../testing/fake-wayfinding.adapter';
import { FakeDeviceDiagnosticsAdapter } from '../../../testing/fake-device-diagnostics.adapter';
import { WayfindingAdapter } from '../wayfinding.adapter';
import { DeviceDiagnosticsAdapter } from '../device-diagnostics.adapter';

import { createMyChartPlugin } from '../../../../plugins/MyChartPlugin/www/MyChartPlugin';
import { MeetingAdapter } from '../meeting.adapter';
import { SimulatedMeetingSdk } from './simulated-meeting';
import { SimulatedPortalNative } from './simulated-portal-native';

/**
 * Holds `ios` or `android` in sessionStorage. The pending portal launch notification has a key of
 * its own, so removing this one leaves it in place.
 */
const sessionKey = 'qmr.simulatedDevice';

/**
 * Development and e2e builds only (swapped in by angular.json): opening the app
 * with `?device=ios` or `?device=android` makes it behave as that device, with
 * in-page fakes for the native side that `window.qmrDevice` drives. The choice
 * sticks for the browser tab; `?device=web` ends it.
 */
export function simulatedDeviceProviders(): Provider[] {
  const platform = chosenPlatform();
  // Returning here, before the globals are written, leaves a session without a choice with no
  // override, no `qmrDevice` and no simulated portal bridge.
  if (!platform) {
    return [];
  }
  const device = new FakeDeviceService(true, platform);
  const network = new FakeNetworkAdapter('wifi');
  // One panel serves both recording browsers, so `opened` lists their entries together in the
  // order of the calls.
  const nativePanel = new SimulatedNativePanel();
  const toast = new SimulatedToastAdapter();
  const browser = new RecordingBrowserViewAdapter(nativePanel);
  const scanner = new FakeBarcodeScannerAdapter();
  const contacts = new FakeContactsAdapter();
  const systemBrowser = new RecordingSystemBrowserAdapter(nativePanel);
  const wayfinding = new FakeWayfindingAdapter();
  const diagnostics = new FakeDeviceDiagnosticsAdapter();
  // Its `exec` goes to the portal bridge and its `controls` to `qmrDevice`. Both are built from
  // arrow functions bound to this instance, so they can be passed on detached and still share one
  // account table.
  const portal = new SimulatedPortalNative();
  const meeting = new SimulatedMeetingSdk();
  const controls: SimulatedDeviceControls = {
    platform,
    resume: () => device.resume(),
    setConnection: (type) => network.connect(type),
    scanCode: (text) => scanner.answer({ kind: 'scanned', text }),
    cancelScan: () => scanner.answer({ kind: 'cancelled' }),
    // A deep copy, so a tester who edits the result does not change the saved contacts.
    savedContacts: () => structuredClone(contacts.saved),
    // Unlike `savedContacts`, this gives the live array: a reference kept by a tester grows with
    // each later toast. `opened` behaves the same way.
    get toasts() {
      return toast.shown;
    },
    get opened() {
      return nativePanel.opened;
    },
    toggleNativePanel: () => nativePanel.toggle(),
    wayfinding,
    diagnostics,
    portal: portal.controls,
    meeting: meeting.controls,
  };
  // The cast is needed because the `Window` type declares no `qmrDevice`. The assignment runs
  // before the providers are returned, so the controls exist before Angular can inject these
  // adapters.
  (window as unknown as { qmrDevice: SimulatedDeviceControls }).qmrDevice = controls;
  // The portal bridge sits where the native shell's plug-in loader puts it.
  (window as unknown as { MyChartPlugin: unknown }).MyChartPlugin = createMyChartPlugin(
    portal.exec,
  );
  // `useValue` matters for the adapters that the controls drive: with `useClass` Angular would
  // construct separate instances, and calls on `qmrDevice` would no longer reach the app.
  return [
    { provide: DeviceService, useValue: device },
    { provide: NetworkAdapter, useValue: network },
    { provide: AppInfoAdapter, useValue: new FakeAppInfoAdapter() },
    { provide: AppStoreAdapter, useValue: new FakeAppStoreAdapter() },
    // No other app is installed on the simulated device: the portal road ends at its store page.
    { provide: AppLauncherAdapter, useValue: new FakeAppLauncherAdapter() },
    { provide: SecureStoreAdapter, useValue: new FakeSecureStoreAdapter() },
    { provide: SimInfoAdapter, useValue: new FakeSimInfoAdapter() },
    // Browser views (and the dialler and maps hand-offs) are recorded, not
    // opened: the native view has no web side.
    { provide: BrowserViewAdapter, useValue: browser },
    { provide: ToastAdapter, useValue: toast },
    { provide: ScreenOrientationAdapter, useValue: new FakeScreenOrientationAdapter() },
    { provide: StatusBarAdapter, useValue: new FakeStatusBarAdapter() },
    { provide: SplashScreenAdapter, useValue: new FakeSplashScreenAdapter() },
    // "Turn On" on the location prompt is granted as each platform words it.
    {
      provide: LocationAuthorizationAdapter,
      useValue: new FakeLocationAuthorizationAdapter(
        platform === 'ios' ? 'authorized_when_in_use' : 'GRANTED',
      ),
    },
    { provide: BeaconAdapter, useValue: new FakeBeaconAdapter() },
    { provide: LocalNotificationAdapter, useValue: new FakeLocalNotificationAdapter() },
    { provide: DeepLinkAdapter, useValue: new FakeDeepLinkAdapter() },
    // The scanner waits for `qmrDevice.scanCode` or `cancelScan`; contacts are kept in memory.
    { provide: BarcodeScannerAdapter, useValue: scanner },
    { provide: ContactsAdapter, useValue: contacts },
    { provide: SystemBrowserAdapter, useValue: systemBrowser },
    { provide: WayfindingAdapter, useValue: wayfinding },
    { provide: DeviceDiagnosticsAdapter, useValue: diagnostics },
    { provide: MeetingAdapter, useValue: meeting },
  ];
}

/**
 * The address wins over the stored choice, and the result is read back from storage.
 * `?device=android` stores and returns `android`; a reload without the parameter still returns
 * `android`; `?device=web` clears the key and returns null.
 */
function chosenPlatform(): DevicePlatform | null {
  // Null when the parameter is absent. The comparison is case-sensitive, so `iOS` or `tablet`
  // matches neither branch and an earlier choice stays in force.
  const asked = new URLSearchParams(window.location.search).get('device');
  if (asked === 'ios' || asked === 'android') {
    sessionStorage.setItem(sessionKey, asked);
  } else if (asked === 'web') {
    sessionStorage.removeItem(sessionKey);
  }
  const kept = sessionStorage.getItem(sessionKey);
  // Storage can hold any text, so the value is checked again before it counts as a platform;
  // anything else means no simulated device.
  return kept === 'ios' || kept === 'android' ? kept : null;
}

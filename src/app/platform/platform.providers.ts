/*
 * Binds the abstract platform classes to the classes that do the work and returns the bindings as
 * one provider list. The abstract classes double as injection tokens, since a TypeScript interface
 * does not exist at run time and could not be looked up. Code that injects an adapter thus names
 * only the abstract class, and the choice between a Capacitor, Cordova, bridge or web
 * implementation is made in this list. The list is built anew at each call, the simulated entries
 * included, and its order matters, because a later binding replaces an earlier one for the same
 * token.
 */
import { Provider } from '@angular/core';
import { AppInfoAdapter } from './app-info.adapter';
import { AppLauncherAdapter } from './app-launcher.adapter';
import { AppStoreAdapter } from './app-store.adapter';
import { CapacitorAppLauncherAdapter } from './capacitor-app-launcher.adapter';
import { CapacitorSecureStoreAdapter } from './capacitor-secure-store.adapter';
import { SecureStoreAdapter } from './secure-store.adapter';
import { BrowserViewAdapter } from './browser-view.adapter';
import { CapacitorAppInfoAdapter } from './capacitor-app-info.adapter';
import { CapacitorAppStoreAdapter } from './capacitor-app-store.adapter';
import { CapacitorBrowserViewAdapter } from './capacitor-browser-view.adapter';
import { CapacitorCrashReporterAdapter } from './capacitor-crash-reporter.adapter';
import { CapacitorDeepLinkAdapter } from './capacitor-deep-link.adapter';
import { CapacitorDeviceFactsAdapter } from './capacitor-device-facts.adapter';
import { CapacitorDeviceService } from './capacitor-device.service';
import { CapacitorDialogAdapter } from './capacitor-dialog.adapter';
import { CapacitorNetworkAdapter } from './capacitor-network.adapter';
import { CapacitorPreferencesAdapter } from './capacitor-preferences.adapter';
import { CapacitorSimInfoAdapter } from './capacitor-sim-info.adapter';
import { CapacitorToastAdapter } from './capacitor-toast.adapter';
import { CordovaDeviceDiagnosticsAdapter } from './cordova-device-diagnostics.adapter';
import { CrashReporterAdapter } from './crash-reporter.adapter';
import { DeepLinkAdapter } from './deep-link.adapter';
import { DeviceDiagnosticsAdapter } from './device-diagnostics.adapter';
import { DeviceFactsAdapter } from './device-facts.adapter';
import { DeviceService } from './device.service';
import { DialogAdapter } from './dialog.adapter';
import { NetworkAdapter } from './network.adapter';
import { PositionAdapter } from './position.adapter';
import { PreferencesAdapter } from './preferences.adapter';
import { SimInfoAdapter } from './sim-info.adapter';
import { simulatedDeviceProviders } from './simulation/simulated-device.providers';
import { ToastAdapter } from './toast.adapter';
import { WebPositionAdapter } from './web-position.adapter';
import { BridgePortalNotificationAdapter } from './bridge-portal-notification.adapter';
import { CapacitorScreenOrientationAdapter } from './capacitor-screen-orientation.adapter';
import { CapacitorSplashScreenAdapter } from './capacitor-splash-screen.adapter';
import { CapacitorStatusBarAdapter } from './capacitor-status-bar.adapter';
import { PortalNotificationAdapter } from './portal-notification.adapter';
import { BeaconAdapter } from './beacon.adapter';
import { CordovaBeaconAdapter } from './cordova-beacon.adapter';
import { CapacitorLocalNotificationAdapter } from './capacitor-local-notification.adapter';
import { CordovaLocationAuthorizationAdapter } from './cordova-location-authorization.adapter';
import { LocalNotificationAdapter } from './local-notification.adapter';
import { LocationAuthorizationAdapter } from './location-authorization.adapter';
import { ScreenOrientationAdapter } from './screen-orientation.adapter';
import { SplashScreenAdapter } from './splash-screen.adapter';
import { StatusBarAdapter } from './status-bar.adapter';
import { MapsAdapter } from './maps.adapter';
import { SystemMapsAdapter } from './system-maps.adapter';
import { BarcodeScannerAdapter } from './barcode-scanner.adapter';
import { CapacitorBarcodeScannerAdapter } from './capacitor-barcode-scanner.adapter';
import { CapacitorContactsAdapter } from './capacitor-contacts.adapter';
import { ContactsAdapter } from './contacts.adapter';
import { CapacitorSystemBrowserAdapter } from './capacitor-system-browser.adapter';
import { SystemBrowserAdapter } from './system-browser.adapter';
import { BridgeWayfindingAdapter } from './bridge-wayfinding.adapter';
import { WayfindingAdapter } from './wayfinding.adapter';
import { CordovaMeetingAdapter } from './cordova-meeting.adapter';
import { MeetingAdapter } from './meeting.adapter';

/**
 * The real adapters, then (development and e2e builds only) the simulated
 * device, which takes over when the page is opened with `?device=ios|android`.
 */
export function providePlatformAdapters(): Provider[] {
  // When a token is bound twice, Angular takes the last binding, so the simulated entries must
  // stay at the end. A simulated NetworkAdapter there would win over CapacitorNetworkAdapter,
  // while a token without a simulated entry keeps its real class; placed first, the simulated ones
  // would lose. Among the real entries the order is free, as each token appears once. useClass
  // creates an instance only when its token is first injected, so listing an adapter runs none of
  // its methods. A new adapter needs its pair here, or injecting it fails unless something else
  // provides it.
  return [
    { provide: DeviceService, useClass: CapacitorDeviceService },
    { provide: NetworkAdapter, useClass: CapacitorNetworkAdapter },
    { provide: PreferencesAdapter, useClass: CapacitorPreferencesAdapter },
    { provide: CrashReporterAdapter, useClass: CapacitorCrashReporterAdapter },
    { provide: SimInfoAdapter, useClass: CapacitorSimInfoAdapter },
    { provide: DeviceFactsAdapter, useClass: CapacitorDeviceFactsAdapter },
    { provide: AppInfoAdapter, useClass: CapacitorAppInfoAdapter },
    { provide: AppStoreAdapter, useClass: CapacitorAppStoreAdapter },
    { provide: AppLauncherAdapter, useClass: CapacitorAppLauncherAdapter },
    { provide: SecureStoreAdapter, useClass: CapacitorSecureStoreAdapter },
    { provide: DialogAdapter, useClass: CapacitorDialogAdapter },
    { provide: ToastAdapter, useClass: CapacitorToastAdapter },
    { provide: BrowserViewAdapter, useClass: CapacitorBrowserViewAdapter },
    { provide: DeviceDiagnosticsAdapter, useClass: CordovaDeviceDiagnosticsAdapter },
    { provide: PositionAdapter, useClass: WebPositionAdapter },
    { provide: DeepLinkAdapter, useClass: CapacitorDeepLinkAdapter },
    { provide: ScreenOrientationAdapter, useClass: CapacitorScreenOrientationAdapter },
    { provide: StatusBarAdapter, useClass: CapacitorStatusBarAdapter },
    { provide: SplashScreenAdapter, useClass: CapacitorSplashScreenAdapter },
    { provide: PortalNotificationAdapter, useClass: BridgePortalNotificationAdapter },
    { provide: LocationAuthorizationAdapter, useClass: CordovaLocationAuthorizationAdapter },
    { provide: BeaconAdapter, useClass: CordovaBeaconAdapter },
    { provide: LocalNotificationAdapter, useClass: CapacitorLocalNotificationAdapter },
    { provide: MapsAdapter, useClass: SystemMapsAdapter },
    { provide: BarcodeScannerAdapter, useClass: CapacitorBarcodeScannerAdapter },
    { provide: ContactsAdapter, useClass: CapacitorContactsAdapter },
    { provide: SystemBrowserAdapter, useClass: CapacitorSystemBrowserAdapter },
    { provide: WayfindingAdapter, useClass: BridgeWayfindingAdapter },
    { provide: MeetingAdapter, useClass: CordovaMeetingAdapter },
    ...simulatedDeviceProviders(),
  ];
}

/*
 * Bundles one set of fakes and the Angular providers that put them in place of the real adapters.
 * A test creates the bundle, passes `providers` to the TestBed, then steers and inspects the same
 * instances through the fields. The state lives in those instances, so a new bundle per test keeps
 * recorded calls from carrying over.
 */
import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppInfoAdapter } from '../app/platform/app-info.adapter';
import { BrowserViewAdapter } from '../app/platform/browser-view.adapter';
import { CrashReporterAdapter } from '../app/platform/crash-reporter.adapter';
import { DeviceDiagnosticsAdapter } from '../app/platform/device-diagnostics.adapter';
import { DeviceFactsAdapter } from '../app/platform/device-facts.adapter';
import { DevicePlatform, DeviceService } from '../app/platform/device.service';
import { NetworkAdapter } from '../app/platform/network.adapter';
import { PositionAdapter } from '../app/platform/position.adapter';
import { PreferencesAdapter } from '../app/platform/preferences.adapter';
import { SimInfoAdapter } from '../app/platform/sim-info.adapter';
import { ToastAdapter } from '../app/platform/toast.adapter';
import { FakeAppInfoAdapter } from './fake-app-info.adapter';
import { FakeBrowserViewAdapter } from './fake-browser-view.adapter';
import { FakeCrashReporterAdapter } from './fake-crash-reporter.adapter';
import { FakeDeviceDiagnosticsAdapter } from './fake-device-diagnostics.adapter';
import { FakeDeviceFactsAdapter } from './fake-device-facts.adapter';
import { FakeDeviceService } from './fake-device.service';
import { FakeNetworkAdapter } from './fake-network.adapter';
import { FakeOverlayController } from './fake-overlay-controllers';

// Kept here too for tests written against the earlier home of the fake.
export { FakeOverlayController };
import { FakePositionAdapter } from './fake-position.adapter';
import { FakePreferencesAdapter } from './fake-preferences.adapter';
import { FakeSimInfoAdapter } from './fake-sim-info.adapter';
import { FakeToastAdapter } from './fake-toast.adapter';

/**
 * Every platform fake the common service and the analytics service need,
 * for tests of those services and of anything built on them. Add
 * `provideHttpClient()` and `provideHttpClientTesting()` beside them.
 */
export class CoreServiceFakes {
  /**
   * Has no initialiser, unlike the fields below, because it depends on the constructor options.
   */
  readonly device: FakeDeviceService;
  readonly deviceFacts = new FakeDeviceFactsAdapter();
  readonly appInfo = new FakeAppInfoAdapter();
  readonly network = new FakeNetworkAdapter('wifi');
  readonly diagnostics = new FakeDeviceDiagnosticsAdapter();
  readonly position = new FakePositionAdapter();
  readonly browser = new FakeBrowserViewAdapter();
  /**
   * Stands in for `ToastAdapter`, while `toasts` below replaces Ionic's `ToastController`; a test
   * has to look at the one its code path uses.
   */
  readonly nativeToast = new FakeToastAdapter();
  readonly simInfo = new FakeSimInfoAdapter();
  readonly crashReporter = new FakeCrashReporterAdapter();
  readonly preferences = new FakePreferencesAdapter();
  /**
   * Toasts and loaders get separate instances of the same class, so what is recorded for one does
   * not mix with the other.
   */
  readonly toasts = new FakeOverlayController();
  readonly loaders = new FakeOverlayController();

  constructor(options: { isDevice?: boolean; platform?: DevicePlatform; ready?: boolean } = {}) {
    const isDevice = options.isDevice ?? false;
    // The platform follows `isDevice` unless given: no options yield 'web', `{ isDevice: true }`
    // yields 'ios'. The two are not checked against each other, so `{ platform: 'ios' }` alone
    // gives an iOS platform with `isDevice` false. With `ready: false`, `ready()` stays pending
    // until the test calls `device.becomeReady()`.
    this.device = new FakeDeviceService(
      isDevice,
      options.platform ?? (isDevice ? 'ios' : 'web'),
      options.ready ?? true,
    );
  }

  /**
   * Builds a new array on each read, but `useValue` hands out the instances held in the fields, so
   * two reads still share the same fakes. When a token is provided twice Angular takes the later
   * entry, so a test that swaps one fake must list its own provider after these.
   */
  get providers(): Provider[] {
    return [
      provideTranslateService(),
      { provide: DeviceService, useValue: this.device },
      { provide: DeviceFactsAdapter, useValue: this.deviceFacts },
      { provide: AppInfoAdapter, useValue: this.appInfo },
      { provide: NetworkAdapter, useValue: this.network },
      { provide: DeviceDiagnosticsAdapter, useValue: this.diagnostics },
      { provide: PositionAdapter, useValue: this.position },
      { provide: BrowserViewAdapter, useValue: this.browser },
      { provide: ToastAdapter, useValue: this.nativeToast },
      { provide: SimInfoAdapter, useValue: this.simInfo },
      { provide: CrashReporterAdapter, useValue: this.crashReporter },
      { provide: PreferencesAdapter, useValue: this.preferences },
      { provide: ToastController, useValue: this.toasts },
      { provide: LoadingController, useValue: this.loaders },
    ];
  }
}

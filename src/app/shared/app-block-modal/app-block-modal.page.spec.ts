/*
 * Tests the compulsory-update screen with a fake device and a fake app store. The `open` helper
 * takes the modal's input, whether the app runs on a device and which platform it is, and keeps
 * the store in `store` so tests can read the opened pages or make it fail. `pressBack` imitates a
 * hardware back press and returns the priorities that were registered for it.
 */
import { TestBed } from '@angular/core/testing';
import { AppStoreAdapter } from '../../platform/app-store.adapter';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { FakeAppStoreAdapter } from '../../../testing/fake-app-store.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { AppBlockModalPage, blockBackButtonPriority } from './app-block-modal.page';

/**
 * The input of an active block; tests add the `storeLabel`. The two ids differ so that a test can
 * tell which one was sent to the store.
 */
const forced = {
  showCancelButton: 'No',
  isForceUpdate: 'Yes',
  iosAppId: 'id1000000001',
  packageName: 'org.quillmere.app',
};

describe('AppBlockModalPage', () => {
  let store: FakeAppStoreAdapter;

  async function open(input: Record<string, string>, isDevice: boolean, platform: DevicePlatform) {
    store = new FakeAppStoreAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: new FakeDeviceService(isDevice, platform) },
        { provide: AppStoreAdapter, useValue: store },
      ],
    });
    const fixture = TestBed.createComponent(AppBlockModalPage);
    Object.assign(fixture.componentInstance, input);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Runs of whitespace collapse to one space, so the expected text does not depend on the
    // template's line breaks.
    const text = () => (root.textContent ?? '').replace(/\s+/g, ' ').trim();
    const button = () => root.querySelector('ion-button') as HTMLElement | null;
    return { fixture, page: fixture.componentInstance, text, button };
  }

  /** The handlers registered for one hardware back press, as Ionic collects them. */
  function pressBack(): { priority: number }[] {
    // Ionic dispatches `ionBackButton` on the document and lets listeners register a priority with
    // a handler. Keeping just the priority is enough here; the handlers are not run.
    const registered: { priority: number }[] = [];
    const detail = { register: (priority: number) => registered.push({ priority }) };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    return registered;
  }

  // The same two ids are given on both platforms: Android must open the package name, iOS the App
  // Store id.
  it.each([
    ['android', 'Play Store', 'org.quillmere.app'],
    ['ios', 'AppStore', 'id1000000001'],
  ] as const)(
    'on %s names the %s and opens the store page of %s on every tap',
    async (platform, label, appId) => {
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { text, button } = await open({ ...forced, storeLabel: label }, true, platform);
      expect(text()).toBe(
        'Update Required A new version of the app is available with improved quality and better user experience. ' +
          `Please update to the latest version of the app from the ${label} to continue. Update Now`,
      );
      button()?.click();
      button()?.click();
      await Promise.resolve();
      // Two taps give two entries, so the button stays usable after the store page has been opened
      // once.
      expect(store.opened).toEqual([appId, appId]);
      expect(logged).toHaveBeenCalledWith('App opened successfully in App Store!');
    },
  );

  it('does nothing on the button in a browser', async () => {
    const { button } = await open({ ...forced, storeLabel: 'Play Store' }, false, 'web');
    button()?.click();
    await Promise.resolve();
    expect(store.opened).toEqual([]);
  });

  it('survives a store page that cannot be opened', async () => {
    const { page } = await open({ ...forced, storeLabel: 'Play Store' }, true, 'android');
    store.failure = new Error('No store');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calling the method directly gives the test its promise: the store's error must be logged and
    // must not reach the caller.
    await expect(page.updateVersion()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
  });

  it('takes the back button above every other handler while it blocks, and lets go when destroyed', async () => {
    const { fixture } = await open({ ...forced, storeLabel: 'AppStore' }, true, 'ios');
    const registered = pressBack();
    expect(registered.map((handler) => handler.priority)).toContain(blockBackButtonPriority);
    // Ionic runs the handler with the highest priority, so being present is not enough: 1000 must
    // also be the maximum.
    expect(Math.max(...registered.map((handler) => handler.priority))).toBe(
      blockBackButtonPriority,
    );

    fixture.destroy();
    // Destroying the page has to unsubscribe the handler, or back presses would stay swallowed
    // after the screen is gone.
    expect(pressBack().map((handler) => handler.priority)).not.toContain(blockBackButtonPriority);
  });

  it('shows nothing and blocks nothing without the force flag', async () => {
    const { text, button } = await open({ storeLabel: 'AppStore' }, true, 'ios');
    // The label is empty too, although `storeLabel` was given, because `ngOnInit` copies nothing
    // without the flag.
    expect(text()).toBe('');
    expect(button()).toBeNull();
    expect(pressBack().map((handler) => handler.priority)).not.toContain(blockBackButtonPriority);
  });
});

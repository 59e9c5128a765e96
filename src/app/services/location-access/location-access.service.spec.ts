/*
 * Runs the one-time location prompt against fakes of the device, the preferences, the modal
 * controller, the platform authorization and the beacon service, with the storage service between
 * them left unreplaced. Each `setUp` call builds the service and hands back its fakes, so a test
 * can prepare failures before the call and read the effects after it. A call that reaches the
 * dialog settles only once the dialog is closed, so those tests keep the promise, close the dialog
 * through `answerDialog` and only then await the result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { LocationAuthorizationAdapter } from '../../platform/location-authorization.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { LocationPermissionPage } from '../../shared/location-permission/location-permission.page';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeLocationAuthorizationAdapter } from '../../../testing/fake-location-authorization.adapter';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { BeaconServiceProvider } from '../beacon/beacon.service';
import { LocationAccessService } from './location-access.service';

/**
 * Written out instead of taken from `StorageKeys`, so that renaming the stored key, which would
 * prompt existing installations again, fails the first-launch test.
 */
const promptKey = 'isLocationPromptShown';

function setUp(
  options: { isDevice?: boolean; platform?: DevicePlatform; status?: string | null } = {},
) {
  const preferences = new FakePreferencesAdapter();
  const modals = new FakeModalController();
  // Null falls back to 'GRANTED' just as undefined does, so a test that needs a null status sets
  // it on the fake after `setUp`.
  const authorization = new FakeLocationAuthorizationAdapter(options.status ?? 'GRANTED');
  // The one method the service calls on the beacon provider; the spy shows whether monitoring was
  // started.
  const beacons = { initBeaconMonitor: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: DeviceService,
        useValue: new FakeDeviceService(options.isDevice ?? true, options.platform ?? 'android'),
      },
      { provide: PreferencesAdapter, useValue: preferences },
      { provide: ModalController, useValue: modals },
      { provide: LocationAuthorizationAdapter, useValue: authorization },
      { provide: BeaconServiceProvider, useValue: beacons },
    ],
  });
  const service = TestBed.inject(LocationAccessService);
  return { service, preferences, modals, authorization, beacons };
}

type Setup = ReturnType<typeof setUp>;

/** Waits until the dialog is open, then closes it as the user's button would. */
async function answerDialog({ modals }: Setup, data?: unknown): Promise<void> {
  // The service loads the page with a dynamic import and awaits several steps before it presents,
  // so the dialog has to be polled for. Until a modal exists, `last?.presented` is undefined and
  // the check is tried again.
  await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
  await modals.last!.dismiss(data);
}

describe('LocationAccessService.checkLocationAcess', () => {
  it('on first launch stores "Yes" before the dialog opens, then opens it without class or input', async () => {
    const setup = setUp();
    // Not awaited here: the promise stays open until the dialog is dismissed further down.
    const done = setup.service.checkLocationAcess();

    await vi.waitFor(() => expect(setup.modals.created).toHaveLength(1));
    // Read while the dialog is still unanswered, which proves the order of the write and the
    // dialog. The stored text is JSON, so it includes the quotation marks.
    expect(setup.preferences.entries.get(promptKey)).toBe(JSON.stringify('Yes'));
    // The whole options object is compared, so an added `cssClass` or `componentProps` with a
    // value would fail here.
    expect(setup.modals.last!.options).toEqual({ component: LocationPermissionPage });

    await answerDialog(setup, { locationTurnOn: false });
    await expect(done).resolves.toBe('Success');
  });

  // The service tests only for null and undefined, so a stored 'No' suppresses the dialog just as
  // 'Yes' does.
  it.each([
    ['"Yes"', 'Yes'],
    ['any other value', 'No'],
  ])('shows no dialog when the key holds %s', async (_case, stored) => {
    const setup = setUp();
    setup.preferences.entries.set(promptKey, JSON.stringify(stored));
    await expect(setup.service.checkLocationAcess()).resolves.toBe('Success');
    expect(setup.modals.created).toHaveLength(0);
  });

  it('shows the dialog once whatever the answer: the next start finds the key', async () => {
    const first = setUp();
    const done = first.service.checkLocationAcess();
    await answerDialog(first, { locationTurnOn: true });
    await done;

    // The raw text written by the first run is carried into the second, so the test also covers
    // that the service can read back what it wrote.
    const stored = first.preferences.entries.get(promptKey)!;
    // The test module cannot be configured again once a service was injected from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    const second = setUp();
    second.preferences.entries.set(promptKey, stored);
    await expect(second.service.checkLocationAcess()).resolves.toBe('Success');
    expect(second.modals.created).toHaveLength(0);
  });

  it('never settles off a device and shows nothing', async () => {
    // Fake time lets a full minute pass at once; the promise under test has no end to wait for.
    vi.useFakeTimers();
    try {
      const setup = setUp({ isDevice: false, platform: 'web' });
      const settled = vi.fn();
      // The same spy takes both outcomes, so a rejection would be noticed as well as a result.
      void setup.service.checkLocationAcess().then(settled, settled);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(settled).not.toHaveBeenCalled();
      expect(setup.modals.created).toHaveLength(0);
      expect(setup.preferences.entries.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('completes without a dialog when the key cannot be read, so the start-up goes on', async () => {
    const setup = setUp();
    // The failed read returns before the flag is written, so a later start can still ask.
    setup.preferences.failOn('get', new Error('store locked'));
    await expect(setup.service.checkLocationAcess()).resolves.toBe('Success');
    expect(setup.modals.created).toHaveLength(0);
  });

  it('still shows the dialog when storing the key fails', async () => {
    const setup = setUp();
    // The service catches the failed write and logs a warning, then opens the dialog as usual.
    setup.preferences.failOn('set', new Error('disk full'));
    const done = setup.service.checkLocationAcess();
    await answerDialog(setup, { locationTurnOn: false });
    await expect(done).resolves.toBe('Success');
  });
});

describe('LocationAccessService.showLocationAccessPrompt', () => {
  it.each([
    ['"No Thanks"', { locationTurnOn: false }],
    ['a dismissal without result', undefined],
  ])('starts nothing after %s', async (_case, answer) => {
    const setup = setUp();
    const done = setup.service.showLocationAccessPrompt();
    await answerDialog(setup, answer);
    await expect(done).resolves.toBe('Success');
    expect(setup.authorization.requests).toEqual([]);
    expect(setup.beacons.initBeaconMonitor).not.toHaveBeenCalled();
  });

  // The status is turned to upper case and looked up in the list of the current platform only. So
  // 'granted' becomes 'GRANTED' and starts monitoring on Android, while the same word on iOS
  // matches neither of its two entries.
  it.each([
    // platform, status the platform answers, monitoring starts
    ['android', 'GRANTED', true],
    ['android', 'granted', true],
    ['android', 'authorized_when_in_use', false],
    ['android', 'DENIED_ALWAYS', false],
    ['ios', 'authorized_when_in_use', true],
    ['ios', 'authorized', true],
    ['ios', 'GRANTED', false],
    ['ios', 'denied_always', false],
    ['ios', 'not_determined', false],
  ] as const)(
    '"Turn On" on %s with the status %s: monitoring %s',
    async (platform, status, starts) => {
      const setup = setUp({ platform, status });
      const done = setup.service.showLocationAccessPrompt();
      await answerDialog(setup, { locationTurnOn: true });

      await expect(done).resolves.toBe('Success');
      // The platform is asked once, for "always", and the separate status read decides; the value
      // the request resolves to is not used.
      expect(setup.authorization.requests).toEqual(['always']);
      expect(setup.authorization.statusReads).toBe(1);
      expect(setup.beacons.initBeaconMonitor).toHaveBeenCalledTimes(starts ? 1 : 0);
    },
  );

  // In the first row the status stays 'GRANTED' and the service ignores the request's answer, so
  // only a rejected request can keep monitoring from starting.
  it.each([
    ['the request', (auth: FakeLocationAuthorizationAdapter) => (auth.requestAnswer = null)],
    ['the status read', (auth: FakeLocationAuthorizationAdapter) => (auth.status = null)],
  ])('completes without monitoring when %s fails', async (_case, fail) => {
    const setup = setUp();
    fail(setup.authorization);
    const done = setup.service.showLocationAccessPrompt();
    await answerDialog(setup, { locationTurnOn: true });
    await expect(done).resolves.toBe('Success');
    expect(setup.beacons.initBeaconMonitor).not.toHaveBeenCalled();
  });

  it('swallows an exception of the beacon service', async () => {
    const setup = setUp({ platform: 'ios', status: 'authorized' });
    setup.beacons.initBeaconMonitor.mockImplementation(() => {
      throw new Error('no plug-in');
    });
    // Calls the platform step directly, so no dialog has to be answered. The count below shows
    // that the throwing call was really reached.
    await expect(setup.service.iosLocationAuthorization()).resolves.toBe('Success');
    expect(setup.beacons.initBeaconMonitor).toHaveBeenCalledTimes(1);
  });

  it('completes when the dialog cannot be opened', async () => {
    const setup = setUp();
    // Fails inside the block that opens the dialog, so the method returns before any authorization
    // request.
    vi.spyOn(setup.modals, 'create').mockRejectedValue(new Error('no overlay'));
    await expect(setup.service.showLocationAccessPrompt()).resolves.toBe('Success');
  });
});

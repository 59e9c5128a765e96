/*
 * Checks the Branch service on both sides of its device test, using a fake SDK adapter that
 * records the calls it receives. Every test starts with create, which builds a fresh fake and
 * injects the service; a test that needs a certain answer or failure sets it on the fake
 * afterwards, before calling the operation. Browser tests demand an empty call list, while device
 * tests compare calls, answers and failures.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinkAdapter } from '../../platform/deep-link.adapter';
import { DevicePlatform, DeviceService } from '../../platform/device.service';
import { FakeDeepLinkAdapter } from '../../../testing/fake-deep-link.adapter';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { BranchServiceProvider } from './branch-service';

describe('BranchServiceProvider', () => {
  let sdk: FakeDeepLinkAdapter;
  let log: ReturnType<typeof vi.spyOn>;

  // Without a platform, true means an iOS device and false a web browser. The fake goes into the
  // shared sdk variable, so a test must call this before it touches sdk.
  function create(isDevice: boolean, platform: DevicePlatform = isDevice ? 'ios' : 'web') {
    sdk = new FakeDeepLinkAdapter();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: new FakeDeviceService(isDevice, platform) },
        { provide: DeepLinkAdapter, useValue: sdk },
      ],
    });
    return TestBed.inject(BranchServiceProvider);
  }

  beforeEach(() => {
    // The spy has to be in place before create runs, because the service writes its greeting in
    // the constructor.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('says hello when it is created', () => {
    create(false);
    expect(log).toHaveBeenCalledWith('Hello BranchServiceProvider Provider');
  });

  describe('in a browser', () => {
    it.each(['initSession', 'delayInitToCheckForSearchAds'] as const)(
      '%s delivers "Success!" and reaches no SDK',
      async (operation) => {
        const branch = create(false);
        await expect(branch[operation]()).resolves.toBe('Success!');
        expect(sdk.calls).toEqual([]);
      },
    );

    it('userCompletedAction only writes to the console', async () => {
      const branch = create(false);
      branch.userCompletedAction('Virtual Visit');
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('Event will be logged in native platform');
      expect(sdk.calls).toEqual([]);
    });
  });

  describe('on a device', () => {
    it('initSession delivers the SDK answer', async () => {
      const branch = create(true, 'android');
      sdk.sessionAnswer = { firstSession: false };
      await expect(branch.initSession()).resolves.toEqual({ firstSession: false });
      expect(sdk.calls).toEqual([{ operation: 'initSession' }]);
    });

    it('delayInitToCheckForSearchAds asks the SDK to wait and delivers its answer', async () => {
      const branch = create(true, 'ios');
      await expect(branch.delayInitToCheckForSearchAds()).resolves.toBe('OK');
      expect(sdk.calls).toEqual([{ operation: 'delayInitToCheckForSearchAds', delay: true }]);
    });

    it.each(['initSession', 'delayInitToCheckForSearchAds'] as const)(
      '%s passes the SDK failure on',
      async (operation) => {
        const branch = create(true);
        // The service catches nothing in these two operations, so the caller must see this very
        // error.
        sdk.failure = new Error('no network');
        await expect(branch[operation]()).rejects.toThrow('no network');
      },
    );

    it('userCompletedAction sends the named event with empty data and ignores the second text', async () => {
      const branch = create(true);
      branch.userCompletedAction('EcheckIn', 'ignored');
      await Promise.resolve();
      expect(sdk.calls).toEqual([
        { operation: 'userCompletedAction', eventName: 'EcheckIn', data: {} },
      ]);
      // The constructor's greeting is already in the log, so only the browser text can be ruled
      // out, not logging as such.
      expect(log).not.toHaveBeenCalledWith('Event will be logged in native platform');
    });

    it('a failed event is swallowed', async () => {
      const branch = create(true);
      sdk.failure = new Error('sdk down');
      expect(() => branch.userCompletedAction('PatientPortal')).not.toThrow();
      // An unhandled rejection here would fail the run.
      await new Promise((resolve) => setTimeout(resolve));
      // Shows that the SDK was reached, so the silence comes from catching the failure and not
      // from skipping the call.
      expect(sdk.calls).toHaveLength(1);
    });
  });
});

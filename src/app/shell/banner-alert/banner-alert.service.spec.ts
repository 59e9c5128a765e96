/*
 * Drives the banner service through its delayed check and its page opening with the clock under
 * test control, while preferences, modals, the server's answer and analytics are faked. setUp
 * builds the service anew for a test, and its check helper moves the clock past the wait and then
 * a little further, because the opt-out rule and the page carry on after processBannerAlert has
 * settled. Expectations read the service's signals, the modals the fake controller recorded and
 * the stored date. A check reads the time 1,500 ms after it starts, which is why expected stored
 * dates end in 1.5 seconds.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { BannerAlertConfig } from '../../services/common-service/remote-configuration';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { BannerAlertPage } from './banner-alert.page';
import { BannerAlertService } from './banner-alert.service';

/**
 * Spelled out rather than taken from StorageKeys, so a changed key fails here instead of silently
 * orphaning opt-outs already stored.
 */
const optOutKey = 'ShowAlertAtStart';

/**
 * The changes are spread last and so win over the defaults. The default has no alertDate, which
 * keeps the page closed once an opt-out is stored.
 */
function banner(changes: Partial<BannerAlertConfig> = {}): BannerAlertConfig {
  return {
    show: true,
    messages: ['<p>Visitor hours have changed.</p>'],
    buttons: [
      { btnText: 'OK', btnHandler: 'dismissHandler', btnStyle: 'outline', btnColor: 'brick' },
    ],
    ...changes,
  };
}

/**
 * The answer is a function so that a rejecting promise comes into being only when the service
 * asks, and cannot surface earlier as an unhandled rejection.
 */
function setUp(
  answer: () => Promise<BannerAlertConfig | 'not found'> = () => Promise.resolve(banner()),
) {
  const preferences = new FakePreferencesAdapter();
  const modals = new FakeModalController();
  const common = { getBannerAtStart: vi.fn(answer) };
  const analytics = { logAction: vi.fn(), logError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PreferencesAdapter, useValue: preferences },
      { provide: ModalController, useValue: modals },
      { provide: CommonServiceProvider, useValue: common },
      { provide: QmrAnalyticsProvider, useValue: analytics },
    ],
  });
  const service = TestBed.inject(BannerAlertService);
  // Only the preferences adapter beneath it is replaced, so opt-out dates go through the storage
  // provider's own reading and writing.
  const storage = TestBed.inject(StorageServiceProvider);
  /** Runs one banner check through its wait, and the opt-out rule and page opening that follow it. */
  const check = async () => {
    // Not awaited yet: the promise waits on a fake timer, so awaiting before the clock moves would
    // hang.
    const done = service.processBannerAlert();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    // The service does not await the page opening, so its storage read, imports and modal creation
    // need this extra turn before a test looks at the modals.
    await vi.advanceTimersByTimeAsync(10);
  };
  const storedOptOut = async () => storage.getValue(optOutKey);
  return { service, storage, preferences, modals, common, analytics, check, storedOptOut };
}

beforeEach(() => {
  // Months count from zero: this is 11 March 2025, 09:00 local time.
  vi.useFakeTimers({ now: new Date(2025, 2, 11, 9, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BannerAlertService.processBannerAlert', () => {
  // The date rule and the page load with the first banner; load them once up front.
  beforeAll(() => Promise.all([import('./banner-date-rule'), import('./banner-alert.page')]));

  it('asks for the banner only after 1,500 ms', async () => {
    const { service, common } = setUp();
    void service.processBannerAlert();
    // One millisecond short of the wait, then exactly on it, pins both sides of the limit.
    await vi.advanceTimersByTimeAsync(1499);
    expect(common.getBannerAtStart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(common.getBannerAtStart).toHaveBeenCalledTimes(1);
  });

  // The first two answers fail the service's test on the banner and the third is caught. None
  // reaches the announced signal, from which the menu is computed, so neither an item nor a page
  // appears.
  it.each([
    ['"not found"', () => Promise.resolve('not found' as const)],
    ['a banner whose show is false', () => Promise.resolve(banner({ show: false }))],
    [
      'a failed request',
      () => Promise.reject('Error getting config data Error getting version data from server'),
    ],
  ])('does nothing more on %s', async (_case, answer) => {
    const { check, service, modals } = setUp(answer);
    await check();
    expect(service.menuItems()).toEqual([]);
    expect(service.isNotificationPresent()).toBe(false);
    expect(service.lastBanner()).toBeUndefined();
    expect(modals.created).toHaveLength(0);
  });

  it('without an opt-out offers "Notifications" and opens the banner page', async () => {
    const { check, service, modals, storedOptOut } = setUp();
    await check();

    expect(service.isNotificationPresent()).toBe(true);
    expect(service.menuItems()).toEqual([
      { icon: 'notifications-outline', title: 'Notifications', method: 'notification' },
    ]);
    expect(service.lastBanner()).toEqual(banner());
    expect(modals.created).toHaveLength(1);
    expect(modals.last!.options).toEqual({
      component: BannerAlertPage,
      cssClass: 'banner-alert-modal',
      componentProps: { alertDetails: banner() },
    });
    expect(modals.last!.presented).toBe(true);
    expect(service.bannerOpen()).toBe(true);
    // With nothing stored the rule gives no postponeUntil, so merely opening the page writes no
    // date.
    expect(await storedOptOut()).toBeNull();
  });

  it('settles with the menu item in place before the page opens, so the root refreshes first', async () => {
    const { service, modals } = setUp();
    const order: string[] = [];
    // Bound before the spy is installed; calling modals.create from inside the mock would call the
    // mock again.
    const create = modals.create.bind(modals);
    vi.spyOn(modals, 'create').mockImplementation((options) => {
      order.push(`opened with ${service.menuItems().length} item`);
      return create(options);
    });
    const done = service
      .processBannerAlert()
      .then(() => order.push(`settled with ${service.menuItems().length} item`));
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    await vi.advanceTimersByTimeAsync(10);
    // Both entries count one item: the banner is announced before the promise settles, and the
    // opening still has its storage read to wait for.
    expect(order).toEqual(['settled with 1 item', 'opened with 1 item']);
  });

  it('keeps one "Notifications" item over several checks and opens one page at a time', async () => {
    const { check, service, modals } = setUp();
    // Both checks start their wait at the same moment, so two openings compete; the one that comes
    // second finds the open flag already set and returns.
    await Promise.all([check(), check()]);
    await check();
    expect(service.menuItems().map((item) => item.title)).toEqual(['Notifications']);
    expect(modals.created).toHaveLength(1);

    // Closing clears the open flag once the dismissal callback has run, and with no opt-out stored
    // the next check opens a second page.
    await modals.last!.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    await check();
    expect(modals.created).toHaveLength(2);
  });

  it('after an opt-out, shows an undated banner only through the menu item', async () => {
    const { check, service, modals, storage } = setUp();
    await storage.setValuePromise(optOutKey, new Date(2025, 2, 1, 8, 0));
    await check();
    expect(service.menuItems()).toHaveLength(1);
    expect(service.lastBanner()).toEqual(banner());
    expect(modals.created).toHaveLength(0);
  });

  it('across midnight: a banner dated the opt-out day opens after midnight, then not again that day', async () => {
    // Dated 10 March, the same calendar day as the opt-out stored at 23:50 below. Equal days count
    // as due, so the check at 00:05 on the 11th opens the page.
    const dated = banner({ alertDate: '03/10/2025' });
    const { check, modals, storage, storedOptOut } = setUp(() => Promise.resolve(dated));
    vi.setSystemTime(new Date(2025, 2, 10, 23, 50));
    await storage.setValuePromise(optOutKey, new Date());

    vi.setSystemTime(new Date(2025, 2, 11, 0, 5));
    await check();
    expect(modals.created).toHaveLength(1);
    // The check starts at 00:05:00 and reads the time 1,500 ms later; one day on gives 12 March,
    // 00:05:01.500.
    expect(await storedOptOut()).toEqual(new Date(2025, 2, 12, 0, 5, 1, 500));

    // Closed first, so that the open flag cannot be what holds back the second check: the stored
    // day is now the 12th, and the banner's 10th lies before it.
    await modals.last!.dismiss();
    vi.setSystemTime(new Date(2025, 2, 11, 18, 0));
    await check();
    expect(modals.created).toHaveLength(1);
  });

  it('opens again on the same day for a banner dated a later day, moving the date on', async () => {
    const { check, modals, storage, storedOptOut } = setUp(() =>
      Promise.resolve(banner({ alertDate: '03/13/2025' })),
    );
    await storage.setValuePromise(optOutKey, new Date(2025, 2, 12, 9, 0));
    await check();
    expect(modals.created).toHaveLength(1);
    // The 13th is not before the stored 12th, so the page opens. The new date counts from the
    // current time, 11 March 09:00:01.500, not from the stored one, and so moves on by only 1.5
    // seconds.
    expect(await storedOptOut()).toEqual(new Date(2025, 2, 12, 9, 0, 1, 500));
  });

  it('keeps the banner in the menu only when the opt-out cannot be read', async () => {
    const { check, service, modals, preferences } = setUp();
    // The banner is announced before storage is read, so the failed read costs the page but not
    // the menu item.
    preferences.failOn('get', new Error('store locked'));
    await check();
    expect(service.menuItems()).toHaveLength(1);
    expect(modals.created).toHaveLength(0);
  });
});

describe('BannerAlertService.showBannerAlert', () => {
  it.each([
    ['a banner button', { userAction: 'OK' }, { eventName: 'BannerAlert', userAction: 'OK' }],
    ['the close button', undefined, { eventName: 'BannerAlert' }],
  ])('logs Notification (123) when closed by %s', async (_case, result, detail) => {
    const { service, modals, analytics } = setUp();
    await service.showBannerAlert(banner());
    expect(analytics.logAction).not.toHaveBeenCalled();

    await modals.last!.dismiss(result);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.bannerOpen()).toBe(false);
    expect(analytics.logAction).toHaveBeenCalledWith(123, detail);
    // The call matcher treats a key holding undefined as absent, so the keys are compared too:
    // after the close button, userAction must not be there at all.
    expect(Object.keys(analytics.logAction.mock.calls[0][1] as object)).toEqual(
      Object.keys(detail),
    );
  });

  it('opens nothing while a banner page is open', async () => {
    const { service, modals } = setUp();
    await service.showBannerAlert(banner());
    await service.showBannerAlert(banner());
    expect(modals.created).toHaveLength(1);
  });

  it('frees the slot when the page cannot be opened', async () => {
    const { service, modals } = setUp();
    // Only the first create rejects, and it never reaches the fake, so the one recorded modal
    // comes from the second call. A flag left set would have blocked that call.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await service.showBannerAlert(banner());
    expect(service.bannerOpen()).toBe(false);
    await service.showBannerAlert(banner());
    expect(modals.created).toHaveLength(1);
  });
});

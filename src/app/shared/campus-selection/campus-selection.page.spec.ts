/*
 * Checks the campus selection page against fakes for storage, overlays, router and data services,
 * while the page, the UI service and the title comparison are real. A test calls `open`, which
 * builds fresh fakes and renders the page, then drives it through `pick` or a button click and
 * reads back storage, announced events and the text of the campus box. The live check is steered
 * by the observables given in `Setup`, so a test decides what is answered and when. The fakes live
 * in variables shared by the suite, so assertions on them make sense after `open` has run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DeviceService } from '../../platform/device.service';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { StatusBarAdapter } from '../../platform/status-bar.adapter';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { compareByField } from '../../services/common-service/array-compare';
import { EventsService } from '../../services/events/events.service';
import type { CampusRecord } from '../../services/hospital/campus-record';
import { CampusListItem } from '../../services/hospital/campus-records';
import { HospitalService } from '../../services/hospital/hospital.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { CampusSelectListPage } from '../campus-select-list/campus-select-list.page';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import {
  FakeLoadingController,
  FakeModalController,
} from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { FakeStatusBarAdapter } from '../../../testing/fake-status-bar.adapter';
import { CampusChangedEvent } from '../../services/selected-campus/campus-changed-event';
import { CampusSelectionPage } from './campus-selection.page';
import { settle } from '../../../testing/settle';

function item(code: string, title: string): CampusListItem {
  return { code, title, image: `assets/img/hospital/${code}.png`, phone: '', address: '' };
}

// Served out of order: the page sorts by title.
const marbeck = item('MK', 'The Marbeck Hospital');
const brindlow = item('BRW', 'Brindlow Hospital');
const larkmoor = item('LK', 'Larkmoor Division');
const shortList = [marbeck, larkmoor, brindlow];

/**
 * Carries just the short code and live flag that matter to the live check; the double cast lets
 * this partial object pass as a full record. With `isLive` false, `liveFlagOf` returns false, the
 * one answer that undoes a choice.
 */
function record(code: string, isLive: boolean): CampusRecord {
  return { location: { id: 1 }, config: { shortCode: code, isLive } } as unknown as CampusRecord;
}

/** Lets promise chains and the fake store's replies run. */
/** Settles, with a task between for the loader's code, which is fetched on first use. */
async function settleLoaded(): Promise<void> {
  await settle();
  // A timer callback runs as a task of its own, after pending promise callbacks, so work that
  // needs more than microtasks can move on before the second settle.
  await new Promise((resolve) => setTimeout(resolve));
  await settle();
}

/**
 * The options of `open`. A field left out falls back there: nothing stored, a browser, the "prod"
 * run mode, an empty locations list, a live campus and the three-campus short list.
 */
interface Setup {
  stored?: string;
  isDevice?: boolean;
  runMode?: string;
  /** What the locations API lists when the page checks the live flag on a device. */
  locations?: () => Observable<CampusRecord[]>;
  /** What the app's hospital data says off a device. */
  localLive?: () => Observable<boolean>;
  /** The campus list the locations API gives; null for a failed request. */
  campusList?: () => Observable<CampusListItem[] | null>;
}

describe('CampusSelectionPage', () => {
  // Assigned anew by each `open` call, so a test that opens the page twice asserts against the
  // second set of fakes from then on.
  let preferences: FakePreferencesAdapter;
  let modals: FakeModalController;
  let loaders: FakeLoadingController;
  let events: CampusChangedEvent[];
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let cmnSrvc: {
    appRunMode?: string;
    arryCompare: typeof compareByField;
    showToast: ReturnType<typeof vi.fn>;
    getAppVersion: ReturnType<typeof vi.fn>;
    isCampusLive: ReturnType<typeof vi.fn>;
  };
  let hospSrvc: {
    getCampusShortListOrNull: ReturnType<typeof vi.fn>;
    getAllCampuses: ReturnType<typeof vi.fn>;
  };
  let analytics: { logAction: ReturnType<typeof vi.fn> };

  // Builds the fakes, configures the test bed, renders the page and waits for its first load. The
  // stored values have to be in place before the component is created, because the page starts its
  // campus-list request in `ngOnInit` and then shows the stored campus.
  async function open(setup: Setup = {}) {
    preferences = new FakePreferencesAdapter();
    // Values are stored as JSON text, so 'BRW' goes in with its quotes. Without a stored campus
    // the key is absent, which differs from holding an empty value.
    if (setup.stored !== undefined) {
      preferences.entries.set('selectedcampus', JSON.stringify(setup.stored));
    }
    // Seeded cache entries, so that tests can tell whether a choice removed them or a cancelled
    // pick left them alone.
    preferences.entries.set('pois_list', '[]');
    preferences.entries.set('pois_campus', '"MK"');
    modals = new FakeModalController();
    loaders = new FakeLoadingController();
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    // The run mode defaults to "prod" because the page runs its live check in that mode alone. The
    // comparison is the real one, which makes the sort order seen in the tests genuine.
    cmnSrvc = {
      appRunMode: setup.runMode ?? 'prod',
      arryCompare: compareByField,
      showToast: vi.fn(),
      getAppVersion: vi.fn(() => Promise.resolve('3.0')),
      isCampusLive: vi.fn(setup.localLive ?? (() => of(true))),
    };
    // The default empty locations list makes the live check undecided, so a pick on a device
    // stands unless a test supplies a record that says otherwise.
    hospSrvc = {
      getCampusShortListOrNull: vi.fn(setup.campusList ?? (() => of(shortList))),
      getAllCampuses: vi.fn(setup.locations ?? (() => of([]))),
    };
    analytics = { logAction: vi.fn() };
    const isDevice = setup.isDevice ?? false;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: ModalController, useValue: modals },
        { provide: LoadingController, useValue: loaders },
        {
          provide: DeviceService,
          useValue: new FakeDeviceService(isDevice, isDevice ? 'ios' : 'web'),
        },
        { provide: StatusBarAdapter, useValue: new FakeStatusBarAdapter() },
        { provide: Router, useValue: router },
        { provide: CommonServiceProvider, useValue: cmnSrvc },
        { provide: HospitalService, useValue: hospSrvc },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    events = [];
    // Subscribed before the page exists, so an announcement made while it opens would be recorded
    // too.
    TestBed.inject(EventsService).subscribe<CampusChangedEvent>('campusChanged:info', (event) =>
      events.push(event),
    );
    // The pick list comes from the real UI service, over the fake modal controller.
    TestBed.inject(UiServiceProvider);
    const fixture = TestBed.createComponent(CampusSelectionPage);
    // The first change detection runs `ngOnInit`; settling lets the list request and the
    // stored-campus read finish, and the second pass renders what they set.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Renders pending signal changes before reading, so the caller gets the current text. The
      // result is undefined when the box is not in the page.
      boxText: () => {
        fixture.detectChanges();
        return root.querySelector('.campus-box')?.textContent?.trim();
      },
      // Waits with `settleLoaded`, since leaving for the guide awaits the loading controller
      // before it creates the loader.
      click: async (selector: string) => {
        (root.querySelector(selector) as HTMLElement).click();
        await settleLoaded();
      },
    };
  }

  /** Opens the pick list and closes it with the campus (or with nothing). */
  async function pick(page: CampusSelectionPage, campus?: CampusListItem) {
    // Counted beforehand because a test may pick more than once: waiting for one more than this
    // number keeps the helper from taking an earlier, already closed list.
    const opened = modals.created.length;
    // Held rather than awaited here, since the helper itself still has to find the opened list and
    // dismiss it.
    const done = page.selectCampus();
    // The UI service loads the pick list on first use.
    await vi.waitFor(() => expect(modals.created).toHaveLength(opened + 1));
    const list = modals.last;
    expect(list?.options.component).toBe(CampusSelectListPage);
    await list?.dismiss(campus);
    await done;
    // The live check is not part of the promise awaited above, so its answer needs this extra
    // settling before a test looks at the outcome.
    await settle();
  }

  // Undefined when no loader was created, hence the optional chaining where it is used.
  const lastLoader = () => loaders.created[loaders.created.length - 1];

  // Undefined for an absent key, otherwise the parsed value, so tests can tell a cleared key from
  // a stored one.
  const stored = async (key: string) => {
    const raw = preferences.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };

  it('lists the campuses sorted by title and shows the stored campus as chosen', async () => {
    const { page, boxText } = await open({ stored: 'BRW' });
    expect(page.campusList().map((campus) => campus.code)).toEqual(['BRW', 'LK', 'MK']);
    expect(hospSrvc.getCampusShortListOrNull).toHaveBeenCalledWith('en');
    expect(boxText()).toBe('Brindlow Hospital');
    expect(page.selectedCampusCode()).toBe('BRW');
    expect(page.isCampusSelected()).toBe(true);
  });

  // The stored code is matched by strict equality, so 'brw' does not find 'BRW'. An unmatched code
  // leaves the page as if nothing had been stored.
  it.each([
    ['nothing stored', undefined],
    ['a code in another letter case', 'brw'],
    ['a code no campus has', 'XYZ'],
  ])('with %s shows the prompt and no campus', async (_case, code) => {
    const { page, boxText } = await open({ stored: code });
    expect(boxText()).toBe('CSP_LABEL_SELECTCAMPUS');
    expect(page.isCampusSelected()).toBe(false);
  });

  // The live check: what is stored, announced and shown after each kind of answer.
  it.each([
    {
      case: 'a live campus on a device',
      setup: { isDevice: true, locations: () => of([record('BRW', true)]) },
      storedAfter: 'BRW',
      announced: ['BRW'],
      shown: 'Brindlow Hospital',
      toast: false,
    },
    {
      case: 'a campus the locations API lists as not live',
      setup: { isDevice: true, locations: () => of([record('BRW', false)]) },
      storedAfter: 'MK',
      announced: ['BRW', 'MK'],
      shown: 'The Marbeck Hospital',
      toast: true,
    },
    {
      case: 'a failed list request on a device (the campus is not in the empty list)',
      setup: { isDevice: true, locations: () => of([]) },
      storedAfter: 'BRW',
      announced: ['BRW'],
      shown: 'Brindlow Hospital',
      toast: false,
    },
    {
      case: 'a live campus in the browser',
      setup: { localLive: () => of(true) },
      storedAfter: 'BRW',
      announced: ['BRW'],
      shown: 'Brindlow Hospital',
      toast: false,
    },
    {
      case: 'a campus the hospital data marks not live',
      setup: { localLive: () => of(false) },
      storedAfter: 'MK',
      announced: ['BRW', 'MK'],
      shown: 'The Marbeck Hospital',
      toast: true,
    },
    {
      case: 'a hospital data read that fails',
      setup: { localLive: () => throwError(() => 'Error getting Campus data') },
      storedAfter: 'BRW',
      announced: ['BRW'],
      shown: 'Brindlow Hospital',
      toast: false,
    },
    {
      case: 'the "dev" run mode, where nothing is checked',
      setup: { runMode: 'dev', isDevice: true, locations: () => of([record('BRW', false)]) },
      storedAfter: 'BRW',
      announced: ['BRW'],
      shown: 'Brindlow Hospital',
      toast: false,
    },
  ])('$case', async ({ setup, storedAfter, announced, shown, toast }) => {
    // MK is the campus to fall back to. A refused BRW therefore gives two announcements, BRW at
    // the pick and MK at the refusal, while an undecided check leaves BRW alone.
    const { page, boxText } = await open({ stored: 'MK', ...setup });
    await pick(page, brindlow);
    expect(await stored('selectedcampus')).toBe(storedAfter);
    expect(events.map((event) => event.campusSelectedCode)).toEqual(announced);
    expect(events.every((event) => event.campusSelected)).toBe(true);
    expect(boxText()).toBe(shown);
    expect(page.isCampusSelected()).toBe(true);
    if (toast) {
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith(
        'The Campus Brindlow Hospital is not active at this moment.',
        3000,
      );
    } else {
      expect(cmnSrvc.showToast).not.toHaveBeenCalled();
    }
    // The record in this case says not live, yet the choice stands because outside "prod" neither
    // source is asked.
    if (setup.runMode === 'dev') {
      expect(hospSrvc.getAllCampuses).not.toHaveBeenCalled();
      expect(cmnSrvc.isCampusLive).not.toHaveBeenCalled();
    }
  });

  it('asks the locations API on a device and the hospital data elsewhere, with the chosen code', async () => {
    const device = await open({ isDevice: true, locations: () => of([record('LK', true)]) });
    await pick(device.page, larkmoor);
    expect(hospSrvc.getAllCampuses).toHaveBeenCalledExactlyOnceWith('en');
    expect(cmnSrvc.isCampusLive).not.toHaveBeenCalled();

    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second `open`. That call also replaces the mocks, so the counts below start from
    // zero.
    TestBed.resetTestingModule();
    const browser = await open();
    await pick(browser.page, larkmoor);
    expect(cmnSrvc.isCampusLive).toHaveBeenCalledExactlyOnceWith('LK');
    expect(hospSrvc.getAllCampuses).not.toHaveBeenCalled();
  });

  it('stores and announces the choice before the live check answers, and clears the cached points of interest', async () => {
    // Stays silent until the test emits, which holds the live check open while the immediate
    // effects of the pick are examined.
    const answer = new Subject<CampusRecord[]>();
    const { page } = await open({ isDevice: true, locations: () => answer });
    await pick(page, larkmoor);
    expect(await stored('selectedcampus')).toBe('LK');
    expect(events).toEqual([{ campusSelected: 'Larkmoor Division', campusSelectedCode: 'LK' }]);
    expect(preferences.entries.has('pois_list')).toBe(false);
    expect(preferences.entries.has('pois_campus')).toBe(false);

    // One emission is enough, as the page takes the first value and does not wait for completion.
    answer.next([record('LK', false)]);
    await settle();
    // Nothing was chosen before: the key is cleared and nothing without a code is announced.
    expect(await stored('selectedcampus')).toBeUndefined();
    expect(events).toHaveLength(1);
    expect(page.selectedCampus()).toBeUndefined();
    // A refusal puts back the title and code but leaves this flag set, so Continue still works
    // afterwards and stores the default campus.
    expect(page.isCampusSelected()).toBe(true);
  });

  it('lets a newer pick stand when the answer about an earlier one arrives late', async () => {
    const answers = [new Subject<CampusRecord[]>(), new Subject<CampusRecord[]>()];
    // Hands out the subjects in call order: the first pick gets `answers[0]`, the second
    // `answers[1]`.
    let call = 0;
    const { page, boxText } = await open({
      stored: 'MK',
      isDevice: true,
      locations: () => answers[call++],
    });
    await pick(page, larkmoor);
    await pick(page, brindlow);
    answers[1].next([record('BRW', true)]);
    // This refusal belongs to pick 1, but the counter already stands at 2, so it is dropped.
    // Without that comparison the page would go back to MK, the campus shown before the first
    // pick.
    answers[0].next([record('LK', false)]);
    await settle();
    expect(await stored('selectedcampus')).toBe('BRW');
    expect(boxText()).toBe('Brindlow Hospital');
    expect(events.map((event) => event.campusSelectedCode)).toEqual(['LK', 'BRW']);
  });

  it('closing the pick list without a choice changes nothing', async () => {
    const { page, boxText } = await open({ stored: 'MK', isDevice: true });
    // A dismissal without data returns before the pick is counted, so the cache, storage, events
    // and analytics stay untouched.
    await pick(page, undefined);
    expect(boxText()).toBe('The Marbeck Hospital');
    expect(await stored('selectedcampus')).toBe('MK');
    expect(preferences.entries.has('pois_list')).toBe(true);
    expect(events).toEqual([]);
    expect(analytics.logAction).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a choice on a device=%s logs %i campus-selection actions', async (isDevice, count) => {
    // The "dev" mode keeps the live check out of the way, leaving the device flag as the one thing
    // that varies.
    const { page } = await open({ isDevice, runMode: 'dev' });
    await pick(page, brindlow);
    expect(analytics.logAction).toHaveBeenCalledTimes(count);
    if (count) {
      // The page passes `HospitalGuideAction.CampusSelection`; the literal pins the numeric value
      // that is logged.
      expect(analytics.logAction).toHaveBeenCalledWith(102, {
        eventName: 'CampusSelected',
        selectedCampus: 'Brindlow Hospital',
      });
    }
  });

  describe('when the campus list cannot be had', () => {
    it('hands the pick list a loader that asks again; a later success fills the page list', async () => {
      let answer: () => Observable<CampusListItem[] | null> = () => of(null);
      // The wrapper calls whatever `answer` holds at that moment, so reassigning it below changes
      // the reply to later requests.
      const { page, boxText } = await open({ stored: 'BRW', campusList: () => answer() });
      expect(page.campusList()).toEqual([]);
      // BRW is stored but not shown: after a failed list request the page skips reading the stored
      // campus.
      expect(boxText()).toBe('CSP_LABEL_SELECTCAMPUS');

      const done = page.selectCampus();
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      const props = modals.last!.options.componentProps as {
        ListData: CampusListItem[];
        loadList: () => Promise<CampusListItem[] | null>;
      };
      expect(props.ListData).toEqual([]);
      expect(await props.loadList()).toBeNull();
      answer = () => of(shortList);
      expect((await props.loadList())?.map((campus) => campus.code)).toEqual(['BRW', 'LK', 'MK']);
      expect(page.campusList()).toHaveLength(3);
      // One request from opening the page and one per loader call. A finished request is no longer
      // shared, even a failed one, which is what makes a retry possible.
      expect(hospSrvc.getCampusShortListOrNull).toHaveBeenCalledTimes(3);
      await modals.last!.dismiss();
      await done;
    });

    it('a pick list opened while the first request is still on its way waits for that same request', async () => {
      const reply = new Subject<CampusListItem[] | null>();
      const { page } = await open({ campusList: () => reply });
      const done = page.selectCampus();
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      const { loadList } = modals.last!.options.componentProps as {
        loadList: () => Promise<CampusListItem[] | null>;
      };
      const waiting = loadList();
      // Still one request: `loadList` gets the promise the page already holds in `pendingList`,
      // and that is cleared only once the reply has been handled.
      expect(hospSrvc.getCampusShortListOrNull).toHaveBeenCalledTimes(1);
      reply.next(shortList);
      reply.complete();
      expect(await waiting).toHaveLength(3);
      await modals.last!.dismiss();
      await done;
    });
  });

  describe('leaving for the hospital guide', () => {
    it('Continue stores the shown campus, opens the guide, then closes the dialog and the loader', async () => {
      const { page, click } = await open({ stored: 'BRW' });
      // Stands for the dialog the page would be shown in, giving the page's `dismiss` call
      // something to close.
      const dialog = await modals.create({ component: CampusSelectionPage });
      await click('ion-button.continue');
      expect(await stored('selectedcampus')).toBe('BRW');
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/hospitalguide');
      expect(lastLoader()?.options).toEqual({ message: 'Please wait..', duration: 2000 });
      expect(dialog.dismissed).not.toBeNull();
      expect(lastLoader()?.dismissed).not.toBeNull();
      expect(page.isCampusSelected()).toBe(true);
    });

    it('Continue does nothing while no campus is shown', async () => {
      const { click } = await open();
      await click('ion-button.continue');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // `goWayFinding` returns before anything is stored or a loader is made, because no stored
      // campus means `isCampusSelected` is still false.
      expect(loaders.created).toHaveLength(0);
      expect(preferences.entries.has('selectedcampus')).toBe(false);
    });

    it('Continue after a refused first choice stores the default campus', async () => {
      const { page, click } = await open({ localLive: () => of(false) });
      // Refusing LK with nothing chosen before it leaves the page without a code, so Continue
      // falls through to the default.
      await pick(page, larkmoor);
      await click('ion-button.continue');
      expect(await stored('selectedcampus')).toBe('TSFD');
    });

    it('Skip announces and stores the campus shown before the last pick', async () => {
      const { page, click } = await open({ stored: 'BRW', runMode: 'dev' });
      await pick(page, larkmoor);
      // Drops the announcement the pick of LK made, leaving the one from Skip to be checked.
      events.length = 0;
      await click('ion-button.skip');
      // Opening the pick list recorded BRW as the original campus, and Skip goes by that record
      // rather than by LK, which is on screen.
      expect(events).toEqual([{ campusSelected: 'Brindlow Hospital', campusSelectedCode: 'BRW' }]);
      expect(await stored('selectedcampus')).toBe('BRW');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide');
    });

    it('Skip without an earlier campus announces nothing and stores the default campus', async () => {
      const { click } = await open();
      await click('ion-button.skip');
      expect(events).toEqual([]);
      expect(await stored('selectedcampus')).toBe('TSFD');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/hospitalguide');
      // Reached as a route there is no dialog; the loader still closes.
      expect(lastLoader()?.dismissed).not.toBeNull();
    });
  });
});

/*
 * Drives `AppNavigationService.go` with road values and checks which collaborator reacts: the
 * router, the analytics, a modal, an alert, the network toast or the browser view. `setUp` builds
 * the service anew for a case and hands back the fakes, so calls recorded in one case don't count
 * in another. The offline cases come first, then the separate roads. Where a road waits for the
 * user, as the doctor finder guide does, the case plays the user's part by dismissing the fake
 * modal or calling a button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { DoctorFinderUserguidePage } from '../../doctor-finder/doctor-finder-userguide/doctor-finder-userguide.page';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { BranchServiceProvider } from '../../services/branch/branch-service';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { AppAction, QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { UiServiceProvider } from '../../services/ui-service/ui.service';
import { AlertOptions } from '../../shared/alert-modal/alert-options';
import {
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { CampusSelectionPage } from '../../shared/campus-selection/campus-selection.page';
import { AppNavigationService } from './app-navigation.service';
import { AppRoad, RoadRecord } from './app-road';

/**
 * The service passes a record on unread, so one record serves roads that have nothing to do with
 * finding a doctor. Cases recognise it by the event name "Mine".
 */
const record: RoadRecord = { action: AppAction.FindDoctor, detail: { eventName: 'Mine' } };

/**
 * `StorageServiceProvider` is not replaced here. The guide flag is therefore written through it
 * and ends up in the fake preferences, where the guide cases look for it.
 */
function setUp() {
  // The parameters are declared, though unused, so that `mock.calls` is typed with the URL first
  // and can be destructured below.
  const router = {
    navigateByUrl: vi.fn((_url: string, _extras?: unknown) => Promise.resolve(true)),
  };
  const analytics = { logAction: vi.fn() };
  const ui = {
    openModal: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(() => Promise.resolve()),
  };
  const branch = { userCompletedAction: vi.fn() };
  const cmnSrvc = { showToast: vi.fn(), openSafariView: vi.fn() };
  const modals = new FakeModalController();
  const preferences = new FakePreferencesAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeNetworkService(),
      { provide: Router, useValue: router },
      { provide: QmrAnalyticsProvider, useValue: analytics },
      { provide: UiServiceProvider, useValue: ui },
      { provide: BranchServiceProvider, useValue: branch },
      { provide: CommonServiceProvider, useValue: cmnSrvc },
      { provide: ModalController, useValue: modals },
      { provide: PreferencesAdapter, useValue: preferences },
    ],
  });
  // The texts must be loaded and the language chosen before a road is taken, because
  // `urgentCareAlert` reads them with `instant`, which doesn't wait and answers the key itself
  // when no translation is there.
  TestBed.inject(TranslateService).setTranslation('en', {
    GENT_NETWORK_ERROR_MESG: 'Network error',
    HOME_UC_ALERT_TITLE: 'Orvane Account',
    HOME_UC_ALERT_MESSAGE: 'Do you have a Orvane Account ?',
  });
  TestBed.inject(TranslateService).use('en');
  const service = TestBed.inject(AppNavigationService);
  return { service, router, analytics, ui, branch, cmnSrvc, modals, preferences };
}

/** Waits until the newest modal is open; the guide's code loads on its first opening. */
async function openGuide(modals: FakeModalController) {
  // Before the modal exists `modals.last?.dismissed` is undefined, which is not null, so the
  // expectation fails and is tried again. It passes once a modal has been created and not yet
  // dismissed.
  await vi.waitFor(() => expect(modals.last?.dismissed).toBeNull());
  return modals.last!;
}

describe('AppNavigationService', () => {
  describe('offline', () => {
    // The flags are set so that these roads would go furthest if the network check let them
    // through: `guideShown: true` and `campusSelected: true` both lead straight to a navigation.
    // The page road carries no `offline` mark, so it is held back like the others.
    it.each<[string, AppRoad]>([
      ['portal', { road: 'portal', requestType: 'PatientPortal', record }],
      [
        'doctorFinder',
        { road: 'doctorFinder', guideShown: true, searchRecord: record, guideRecord: record },
      ],
      ['hospitalGuide', { road: 'hospitalGuide', campusSelected: true }],
      ['urgentCare', { road: 'urgentCare', requestType: 'UrgentCare', record }],
      ['page', { road: 'page', path: '/faq', record }],
    ])('the %s road shows only the network toast', async (_name, road) => {
      const { service, router, analytics, ui, cmnSrvc } = setUp();
      fakeNetworkService().setConnectionState(false);
      await service.go(road);
      // `go` doesn't call `showToast` itself. The toast comes out of `requireOnline`, and `go`
      // merely returns when that answers false.
      expect(cmnSrvc.showToast).toHaveBeenCalledExactlyOnceWith('Network error');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(analytics.logAction).not.toHaveBeenCalled();
      expect(ui.openModal).not.toHaveBeenCalled();
      expect(ui.showAlert).not.toHaveBeenCalled();
    });

    it('a page marked for offline use opens anyway', async () => {
      const { service, router, cmnSrvc } = setUp();
      fakeNetworkService().setConnectionState(false);
      await service.go({ road: 'page', path: '/bookmarks', offline: true });
      // The `offline` mark ends the condition in `go` before `requireOnline` is called, which is
      // why no toast appears although the connection is off.
      expect(router.navigateByUrl).toHaveBeenCalledWith('/bookmarks');
      expect(cmnSrvc.showToast).not.toHaveBeenCalled();
    });
  });

  it('the portal road opens the sign-in with its request type in the path and the state', async () => {
    const { service, router, analytics } = setUp();
    await service.go({ road: 'portal', requestType: 'EcheckIn', record });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/epic-login/EcheckIn', {
      state: { requestType: 'EcheckIn' },
    });
    expect(analytics.logAction).toHaveBeenCalledWith(AppAction.FindDoctor, { eventName: 'Mine' });
  });

  // The columns are the campus flag, the expected path, the number of analytics records and the
  // number of dialogs. The two outcomes exclude each other: a navigation with its record, or the
  // campus dialog with neither.
  it.each([
    [true, '/hospitalguide', 1, 0],
    [false, undefined, 0, 1],
  ])(
    'the hospital guide with a campus chosen: %s',
    async (campusSelected, path, records, dialogs) => {
      const { service, router, analytics, ui } = setUp();
      await service.go({ road: 'hospitalGuide', campusSelected });
      // Comparing the whole list of URLs also covers the row without a path, where the list must
      // be empty.
      expect(router.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(path ? [path] : []);
      expect(analytics.logAction).toHaveBeenCalledTimes(records);
      if (records) {
        expect(analytics.logAction).toHaveBeenCalledWith(AppAction.HospitalGuide, {
          eventName: 'HospitalGuide',
        });
      }
      expect(ui.openModal).toHaveBeenCalledTimes(dialogs);
      if (dialogs) {
        expect(ui.openModal).toHaveBeenCalledWith(CampusSelectionPage);
      }
    },
  );

  describe('the doctor finder', () => {
    // Both records have the same action, so the event name is what tells whether the search or the
    // guide was logged.
    const search: RoadRecord = { action: AppAction.FindDoctor, detail: { eventName: 'Search' } };
    const guide: RoadRecord = { action: AppAction.FindDoctor, detail: { eventName: 'Guide' } };

    it('goes straight to the search once the guide was seen', async () => {
      const { service, router, analytics, modals } = setUp();
      await service.go({
        road: 'doctorFinder',
        // The flag may be a function that reads it later or a plain boolean. This case takes the
        // function, the guide cases below the boolean.
        guideShown: () => Promise.resolve(true),
        searchRecord: search,
        guideRecord: guide,
      });
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/doctor-finder-search');
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(AppAction.FindDoctor, {
        eventName: 'Search',
      });
      expect(modals.created).toHaveLength(0);
    });

    // The undefined row stands for a dismissal without data. Like "close", it must neither store
    // the flag nor open the search.
    it.each([
      ['letsGo', true],
      ['close', false],
      [undefined, false],
    ])('opens the guide; closed with %s it stores the flag: %s', async (result, accepted) => {
      const { service, router, analytics, modals, preferences } = setUp();
      const onGuideAccepted = vi.fn();
      // The promise is kept, not awaited: `go` stays pending until the guide is dismissed, and the
      // dismissal happens further down in this case. Awaiting it here would hang the test.
      const road = service.go({
        road: 'doctorFinder',
        guideShown: false,
        searchRecord: search,
        guideRecord: guide,
        onGuideAccepted,
      });
      const opened = await openGuide(modals);
      expect(opened.options).toEqual({
        component: DoctorFinderUserguidePage,
        cssClass: 'doctor-filter-modal',
        componentProps: { calledFrom: 'HomePage' },
      });
      // This is checked while the guide is still open, since its record is logged before the modal
      // is created and doesn't depend on how the guide is closed.
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(AppAction.FindDoctor, {
        eventName: 'Guide',
      });
      await opened.dismiss(result);
      await road;
      // The stored value is the JSON form of the string, so the entry is "true" with its quotes as
      // part of the text, not the bare word and not a boolean.
      expect(preferences.entries.get('docFinderUGShown')).toBe(
        accepted ? JSON.stringify('true') : undefined,
      );
      expect(onGuideAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0);
      // The expected value is a list of calls, each a list of arguments: one call with the path
      // alone, or no call.
      expect(router.navigateByUrl.mock.calls).toEqual(accepted ? [['/doctor-finder-search']] : []);
    });

    it('a failed read of the guide flag leaves the user where they were', async () => {
      const { service, router, analytics, modals } = setUp();
      await service.go({
        road: 'doctorFinder',
        // The rejection is caught inside the service, so `go` still resolves. If it got through,
        // the await would throw and fail this case.
        guideShown: () => Promise.reject(new Error('store locked')),
        searchRecord: search,
        guideRecord: guide,
      });
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(analytics.logAction).not.toHaveBeenCalled();
      expect(modals.created).toHaveLength(0);
    });
  });

  it('the urgent-care question: YES opens the sign-in, NO the telehealth page in the browser view', async () => {
    const { service, router, analytics, ui, branch, cmnSrvc } = setUp();
    const onAsked = vi.fn();
    await service.go({ road: 'urgentCare', requestType: 'UrgentCare', record, onAsked });
    expect(branch.userCompletedAction).toHaveBeenCalledWith('Virtual Visit');
    expect(analytics.logAction).toHaveBeenCalledWith(AppAction.FindDoctor, { eventName: 'Mine' });
    // The `showAlert` fake declares no parameters, so its recorded calls are typed as empty
    // tuples. The cast by way of `unknown` gives the two real arguments their types.
    const [question, cssClass] = ui.showAlert.mock.calls[0] as unknown as [AlertOptions, string];
    // `onAsked` must receive the question that is shown, so the case compares it with the alert's
    // own argument.
    expect(onAsked).toHaveBeenCalledWith(question);
    expect(cssClass).toBe('virtual-urgent-care-modal');
    expect([question.title, question.message, question.titleImg]).toEqual([
      'Orvane Account',
      'Do you have a Orvane Account ?',
      'assets/img/v4img/triparty-logo-alt.svg',
    ]);
    expect(question.buttons.map((button) => [button.btnText, button.btnClass])).toEqual([
      ['YES', 'brick'],
      ['NO', 'steel'],
    ]);
    // The fake alert never shows a button, so the handlers are called by hand. The indexes rely on
    // the order checked just above: 0 is YES, 1 is NO. Both can run in one case because they end
    // at different fakes, the router and the browser view.
    question.buttons[0].btnHandler?.({ data: 'YES' });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/epic-login/UrgentCare', {
      state: { requestType: 'UrgentCare' },
    });
    question.buttons[1].btnHandler?.({ data: 'NO' });
    expect(cmnSrvc.openSafariView).toHaveBeenCalledWith(encodeURI(environment.virtualurgentcare));
  });
});

/*
 * Drives the clinical services page through a real route while its platform, overlay, analytics
 * and hospital dependencies are test doubles. Each test begins with `open`, which builds fresh
 * doubles, configures the test bed and navigates; the helpers below read what that call left in
 * the shared variables, so they work only after it. The storage service is not replaced:
 * favourites pass through it to the fake preferences, which lets the tests compare the exact
 * stored text. The first group covers loading, sorting, opening and dialling, the second the
 * favourite stars and what is written for them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { BrowserViewAdapter } from '../../platform/browser-view.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { compareByField } from '../../services/common-service/array-compare';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import type { ClinicalService } from '../../services/hospital/clinical-service';
import { HospitalService } from '../../services/hospital/hospital.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeOverlayController } from '../../../testing/core-service-fakes';
import { FakeBrowserViewAdapter } from '../../../testing/fake-browser-view.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { RoutedPage, settle } from '../../../testing/routed-page';
import { ClinicalServicesPage } from './clinical-services.page';
import { providePageTesting } from '../../../testing/page-providers';

@Component({ template: '' })
class OtherPage {}

/**
 * Has to equal the value of `StorageKeys.favoriteClinicalServices`; with another key the seeded
 * favourites would never reach the page and `storedText` would find nothing.
 */
const key = 'favoriteClinicalServices';

const cardiology = { Service: 'Cardiology', Contact: '(212) 555-0868', Description: 'Heart care.' };
const maternity = { Service: 'Maternity', Contact: '(212) 555-0878', Description: 'Births.' };
/**
 * Three edge cases in one row: the lower-case first letter sorts after every capital ("i" is 105,
 * "M" is 77), the empty contact must not be dialled, and the markup must stay text.
 */
const imaging = { Service: 'imaging Center', Contact: '', Description: 'X-ray <b>and</b> CT.' };
const oncology = { Service: 'Oncology', Contact: '1', Description: 'Care.' };

describe('ClinicalServicesPage', () => {
  let routed: RoutedPage<ClinicalServicesPage>;
  let preferences: FakePreferencesAdapter;
  let toasts: FakeOverlayController;
  let browser: FakeBrowserViewAdapter;
  let analytics: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };
  let hospital: {
    getSelectCampusId: ReturnType<typeof vi.fn>;
    getCampusPartOrNull: ReturnType<typeof vi.fn>;
  };

  // Opens the page on a prepared store. `services` is a plain list or, for failures, an observable
  // that may give null. `stored` is the list already as JSON text and is encoded once more here,
  // because the preferences hold each value as JSON: the list `[]` lies there as `"[]"` with its
  // quotes. Leaving `stored` out means that nothing was ever saved, which differs from a saved
  // empty list.
  async function open(
    services: Observable<ClinicalService[] | null> | ClinicalService[],
    stored?: string,
    campusId: Observable<number> = of(8),
  ): Promise<ClinicalServicesPage> {
    preferences = new FakePreferencesAdapter();
    if (stored !== undefined) {
      preferences.entries.set(key, JSON.stringify(stored));
    }
    toasts = new FakeOverlayController();
    browser = new FakeBrowserViewAdapter();
    analytics = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    hospital = {
      getSelectCampusId: vi.fn(() => campusId),
      getCampusPartOrNull: vi.fn(() => (Array.isArray(services) ? of(services) : services)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideFakeNetworkService(),
        provideRouter([
          { path: 'hospitalguide/clinical-services', component: ClinicalServicesPage },
          { path: 'other', component: OtherPage },
        ]),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: ToastController, useValue: toasts },
        { provide: BrowserViewAdapter, useValue: browser },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        { provide: HospitalService, useValue: hospital },
        { provide: CommonServiceProvider, useValue: { arryCompare: compareByField } },
      ],
    });
    routed = await RoutedPage.create();
    return routed.open('/hospitalguide/clinical-services');
  }

  /** The stored text, as the app wrote it. */
  async function storedText(): Promise<string | undefined> {
    // The page does not wait for `setValue`, so a finished toggle can still have its write
    // pending; reading without settling first could return the old text.
    await settle();
    const raw = preferences.entries.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as string);
  }

  const names = () => routed.texts('.service-row ion-label');
  const stars = () => routed.page.favorites();
  const toastMessages = () => toasts.shown.map((options) => options['message']);

  // Calls the page method directly instead of clicking the star, so the returned promise can be
  // awaited. `index` counts rows in sorted order, not in the order given to `open`.
  async function toggle(index: number) {
    const row = routed.page.services()[index];
    await routed.page.addServiceToFavorites(row, index);
    await routed.render();
  }

  describe('loading', () => {
    it('lists the stored campus services by name in character-code order, all closed', async () => {
      // The two Cardiology rows compare as equal and the sort is stable, so the one with contact
      // "second" stays behind the first. A case-insensitive comparison would put "imaging Center"
      // before Maternity and fail here.
      await open([maternity, imaging, cardiology, { ...cardiology, Contact: 'second' }]);
      expect(hospital.getSelectCampusId).toHaveBeenCalledWith('en');
      expect(hospital.getCampusPartOrNull).toHaveBeenCalledWith('services', 8, 'en');
      expect(names()).toEqual(['Cardiology', 'Cardiology', 'Maternity', 'imaging Center']);
      expect(routed.page.services().map((s) => s.Contact)).toEqual([
        cardiology.Contact,
        'second',
        maternity.Contact,
        '',
      ]);
      expect(routed.page.services().every((s) => s.open === false)).toBe(true);
      expect(routed.root.querySelector('.loading')).toBeNull();
    });

    it('shows the title and an empty list without a message when the list comes empty', async () => {
      // An empty list is a valid answer; only null counts as a failure, so no failure state may
      // appear here.
      await open(of([]));
      expect(names()).toEqual([]);
      expect(routed.root.querySelector('.loading')).toBeNull();
      expect(routed.root.querySelector('ion-content')?.textContent?.trim()).toBe('');
    });

    // The first case hands over a valid empty list, so the failure can only come from the campus
    // id; the second has a good id and null in place of the services.
    it.each([
      ['the campus id cannot be had', throwError(() => 'Unable to get campus id'), of([])],
      ['the services cannot be had', of(8), of(null)],
    ])('says so when %s, and Try again lists them', async (_, campusId, services) => {
      await open(services, undefined, campusId);
      expect(routed.root.querySelector('qmr-failure-state')?.textContent).toContain(
        'CSP_LOAD_FAILED',
      );
      expect(names()).toEqual([]);

      // The answers are changed before the click because Try again runs `load` from the start,
      // asking for the campus id and the services anew.
      hospital.getSelectCampusId.mockReturnValue(of(8));
      hospital.getCampusPartOrNull.mockReturnValue(of([cardiology]));
      await routed.click('qmr-failure-state ion-button.retry');
      await settle();
      await routed.render();
      expect(names()).toEqual(['Cardiology']);
      expect(routed.root.querySelector('qmr-failure-state')).toBeNull();
    });

    it('opens and closes rows independently, and shows descriptions as text', async () => {
      await open([cardiology, imaging]);
      await routed.click('.service-row', 0);
      await routed.click('.service-row', 1);
      expect(routed.root.querySelectorAll('.service.open')).toHaveLength(2);
      expect(
        Array.from(
          routed.root.querySelectorAll('.service-row ion-icon'),
          (icon) => (icon as HTMLIonIconElement).name,
        ),
      ).toEqual(['arrow-down', 'arrow-down']);
      // The tags show up literally in the text and the next check finds no `b` element, so the
      // description was bound as text and not as HTML.
      expect(routed.texts('.description')).toEqual(['Heart care.', 'X-ray <b>and</b> CT.']);
      expect(routed.root.querySelector('.description b')).toBeNull();
      await routed.click('.service-row', 0);
      expect(routed.root.querySelectorAll('.service.open')).toHaveLength(1);
    });

    it('dials a contact through the platform, and nothing for an empty one', async () => {
      await open([cardiology, imaging]);
      // The row without a contact is called first: had it dialled, its entry would stand before
      // the Cardiology link. In that link the space becomes %20 while the parentheses stay.
      routed.page.call(routed.page.services()[1]);
      routed.page.call(routed.page.services()[0]);
      await settle();
      expect(browser.opened).toEqual([{ kind: 'external', url: 'tel:(212)%20555-0868' }]);
    });
  });

  describe('favourites', () => {
    it('writes the compact stored form on the first save and "[]" after the last removal', async () => {
      await open([cardiology, maternity]);
      expect(stars()).toEqual([false, false]);

      // Row 1 is Maternity and is saved before Cardiology, so the expected text shows that new
      // entries are appended in tapping order rather than sorted.
      await toggle(1);
      expect(await storedText()).toBe(
        '[{"Service":"Maternity","Contact":"(212) 555-0878","Description":"Births."}]',
      );
      await toggle(0);
      expect(await storedText()).toBe(
        '[{"Service":"Maternity","Contact":"(212) 555-0878","Description":"Births."},' +
          '{"Service":"Cardiology","Contact":"(212) 555-0868","Description":"Heart care."}]',
      );
      expect(stars()).toEqual([true, true]);
      await toggle(1);
      await toggle(0);
      expect(await storedText()).toBe('[]');
      expect(stars()).toEqual([false, false]);
      expect(toastMessages()).toEqual([
        'Saved to Favorites',
        'Saved to Favorites',
        'Removed from Favorites',
        'Removed from Favorites',
      ]);
      // The page also passes `positionAnchor`. `toEqual` ignores keys whose value is undefined, so
      // this match holds only while no anchor element is given.
      expect(toasts.shown[0]).toEqual({
        message: 'Saved to Favorites',
        duration: 3000,
        position: 'bottom',
        color: 'success',
      });
    });

    it('keeps entries of other campuses and of the favourites page, "expand" and all', async () => {
      const fromFavourites =
        '[{"Service":"Oncology","Contact":"1","Description":"Care.","expand":false},' +
        '{"Service":"Cardiology","Contact":"9","Description":"Elsewhere.","expand":true}]';
      await open([cardiology, maternity, oncology], fromFavourites);
      // Cardiology is starred although its stored contact is "9" and the row has another number:
      // the service name alone decides.
      expect(stars()).toEqual([true, false, true]);

      await toggle(1);
      // `slice(0, -1)` cuts the closing bracket so the new entry can be joined on. The older
      // entries must come back character for character, including `expand` and the order of their
      // keys.
      expect(await storedText()).toBe(
        fromFavourites.slice(0, -1) +
          ',{"Service":"Maternity","Contact":"(212) 555-0878","Description":"Births."}]',
      );
      await toggle(0);
      expect(await storedText()).toBe(
        '[{"Service":"Oncology","Contact":"1","Description":"Care.","expand":false},' +
          '{"Service":"Maternity","Contact":"(212) 555-0878","Description":"Births."}]',
      );
    });

    it('marks every row of one name, removes every entry of it, and flips only the tapped star', async () => {
      const twice = `[${JSON.stringify(cardiology)},${JSON.stringify(cardiology)}]`;
      await open([cardiology, { ...cardiology, Contact: 'other' }, maternity], twice);
      expect(stars()).toEqual([true, true, false]);
      // Both stored entries carry the tapped name, so the filter empties the list, but only the
      // flag at position 1 changes. Row 0 keeps its star over an empty list until the favourites
      // are read again.
      await toggle(1);
      expect(await storedText()).toBe('[]');
      expect(stars()).toEqual([true, false, false]);
      // The star follows the stored list: the next tap on the first row saves it again.
      await toggle(0);
      expect(JSON.parse((await storedText()) ?? '')).toEqual([cardiology]);
      expect(stars()).toEqual([true, false, false]);
    });

    it('applies two quick taps on two stars one after the other, so both persist', async () => {
      await open([cardiology, maternity]);
      const rows = routed.page.services();
      // The second call starts before the first is awaited. Without the page's promise chain both
      // could read the empty list, and the later write would drop the other favourite.
      const first = routed.page.addServiceToFavorites(rows[0], 0);
      const second = routed.page.addServiceToFavorites(rows[1], 1);
      await Promise.all([first, second]);
      expect(JSON.parse((await storedText()) ?? '').map((e: ClinicalService) => e.Service)).toEqual(
        ['Cardiology', 'Maternity'],
      );
      expect(stars()).toEqual([true, true]);
    });

    // The second text is valid JSON but no array, so parsing alone is not enough to accept it. In
    // both cases the toggle returns before writing, flipping the star or showing a toast.
    it.each([
      ['text that does not parse', 'not json'],
      ['a record', '{"Service":"Cardiology"}'],
    ])('leaves %s alone: outline stars, nothing written, no toast', async (_, damaged) => {
      await open([cardiology], damaged);
      expect(stars()).toEqual([false]);
      await toggle(0);
      expect(await storedText()).toBe(damaged);
      expect(stars()).toEqual([false]);
      expect(toasts.shown).toEqual([]);
    });

    it('reports a failed read of the store and changes nothing', async () => {
      await open([cardiology], '[]');
      // Set only after opening, so the first read succeeds and the failure hits the read inside
      // the toggle. `storedText` looks at the entries directly and still works.
      preferences.failOn('get', 'disk error');
      await toggle(0);
      expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
        'ClinicalServicesPage - addServiceToFavorites - getValue',
      );
      expect(analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
        expect.stringContaining('disk error'),
      );
      expect(await storedText()).toBe('[]');
      expect(stars()).toEqual([false]);
      expect(toasts.shown).toEqual([]);
    });

    it('shows the stars as stored when the page is entered again', async () => {
      await open([cardiology, maternity], JSON.stringify([cardiology, maternity]));
      expect(stars()).toEqual([true, true]);
      // The favourites page removed one meanwhile.
      preferences.entries.set(key, JSON.stringify(JSON.stringify([maternity])));
      // Returns nothing to await, hence the settle after it. It rereads the favourites only once
      // the first load has finished, and leaves the rows themselves alone.
      routed.page.ionViewWillEnter();
      await settle();
      expect(stars()).toEqual([false, true]);
    });
  });
});

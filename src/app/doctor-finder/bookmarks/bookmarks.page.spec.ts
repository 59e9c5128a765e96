/*
 * Drives the favourites page through its rendered DOM, with an in-memory preferences store and
 * fakes for router, menu and alerts. Each test seeds the store through `create`, which builds the
 * page under fake timers and waits out its first delayed read. Helpers then tap, tick and
 * re-render, and the assertions look at the DOM, the store and the recorded writes. Stored values
 * come in two forms, plain lists and JSON text of a list, and much of the suite checks that each
 * key keeps its own form.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, MenuController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import { ClinicalService } from '../../services/hospital/clinical-service';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { SavedDoctorFilter } from '../doctor-filter/saved-doctor-filter';
import { FavoriteDoctor } from '../doctor-profile/favorite-doctor';
import { defaultSearchTiles } from '../services/default-search-tiles';
import { BookmarksPage, refreshDelay } from './bookmarks.page';
import { HwFavorite } from '../../shared/favorites/hw-favorite';
import { WellfolioFavorite } from '../../shared/favorites/wellfolio-favorite';
import { settle } from '../../../testing/settle';
import { FakeOverlayController } from '../../../testing/fake-overlay-controllers';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * Id "42" is used again for an article and a health-library item, which the test on equal ids
 * depends on. The second doctor has neither picture nor expertises, to cover the placeholder
 * picture and the empty subtitle.
 */
const doctors: FavoriteDoctor[] = [
  {
    id: '42',
    name: 'Ada Abernathy, DO',
    picture: { url: 'https://img.test/42.jpg', thumbnails: [] },
    expertises: ['Kidney Disease', "Women's Health"],
  },
  { id: '1002', name: 'Bo Brandt' },
];
const articles: WellfolioFavorite[] = [
  { articleId: '42', title: { rendered: 'Heart <em>health</em>' } },
];
/**
 * The first filter keeps its specialty as a list, which the page passes on unchanged. The older
 * form, a bare label, is covered by a test of its own.
 */
const filters: SavedDoctorFilter[] = [
  { filterName: 'Heart', filterValue: { c_primarySpecialties: ['Cardiology'], newPatient: true } },
  { filterName: 'Near me', filterValue: { zip: '14601' } },
];
/**
 * The space and "#" in the first number are there for the dial-link test, as both need encoding.
 */
const services: ClinicalService[] = [
  { Service: 'Cardiology', Contact: '585-555-0100 #2', Description: 'Heart care.' },
  { Service: 'Imaging', Contact: '585-555-0200', Description: 'X-ray and MRI.' },
];
/**
 * The two types lead to different detail routes, and the "&" in the second category shows that the
 * page hands it to the router unencoded.
 */
const hwItems: HwFavorite[] = [
  { articleId: '42', title: 'Asthma', type: 'article', category: 'lungs' },
  { articleId: 'v7', title: 'Breathing video', type: 'video', category: 'lungs & air' },
];

/** Each key in its own stored form: list values, or the JSON text of a list. */
const everyKind = {
  favoriteDoctors: doctors,
  favoriteArticle: articles,
  savedFilters: JSON.stringify(filters),
  favoriteClinicalServices: JSON.stringify(services),
  favoriteHWArticle: JSON.stringify(hwItems),
};

describe('BookmarksPage', () => {
  let fixture: ComponentFixture<BookmarksPage>;
  let page: BookmarksPage;
  let root: HTMLElement;
  let preferences: FakePreferencesAdapter;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  // Every write in order, as key and once-decoded value. A key kept as JSON text therefore shows
  // up here as a string, and one kept as a list shows up as an array.
  let writes: [string, unknown][];
  let alerts: FakeOverlayController;

  /** Stored values are given as the storage service would keep them; `raw` bypasses the encoding. */
  async function create(stored: Record<string, unknown> = {}, raw: Record<string, string> = {}) {
    // Has to come before the component is created, because the page starts its first read on a
    // timer that the test must control.
    vi.useFakeTimers();
    preferences = new FakePreferencesAdapter();
    // Every value is encoded once here, so one that is already JSON text ends up encoded twice:
    // the text [] is stored with quotes around it.
    for (const [key, value] of Object.entries(stored)) {
      preferences.entries.set(key, JSON.stringify(value));
    }
    // Raw entries go in last and unencoded, which allows values that are not valid JSON at all.
    // They replace a `stored` entry with the same key.
    for (const [key, value] of Object.entries(raw)) {
      preferences.entries.set(key, value);
    }
    writes = [];
    // The real method is captured before the spy replaces it. Calling `preferences.set` inside the
    // mock would call the mock again without end.
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, 'set').mockImplementation((key, value) => {
      writes.push([key, JSON.parse(value)]);
      return set(key, value);
    });
    router = {
      navigate: vi.fn(() => Promise.resolve(true)),
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
    };
    menu = { enable: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: Router, useValue: router },
        // The header's back button; these tests never tap it.
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: menu },
        { provide: AlertController, useValue: (alerts = new FakeOverlayController()) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      BMP_PROFILE_TITLE: "DOCTOR'S PROFILE",
      BMP_ARTICLES_TITLE: 'WELLFOLIO ARTICLES',
      BMP_FILTER_TITLE: 'DOCTOR FINDER FILTERS',
      BMP_CLINICAL_SERVICES_TITLE: 'CLINICAL SERVICES',
      BMP_HEALTH_LIBRARY_TITLE: 'HEALTH LIBRARY ARTICLES',
      BMP_FAVORITES_MESSAGE_TITLE: 'No favorites yet.',
      BMP_FAVORITES_DELETE: 'Delete',
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(BookmarksPage);
    page = fixture.componentInstance;
    root = fixture.nativeElement as HTMLElement;
    // The page reads its keys only after this delay, so a test starts with the first load finished
    // and rendered.
    await elapse(refreshDelay);
  }

  // The asynchronous variant also lets promise callbacks run between timers, which the page's
  // chain of store reads needs.
  async function elapse(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await render();
  }

  // Two rounds, so that changes set off by the first render also reach the DOM before a test looks
  // at it.
  async function render() {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const texts = (selector: string) =>
    Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim());
  const sectionTitles = () => texts('ion-item-divider ion-label');
  const deleteLabel = () => root.querySelector('.delete-button')?.textContent?.trim();
  // Undoes one layer of encoding. For a key kept as JSON text the result is still a string, which
  // is why some tests parse it again.
  const stored = (key: string) => {
    const value = preferences.entries.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  };

  // Needs the section in edit mode, as the checkboxes are not rendered otherwise. A second call on
  // the same box unticks it, although the event still says `checked: true`: the page toggles on
  // each event.
  async function tick(section: string, index: number) {
    const box = root.querySelectorAll(`.${section} ion-checkbox`)[index];
    expect(box, `checkbox ${index} of ${section}`).toBeDefined();
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
  }

  async function tapEdit(section: string) {
    root.querySelector<HTMLElement>(`.${section} .edit-toggle`)!.click();
    await render();
  }

  // Fake timers are global, so they are undone even for a test that failed halfway.
  afterEach(() => vi.useRealTimers());

  describe('listing', () => {
    it('lists every kind from its key, in order, in its own stored form', async () => {
      await create(everyKind);
      expect(sectionTitles()).toEqual([
        "DOCTOR'S PROFILE",
        'WELLFOLIO ARTICLES',
        'DOCTOR FINDER FILTERS',
        'CLINICAL SERVICES',
        'HEALTH LIBRARY ARTICLES',
      ]);
      expect(texts('.doctors ion-label h2')).toEqual(['Ada Abernathy, DO', 'Bo Brandt']);
      // Expertises are joined with a bare comma, and a doctor without them gets an empty line, not
      // a missing one.
      expect(texts('.doctors ion-label p')).toEqual(["Kidney Disease,Women's Health", '']);
      expect(texts('.filters .item-text')).toEqual(['Heart', 'Near me']);
      expect(texts('.clinical-services .service-name')).toEqual(['Cardiology', 'Imaging']);
      expect(texts('.health-library .item-text')).toEqual(['Asthma', 'Breathing video']);
      expect(root.querySelector('.empty-state')).toBeNull();
      expect(root.querySelector('ion-footer')).toBeNull();
    });

    it('also reads a key kept in the other form', async () => {
      // Each key gets the opposite of its form in `everyKind`: the two lists become JSON text and
      // the three texts become lists.
      await create({
        favoriteDoctors: JSON.stringify(doctors),
        favoriteArticle: JSON.stringify(articles),
        savedFilters: filters,
        favoriteClinicalServices: services,
        favoriteHWArticle: hwItems,
      });
      expect(sectionTitles()).toHaveLength(5);
      expect(page.favDoctorList()).toEqual(doctors);
      expect(page.savedFilterList()).toEqual(filters);
    });

    it('shows the magazine title as formatted text without its script or an outside picture', async () => {
      const rendered =
        'Heart <em>health</em><script>alert(1)</script><img src="https://track.test/p.gif">';
      await create({ favoriteArticle: [{ articleId: '42', title: { rendered } }] });
      const title = root.querySelector('.articles .item-text span')!;
      expect(title.querySelector('em')?.textContent).toBe('health');
      expect(title.querySelector('script, img')).toBeNull();
      // Equality on the whole text shows that the script's content is gone as well, not just its
      // tag.
      expect(title.textContent).toBe('Heart health');
    });

    it('shows the placeholder picture for a doctor saved without one', async () => {
      await create({ favoriteDoctors: doctors });
      expect(
        Array.from(root.querySelectorAll('.doctors ion-avatar img'), (img) =>
          img.getAttribute('src'),
        ),
      ).toEqual(['https://img.test/42.jpg', 'assets/icon/doctor-stethoscope@3x.png']);
    });

    it.each([
      ['nothing stored', {}, {}],
      [
        'empty lists and "[]" texts',
        {
          favoriteDoctors: [],
          favoriteArticle: [],
          savedFilters: '[]',
          favoriteClinicalServices: '',
          favoriteHWArticle: '[]',
        },
        {},
      ],
      [
        'damaged values',
        { favoriteDoctors: { id: '1' }, savedFilters: '[{"filterName":', favoriteHWArticle: 12 },
        { favoriteArticle: 'not json', favoriteClinicalServices: '{"Service"' },
      ],
    ])('with %s shows only the empty state', async (_case, values, raw) => {
      await create(values, raw);
      expect(sectionTitles()).toEqual([]);
      expect(root.querySelector('.empty-state h2')?.textContent?.trim()).toBe('No favorites yet.');
      // Reading must not write: a value the page cannot understand stays in the store as it was.
      expect(writes).toEqual([]);
    });

    it('reads the five keys 200 ms after it is created and again 200 ms after each entry', async () => {
      vi.useFakeTimers();
      const reads: string[] = [];
      await create(everyKind);
      // Installed after `create`, so the reads of the first load are not recorded and only those
      // caused by the entry below count.
      const get = vi.spyOn(preferences, 'get');
      get.mockImplementation((key) => {
        reads.push(key);
        return Promise.resolve(preferences.entries.get(key) ?? null);
      });
      page.ionViewWillEnter();
      // Stops one millisecond short of the delay, to show that nothing is read early.
      await elapse(refreshDelay - 1);
      expect(reads).toEqual([]);
      // Changed while the page is still waiting. The list shown afterwards has only Bo Brandt, so
      // the store is read at the end of the delay and not on entry.
      preferences.entries.set('favoriteDoctors', JSON.stringify([doctors[1]]));
      await elapse(1);
      // The order of reading differs from the order of the sections on the page, where doctors
      // come first. The exact list also rules out a key being read twice.
      expect(reads).toEqual([
        'favoriteArticle',
        'favoriteDoctors',
        'savedFilters',
        'favoriteClinicalServices',
        'favoriteHWArticle',
      ]);
      expect(texts('.doctors ion-label h2')).toEqual(['Bo Brandt']);
    });

    it('leaves a section as it was when its key cannot be read', async () => {
      await create(everyKind);
      // All five sections are already on screen, so a failed read must keep the loaded lists and
      // not replace them with empty ones.
      preferences.failOn('get', new Error('store closed'));
      page.refreshAll();
      await elapse(refreshDelay);
      expect(sectionTitles()).toHaveLength(5);
    });
  });

  describe('ticking and deleting', () => {
    it('tells items of different kinds with the same id apart', async () => {
      await create(everyKind);
      await tapEdit('doctors');
      await tapEdit('articles');
      await tapEdit('health-library');
      await tick('doctors', 0);
      await tick('health-library', 0);
      // Ticks are identified by id and type together. With the id alone, the doctor and the
      // health-library item, both "42", would count as one.
      expect(page.removeFromFavList()).toEqual([
        { id: '42', type: 'doctor' },
        { id: '42', type: 'hwarticle' },
      ]);
      expect(deleteLabel()).toBe('Delete (2)');
      // Unticking the health-library item leaves the doctor ticked.
      await tick('health-library', 0);
      expect(page.removeFromFavList()).toEqual([{ id: '42', type: 'doctor' }]);
      // Ticks the item again, so that the deletion below covers two kinds while the article with
      // the same id has to survive.
      await tick('health-library', 0);

      root.querySelector<HTMLElement>('.delete-button')!.click();
      await render();
      expect(stored('favoriteDoctors')).toEqual([doctors[1]]);
      // Parsed a second time because this key holds JSON text, while the doctors' key above holds
      // a plain list.
      expect(JSON.parse(stored('favoriteHWArticle'))).toEqual([hwItems[1]]);
      expect(stored('favoriteArticle')).toEqual(articles);
      expect(writes.map(([key]) => key)).toEqual(['favoriteDoctors', 'favoriteHWArticle']);
      expect(texts('.articles .item-text')).toEqual(['Heart health']);
    });

    it('deletes two doctors and a filter: one write per item, each key in its own form', async () => {
      await create(everyKind);
      await tapEdit('doctors');
      await tapEdit('filters');
      await tick('doctors', 0);
      await tick('doctors', 1);
      await tick('filters', 1);
      expect(deleteLabel()).toBe('Delete (3)');

      root.querySelector<HTMLElement>('.delete-button')!.click();
      await render();
      // Each removal starts from the result of the one before. Two doctors shrink to one, then to
      // none, in two writes; the filter key gets one write, still as JSON text. Removals based on
      // the original list would bring the first doctor back.
      expect(writes).toEqual([
        ['favoriteDoctors', [doctors[1]]],
        ['favoriteDoctors', []],
        ['savedFilters', JSON.stringify([filters[0]])],
      ]);
      // Deleting also ends edit mode in the sections concerned, so checkboxes and footer disappear
      // together.
      expect(page.showDoctorProfileCheckbox()).toBe(false);
      expect(page.showSavedFilterCheckbox()).toBe(false);
      expect(root.querySelector('ion-footer')).toBeNull();
      expect(root.querySelectorAll('ion-checkbox')).toHaveLength(0);
      expect(sectionTitles()).not.toContain("DOCTOR'S PROFILE");
      expect(texts('.filters .item-text')).toEqual(['Heart']);
      // The refresh 200 ms later finds the same.
      await elapse(refreshDelay);
      expect(texts('.filters .item-text')).toEqual(['Heart']);
    });

    it("leaving edit mode drops only that section's ticks", async () => {
      await create(everyKind);
      await tapEdit('doctors');
      await tapEdit('clinical-services');
      await tick('doctors', 1);
      await tick('clinical-services', 0);
      await tick('clinical-services', 1);
      expect(deleteLabel()).toBe('Delete (3)');
      // Closing this section drops its two ticks, so the count falls from 3 to 1 and the doctor's
      // tick remains.
      await tapEdit('clinical-services');
      expect(page.removeFromFavList()).toEqual([{ id: '1002', type: 'doctor' }]);
      expect(deleteLabel()).toBe('Delete (1)');
      await tapEdit('clinical-services');
      expect(root.querySelectorAll('.clinical-services ion-checkbox')).toHaveLength(2);
      // Reopening the section must not bring old ticks back. A clinical service has no id, so its
      // `Service` name takes that role.
      expect(page.isTicked('Cardiology', 'clinicalService')).toBe(false);
    });

    it('stores "[]" when the last clinical service goes, and hides the section', async () => {
      await create({ favoriteClinicalServices: JSON.stringify([services[0]]) });
      await tapEdit('clinical-services');
      await tick('clinical-services', 0);
      root.querySelector<HTMLElement>('.delete-button')!.click();
      await render();
      // The emptied key keeps its text form: one decoding gives the string [] and not an array.
      expect(stored('favoriteClinicalServices')).toBe('[]');
      expect(root.querySelector('.clinical-services')).toBeNull();
      expect(root.querySelector('.empty-state')).not.toBeNull();
    });

    it('leaves a damaged key untouched when items of other kinds are deleted', async () => {
      // The outer JSON string is valid, but the text inside breaks off, so only the second
      // decoding fails.
      await create({ favoriteDoctors: doctors }, { savedFilters: '"[{\\"filterName\\":"' });
      await tapEdit('doctors');
      await tick('doctors', 0);
      root.querySelector<HTMLElement>('.delete-button')!.click();
      await render();
      // Compares the raw entry, so even a rewrite with the same meaning would be noticed.
      expect(preferences.entries.get('savedFilters')).toBe('"[{\\"filterName\\":"');
      expect(writes.map(([key]) => key)).toEqual(['favoriteDoctors']);
    });

    it('keeps entries it cannot show when it rewrites their key', async () => {
      // Without an id this entry cannot be listed, yet it is still the user's stored data.
      const odd = { title: 'no id' };
      await create({ favoriteHWArticle: JSON.stringify([odd, ...hwItems]) });
      expect(texts('.health-library .item-text')).toEqual(['Asthma', 'Breathing video']);
      await tapEdit('health-library');
      // The index counts the items shown, not those stored. Box 1 is "Breathing video", which sits
      // third in the stored list behind the hidden entry.
      await tick('health-library', 1);
      root.querySelector<HTMLElement>('.delete-button')!.click();
      await render();
      // The hidden entry survives in its place, so the rewrite has to start from the full stored
      // list and not from the visible one.
      expect(JSON.parse(stored('favoriteHWArticle'))).toEqual([odd, hwItems[0]]);
    });
  });

  it("presentAlertConfirm shows a clinical service's name, number and description with one Ok", async () => {
    await create();
    // Called directly with a service that is not among the favourites: the alert is built from the
    // argument alone.
    await page.presentAlertConfirm({
      Service: 'Radiology',
      Contact: '555-0100',
      Description: 'Imaging on the ground floor.',
    });
    expect(alerts.shown).toEqual([
      {
        cssClass: 'serviceDteailsAlert',
        header: 'Radiology',
        subHeader: '555-0100',
        message: 'Imaging on the ground floor.',
        buttons: ['Ok'],
      },
    ]);
    // Creating an overlay does not show it in Ionic; `present` has to be called as well.
    expect(alerts.last?.presented).toBe(true);
  });

  describe('opening items', () => {
    beforeEach(() => create(everyKind));

    it("opens a doctor's profile with the favourites page as its caller", async () => {
      // The second doctor's id, "1002", has to arrive both in the path and in the navigation
      // state, next to the caller's name.
      root.querySelectorAll<HTMLElement>('.doctors .item-text')[1].click();
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/doctor-profile', '1002'], {
        state: { id: '1002', calledFrom: 'Bookmark' },
      });
    });

    it('opens a magazine post by its id', () => {
      root.querySelector<HTMLElement>('.articles .item-text')!.click();
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith([
        '/wellfolio',
        'article-details',
        '42',
      ]);
    });

    it.each([
      [0, ['/health-library', 'article-details', '42', 'lungs']],
      [1, ['/health-library', 'video-details', 'v7', 'lungs & air']],
    ])('opens health-library item %d on its own page with its category', (index, commands) => {
      root.querySelectorAll<HTMLElement>('.health-library .item-text')[index].click();
      expect(router.navigate).toHaveBeenCalledExactlyOnceWith(commands);
    });

    // Here the specialty is already a list, so it goes into `term` as stored, together with the
    // other criteria.
    it('opens the result list with the saved specialty list unchanged', () => {
      root.querySelectorAll<HTMLElement>('.filters .item-text')[0].click();
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/find-doctor-list', {
        state: { term: { c_primarySpecialties: ['Cardiology'], newPatient: true } },
      });
    });

    it("opens the result list with a built-in tile's list for a specialty saved as its label", () => {
      // The test relies on the sixth tile of this group being the one for cardiology.
      const cardiology = defaultSearchTiles('popular-search')[5].searchValue;
      // The label "Cardiology" is replaced by that tile's list. "Allergy" in the next call finds
      // no list, so the specialty is dropped and only the gender is passed on.
      page.onSavedFilterClicked({ c_primarySpecialties: 'Cardiology', newPatient: true }, 'Old');
      page.onSavedFilterClicked({ c_primarySpecialties: 'Allergy', gender: 'Male' }, 'Older');
      expect(router.navigateByUrl.mock.calls).toEqual([
        [
          '/find-doctor-list',
          { state: { term: { c_primarySpecialties: cardiology, newPatient: true } } },
        ],
        ['/find-doctor-list', { state: { term: { gender: 'Male' } } }],
      ]);
      // Guards the expectation above: `toEqual` ignores undefined properties, so a tile without a
      // list could otherwise go unnoticed.
      expect(cardiology).toHaveLength(6);
    });

    it('does nothing for a filter without a value', () => {
      // A saved filter may lack its value, and then the page stays where it is instead of opening
      // a result list without criteria.
      page.onSavedFilterClicked(undefined, 'Empty');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it("opens a clinical service's details in place, with an encoded dial link", async () => {
      const name = root.querySelector<HTMLElement>('.clinical-services .service-name')!;
      const reachedItem = vi.fn();
      // A listener on the enclosing item shows whether the tap on the name bubbles up. It must
      // not, as the name opens the details by itself.
      name.closest('ion-item')!.addEventListener('click', reachedItem);
      name.click();
      await render();
      expect(reachedItem).not.toHaveBeenCalled();
      const phone = root.querySelector('.clinical-services .service-phone');
      // The space becomes %20 and "#" becomes %23, so " #2" ends up as %20%232. Unencoded, "#2"
      // would be taken as the link's fragment and not as part of the number.
      expect(phone?.getAttribute('href')).toBe('tel:585-555-0100%20%232');
      expect(texts('.service-description')).toEqual(['Heart care.']);
      // A second tap on the same name closes the details again.
      name.click();
      await render();
      expect(root.querySelector('.service-details')).toBeNull();
    });

    it('opens the side menu from the header', async () => {
      root.querySelector<HTMLElement>('.menu-button')!.click();
      await render();
      // Ionic does not open a disabled menu, so the page has to enable this one as well, under the
      // same id.
      expect(menu.enable).toHaveBeenCalledWith(true, 'sideMenu');
      expect(menu.open).toHaveBeenCalledWith('sideMenu');
    });
  });
});

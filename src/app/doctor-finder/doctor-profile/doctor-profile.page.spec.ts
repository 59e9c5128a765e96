/*
 * Drives the profile page through a real router while storage, maps, toasts, device, network,
 * analytics and the doctor search are replaced by fakes. setUp has to run first in each test,
 * since it fills the shared variables and creates the harness; open then navigates with the
 * doctor's id in the navigation state and waits for the drawing. The tests read the result from
 * the page's signals, the rendered elements and what the fakes recorded. Records in profiles may
 * be changed between two visits to give the second one a different answer.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../platform/device.service';
import { MapsAdapter } from '../../platform/maps.adapter';
import { PreferencesAdapter } from '../../platform/preferences.adapter';
import {
  FakeNetworkService,
  fakeNetworkService,
  provideFakeNetworkService,
} from '../../../testing/fake-network.service';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { FakeOverlayController } from '../../../testing/fake-overlay-controllers';
import { FakeDeviceService } from '../../../testing/fake-device.service';
import { FakeMapsAdapter } from '../../../testing/fake-maps.adapter';
import { FakePreferencesAdapter } from '../../../testing/fake-preferences.adapter';
import { DoctorProfile } from '../services/doctor-profile';
import { DoctorSearchService } from '../services/doctor-search.service';
import { DoctorProfilePage } from './doctor-profile.page';
import { FavoriteDoctor } from './favorite-doctor';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

/**
 * A second destination, needed to navigate away from the profile path.
 */
@Component({ template: '' })
class OtherPage {}

/**
 * The three URLs differ so that a test can tell which one was drawn: both pictures use the first
 * thumbnail. The same object is expected unchanged as the picture of a stored favourite.
 */
const headshot = {
  url: 'https://img.test/1001.jpg',
  thumbnails: [{ url: 'https://img.test/1001-196.jpg' }, { url: 'https://img.test/1001-96.jpg' }],
};

/**
 * Fills the members behind every section. The long and the short description differ, which lets
 * the biography test tell which one is shown.
 */
const fullProfile: DoctorProfile = {
  id: '1001',
  name: 'Ada Abernathy, DO',
  description: 'A long biography of the doctor.',
  shortDescription: 'A long bio...',
  workingAt: 'Quillmere Fennow Valley Hospital',
  geocodedCoordinate: { latitude: 43.1287, longitude: -77.6331 },
  address: {
    line1: '100 Harbor Street',
    city: 'Tamsfield',
    region: 'NY',
    postalCode: '14601',
    extraDescription: 'Harbor Medical Building',
  } as DoctorProfile['address'],
  hospitalAffiliationsWebMD: ['Quillmere Fennow Valley Hospital', 'Quillmere Greyfeld Hospital'],
  insuranceSubText: 'Call to confirm.',
  educations: [
    {
      type: 'MEDICAL_SCHOOL',
      institutionName: 'Tamsfield College of Medicine',
      yearCompleted: '2001',
    },
    { type: 'RESIDENCY', institutionName: "Teverell Children's Hospital", yearCompleted: '2004' },
  ],
  headshot,
  expertises: ['Kidney Disease', "Women's Health"],
  insuranceAccepted: ['Aetna HMO', 'Summit Benefit PPO'],
  mainPhone: '5855551000',
};

/** A profile with only the members every mapped profile has. */
const bareProfile: DoctorProfile = { id: '1002', name: 'Bo Brandt', shortDescription: '' };

describe('DoctorProfilePage', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let preferences: FakePreferencesAdapter;
  let maps: FakeMapsAdapter;
  let toasts: FakeOverlayController;
  let device: FakeDeviceService;
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  let network: FakeNetworkService;
  let search: { getDoctorProfile: ReturnType<typeof vi.fn> };
  // The directory behind the fake search. It is looked up at each call, so replacing an entry
  // after the first visit changes what the next fetch returns.
  let profiles: Record<string, DoctorProfile>;

  // Favourites have to be in storage before the page opens, so they are given here rather than set
  // afterwards. The stored option is typed unknown because one test stores something that is not a
  // list.
  async function setUp(options: { stored?: unknown; platform?: 'ios' | 'android' } = {}) {
    preferences = new FakePreferencesAdapter();
    if (options.stored !== undefined) {
      preferences.entries.set('favoriteDoctors', JSON.stringify(options.stored));
    }
    maps = new FakeMapsAdapter();
    toasts = new FakeOverlayController();
    device = new FakeDeviceService(true, options.platform ?? 'ios');
    analytics = { logAction: vi.fn() };
    profiles = { '1001': fullProfile, '1002': bareProfile };
    // An unknown id resolves to an empty record instead of rejecting; "9999" therefore stands for
    // a doctor not found, not for a failed request.
    search = { getDoctorProfile: vi.fn((id: string) => Promise.resolve(profiles[id] ?? {})) };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        provideRouter(
          [
            { path: 'doctor-profile/:id', component: DoctorProfilePage },
            { path: 'other', component: OtherPage },
          ],
          // A page still on the stack is brought back by a navigation to its own path.
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: PreferencesAdapter, useValue: preferences },
        { provide: MapsAdapter, useValue: maps },
        { provide: ToastController, useValue: toasts },
        { provide: DeviceService, useValue: device },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        provideFakeNetworkService(),
        { provide: DoctorSearchService, useValue: search },
      ],
    });
    network = fakeNetworkService();
    TestBed.inject(TranslateService).setTranslation('en', {
      DFLP_NO_RESULT_FROM_FAVORITE: 'The bookmarked physician was not found.',
    });
    TestBed.inject(TranslateService).use('en');
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  }

  // The id in the state and the id in the URL are set separately. open('1001', { calledFrom:
  // 'Bookmark' }) sends both members as state, while open(null) goes to /doctor-profile/1001 with
  // no state at all, as when a page is returned to.
  async function open(id: string | null, extra: Record<string, unknown> = {}, path = id ?? '1001') {
    const state = id === null ? undefined : { id, ...extra };
    await router.navigateByUrl(`/doctor-profile/${path}`, state ? { state } : {});
    await render();
    return page();
  }

  // Two rounds of drawing are needed: the first shows what the settled promises wrote, whenStable
  // waits for work which that drawing started, and the second shows its outcome.
  async function render() {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // A function rather than a stored value, because the routed component can change with a
  // navigation. It needs a finished navigation; before that the harness has no routed element.
  const page = () => harness.routeDebugElement!.componentInstance as DoctorProfilePage;
  const root = () => harness.routeNativeElement as HTMLElement;
  // Gives undefined when nothing matches but an empty string for an element without text, a
  // difference the bare profile test relies on.
  const text = (selector: string) => root().querySelector(selector)?.textContent?.trim();
  const texts = (selector: string) =>
    Array.from(root().querySelectorAll(selector), (element) => element.textContent?.trim());
  // Waits first, so a write still under way is included. Undefined means the key was never
  // written, which is not the same as an empty list.
  const storedFavorites = async () => {
    await settle();
    const raw = preferences.entries.get('favoriteDoctors');
    return raw === undefined ? undefined : (JSON.parse(raw) as FavoriteDoctor[]);
  };
  // Keeps just the four options under test, so other members of a toast do not matter to the
  // comparison.
  const toastOptions = () =>
    toasts.shown.map(({ message, duration, position, color }) => ({
      message,
      duration,
      position,
      color,
    }));

  // Calls the handler directly with a made-up event, since jsdom does no layout and has nothing to
  // scroll.
  async function scrollTo(scrollTop: number) {
    page().logScrolling(new CustomEvent('ionScroll', { detail: { scrollTop } }) as never);
    await render();
  }

  describe('opening', () => {
    it('fetches the doctor of the navigation state and shows every section', async () => {
      await setUp();
      await open('1001');
      expect(network.checks).toEqual([[]]);
      expect(search.getDoctorProfile).toHaveBeenCalledExactlyOnceWith('1001');
      expect(page().isFetching()).toBe(false);
      expect(text('.head .name')).toBe('Ada Abernathy, DO');
      expect(text('.head .working-at')).toBe('Quillmere Fennow Valley Hospital');
      expect(text('.head .first-expertise')).toBe('Kidney Disease');
      expect(root().querySelector('.large-picture')?.getAttribute('src')).toBe(
        'https://img.test/1001-196.jpg',
      );
      expect(root().querySelector('.header-picture')?.getAttribute('src')).toBe(
        'https://img.test/1001-196.jpg',
      );
      expect(texts('section h2')).toEqual([
        'BIOGRAPHY',
        'LOCATION OF PRACTICE',
        'AREAS OF EXPERTISE',
        'HOSPITAL AFFILIATION',
        'EDUCATION AND TRAINING',
        'INSURANCE ACCEPTED',
      ]);
      expect(texts('.practice-address p')).toEqual([
        'Harbor Medical Building',
        '100 Harbor Street',
        'Tamsfield NY 14601',
      ]);
      expect(texts('.expertises .box')).toEqual(['Kidney Disease', "Women's Health"]);
      expect(texts('.educations .card h3')).toEqual(['2001', '2004']);
      expect(texts('.educations .card p')).toEqual([
        'MEDICAL_SCHOOL : Tamsfield College of Medicine',
        "RESIDENCY : Teverell Children's Hospital",
      ]);
      expect(texts('.insurances .box')).toEqual(['Aetna HMO', 'Summit Benefit PPO']);
      expect(text('.insurance-note')).toBe('** Call to confirm.');
      expect(texts('a[href^="tel:"]').length).toBe(2);
      // Compared untrimmed, because the text helper would strip the leading spaces and the
      // non-breaking space that belong to this label.
      expect(root().querySelector('.contact-office')?.textContent).toBe(
        " \u00a0 CONTACT PHYSICIAN'S OFFICE",
      );
      expect(root().querySelector('.fav-star')).not.toBeNull();
      // The expertises are sent as one string joined by a bare comma, without a space after it.
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(91, {
        doctorName: 'Ada Abernathy, DO',
        doctorExpertise: "Kidney Disease,Women's Health",
        doctorId: '1001',
      });
    });

    it('shows a profile with missing members without their sections, pictures or dial links', async () => {
      await setUp();
      await open('1002');
      expect(text('.head .name')).toBe('Bo Brandt');
      expect(text('.head .working-at')).toBe('');
      // Without a headshot the large picture falls back to the app's own image, whereas the header
      // picture is left out altogether.
      expect(root().querySelector('.large-picture')?.getAttribute('src')).toBe(
        'assets/icon/doctor-stethoscope@3x.png',
      );
      expect(root().querySelector('.header-picture')).toBeNull();
      expect(root().querySelector('.first-expertise')).toBeNull();
      expect(root().querySelectorAll('section h2')).toHaveLength(0);
      expect(root().querySelector('a[href^="tel:"]')).toBeNull();
      // The footer bar itself stays; it merely has nothing inside it when there is no phone
      // number.
      expect(root().querySelector('ion-footer ion-toolbar')?.children).toHaveLength(0);
      // This matcher treats an undefined member like a missing one, so the check proves that no
      // expertise value is sent, not that the key is absent.
      expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(91, {
        doctorName: 'Bo Brandt',
        doctorId: '1002',
      });
      // Scrolling still switches the title and hides the star.
      await scrollTo(259);
      // With no first expertise the title is the bare name, without the bracketed part seen in the
      // scrolling table.
      expect(text('ion-title')).toBe('Bo Brandt');
      expect(root().querySelector('.fav-star')).toBeNull();
    });

    it.each([
      [
        'the favourites page',
        { calledFrom: 'Bookmark' },
        'The bookmarked physician was not found.',
      ],
      ['the result list', {}, 'Doctor profile not found!'],
    ])(
      'for a doctor not found, opened from %s, shows the warning alone',
      async (_from, extra, message) => {
        await setUp();
        await open('9999', extra);
        expect(page().isEmptyProfile()).toBe(true);
        expect(text('.not-found p')).toBe(message);
        expect(root().querySelector('.not-found ion-icon')?.getAttribute('color')).toBe('brick');
        expect(root().querySelector('.head')).toBeNull();
        expect(root().querySelector('.fav-star')).toBeNull();
        expect(root().querySelector('a[href^="tel:"]')).toBeNull();
        // Opening is still logged once for a doctor not found, with no doctor details in the
        // record.
        expect(analytics.logAction).toHaveBeenCalledExactlyOnceWith(91, {});
      },
    );

    // The URL still carries 1001 here, so this proves that the page takes the doctor from the
    // navigation state and not from the route parameter.
    it('fetches nothing without navigation state and shows the empty frame', async () => {
      await setUp();
      await open(null);
      expect(search.getDoctorProfile).not.toHaveBeenCalled();
      expect(page().profile()).toBeUndefined();
      expect(root().querySelector('.head, .not-found')).toBeNull();
      expect(root().querySelector('ion-footer')).not.toBeNull();
      expect(analytics.logAction).not.toHaveBeenCalled();
    });

    it('shows the loading indicator while the fetch is in flight', async () => {
      await setUp();
      let answer!: (profile: DoctorProfile) => void;
      // The executor runs at once, so answer is assigned before it is used. Holding the promise
      // open keeps the fetch pending for as long as the test needs to see the spinner.
      search.getDoctorProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await open('1001');
      expect(root().querySelector('.loading ion-spinner')).not.toBeNull();
      answer(fullProfile);
      await render();
      expect(root().querySelector('.loading')).toBeNull();
      expect(text('.head .name')).toBe('Ada Abernathy, DO');
    });
  });

  describe('navigation state read again', () => {
    it('fetches anew when a navigation with state brings the page back', async () => {
      await setUp();
      const first = await open('1001');
      profiles['1001'] = { ...fullProfile, name: 'Ada Abernathy, MD' };
      await open('1001', { calledFrom: 'Bookmark' });
      // The router reuses the component for its own path, so no constructor runs again; the new
      // state has to be picked up from the navigation itself.
      expect(page()).toBe(first);
      expect(search.getDoctorProfile).toHaveBeenCalledTimes(2);
      expect(first.calledFrom()).toBe('Bookmark');
      expect(text('.head .name')).toBe('Ada Abernathy, MD');
    });

    it('changes nothing when the page is come back to without state', async () => {
      await setUp();
      const first = await open('1001');
      await open(null, {}, '1001');
      expect(page()).toBe(first);
      expect(search.getDoctorProfile).toHaveBeenCalledOnce();
    });

    it('ignores a navigation to another path', async () => {
      await setUp();
      const first = await open('1001');
      // The state names a different doctor on purpose: a page that read the state of every
      // navigation would switch to 1002. The first page is kept in a variable because page() now
      // returns the other component.
      await router.navigateByUrl('/other', { state: { id: '1002' } });
      await render();
      expect(first.id()).toBe('1001');
      expect(search.getDoctorProfile).toHaveBeenCalledOnce();
    });

    it('keeps only the latest answer when two fetches overlap', async () => {
      await setUp();
      const answers: ((profile: DoctorProfile) => void)[] = [];
      search.getDoctorProfile.mockImplementation(
        () => new Promise((resolve) => answers.push(resolve)),
      );
      await open('1001');
      await open('1001', { calledFrom: 'Bookmark' });
      // The second request is answered before the first, so the older answer arrives last. A page
      // that simply took each answer would end up showing "Older" and would log the opening twice.
      answers[1]({ ...fullProfile, name: 'Newer' });
      answers[0]({ ...fullProfile, name: 'Older' });
      await render();
      expect(page().profile()?.name).toBe('Newer');
      expect(analytics.logAction).toHaveBeenCalledOnce();
    });
  });

  describe('favourites', () => {
    const first: FavoriteDoctor = { id: '2001', name: 'First Doctor' };
    // Shares the id and name with the opened doctor but lacks picture and expertises, so
    // recognising it cannot depend on comparing whole records.
    const thisDoctor: FavoriteDoctor = { id: '1001', name: 'Ada Abernathy, DO' };
    // The record the page writes on adding; its four members are what the stored list must
    // contain.
    const added: FavoriteDoctor = {
      id: '1001',
      name: 'Ada Abernathy, DO',
      picture: headshot,
      expertises: ['Kidney Disease', "Women's Health"],
    };

    it('with nothing stored shows the outlined star, and a tap stores a list of one', async () => {
      await setUp();
      await open('1001');
      expect(root().querySelector('.fav-star ion-icon')?.getAttribute('name')).toBe('star-outline');
      await page().saveToFavorite();
      await render();
      expect(await storedFavorites()).toEqual([added]);
      expect(root().querySelector('.fav-star ion-icon')?.getAttribute('name')).toBe('star');
      expect(toastOptions()).toEqual([
        {
          message: 'Profile Added To Favorite',
          duration: 3000,
          position: 'bottom',
          color: 'success',
        },
      ]);
    });

    it('removes this doctor from two favourites, then appends the doctor again', async () => {
      await setUp({ stored: [first, thisDoctor] });
      await open('1001');
      expect(page().checkFav()).toBe(true);
      expect(root().querySelector('.fav-star ion-icon')?.getAttribute('color')).toBe('brick');

      await page().saveToFavorite();
      await render();
      expect(await storedFavorites()).toEqual([first]);
      expect(root().querySelector('.fav-star ion-icon')?.getAttribute('name')).toBe('star-outline');

      await page().saveToFavorite();
      // Adding again puts the doctor at the end of the list, and in the full form, not the shorter
      // one that was removed.
      expect(await storedFavorites()).toEqual([first, added]);
      expect(page().checkFav()).toBe(true);
      expect(toastOptions().map((toast) => toast.message)).toEqual([
        'Removed From Favorite',
        'Profile Added To Favorite',
      ]);
    });

    it('decides each of two quick taps on what storage holds', async () => {
      await setUp({ stored: [first] });
      await open('1001');
      // Both calls start before either has finished. The first finds [first] and appends the
      // doctor; the second must see that result and remove the doctor again, leaving [first]. If
      // both decided on the state at the time of the tap, the doctor would remain in the list.
      const taps = [page().saveToFavorite(), page().saveToFavorite()];
      await Promise.all(taps);
      expect(await storedFavorites()).toEqual([first]);
      expect(page().checkFav()).toBe(false);
    });

    it('does nothing when the favourites cannot be read', async () => {
      await setUp({ stored: [thisDoctor] });
      // Set before opening, so the page's own first read fails too and the star stays off although
      // the doctor is stored. storedFavorites looks at the entries directly and is not affected by
      // the failure.
      preferences.failOn('get', new Error('store closed'));
      await open('1001');
      expect(page().checkFav()).toBe(false);
      await page().saveToFavorite();
      expect(await storedFavorites()).toEqual([thisDoctor]);
      expect(toasts.shown).toEqual([]);
    });

    it('reads a stored value that is not a list as no favourites', async () => {
      // The object even carries the matching id, yet it must not count as a favourite. Saving then
      // replaces it with a proper list of one.
      await setUp({ stored: { id: '1001' } });
      await open('1001');
      expect(page().checkFav()).toBe(false);
      await page().saveToFavorite();
      expect(await storedFavorites()).toEqual([added]);
    });

    it('offers no toggle for a doctor not found', async () => {
      await setUp();
      await open('9999');
      await page().saveToFavorite();
      expect(await storedFavorites()).toBeUndefined();
    });
  });

  describe('scrolling', () => {
    // Columns are scroll position, header opacity, large opacity, star shown and title. The rows
    // sit on both sides of each switch: 69 and 70, 215 and 216, 258 and 259. At 100 the header
    // picture has 100/205, about 0.49, and the large one the remaining 0.51. At 215 the header is
    // capped at 1 and the large one is at 215/205 - 1, about 0.05.
    it.each([
      [0, 0, 1, true, 'Doctor Profile'],
      [69, 0, 1, true, 'Doctor Profile'],
      [70, 70 / 205, 1 - 70 / 205, true, 'Doctor Profile'],
      [100, 100 / 205, 1 - 100 / 205, true, 'Doctor Profile'],
      [215, 1, 215 / 205 - 1, true, 'Doctor Profile'],
      [216, 1, 0, false, 'Doctor Profile'],
      [258, 1, 0, false, 'Doctor Profile'],
      [259, 1, 0, false, 'Ada Abernathy, DO(Kidney Disease)'],
    ])(
      'at %d fades the header picture to %f and the large one to %f',
      async (top, header, large, star, title) => {
        await setUp();
        await open('1001');
        // A single jump on a fresh page, so no earlier position influences the star.
        await scrollTo(top);
        expect(page().headerImageOpacity()).toBeCloseTo(header, 5);
        expect(page().largeImageOpacity()).toBeCloseTo(large, 5);
        expect(root().querySelector('.fav-star') !== null).toBe(star);
        expect(text('ion-title')).toBe(title);
      },
    );

    // In this range the star keeps its last state, so the answer depends on the path taken.
    // Scrolling straight to 100 leaves it shown in the table above, while 300 and then 150 leaves
    // it hidden until the position drops below 70.
    it('keeps the star hidden between 70 and 215 once it was hidden', async () => {
      await setUp();
      await open('1001');
      await scrollTo(300);
      await scrollTo(150);
      expect(page().displayFavIcon()).toBe(false);
      await scrollTo(20);
      expect(page().displayFavIcon()).toBe(true);
      expect(page().showTitleBar()).toBe(false);
    });
  });

  describe('office and maps', () => {
    it('logs a call to the office when either dial link is tapped, and lets it dial', async () => {
      await setUp();
      await open('1001');
      // Drops the entry logged on opening, so the calls compared below come from the taps alone.
      analytics.logAction.mockClear();
      const links = Array.from(root().querySelectorAll<HTMLAnchorElement>('a[href^="tel:"]'));
      expect(links.map((link) => link.getAttribute('href'))).toEqual([
        'tel:5855551000',
        'tel:5855551000',
      ]);
      // What the page's own handlers left of each tap; jsdom itself cannot dial.
      const letThrough: boolean[] = [];
      // The click bubbles up to this listener after the handlers on the link have run, so
      // defaultPrevented shows what they decided. It is read before preventDefault, which would
      // otherwise make it true for every tap.
      root().addEventListener('click', (event) => {
        letThrough.push(!event.defaultPrevented);
        event.preventDefault();
      });
      links.forEach((link) => link.click());
      expect(letThrough).toEqual([true, true]);
      expect(analytics.logAction.mock.calls).toEqual([
        [141, { calledDoctor: 'Ada Abernathy, DO', calledNumber: '5855551000' }],
        [141, { calledDoctor: 'Ada Abernathy, DO', calledNumber: '5855551000' }],
      ]);
    });

    it('encodes a main phone with reserved characters in the dial link', async () => {
      await setUp();
      profiles['1001'] = { ...fullProfile, mainPhone: '+1 585 555 1000#2' };
      await open('1001');
      // The plus sign stays as it is, spaces become %20 and the hash becomes %23. A raw hash would
      // start the URL fragment and cut the final 2 off the number.
      expect(root().querySelector('.contact-office')?.getAttribute('href')).toBe(
        'tel:+1%20585%20555%201000%232',
      );
    });

    it.each([
      ['ios', 'maps://?q=43.1287%2C-77.6331(Ada%20Abernathy%2C%20DO)'],
      ['android', 'geo:0,0?q=43.1287%2C-77.6331(Ada%20Abernathy%2C%20DO)'],
    ] as const)('on %s opens the maps app at the practice', async (platform, address) => {
      await setUp({ platform });
      await open('1001');
      root().querySelector<HTMLButtonElement>('.map-button')!.click();
      expect(maps.opened).toEqual([address]);
    });

    it('survives a maps app that cannot be opened', async () => {
      await setUp();
      await open('1001');
      maps.failure = new Error('no maps app');
      // Records the report and keeps it out of the test output.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      page().showLocationMapNative();
      // The failure arrives asynchronously, so the report is checked after pending promises have
      // run.
      await settle();
      expect(errors).toHaveBeenCalledWith(
        'DoctorProfilePage - showLocationMapNative',
        maps.failure,
      );
    });
  });

  it('shows the short biography under "VIEW ALL" and the whole one under "VIEW LESS"', async () => {
    await setUp();
    await open('1001');
    // The label names what the next tap will do, not what is shown, so "VIEW ALL" goes with the
    // short text.
    expect(text('.bio-toggle')).toBe('VIEW ALL');
    expect(text('.bio-text')).toBe('A long bio...');
    root().querySelector<HTMLButtonElement>('.bio-toggle')!.click();
    await render();
    expect(text('.bio-toggle')).toBe('VIEW LESS');
    expect(text('.bio-text')).toBe('A long biography of the doctor.');
  });
});

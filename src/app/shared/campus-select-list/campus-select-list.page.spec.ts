/*
 * Tests the campus pick list through its rendered DOM, with fakes for the modal controller and the
 * network and a few English texts. The `open` helper builds the page from the modal's input and
 * returns ways to read it. One group of tests passes the campuses in directly; the other passes an
 * empty list with a loader and follows the loading, failure and retry states. Closing results are
 * read from the shared `modals` fake.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CampusListItem } from '../../services/hospital/campus-records';
import { provideFakeNetworkService } from '../../../testing/fake-network.service';
import { FakeModalController } from '../../../testing/fake-overlay-controllers';
import { CampusListLoader, CampusSelectListPage } from './campus-select-list.page';

/**
 * The second campus has no phone and no address, which the test for empty card lines relies on.
 */
const campuses: CampusListItem[] = [
  {
    title: 'Ambery Center',
    code: 'ABY',
    image: 'assets/img/hospital/aby.png',
    phone: '555-0111',
    address: '2 Elm St, Ambery, NY, 10002',
  },
  {
    title: 'Tamsfield Medical Center',
    code: 'TSFD',
    image: 'assets/img/hospital/tsfd.png',
    phone: '',
    address: '',
  },
];

describe('CampusSelectListPage', () => {
  let modals: FakeModalController;

  async function open(input: {
    ListData: CampusListItem[];
    title?: string;
    loadList?: CampusListLoader;
  }) {
    modals = new FakeModalController();
    await modals.create({ component: CampusSelectListPage });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        provideTranslateService(),
        provideFakeNetworkService(),
      ],
    });
    // Loaded before the page is created, so the tests can compare real sentences instead of
    // translation keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      CSL_LOADING: 'Loading the campuses...',
      CSL_LOAD_FAILED: 'The campuses could not be loaded.',
      FAILURE_STATE_RETRY: 'Try again',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(CampusSelectListPage);
    // Set before the first change detection, so the page's initialisation already sees the list,
    // the title and the loader.
    Object.assign(fixture.componentInstance, input);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Waits for pending work such as the loader's promise, then renders the result; call it after
    // anything that changes the page asynchronously.
    const view = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return {
      root,
      view,
      cards: Array.from(root.querySelectorAll('ion-card')) as HTMLElement[],
      // Queries the DOM again at each call, unlike `cards`, which holds the elements of the first
      // render and misses cards that arrive later from a loader.
      shownCards: () => Array.from(root.querySelectorAll('ion-card')) as HTMLElement[],
      stateText: () =>
        root
          .querySelector('.list-state, qmr-failure-state')
          ?.textContent?.replace(/\s+/g, ' ')
          .trim(),
    };
  }

  // A missing title and an empty one both fall back to the default heading.
  it.each([
    [undefined, 'Select Campus'],
    ['', 'Select Campus'],
    ['Choose a campus', 'Choose a campus'],
  ])('with title %j shows the heading %j', async (title, heading) => {
    const { root } = await open({ ListData: campuses, title });
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(heading);
  });

  it('shows the joint-brand logo and a card per campus in list order, with an empty line for a missing part', async () => {
    const { root, cards } = await open({ ListData: campuses, title: 'Select Campus' });
    expect(root.querySelector('app-qmr-triparty-logo')).not.toBeNull();
    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent?.trim())).toEqual([
      'Ambery Center',
      'Tamsfield Medical Center',
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('assets/img/hospital/aby.png');
    const lines = (card: HTMLElement) =>
      Array.from(card.querySelectorAll('ion-card-subtitle')).map((line) =>
        line.textContent?.trim(),
      );
    expect(lines(cards[0])).toEqual(['2 Elm St, Ambery, NY, 10002', '555-0111']);
    // Empty parts still produce both subtitle lines, so a card has two lines whatever the record
    // lacks.
    expect(lines(cards[1])).toEqual(['', '']);
  });

  it('a card tap closes with the whole campus; the close button closes with no data', async () => {
    const first = await open({ ListData: campuses });
    first.cards[1].click();
    await Promise.resolve();
    // The whole record is the dismissal data, which is what `selectCampus` hands to its callback;
    // closing without a choice leaves the data undefined.
    expect(modals.last?.dismissed).toEqual({ data: campuses[1], role: undefined });

    // `open` configures the test module again, which Angular refuses once the module has been
    // instantiated, so it is reset first.
    TestBed.resetTestingModule();
    const second = await open({ ListData: campuses });
    (second.root.querySelector('ion-button.close') as HTMLElement).click();
    await Promise.resolve();
    expect(modals.last?.dismissed).toEqual({ data: undefined, role: undefined });
  });

  describe('opened without campuses but with a loader', () => {
    it('shows loading, then the campuses it was given', async () => {
      // Assigned when the page calls the loader, so the test decides when the list arrives and can
      // look at the loading state before that.
      let resolve!: (list: CampusListItem[] | null) => void;
      const loadList = vi.fn(
        () => new Promise<CampusListItem[] | null>((done) => (resolve = done)),
      );
      const { view, shownCards, stateText } = await open({ ListData: [], loadList });
      expect(stateText()).toBe('Loading the campuses...');
      resolve(campuses);
      await view();
      expect(stateText()).toBeUndefined();
      expect(shownCards()).toHaveLength(2);
      expect(loadList).toHaveBeenCalledOnce();
    });

    // An answer of null and a rejected promise must look the same to the user.
    it.each([
      ['answers null', () => Promise.resolve(null)],
      ['rejects', () => Promise.reject(new Error('offline'))],
    ])('says so with a retry when the loader %s; the retry asks again', async (_case, failure) => {
      const loadList = vi.fn<CampusListLoader>(failure);
      const { root, view, shownCards, stateText } = await open({ ListData: [], loadList });
      await view();
      // The expected text is the failure message followed by the retry button's label, since both
      // sit inside the failure element.
      expect(stateText()).toBe('The campuses could not be loaded. Try again');
      expect(shownCards()).toHaveLength(0);

      // Applies to the next call alone. The first call was already made and failed during `open`,
      // so this answer goes to the retry.
      loadList.mockResolvedValueOnce(campuses);
      (root.querySelector('ion-button.retry') as HTMLElement).click();
      await view();
      await view();
      // One call on opening and one for the tap: the page does not retry by itself.
      expect(loadList).toHaveBeenCalledTimes(2);
      expect(stateText()).toBeUndefined();
      expect(shownCards()).toHaveLength(2);
    });

    it('does not ask when it was given campuses', async () => {
      const loadList = vi.fn<CampusListLoader>();
      const { cards } = await open({ ListData: campuses, loadList });
      expect(cards).toHaveLength(2);
      // A non-empty list is used as given, even when a loader is passed along with it.
      expect(loadList).not.toHaveBeenCalled();
    });
  });
});

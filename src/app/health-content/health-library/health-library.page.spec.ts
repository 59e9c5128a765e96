/*
 * Exercises the health library's landing page against fake services: topic lists, video
 * categories, term suggestions, search and navigation. Every test first calls create, which resets
 * the network flag, the toast count and the mocks and then mounts the page, so a test's own
 * changes have to follow that call. Replies built with of arrive synchronously, which is why many
 * checks need no waiting; suggestion replies are held back in Subjects so that a test decides
 * their order. Outcomes are read from the page's signals, the rendered rows and the recorded
 * router and analytics calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, MenuController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { FakeLoadingController } from '../../../testing/fake-overlay-controllers';
import { domLibrary } from './dom-library';
import { HealthTopic, HealthTopicList } from './health-topic';
import { HealthLibraryPage } from './health-library.page';
import { HealthwiseServiceProvider } from './healthwise.service';
import { HwSearchResult } from './hw-search-result';
import { TermSuggestionResult } from './term-suggestion';
import { fallbackPicture } from './thumbnail-rule';
import { settle } from '../../../testing/settle';
import { providePageTesting } from '../../../testing/page-providers';

function topic(id: string, title: string): HealthTopic {
  return {
    data: {
      id,
      title: { consumer: { 'en-us': title } },
      abstract: { consumer: { 'en-us': `About ${title}.` } },
      thumbnail: `https://vendor.example/${id}.jpg`,
    },
  };
}

/**
 * Deliberately unsorted and mixed: three topics belong to the condition group and Fitness and
 * Exercise to wellness, so one file serves to test the sorting, the filtering and the change of
 * group.
 */
const topicFile: HealthTopicList = {
  items: [
    topic('center1009', 'COPD'),
    topic('center1046', 'Colds and Flu'),
    topic('center1001', 'Allergies'),
    topic('center1016', 'Fitness and Exercise'),
  ],
};

/**
 * One page of results with a single video. Left-out arguments give a hit with no thumbnail and an
 * empty abstract map, the case in which the page has to fall back.
 */
function videoPage(thumbnail?: string, abstract?: string): HwSearchResult {
  return {
    items: [
      {
        data: {
          id: 'v1',
          type: 'video',
          title: { consumer: { 'en-us': 'A video' } },
          abstract: { consumer: abstract ? { 'en-us': abstract } : {} },
          thumbnail,
        },
      },
    ],
    pagination: { count: 1, top: 10, skip: 0 },
  };
}

const input = (value: string) => ({ detail: { value } }) as unknown as Event;
/**
 * The target stands for the segment bar. A test that wants to see what the page writes back to the
 * bar passes its own object; otherwise a throwaway one is used.
 */
const segment = (value: string, target: { value?: unknown } = {}) =>
  ({ detail: { value }, target }) as unknown as Event;

describe('HealthLibraryPage', () => {
  let fixture: ComponentFixture<HealthLibraryPage>;
  let page: HealthLibraryPage;
  // The fake network service reads this through closures, so flipping it takes effect on a page
  // that is already mounted.
  let online: boolean;
  let toasts: number;
  let loaders: FakeLoadingController;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let analytics: { logAction: ReturnType<typeof vi.fn> };
  // One entry per suggestion request, in the order sent, so replies can be delivered late or in
  // reverse.
  let suggestionReplies: Subject<TermSuggestionResult>[];
  let healthwise: {
    userToken: string;
    getToken: ReturnType<typeof vi.fn>;
    withToken: ReturnType<typeof vi.fn>;
    getTopicsLocal: ReturnType<typeof vi.fn>;
    getTermSuggestions: ReturnType<typeof vi.fn>;
    getVideosByCategory: ReturnType<typeof vi.fn>;
  };

  // The given observable answers every topic request until a test replaces the mock's return
  // value, so a failing one keeps failing on a retry.
  async function create(topics: Observable<HealthTopicList> = of(topicFile)) {
    online = true;
    toasts = 0;
    loaders = new FakeLoadingController();
    router = { navigate: vi.fn(() => Promise.resolve(true)) };
    analytics = { logAction: vi.fn() };
    suggestionReplies = [];
    healthwise = {
      userToken: '',
      getToken: vi.fn(() => of({ access_token: 'tok' })),
      withToken: vi.fn((request: () => Observable<unknown>) => request()),
      getTopicsLocal: vi.fn(() => topics),
      getTermSuggestions: vi.fn(() => {
        const reply = new Subject<TermSuggestionResult>();
        suggestionReplies.push(reply);
        return reply;
      }),
      getVideosByCategory: vi.fn(() => of(videoPage())),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePageTesting(),
        { provide: HealthwiseServiceProvider, useValue: healthwise },
        { provide: LoadingController, useValue: loaders },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: Router, useValue: router },
        // The header's back button; these tests never tap it.
        { provide: NavController, useValue: {} },
        { provide: QmrAnalyticsProvider, useValue: analytics },
        {
          provide: NetworkServiceProvider,
          useValue: {
            online: () => online,
            checkNetworkStatus: vi.fn(),
            // Counts one toast per refused call and returns whether the action may go on, whereas
            // online only reports the state. The toast counts in the tests are therefore counts of
            // refused actions.
            requireOnline: () => {
              if (!online) {
                toasts++;
              }
              return online;
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { GENT_NETWORK_ERROR_MESG: 'Offline.' });
    fixture = TestBed.createComponent(HealthLibraryPage);
    page = fixture.componentInstance;
    await settle();
    fixture.detectChanges();
  }

  // The script element sits in the document's head, outside the fixture, so destroying the
  // component would leave it there for the next test.
  afterEach(() => document.getElementById(domLibrary.elementId)?.remove());

  // Trims the text, so a title's leading blank is missing here although it counted when the title
  // was cut.
  const rowTitles = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.row-title')].map((row) =>
      row.textContent?.trim(),
    );

  describe('opening', () => {
    it('shows the condition topics sorted by title, a 2 s loader, then the DOM library', async () => {
      await create();
      // Four topics were supplied; the wellness one is filtered out and the rest appear in
      // capitals.
      expect(rowTitles()).toEqual(['ALLERGIES', 'COLDS AND FLU', 'COPD']);
      expect(loaders.created[0].options).toMatchObject({ duration: 2000, backdropDismiss: true });
      const script = document.getElementById(domLibrary.elementId) as HTMLScriptElement;
      expect(script.parentElement).toBe(document.head);
      expect(script.getAttribute('src')).toBe(domLibrary.src);
      expect(script.integrity).toBe(domLibrary.integrity);
      expect(script.crossOrigin).toBe('anonymous');
    });

    // In the second case the request succeeds, but its only topic belongs to wellness. An empty
    // condition list is treated like a failed load.
    it.each([
      ['fails', throwError(() => new Error('offline'))],
      ['holds none of the group’s topics', of({ items: [topic('center1016', 'Fitness')] })],
    ])(
      'a topic file that %s shows its failure, and Try again lists the topics',
      async (_, reply) => {
        await create(reply);
        const root = fixture.nativeElement as HTMLElement;
        expect(rowTitles()).toEqual([]);
        // The skeleton has to go as well, or the page would seem to be loading still beside its
        // failure message.
        expect(root.querySelector('app-hw-skeleton')).toBeNull();
        expect(root.querySelector('qmr-failure-state .message')?.textContent).toBe(
          'The health topics could not be loaded.',
        );
        // Has to be swapped before the tap, because the retry requests the topics again straight
        // away.
        healthwise.getTopicsLocal.mockReturnValue(of(topicFile));
        (root.querySelector('qmr-failure-state ion-button.retry') as HTMLElement).click();
        fixture.detectChanges();
        expect(root.querySelector('qmr-failure-state')).toBeNull();
        expect(rowTitles()).toEqual(['ALLERGIES', 'COLDS AND FLU', 'COPD']);
      },
    );
  });

  describe('groups and modes', () => {
    it('a group change shows its picture and topics; offline it shows the toast and stays', async () => {
      await create();
      const bar: { value?: unknown } = {};
      online = false;
      // Fake timers cover just the refused change, so that a reset of the bar left to a timer has
      // run before bar.value is checked. Real timers must be back before later code waits on them.
      vi.useFakeTimers();
      page.segmentChanged(segment('wellness', bar));
      vi.runAllTimers();
      vi.useRealTimers();
      expect(toasts).toBe(1);
      // The user's tap has already moved the bar to wellness, so the page must write the old group
      // back for the bar to match the topics still listed.
      expect(bar.value).toBe('condition');
      expect(page.hlHeaderImg()).toBe('assets/img/healthlibrary/conditions.jpg');

      online = true;
      page.segmentChanged(segment('wellness'));
      fixture.detectChanges();
      expect(page.hlHeaderImg()).toBe('assets/img/healthlibrary/wellness.jpg');
      expect(rowTitles()).toEqual(['FITNESS AND EXERCISE']);
      // One request on opening and one for the accepted change; the refused change adds none.
      expect(healthwise.getTopicsLocal).toHaveBeenCalledTimes(2);
    });

    it('video mode searches each category by its exact title and fills pictures and abstracts', async () => {
      await create();
      // Only Asthma gets a hit with a picture and an abstract, so the entries show whether each
      // reply lands on its own category.
      healthwise.getVideosByCategory.mockImplementation((title: string) =>
        of(
          title === 'Asthma'
            ? videoPage('https://vendor.example/asthma.jpg', 'Breathe.')
            : videoPage(),
        ),
      );
      page.switchMode();
      fixture.detectChanges();
      // A single token serves all 50 searches and is stored on the service, not requested per
      // category.
      expect(healthwise.getToken).toHaveBeenCalledTimes(1);
      expect(healthwise.userToken).toBe('tok');
      expect(healthwise.getVideosByCategory).toHaveBeenCalledTimes(50);
      // The leading blank is part of the title and must reach the search untouched; trimming it
      // would search for a different title.
      expect(healthwise.getVideosByCategory).toHaveBeenCalledWith(' Coronavirus (COVID-19)', 0, 10);
      const entries = page.videosFilteredList();
      expect(entries.find((e) => e.title === 'Asthma')).toMatchObject({
        thumbnail: 'https://vendor.example/asthma.jpg',
        abstract: 'Breathe.',
      });
      // A hit without picture or abstract: our picture and a blank line.
      expect(entries.find((e) => e.title === 'Burns')).toMatchObject({
        thumbnail: fallbackPicture,
        abstract: undefined,
      });
      // The leading blank counts: " CORONAVIRUS (COVID-" are the first 20 characters.
      expect(rowTitles()).toContain('CORONAVIRUS (COVID-...');
    });

    it('a failed token leaves the categories as built', async () => {
      await create();
      healthwise.getToken.mockReturnValue(throwError(() => new Error('no token')));
      page.switchMode();
      expect(page.videosFilteredList()).toHaveLength(50);
      // The thumbnail is undefined rather than the fallback picture, because the fallback is
      // filled in when a search replies without a picture, and here no search was sent.
      expect(page.videosFilteredList().every((e) => e.thumbnail === undefined)).toBe(true);
      expect(healthwise.getVideosByCategory).not.toHaveBeenCalled();
    });
  });

  describe('suggestions', () => {
    it('applies only the reply for the latest text', async () => {
      await create();
      page.searchTrigger(input('fl'));
      page.searchTrigger(input('flu'));
      // The reply for "flu" arrives first and the older one for "fl" second. Without a check for
      // the latest text, Flank pain would overwrite Flu.
      suggestionReplies[1].next({ items: [{ label: 'Flu', types: [{ id: 'HWCV_10000' }] }] });
      suggestionReplies[0].next({
        items: [{ label: 'Flank pain', types: [{ id: 'HWCV_10000' }] }],
      });
      expect(page.autocomplete().conditions.items.map((item) => item.label)).toEqual(['Flu']);
      expect(page.showAutocomplete()).toBe(true);
    });

    it('a text under two characters hides the panel, sends nothing and drops a late reply', async () => {
      await create();
      page.searchTrigger(input('fl'));
      page.searchTrigger(input('f'));
      // Shortening the text sent no new request, so this is the reply for "fl", still pending.
      // Applying it would fill the panel that has just been hidden.
      suggestionReplies[0].next({ items: [{ label: 'Flu', types: [{ id: 'HWCV_10000' }] }] });
      expect(healthwise.getTermSuggestions).toHaveBeenCalledTimes(1);
      expect(page.showAutocomplete()).toBe(false);
      expect(page.autocomplete().conditions.items).toEqual([]);
    });

    it('offline, every input shows the toast and fetches nothing', async () => {
      await create();
      online = false;
      page.searchTrigger(input('flu'));
      page.searchTrigger(input('flu s'));
      // One toast per input event, even when the inputs follow each other directly.
      expect(toasts).toBe(2);
      expect(healthwise.getTermSuggestions).not.toHaveBeenCalled();
    });
  });

  describe('search', () => {
    it('strips tags, logs the search and opens the results with the picked group kept', async () => {
      await create();
      // Picking a suggestion starts the search at once, without Enter, and also sets the group
      // that goes into the query parameters.
      page.selectTerm('Stomach flu', 'causes');
      expect(analytics.logAction.mock.calls).toEqual([
        [
          HealthLibraryAction.HealthLibraryTypeAhead,
          { eventName: 'typeAhead', searchTerm: 'Stomach flu' },
        ],
        [
          HealthLibraryAction.HealthLibraryTypeAhead,
          { eventName: 'typeAhead', searchTerm: 'Stomach flu' },
        ],
      ]);
      expect(router.navigate).toHaveBeenLastCalledWith(['/health-library', 'search-results'], {
        queryParams: { query: 'Stomach flu', category: 'causes' },
      });

      // This search names no group itself: causes is carried over from the suggestion picked
      // before. The tags are removed before the text reaches the URL.
      page.searchTrigger(input('<b>asthma</b>'));
      page.searchOnKeyPress(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(router.navigate).toHaveBeenLastCalledWith(['/health-library', 'search-results'], {
        queryParams: { query: 'asthma', category: 'causes' },
      });
      // The bar is emptied once the results are opened.
      expect(page.searchQuery()).toBe('');
    });

    it('Enter in a blank bar or another key does nothing', async () => {
      await create();
      // Sets the signal directly instead of going through searchTrigger, so no suggestion request
      // is involved.
      page.searchQuery.set('   ');
      page.searchOnKeyPress(new KeyboardEvent('keyup', { key: 'Enter' }));
      // The text is now valid, so the key alone has to be what prevents the search.
      page.searchQuery.set('asthma');
      page.searchOnKeyPress(new KeyboardEvent('keyup', { key: 'a' }));
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  describe('opening a topic or a category', () => {
    it('navigates with the title and group, then logs', async () => {
      await create();
      page.openArticles('Colds and Flu');
      // A video category is opened with both its id and its title: the id and the title become
      // separate route segments, while the log entry records the title, with its leading blank.
      page.openVideoArticles('coronavirus-covid-19', ' Coronavirus (COVID-19)');
      expect(router.navigate.mock.calls).toEqual([
        [['/health-library', 'articles', 'Colds and Flu', 'condition']],
        [
          [
            '/health-library',
            'videos',
            'coronavirus-covid-19',
            'condition',
            ' Coronavirus (COVID-19)',
          ],
        ],
      ]);
      expect(analytics.logAction.mock.calls).toEqual([
        [
          HealthLibraryAction.TopicArticles,
          {
            eventName: 'topicArticle',
            articleTopic: 'Colds and Flu',
            category: 'condition',
            materialType: 'article',
          },
        ],
        [
          HealthLibraryAction.TopicArticleVideos,
          {
            eventName: 'topicArticleVideos',
            videoTopic: ' Coronavirus (COVID-19)',
            category: 'condition',
            materialType: 'video',
          },
        ],
      ]);
    });

    it('offline shows the toast instead', async () => {
      await create();
      online = false;
      page.openArticles('Asthma');
      page.openVideoArticles('asthma', 'Asthma');
      // Both openings are refused separately, one toast each, and the check comes before any
      // navigation.
      expect(toasts).toBe(2);
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });
});

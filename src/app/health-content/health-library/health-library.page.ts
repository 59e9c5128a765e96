/*
 * Two signals steer the page: `topicType` names the group and `filterType` the mode. A tap sets
 * one of them and then calls `reload`, which fills the topic list from the CDN file or the video
 * list from vendor searches, so the signal has to change before the reload. Typing goes a separate
 * way: `searchTrigger` fetches suggestions, and `searchData` takes the final text to the results
 * route. Suggestions and videos each run through a `LatestReply`, because a late answer would
 * otherwise land in a list that has since been replaced.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, caretForward, chevronForward, closeCircle } from 'ionicons/icons';
import { EMPTY, Subscription, catchError, map, merge, mergeMap } from 'rxjs';
import { LatestReply } from '../../services/http/latest-reply';
import { HwSearchResult } from './hw-search-result';
import { NetworkServiceProvider } from '../../services/network-service/network-service';
import {
  HealthLibraryAction,
  QmrAnalyticsProvider,
} from '../../services/qmr-analytics/qmr-analytics';
import { FailureStateComponent } from '../../shared/failure-state/failure-state.component';
import { TripartyLogoComponent } from '../../shared/triparty-logo/triparty-logo.component';
import { addDomLibrary } from './dom-library';
import { HealthTopic } from './health-topic';
import { HealthwiseServiceProvider } from './healthwise.service';
import { HwHitRowComponent } from './hw-hit-row.component';
import { HwModeSwitchComponent } from './hw-mode-switch.component';
import { HwSkeletonComponent } from './hw-skeleton.component';
import { englishText } from './hw-localized-text';
import { cutAbstract, cutTitle, currentScreenKind } from './row-text';
import { stripTags } from './search-text';
import {
  SuggestionGroupKey,
  SuggestionGroups,
  emptySuggestionGroups,
  groupSuggestions,
  suggestionGroupTable,
} from './suggestion-group';
import { fallbackPicture } from './thumbnail-rule';
import { loadingText, showTimedLoader } from './timed-loader';
import { TopicGroup, categoriesLine, topicGroup, topicGroups } from './topic-groups';
import { VideoCategoryEntry } from './video-category-entry';
import { videoCategories } from './video-categories';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * Milliseconds handed to the timed loader, both on first landing and on a mode switch. The loader
 * runs by this time and not by the requests, so the lists may fill before or after it ends.
 */
const landingLoaderMs = 2000;

/**
 * `reload` treats whatever is not 'topics' as video, so a third mode would need its own branch
 * there and in `switchMode`, which flips between these two.
 */
type Mode = 'topics' | 'video';

/**
 * The health library's entry: the vendor's topics in four groups or, in video
 * mode, the video categories of the group, and a search bar with grouped
 * suggestions. Coming back shows it as it was left; nothing reloads.
 */
@Component({
  selector: 'app-health-library',
  templateUrl: './health-library.page.html',
  styleUrl: './health-library.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    FormsModule,
    TranslatePipe,
    IonContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    HwModeSwitchComponent,
    IonList,
    HwSkeletonComponent,
    FailureStateComponent,
    HwHitRowComponent,
    IonIcon,
    IonFooter,
    TripartyLogoComponent,
  ],
})
export class HealthLibraryPage {
  private readonly healthwise = inject(HealthwiseServiceProvider);
  private readonly networkSrvc = inject(NetworkServiceProvider);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  readonly groups = topicGroups;
  readonly suggestionOrder = suggestionGroupTable;
  /**
   * Worked out once while the page is built; the title and abstract cuts both use this one result.
   */
  private readonly screen = currentScreenKind();

  readonly topicType = signal<TopicGroup>('condition');
  readonly filterType = signal<Mode>('topics');
  /**
   * Has to move together with `topicType`. Both start on 'condition', and `segmentChanged` sets
   * them as a pair from the same group record.
   */
  readonly hlHeaderImg = signal(topicGroup('condition').headerImg);
  readonly searchQuery = signal<string | null>(null);
  /** Group key of the last picked suggestion; kept for later typed searches. */
  searchQueryCategory: SuggestionGroupKey | '' = '';
  readonly showAutocomplete = signal(false);
  readonly autocomplete = signal<SuggestionGroups>(emptySuggestionGroups());
  /**
   * The whole topic file as received, whatever the group; `topicsFilteredList` holds the sorted
   * part that belongs to the current group.
   */
  readonly topicsList = signal<HealthTopic[]>([]);
  readonly topicsFilteredList = signal<HealthTopic[]>([]);
  readonly videosFilteredList = signal<VideoCategoryEntry[]>([]);
  /** The topic file could not be had. */
  readonly topicsFailed = signal(false);
  readonly topicsFailureText = 'The health topics could not be loaded.';
  readonly networkErrMesg = signal('');

  /** Every suggestion fetch and clear drops the reply of the fetch before. */
  private readonly latestSuggestions = new LatestReply();
  /** Every video-category fill drops the replies of the list it replaces. */
  private readonly latestVideos = new LatestReply();
  /**
   * Collects the topic-file subscriptions so that leaving for good ends them together. Suggestion
   * and video fetches are not added here; they belong to their `LatestReply`.
   */
  private readonly requests = new Subscription();

  constructor() {
    addIcons({ caretDown, caretForward, chevronForward, closeCircle });
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
    this.translate
      .get('GENT_NETWORK_ERROR_MESG')
      .subscribe((text: string) => this.networkErrMesg.set(text));
    this.networkSrvc.checkNetworkStatus();
    this.fillTopics();
    // `showLoader` swallows its own failure, so the DOM library is added even when no loader could
    // be shown. The topic request above has already started and does not wait for either.
    void this.showLoader().then(() => addDomLibrary(this.document));
  }

  categoriesLine(): string {
    return categoriesLine(this.topicType());
  }

  rowTitle(title: string): string {
    // Upper-casing comes before the cut because it can lengthen a text: 'ß' becomes 'SS'. The cut
    // therefore measures what is really displayed.
    return cutTitle(title.toUpperCase(), this.screen);
  }

  rowAbstract(text: string): string {
    return cutAbstract(text, this.screen);
  }

  topicTitle(topic: HealthTopic): string {
    return englishText(topic.data.title);
  }

  topicAbstract(topic: HealthTopic): string {
    return englishText(topic.data.abstract);
  }

  segmentChanged(event: Event): void {
    // A missing detail or value becomes the empty string, so the comparison below always works on
    // text.
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    // Absorbs the second report of one tap. The first report has already set `topicType`, so the
    // second finds the same value and no second reload starts.
    if (value === this.topicType()) {
      return;
    }
    if (!this.networkSrvc.requireOnline()) {
      // The bar shows the tapped segment; put it back on the group that stays once the
      // tap is over, since the bar reports a tap twice (gesture end and click).
      const bar = event.target as { value?: unknown } | null;
      setTimeout(() => {
        if (bar) {
          bar.value = this.topicType();
        }
      });
      return;
    }
    // `topicType` takes the value of the record found, not the raw event text, so the signal and
    // the header picture come from the same record.
    const group = topicGroup(value);
    this.topicType.set(group.value);
    this.hlHeaderImg.set(group.headerImg);
    this.reload();
  }

  switchMode(event?: Event): void {
    if (!this.networkSrvc.requireOnline()) {
      const toggle = event?.target as { checked?: boolean } | null;
      if (toggle) {
        // The toggle has already flipped on screen when this runs. It is put back to the mode that
        // stays: checked for video, unchecked for topics.
        toggle.checked = this.filterType() === 'video';
      }
      return;
    }
    void this.showLoader();
    // The new mode comes from the signal and not from the toggle's state, so a call without an
    // event works too. `reload` reads it on the next line.
    this.filterType.update((mode) => (mode === 'topics' ? 'video' : 'topics'));
    this.reload();
  }

  /** Each input of the search bar. */
  searchTrigger(event: Event): void {
    const text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    // Stored before the online check, so text typed while offline stays in the model and can be
    // searched later.
    this.searchQuery.set(text);
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    // The length counts untrimmed characters: 'f' clears the suggestions, 'fl' fetches them.
    // Dropping comes first, since a reply still under way for the longer text would otherwise
    // refill the emptied list.
    if (text.length < 2) {
      this.latestSuggestions.drop();
      this.showAutocomplete.set(false);
      this.autocomplete.set(emptySuggestionGroups());
      return;
    }
    this.showAutocomplete.set(true);
    void this.latestSuggestions.run(
      () => this.healthwise.withToken(() => this.healthwise.getTermSuggestions(text)),
      (reply) => this.autocomplete.set(groupSuggestions(reply.items)),
    );
  }

  searchOnKeyPress(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || (this.searchQuery() ?? '').trim() === '') {
      return;
    }
    // Clears the query when it navigates but leaves it when offline; the keyboard goes in both
    // cases.
    this.searchData();
    // Blurring the field lets the on-screen keyboard go.
    (this.document.activeElement as HTMLElement | null)?.blur();
  }

  searchData(): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    // Copied before the signal is emptied at the end, so the route and the log still get the text.
    // An early return leaves the query in the bar for another try.
    const text = this.searchQuery() ?? '';
    if (text.trim() === '') {
      return;
    }
    const query = stripTags(text);
    this.logTypeAhead(query);
    void this.router.navigate(['/health-library', 'search-results'], {
      queryParams: { query, category: this.searchQueryCategory },
    });
    this.searchQuery.set('');
  }

  selectTerm(label: string, key: SuggestionGroupKey): void {
    this.searchQuery.set(label);
    // Label and category both have to be set before `searchData`, which takes no arguments and
    // builds the route from these two fields.
    this.searchQueryCategory = key;
    this.logTypeAhead(label);
    this.hideSuggestions();
    this.searchData();
  }

  toggleAutocomplete(key: SuggestionGroupKey): void {
    // Builds new objects instead of flipping `expand` in place. A signal compares by identity, so
    // a changed but identical object would not refresh this OnPush view.
    this.autocomplete.update((groups) => ({
      ...groups,
      [key]: { ...groups[key], expand: !groups[key].expand },
    }));
  }

  clearAutocomplete(): void {
    // Empties the list and the text but leaves `searchQueryCategory` as it is.
    this.hideSuggestions();
    this.searchQuery.set('');
  }

  closeAutocomplete(): void {
    this.clearAutocomplete();
  }

  openArticles(title: string): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    const category = this.topicType();
    // The title is an array item of its own, so the router encodes it as one path segment even if
    // it holds a slash. The order here is title, then category; the video route takes slug,
    // category, title.
    void this.router.navigate(['/health-library', 'articles', title, category]);
    this.qmrAnalytics.logAction(HealthLibraryAction.TopicArticles, {
      eventName: 'topicArticle',
      articleTopic: title,
      category,
      materialType: 'article',
    });
  }

  openVideoArticles(slug: string, title: string): void {
    if (!this.networkSrvc.requireOnline()) {
      return;
    }
    const category = this.topicType();
    void this.router.navigate(['/health-library', 'videos', slug, category, title]);
    this.qmrAnalytics.logAction(HealthLibraryAction.TopicArticleVideos, {
      eventName: 'topicArticleVideos',
      videoTopic: title,
      category,
      materialType: 'video',
    });
  }

  private hideSuggestions(): void {
    // Dropped before the list is emptied, so that a reply still on its way cannot bring the
    // suggestions back after a pick or a clear.
    this.latestSuggestions.drop();
    this.autocomplete.set(emptySuggestionGroups());
    this.showAutocomplete.set(false);
  }

  private logTypeAhead(searchTerm: string): void {
    this.qmrAnalytics.logAction(HealthLibraryAction.HealthLibraryTypeAhead, {
      eventName: 'typeAhead',
      searchTerm,
    });
  }

  private reload(): void {
    if (this.filterType() === 'topics') {
      // Both lists are emptied first so that the former group's topics do not stand under the new
      // group while the file loads. The video branch needs no such step, as it replaces its list
      // at once.
      this.topicsList.set([]);
      this.topicsFilteredList.set([]);
      this.fillTopics();
    } else {
      this.fillVideoCategories();
    }
  }

  /** Try again after the topic file failed. */
  retryTopics(): void {
    this.fillTopics();
  }

  private fillTopics(): void {
    // Cleared before the request, so a retry takes the failure state away while it is waiting.
    this.topicsFailed.set(false);
    this.requests.add(
      this.healthwise.getTopicsLocal().subscribe({
        next: (reply) => {
          this.topicsList.set(reply.items);
          // The group is read when the reply arrives, not when the request starts. After two quick
          // group changes two requests may be running, and whichever ends last still lists the
          // current group.
          const ids = topicGroup(this.topicType()).topicIds;
          // `filter` returns a new array, so the in-place `sort` leaves the order of `topicsList`
          // untouched.
          const shown = reply.items
            .filter((topic) => ids.includes(topic.data.id))
            .sort((a, b) => this.topicTitle(a).localeCompare(this.topicTitle(b)));
          this.topicsFilteredList.set(shown);
          // A file without the group's topics has nothing to show either.
          this.topicsFailed.set(shown.length === 0);
        },
        error: () => this.topicsFailed.set(true),
      }),
    );
  }

  private fillVideoCategories(): void {
    // Copies carrying title and value alone, so that what is filled in later never reaches the
    // shared category table. They are shown at once, and pictures and abstracts follow as the
    // replies come.
    const entries: VideoCategoryEntry[] = videoCategories(this.topicType()).map(
      ({ title, value }) => ({ title, value }),
    );
    this.videosFilteredList.set(entries);
    // One token serves the whole batch, and the category searches then run side by side in no
    // fixed order. Each reply therefore carries its `index`, which is valid because replies for a
    // replaced list are dropped.
    void this.latestVideos.run(
      () =>
        this.healthwise.getToken().pipe(
          mergeMap((token) => {
            // Has to be set before the searches are built, since the service reads `userToken`
            // while making each request and fails at once when it is empty.
            this.healthwise.userToken = token.access_token;
            // A category whose request fails keeps its title only.
            return merge(
              ...entries.map((entry, index) =>
                this.healthwise.getVideosByCategory(entry.title, 0, 10).pipe(
                  map((reply) => ({ entry, index, reply })),
                  catchError(() => EMPTY),
                ),
              ),
            );
          }),
        ),
      ({ entry, index, reply }) => this.fillVideoCategory(entry, index, reply),
    );
  }

  private fillVideoCategory(entry: VideoCategoryEntry, index: number, reply: HwSearchResult): void {
    // Ten hits are asked for, but the first alone supplies picture and abstract. With no hits,
    // `first` is undefined: the category gets the fallback picture and no abstract. An empty
    // thumbnail string falls back as well.
    const first = reply.items[0]?.data;
    const abstract = first ? englishText(first.abstract) : '';
    const filled: VideoCategoryEntry = {
      ...entry,
      thumbnail: first?.thumbnail || fallbackPicture,
      abstract: abstract === '' ? undefined : abstract,
    };
    // Replaces one place and keeps the others: index 2 swaps the third entry, while entries filled
    // by earlier replies stay as they are.
    this.videosFilteredList.update((list) =>
      list.map((shown, at) => (at === index ? filled : shown)),
    );
  }

  private async showLoader(): Promise<void> {
    try {
      // Caught here because callers start the loader with `void`; a rejection would otherwise go
      // unhandled, and loading the content does not depend on the loader.
      await showTimedLoader(this.loadingCtrl, loadingText, landingLoaderMs);
    } catch (error: unknown) {
      console.warn('Unable to show a loader', error);
    }
  }
}

import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, of, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonServiceProvider } from '../../services/common-service/common-service';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { timeLimitContext } from '../../services/http/request-time-limit';
import { validEntries } from '../../services/http/valid-entries';
import { QmrAnalyticsProvider, WellfolioAction } from '../../services/qmr-analytics/qmr-analytics';
import { textLevelHtml } from '../../shared/text-level-html';
import { WellfolioCategory } from './wellfolio-category';
import { WellfolioFilter } from './wellfolio-filter';
import { isLanguageVersion } from './wellfolio-language-filter';
import { WellfolioPost } from './wellfolio-post';
import { WellfolioPostsResult } from './wellfolio-posts-result';
import { WellfolioRenderedText } from './wellfolio-rendered-text';
import { WellfolioSearchResult } from './wellfolio-search-result';
import { isRecord } from '../../services/http/guards';

/** Tells the magazine's statistics that a reader came from the app. */
export const campaignQuery = 'utm_source=qmr_app&utm_medium=app_referral';

/** The lists (posts, search hits, categories) are given up on sooner than single items. */
const magazineListTimeLimitMs = 15_000;

/** Popular-item kind of a magazine post. */
const magazinePostItem = 1;

/** Category ids of the landing page's popular list. */
export const popularCategoryIds = '17,1196,15,49,57';

type Json = Record<string, unknown>;

/**
 * The magazine site (WordPress REST API v2). Every stream sends its request on
 * each subscription and keeps nothing. Failures are logged and end in an
 * empty value, but a category name, whose stream of a post just stays empty.
 * A list entry of the wrong shape is logged and left out; the rest stay.
 * Titles, excerpts and category names keep text-level markup only, so that
 * none of them can load a picture or media from outside; the title as the
 * site gives it is kept beside, for popular-item tracking and favourites.
 */
@Injectable({ providedIn: 'root' })
export class WellfolioServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly qmrAnalytics = inject(QmrAnalyticsProvider);
  private readonly cmnSrvc = inject(CommonServiceProvider);

  readonly wlBaseurl = environment.wellfolioUrl + '/wp-json/wp/v2/';

  /** A page of posts, newest first, or those matching a filter such as `categories`. */
  getPosts(page = 1, perPage = 30, filter?: WellfolioFilter): Observable<WellfolioPostsResult> {
    const paging = `page=${number(page)}&per_page=${number(perPage)}`;
    const query = filter?.queryParm
      ? `${encodeURIComponent(filter.queryParm)}=${idList(filter.id)}&${paging}`
      : `${paging}&${campaignQuery}`;
    return this.http
      .get<unknown>(`${this.wlBaseurl}posts?${query}`, {
        observe: 'response',
        context: timeLimitContext(magazineListTimeLimitMs),
      })
      .pipe(
        map((response) => {
          const body = response.body;
          if (!Array.isArray(body)) {
            throw new UnexpectedReplyError('posts: not a list of posts');
          }
          const records = this.validEntries(body, isPostRecord, 'ErrorGettingPosts', 'post');
          return {
            totalRecords: header(response, 'x-wp-total'),
            totalPages: header(response, 'x-wp-totalpages'),
            // A page of posts none of which can be read has nothing to show.
            ...(body.length > 0 && records.length === 0 && { failed: true as const }),
            posts: records
              .filter((record) => !isLanguageVersion(member(record['title'], 'rendered') as string))
              .map((record) => this.toPost(record, 'timeline', true)),
          };
        }),
        catchError((failure: unknown) => {
          this.logFailure(failure, { eventName: 'ErrorGettingPosts' });
          return of({ totalRecords: '', totalPages: '', posts: [], failed: true as const });
        }),
      );
  }

  /** One post; reported as a popular item at every delivery. An empty record after a failure. */
  getPost(id: number | string, size = 'medium'): Observable<Partial<WellfolioPost>> {
    const url = `${this.wlBaseurl}posts/${encodeURIComponent(String(id))}?${campaignQuery}`;
    return this.http.get<unknown>(url).pipe(
      map((body) => {
        if (!isPostRecord(body)) {
          throw new UnexpectedReplyError('post: not a post with a title and categories');
        }
        return this.toPost(body, size, false);
      }),
      tap((post) =>
        this.cmnSrvc.trackPopularItem(magazinePostItem, post.id, post.siteTitle.rendered),
      ),
      catchError((failure: unknown) => {
        this.logFailure(failure, { eventName: 'ErrorGettingPostDetail' });
        return of({});
      }),
    );
  }

  /** A page of search hits, each as a stream of its post. An empty record after a failure. */
  getSearchPost(text: string, page = 1, perPage = 30): Observable<WellfolioSearchResult> {
    const query = `search=${encodeURIComponent(text)}&page=${number(page)}&per_page=${number(perPage)}&${campaignQuery}`;
    return this.http
      .get<unknown>(`${this.wlBaseurl}search?${query}`, {
        observe: 'response',
        context: timeLimitContext(magazineListTimeLimitMs),
      })
      .pipe(
        map((response): WellfolioSearchResult => {
          const body = response.body;
          if (!Array.isArray(body)) {
            throw new UnexpectedReplyError('search: not a list of hits');
          }
          const hits = this.validEntries(
            body,
            isSearchHit,
            'ErrorGettingPostSearchresults',
            'search hit',
          ).filter((hit) => !isLanguageVersion(hit.title));
          if (hits.length === 0) {
            return { totalRecords: 0, totalPages: 0, posts$: [] };
          }
          return {
            totalRecords: header(response, 'x-wp-total'),
            totalPages: header(response, 'x-wp-totalpages'),
            posts$: hits.map((hit) => this.getPost(hit.id)),
          };
        }),
        catchError((failure: unknown) => {
          this.logFailure(failure, { eventName: 'ErrorGettingPostSearchresults' });
          return of({});
        }),
      );
  }

  /** Every category (up to 50), id and name only; an empty list after a failure. */
  getCategories(): Observable<WellfolioCategory[]> {
    return this.http
      .get<unknown>(`${this.wlBaseurl}categories?per_page=50&${campaignQuery}`, {
        context: timeLimitContext(magazineListTimeLimitMs),
      })
      .pipe(
        map((body) => {
          if (!Array.isArray(body)) {
            throw new UnexpectedReplyError('categories: not a list of categories');
          }
          return this.validEntries(body, isCategoryRecord, 'FetchCategories', 'category').map(
            ({ id, name }) => ({ id, name: textLevelHtml(name) }),
          );
        }),
        catchError((failure: unknown) => {
          this.logFailure(failure, { eventName: 'FetchCategories' });
          return of([]);
        }),
      );
  }

  /**
   * The address of an image in a named size; an empty text when the size is
   * missing or the request fails. A post without a picture (id 0) asks nothing.
   */
  getMediaItem(mediaId: number, size = 'timeline'): Observable<string> {
    if (!Number.isInteger(mediaId) || mediaId <= 0) {
      return of('');
    }
    return this.http.get<unknown>(`${this.wlBaseurl}media/${mediaId}?${campaignQuery}`).pipe(
      map((body) => {
        const sizes = member(member(body, 'media_details'), 'sizes');
        const url = member(member(sizes, size), 'source_url');
        return typeof url === 'string' ? url : '';
      }),
      catchError((failure: unknown) => {
        this.logFailure(failure, { mediaId, meadiType: size });
        return of('');
      }),
    );
  }

  /** The name (HTML) of a category. Fails as the request does; nothing is logged. */
  getCategoryItem(categoryId: number): Observable<string> {
    const url = `${this.wlBaseurl}categories/${encodeURIComponent(String(categoryId))}?${campaignQuery}`;
    return this.http.get<unknown>(url).pipe(
      map((body) => {
        const name = member(body, 'name');
        return typeof name === 'string' ? textLevelHtml(name) : '';
      }),
    );
  }

  private toPost(record: Json, size: string, withLink: boolean): WellfolioPost {
    const categories = record['categories'] as number[];
    const featuredMedia = Number.isInteger(record['featured_media'])
      ? (record['featured_media'] as number)
      : 0;
    const siteTitle = rendered(record['title']);
    const post: WellfolioPost = {
      id: record['id'] as number,
      title: { rendered: textLevelHtml(siteTitle.rendered) },
      siteTitle,
      content: rendered(record['content']),
      featured_media: featuredMedia,
      categories,
      date: text(record['date']),
      mediaImage$: this.getMediaItem(featuredMedia, size),
      // A category name that cannot be read leaves the line empty; pages show the rest.
      category$:
        categories.length > 0
          ? this.getCategoryItem(categories[0]).pipe(catchError(() => EMPTY))
          : EMPTY,
      modified: text(record['modified']),
      excerpt: {
        rendered: textLevelHtml(rendered(record['excerpt']).rendered, { excerpt: true }),
      },
    };
    if (withLink) {
      post.link = text(record['link']);
    }
    return post;
  }

  /** The entries that pass the check; each one that does not is logged under the call's event name. */
  private validEntries<T>(
    list: readonly unknown[],
    isValid: (entry: unknown) => entry is T,
    eventName: string,
    kind: string,
  ): T[] {
    return validEntries(list, isValid, (entry, index) =>
      this.logFailure(new UnexpectedReplyError(`${kind} ${index} is not readable`), {
        eventName,
        entry,
      }),
    );
  }

  private logFailure(failure: unknown, detail: Record<string, unknown>): void {
    this.qmrAnalytics.logError(WellfolioAction.WellfolioLanding, failure, detail);
  }
}

function header(response: HttpResponse<unknown>, name: string): string | undefined {
  // HttpHeaders matches names without regard to letter case.
  return response.headers.get(name) ?? undefined;
}

function number(value: number): string {
  return encodeURIComponent(String(value));
}

/** Ids joined by commas go out as they are; anything else in them is encoded. */
function idList(ids: string | number): string {
  return String(ids).split(',').map(encodeURIComponent).join(',');
}

function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function isPostRecord(value: unknown): value is Json {
  return (
    isRecord(value) &&
    typeof value['id'] === 'number' &&
    typeof member(value['title'], 'rendered') === 'string' &&
    Array.isArray(value['categories'])
  );
}

function isSearchHit(value: unknown): value is { id: number; title: string } {
  return isRecord(value) && typeof value['id'] === 'number' && typeof value['title'] === 'string';
}

function isCategoryRecord(value: unknown): value is WellfolioCategory {
  return isRecord(value) && typeof value['id'] === 'number' && typeof value['name'] === 'string';
}

function rendered(value: unknown): WellfolioRenderedText {
  const html = member(value, 'rendered');
  return { rendered: typeof html === 'string' ? html : '' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UnexpectedReplyError } from '../../services/http/reply-error';
import { HealthTopicList } from './health-topic';
import { HwSearchResult } from './hw-search-result';
import { HwTokenResponse } from './hw-token-response';
import { TermSuggestionResult } from './term-suggestion';

/** Page size of every vendor search. */
export const defaultPageSize = 10;

/**
 * The health-content vendor: a client-credentials token, search, term
 * suggestions and documents, and the topic file on the content CDN. Nothing
 * is cached, retried or logged; replies and failures go to the calling page.
 * Every page action takes a fresh token first (`withToken`).
 */
@Injectable({ providedIn: 'root' })
export class HealthwiseServiceProvider {
  private readonly http = inject(HttpClient);

  /** The bearer token of the data requests; whichever token reply came last. */
  userToken = '';

  readonly topicsUrl = environment.azureCDNUrl + 'data/HealthWiseLearningCenter.json';

  /** The client-credentials grant. A reply without a token fails. */
  getToken(): Observable<HwTokenResponse> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Basic ' + environment.healthwiseClientCredentials,
    });
    const body = new URLSearchParams({ grant_type: 'client_credentials', scope: '*' }).toString();
    return this.http
      .post<unknown>(environment.healthwiseUrl + 'oauth2/token', body, { headers })
      .pipe(
        map((reply) => {
          const token = (reply as Partial<HwTokenResponse> | null)?.access_token;
          if (typeof token !== 'string' || token === '') {
            throw new UnexpectedReplyError('The token reply holds no access_token');
          }
          return { access_token: token };
        }),
      );
  }

  /** A fresh token into `userToken`, then the data request. */
  withToken<T>(request: () => Observable<T>): Observable<T> {
    return this.getToken().pipe(
      switchMap((reply) => {
        this.userToken = reply.access_token;
        return request();
      }),
    );
  }

  /** One page of hits of every kind. */
  getArticlesByCategory(q: string, skip = 0, top = defaultPageSize): Observable<HwSearchResult> {
    return this.search(`search?q=${encodeURIComponent(q)}&lang=en-us${paging(skip, top)}`);
  }

  /** One page of video hits. */
  getVideosByCategory(q: string, skip = 0, top = defaultPageSize): Observable<HwSearchResult> {
    return this.search(
      `search?q=${encodeURIComponent(q)}&fq=type:(video)&lang=en-us${paging(skip, top)}`,
    );
  }

  getTermSuggestions(q: string, versionOne = false): Observable<TermSuggestionResult> {
    const url = `${environment.healthwiseSearchUrl}suggestions?q=${encodeURIComponent(q)}&top=5&lang=en-us`;
    return this.vendorGet<unknown>(url, versionOne).pipe(
      map((reply) => {
        const items = (reply as Partial<TermSuggestionResult> | null)?.items;
        if (!Array.isArray(items)) {
          throw new UnexpectedReplyError('The suggestion reply holds no items');
        }
        return {
          items: items.filter(
            (item) => typeof item?.label === 'string' && Array.isArray(item.types),
          ),
        };
      }),
    );
  }

  /** A document: the article form (version 2) or, with the version-1 flag, the video form. */
  getArticle<T = unknown>(id: string, versionOne = false): Observable<T> {
    const url = `${environment.healthwiseContentUrl}articles/${encodeURIComponent(id)}/en-us`;
    return this.vendorGet<T>(url, versionOne);
  }

  /** The topic file; no token. `lang` is kept for callers and not used. */
  getTopicsLocal(lang = 'en'): Observable<HealthTopicList> {
    void lang;
    return this.http.get<unknown>(this.topicsUrl).pipe(
      map((reply) => {
        const items = (reply as Partial<HealthTopicList> | null)?.items;
        if (!Array.isArray(items)) {
          throw new UnexpectedReplyError('The topic file holds no items');
        }
        return { ...(reply as HealthTopicList), items: items.filter(hasData) };
      }),
    );
  }

  private search(path: string): Observable<HwSearchResult> {
    return this.vendorGet<unknown>(environment.healthwiseSearchUrl + path, false).pipe(
      map((reply) => {
        const result = reply as Partial<HwSearchResult> | null;
        if (!Array.isArray(result?.items)) {
          throw new UnexpectedReplyError('The search reply holds no items');
        }
        const pagination = result.pagination ?? { count: 0, top: 0, skip: 0 };
        return { items: result.items.filter(hasData), pagination };
      }),
    );
  }

  private vendorGet<T>(url: string, versionOne: boolean): Observable<T> {
    if (this.userToken === '') {
      // Failing at once ends the page's loading state instead of leaving it waiting.
      return throwError(() => new UnexpectedReplyError('No vendor token'));
    }
    const headers = new HttpHeaders({
      Authorization: 'Bearer ' + this.userToken,
      'X-HW-Version': versionOne ? '1' : '2',
    });
    return this.http.get<T>(url, { headers });
  }
}

function paging(skip: number, top: number): string {
  return `&top=${whole(top) || defaultPageSize}&skip=${whole(skip) || 0}`;
}

function whole(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

function hasData(item: unknown): boolean {
  const data = (item as { data?: { id?: unknown } } | null)?.data;
  return typeof data?.id === 'string' && data.id !== '';
}

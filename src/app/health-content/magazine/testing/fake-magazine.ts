import { Observable, Subject, defer, of } from 'rxjs';
import { WellfolioCategory } from '../wellfolio-category';
import { WellfolioFilter } from '../wellfolio-filter';
import { WellfolioPost } from '../wellfolio-post';
import { WellfolioPostsResult } from '../wellfolio-posts-result';
import { WellfolioSearchResult } from '../wellfolio-search-result';

/** A post as the magazine service delivers it; the streams answer at once. */
export function magazinePost(id: number, overrides: Partial<WellfolioPost> = {}): WellfolioPost {
  return {
    id,
    title: { rendered: `Post ${id}` },
    siteTitle: { rendered: `Post ${id}` },
    content: { rendered: '<p>Body</p>' },
    featured_media: id + 1,
    categories: [15],
    date: '2024-01-01T10:00:00',
    mediaImage$: of(`https://wellfolio.test/${id}.jpg`),
    category$: of('Heart Health'),
    modified: '',
    excerpt: { rendered: '' },
    ...overrides,
  };
}

/** One request the page made, answered when the test says so. */
export class PendingRequest<T> {
  readonly reply = new Subject<T>();
  subscribed = false;
  unsubscribed = false;

  constructor(readonly args: unknown[]) {}

  readonly stream: Observable<T> = defer(() => {
    this.subscribed = true;
    return new Observable<T>((subscriber) => {
      const inner = this.reply.subscribe(subscriber);
      return () => {
        this.unsubscribed = true;
        inner.unsubscribe();
      };
    });
  });

  answer(value: T): void {
    this.reply.next(value);
    this.reply.complete();
  }
}

/** Stands in for the magazine service: keeps every request for the test to answer. */
export class FakeMagazine {
  readonly posts: PendingRequest<WellfolioPostsResult>[] = [];
  readonly categories: PendingRequest<WellfolioCategory[]>[] = [];
  readonly searches: PendingRequest<WellfolioSearchResult>[] = [];
  readonly categoryNames: PendingRequest<string>[] = [];

  getPosts(page = 1, perPage = 30, filter?: WellfolioFilter): Observable<WellfolioPostsResult> {
    const request = new PendingRequest<WellfolioPostsResult>([page, perPage, filter]);
    this.posts.push(request);
    return request.stream;
  }

  getCategories(): Observable<WellfolioCategory[]> {
    const request = new PendingRequest<WellfolioCategory[]>([]);
    this.categories.push(request);
    return request.stream;
  }

  getSearchPost(text: string, page = 1, perPage = 30): Observable<WellfolioSearchResult> {
    const request = new PendingRequest<WellfolioSearchResult>([text, page, perPage]);
    this.searches.push(request);
    return request.stream;
  }

  getCategoryItem(categoryId: number): Observable<string> {
    const request = new PendingRequest<string>([categoryId]);
    this.categoryNames.push(request);
    return request.stream;
  }

  /** The post-list requests of one filter id (undefined: the latest list), oldest first. */
  postsOf(id?: string | number): PendingRequest<WellfolioPostsResult>[] {
    return this.posts.filter(
      (request) => (request.args[2] as WellfolioFilter | undefined)?.id === id,
    );
  }
}

/** A page of posts with the site's totals. */
export function postsPage(
  totalPages: string | undefined,
  ...posts: WellfolioPost[]
): WellfolioPostsResult {
  return { totalRecords: String(posts.length), totalPages, posts };
}

/** What the magazine service delivers after a failed list request. */
export const failedPostsPage: WellfolioPostsResult = {
  totalRecords: '',
  totalPages: '',
  posts: [],
  failed: true,
};

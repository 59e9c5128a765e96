import { EMPTY, Observable, catchError, shareReplay } from 'rxjs';
import { WellfolioPostsResult } from '../wellfolio-posts-result';

/**
 * The category names of one page's lists. Posts of a list mostly share a few
 * categories, so each id is asked for once per page, whichever list, page or
 * post shows it first; a name that cannot be read stays empty for the page.
 */
export class CategoryNames {
  private readonly byId = new Map<number, Observable<string>>();

  constructor(private readonly fetch: (categoryId: number) => Observable<string>) {}

  /** The result with each post's category name taken from the page's shared ones. */
  shareIn(result: WellfolioPostsResult): WellfolioPostsResult {
    if (!Array.isArray(result?.posts)) {
      return result;
    }
    return {
      ...result,
      posts: result.posts.map((post) =>
        post.categories.length > 0 ? { ...post, category$: this.of(post.categories[0]) } : post,
      ),
    };
  }

  private of(categoryId: number): Observable<string> {
    let name = this.byId.get(categoryId);
    if (!name) {
      name = this.fetch(categoryId).pipe(
        catchError(() => EMPTY),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.byId.set(categoryId, name);
    }
    return name;
  }
}

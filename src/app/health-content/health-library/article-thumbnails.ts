import { EMPTY, Observable, catchError, map, merge } from 'rxjs';
import { HealthwiseServiceProvider } from './healthwise.service';
import { ResourceVersion, articleThumbnail } from './thumbnail-rule';

/** The picture found for one article. */
export interface ArticleThumbnail {
  id: string;
  picture: string;
}

/**
 * The pictures of listed articles: with a fresh token, each article's
 * document is fetched, all side by side, and its picture (the thumbnail rule
 * with the given resource version) is reported as the document arrives. A
 * document that fails reports nothing, so its row stays without a picture.
 */
export function articleThumbnails(
  healthwise: HealthwiseServiceProvider,
  ids: readonly string[],
  resources: ResourceVersion,
): Observable<ArticleThumbnail> {
  if (ids.length === 0) {
    return EMPTY;
  }
  return healthwise.withToken(() =>
    merge(
      ...ids.map((id) =>
        healthwise.getArticle<{ data?: { pageHtml?: { bodyHtml?: unknown } } }>(id).pipe(
          map((document) => ({
            id,
            picture: articleThumbnail(document?.data?.pageHtml?.bodyHtml, resources),
          })),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}

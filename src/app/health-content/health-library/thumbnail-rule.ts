import { environment } from '../../../environments/environment';

/** Our own picture for an article whose document names none. */
export const fallbackPicture = 'assets/img/healthlibrary/medicine symbol.svg';

/** Resource versions of the vendor's pictures; the search results and the topic lists differ. */
export const resourceVersions = {
  current: 'resources/current/en-us/',
  searchResults: 'resources/12.7/en-us/',
} as const;

export type ResourceVersion = (typeof resourceVersions)[keyof typeof resourceVersions];

const startMarker = 'data-resource-path="';
const endMarker = '"></img>';

/**
 * The picture of an article, cut from its document body: the path between
 * the last resource marker and the last closing image marker, under the
 * content service and the given resource version. Anything else (a marker
 * missing, the two in the wrong order, a cut that runs into markup) gives
 * our own picture.
 */
export function articleThumbnail(
  bodyHtml: unknown,
  resources: ResourceVersion,
  contentUrl = environment.healthwiseContentUrl,
): string {
  if (typeof bodyHtml !== 'string') {
    return fallbackPicture;
  }
  const start = bodyHtml.lastIndexOf(startMarker);
  const end = bodyHtml.lastIndexOf(endMarker);
  if (start < 0 || end < 0 || end <= start + startMarker.length) {
    return fallbackPicture;
  }
  const path = bodyHtml.slice(start + startMarker.length, end);
  if (path.includes('div id')) {
    return fallbackPicture;
  }
  return contentUrl + resources + path;
}

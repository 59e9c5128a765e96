import { HwPagination } from './hw-pagination';
import { defaultPageSize } from './healthwise.service';

/**
 * After a page of a topic list: the skip of the next page, and whether one
 * is left (Load More is offered only while hits remain beyond it).
 */
export function nextPage(
  skipRecords: number,
  pagination: HwPagination | undefined,
): {
  skipRecords: number;
  canLoadMore: boolean;
} {
  const top = pagination?.top && pagination.top > 0 ? pagination.top : defaultPageSize;
  const count = pagination?.count ?? 0;
  const skip = skipRecords + top;
  return { skipRecords: skip, canLoadMore: skip < count };
}

/** Hits sorted by their English title, with the platform's locale-aware comparison. */
export function byEnglishTitle<T extends { data: { title: unknown } }>(
  title: (item: T) => string,
): (a: T, b: T) => number {
  return (a, b) => title(a).localeCompare(title(b));
}

/** Each run of letters and digits starts in upper case and goes on in lower case. */
export function titleCase(text: string): string {
  return text.replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word[0].toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** Hits whose English title holds the text, ignoring case; a text under two characters keeps all. */
export function filterByTitle<T>(
  items: readonly T[],
  text: string | null | undefined,
  title: (item: T) => string,
): T[] {
  const query = (text ?? '').toLowerCase();
  if (query.length < 2) {
    return [...items];
  }
  return items.filter((item) => title(item).toLowerCase().includes(query));
}

/** The no-match message of a filter or search text. */
export function noMatchText(text: string | null | undefined): string {
  return text
    ? `We couldn't find a match for '${text}'. Please try another search.`
    : "We couldn't find a match for your search. Please try another search.";
}

/*
 * Checks the pure helpers behind the topic lists: the arithmetic of Load More, title case, the
 * title filter and the no-match message. `pagesOf` plays the user by feeding each returned skip
 * into the next call until no more is offered.
 */
import { filterByTitle, nextPage, noMatchText, titleCase } from './hw-paging';

describe('topic list paging', () => {
  /** The skips asked for, tapping Load More while it is offered. */
  function pagesOf(count: number): number[] {
    const asked: number[] = [];
    let skip = 0;
    // The bound ends the loop even if `canLoadMore` never turned false; the longest case here
    // needs four pages.
    for (let page = 0; page < 10; page++) {
      asked.push(skip);
      const next = nextPage(skip, { count, top: 10, skip });
      if (!next.canLoadMore) {
        break;
      }
      skip = next.skipRecords;
    }
    return asked;
  }

  // With 30 hits, the page at skip 20 gives a next skip of 30, and 30 < 30 is false, so it stops;
  // with 31 the last page holds one hit.
  it.each([
    [5, [0]],
    [10, [0]],
    [25, [0, 10, 20]],
    [30, [0, 10, 20]],
    [31, [0, 10, 20, 30]],
  ])('%s hits in all ask for the pages %j and never for an empty one', (count, pages) => {
    expect(pagesOf(count)).toEqual(pages);
  });

  it('takes ten as the page size of a reply without one', () => {
    expect(nextPage(0, { count: 15, top: 0, skip: 0 })).toEqual({
      skipRecords: 10,
      canLoadMore: true,
    });
    // Without paging facts the count is 0, so nothing more is offered although the skip still
    // advances.
    expect(nextPage(0, undefined)).toEqual({ skipRecords: 10, canLoadMore: false });
  });
});

describe('list texts', () => {
  // An apostrophe or hyphen ends a run of letters, which is why the "s" after the apostrophe
  // becomes a capital.
  it.each([
    ['colds and flu', 'Colds And Flu'],
    ['COPD', 'Copd'],
    ["children's health", "Children'S Health"],
    ['young-adult health', 'Young-Adult Health'],
  ])('title case of "%s"', (text, titled) => {
    expect(titleCase(text)).toBe(titled);
  });

  const titles = ['Allergy Shots', 'Hay Fever (Pollen).', 'Eye Allergies'];
  it.each([
    ['a single character keeps all', 'x', titles],
    ['capitals match small letters', 'ALLERG', ['Allergy Shots', 'Eye Allergies']],
    ['a parenthesis and a full stop match themselves', '(pollen).', ['Hay Fever (Pollen).']],
    ['no match', 'zz', []],
  ])('filter: %s', (_what, text, expected) => {
    expect(filterByTitle(titles, text, (title) => title)).toEqual(expected);
  });

  it('names the text in the no-match message, or none', () => {
    expect(noMatchText('flu')).toBe(
      "We couldn't find a match for 'flu'. Please try another search.",
    );
    expect(noMatchText('')).toBe(
      "We couldn't find a match for your search. Please try another search.",
    );
  });
});

/*
 * Cuts one page out of a result list and makes the tokens that lead to further pages. `pageOf`
 * checks the query, then follows a page token, a plain offset or a seeded shuffle. No state is
 * kept between requests: a page token carries the next start and a digest of its search, a
 * randomization token carries the shuffle seed. Bad input throws `PagingError`, which the caller
 * has to turn into a reply.
 */
import { createHash, randomInt } from 'node:crypto';

/**
 * The directory's three ways through a result list: page tokens in the
 * list's own order; a randomised order, kept across pages by a
 * randomization token; and an offset into either order.
 */

export class PagingError extends Error {}

/**
 * Raw query texts; `pageOf` does the parsing and range checks.
 */
export interface PagingQuery {
  limit?: string;
  offset?: string;
  pageToken?: string;
  randomization?: string;
  randomizationToken?: string;
}

export interface Page<T> {
  /**
   * Size of the whole match list, not of this page.
   */
  count: number;
  entities: T[];
  pageToken?: string;
  randomizationToken?: string;
}

export const defaultLimit = 10;
export const maxLimit = 50;

/** One page of `matches`; `listKey` ties a page token to the search it came from. */
export function pageOf<T>(matches: readonly T[], query: PagingQuery, listKey: string): Page<T> {
  const limit = wholeNumber(query.limit, 'limit', defaultLimit);
  if (limit < 1 || limit > maxLimit) {
    throw new PagingError(`limit must be between 1 and ${maxLimit}`);
  }
  const randomised = query.randomization === '1' || query.randomizationToken !== undefined;
  if (query.pageToken !== undefined) {
    if (query.offset !== undefined || randomised) {
      throw new PagingError('pageToken cannot be combined with offset or randomization');
    }
    const start = readPageToken(query.pageToken, listKey);
    return page(matches, start, limit, listKey);
  }
  const offset = wholeNumber(query.offset, 'offset', 0);
  if (!randomised) {
    return page(matches, offset, limit, listKey);
  }
  // A fresh seed is drawn only for the first randomised request; sending its token back repeats
  // the order.
  const seed =
    query.randomizationToken !== undefined
      ? readRandomizationToken(query.randomizationToken)
      : randomInt(1, 2 ** 31);
  // The whole list is shuffled before slicing, so offsets 0 and 10 with limit 10 give pages that
  // do not overlap.
  const shuffled = shuffle(matches, seed);
  return {
    count: matches.length,
    entities: shuffled.slice(offset, offset + limit),
    randomizationToken: randomizationTokenOf(seed),
  };
}

function page<T>(matches: readonly T[], start: number, limit: number, listKey: string): Page<T> {
  const end = start + limit;
  const result: Page<T> = { count: matches.length, entities: matches.slice(start, end) };
  // No token on the last page: 23 matches with limit 10 give tokens for 10 and 20, then none. A
  // start past the end yields an empty page with the full count.
  if (end < matches.length) {
    result.pageToken = pageTokenOf(end, listKey);
  }
  return result;
}

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) {
    return fallback;
  }
  // Digits only, so signs, decimals and an empty text are refused, not read as numbers.
  if (!/^\d+$/.test(text)) {
    throw new PagingError(`${name} must be a whole number`);
  }
  return Number(text);
}

function digest(listKey: string): string {
  return createHash('sha256').update(listKey).digest('hex').slice(0, 12);
}

function pageTokenOf(start: number, listKey: string): string {
  return Buffer.from(JSON.stringify({ start, list: digest(listKey) })).toString('base64url');
}

function readPageToken(token: string, listKey: string): number {
  try {
    const { start, list } = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    // The digest ties the token to its filter and fields. Undecodable text, a bad start and a
    // foreign digest all end in the same error.
    if (Number.isInteger(start) && start >= 0 && list === digest(listKey)) {
      return start;
    }
  } catch {
    // Falls through to the error below.
  }
  throw new PagingError('pageToken is not valid for this search');
}

function randomizationTokenOf(seed: number): string {
  return Buffer.from(`shuffle:${seed}`).toString('base64url');
}

function readRandomizationToken(token: string): number {
  const text = Buffer.from(token, 'base64url').toString('utf8');
  const seed = Number(text.slice('shuffle:'.length));
  // The lower bound also catches a bare "shuffle:", whose empty rest converts to 0.
  if (!text.startsWith('shuffle:') || !Number.isInteger(seed) || seed < 1) {
    throw new PagingError('randomizationToken is not valid');
  }
  return seed;
}

/** The same seed gives the same order, so every page of one randomised list fits the others. */
function shuffle<T>(list: readonly T[], seed: number): T[] {
  let state = seed >>> 0;
  // Depends on the seed alone and returns a fraction from 0 up to, but not including, 1.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const copy = [...list];
  // Swaps from the end downwards; `other` lies between 0 and `index`, so an element may stay in
  // place. The order repeats only while the list itself is unchanged.
  for (let index = copy.length - 1; index > 0; index--) {
    const other = Math.floor(next() * (index + 1));
    [copy[index], copy[other]] = [copy[other], copy[index]];
  }
  return copy;
}

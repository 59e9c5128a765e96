/*
 * Checks the pure functions that read and change the stored favourites, passing JSON text in and
 * comparing the lists that come out. No store or Angular setup is needed, as the functions take
 * the stored value as an argument.
 */
import { isHwFavorite, readHwFavorites, toggledHwFavorites } from './hw-favorites';

const article = { articleId: 'a1', title: 'Asthma', type: 'article', category: 'condition' };
/**
 * Shares its id with `article` but differs in type, so the tests can tell matching by id from
 * matching by whole entry.
 */
const video = { articleId: 'a1', title: 'Asthma video', type: 'video', category: '' };
const other = { articleId: 'b2', title: 'Back pain', type: 'article', category: 'more' };

describe('health library favourites', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['text that does not parse', '[{'],
  ])('%s reads as none, and the first star stores a list of one', (_what, stored) => {
    expect(readHwFavorites(stored)).toEqual([]);
    expect(isHwFavorite(stored, 'a1')).toBe(false);
    expect(toggledHwFavorites(stored, article)).toEqual({ list: [article], added: true });
  });

  it('decides membership by id alone, so an entry of the video page counts', () => {
    const stored = JSON.stringify([video]);
    expect(isHwFavorite(stored, 'a1')).toBe(true);
    expect(toggledHwFavorites(stored, article)).toEqual({ list: [], added: false });
  });

  // Two of three entries carry `a1`, so one is kept; 1 being less than 3 is what makes the result
  // a removal.
  it('removes every entry of the id and keeps the others in order', () => {
    const stored = JSON.stringify([article, other, video]);
    expect(toggledHwFavorites(stored, article)).toEqual({ list: [other], added: false });
  });

  // Compared as text because `toEqual` ignores the order of an object's members, while the stored
  // JSON depends on it.
  it('appends after the others, members in their stored order', () => {
    const { list } = toggledHwFavorites(JSON.stringify([other]), { ...article });
    expect(JSON.stringify(list)).toBe(
      '[{"articleId":"b2","title":"Back pain","type":"article","category":"more"},' +
        '{"articleId":"a1","title":"Asthma","type":"article","category":"condition"}]',
    );
  });
});

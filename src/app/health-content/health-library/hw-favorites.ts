import { HwFavorite } from '../../shared/favorites/hw-favorite';
import { StorageKeys } from '../../services/storageService/storage-keys';
import { readStoredList } from '../../services/storageService/stored-list';

export const favKey = StorageKeys.favoriteHealthLibraryArticles;

/** The stored favourites: a JSON text of a list; anything else reads as none. */
export function readHwFavorites(stored: unknown): HwFavorite[] {
  return readStoredList(stored).filter(
    (entry): entry is HwFavorite =>
      typeof entry === 'object' && entry !== null && 'articleId' in entry,
  );
}

export function isHwFavorite(stored: unknown, articleId: string): boolean {
  return readHwFavorites(stored).some((entry) => String(entry.articleId) === articleId);
}

/**
 * The list after a tap on the star: every entry of the id goes when there
 * is one (whatever its type), else the new entry is appended.
 */
export function toggledHwFavorites(
  stored: unknown,
  favorite: HwFavorite,
): { list: HwFavorite[]; added: boolean } {
  const list = readStoredList(stored) as HwFavorite[];
  const kept = list.filter(
    (entry) =>
      !(
        typeof entry === 'object' &&
        entry !== null &&
        String(entry.articleId) === favorite.articleId
      ),
  );
  if (kept.length < list.length) {
    return { list: kept, added: false };
  }
  const { articleId, title, type, category } = favorite;
  return { list: [...list, { articleId, title, type, category }], added: true };
}

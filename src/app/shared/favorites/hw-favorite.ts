/**
 * One favourite of the health library. The vendor's article and video pages
 * keep the list under "favoriteHWArticle" as the JSON text of an array.
 */
export interface HwFavorite {
  /** The vendor's document id, from the page's route. */
  articleId: string;
  title: string;
  type: 'article' | 'video' | string;
  /** From the page's route. */
  category: string;
}

/**
 * One favourite magazine post. The magazine's post page keeps the list under
 * "favoriteArticle" as a list value.
 */
export interface WellfolioFavorite {
  /** The post id as text. */
  articleId: string;
  /** The post's title record; `rendered` holds the title as HTML. */
  title: { rendered: string };
}

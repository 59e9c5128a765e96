/** Narrows a list of posts by one query key of the site's post route, e.g. categories "17,15". */
export interface WellfolioFilter {
  queryParm: string;
  /** One id or a comma-separated list of ids. */
  id: string | number;
}

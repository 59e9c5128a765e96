import { Observable } from 'rxjs';
import { WellfolioPost } from './wellfolio-post';

/**
 * One page of search results; an empty record after a failure. The totals
 * are the paging header texts, or 0 when no hit of the page survives the
 * language filter.
 */
export interface WellfolioSearchResult {
  totalRecords?: string | number;
  totalPages?: string | number;
  /** One stream per surviving hit, in the site's order; each delivers the post as getPost does. */
  posts$?: Observable<Partial<WellfolioPost>>[];
}

import { HwPagination } from './hw-pagination';
import { HwSearchItem } from './hw-search-item';

/** One page of a vendor search, hits in the vendor's order. */
export interface HwSearchResult {
  items: HwSearchItem[];
  pagination: HwPagination;
}

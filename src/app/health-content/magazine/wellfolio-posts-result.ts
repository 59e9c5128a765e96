import { WellfolioPost } from './wellfolio-post';

/**
 * One page of posts. The totals are the texts of the site's paging headers,
 * counted before the language filter; absent when the header is, empty after
 * a failure. Readers count an absent or empty total as 0.
 */
export interface WellfolioPostsResult {
  totalRecords?: string;
  totalPages?: string;
  posts: WellfolioPost[];
  /** Set when the page could not be had (the posts are then empty), so a page can say so. */
  failed?: true;
}

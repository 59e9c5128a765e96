/** Paging facts of one vendor search reply. */
export interface HwPagination {
  /** Hits of the whole search. */
  count: number;
  /** Page size the reply used. */
  top: number;
  /** Hits skipped before this page. */
  skip: number;
}

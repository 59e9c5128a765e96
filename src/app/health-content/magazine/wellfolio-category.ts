/** A magazine category; `name` is HTML with entities encoded. */
export interface WellfolioCategory {
  id: number;
  name: string;
}

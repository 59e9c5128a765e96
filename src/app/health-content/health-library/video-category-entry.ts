/** One row of the landing page's video mode. */
export interface VideoCategoryEntry {
  /** The title as its table holds it. */
  title: string;
  /** The slug. */
  value: string;
  thumbnail?: string;
  abstract?: string;
}

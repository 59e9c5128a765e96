export type SearchTileType = 'quick-search' | 'popular-search';

/** One tile of the doctor search page: a quick search or a popular specialty. */
export interface SearchTile {
  /** The label; "<br/>" marks a line break. */
  title: string;
  iconUrl: string;
  type: SearchTileType | string;
  /** Quick tiles: what the tile opens; popular tiles: "c_primarySpecialties". */
  searchKey: string;
  /** Popular tiles: the primary-specialty names searched for, as the directory spells them. */
  searchValue?: string[];
  /** Popular tiles: the label as plain text. */
  originalText?: string;
  /** Quick tiles: set once a value has been chosen for the tile. */
  isSelected?: boolean;
}

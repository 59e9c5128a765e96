/** The kind of a saved item, as the favourites page's deletion list names it. */
export type FavoriteType = 'doctor' | 'article' | 'filter' | 'clinicalService' | 'hwarticle';

/** One item ticked for deletion: the value of its kind's identity field, and its kind. */
export interface PendingRemoval {
  id: string;
  type: FavoriteType;
}

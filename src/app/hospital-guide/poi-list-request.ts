import type { NavigationBehaviorOptions, Router } from '@angular/router';

/**
 * What the wayfinding page asks the POI list page for; handed over as the
 * navigation extras object itself. The list page tells the forms apart by
 * `mapIds` being present, then by `searchKeyword` being set.
 */
export interface PoiListRequest {
  /** The campus's location id. */
  hId: number | string | undefined;
  /** Category form: the category's id; text form: present and empty. */
  catId?: number | '';
  /** Category form: the category's name (the title); text form: the search text. */
  srchString?: string;
  /** Set in the text form. */
  searchKeyword?: true;
  /** Map-id form: the fast link's map ids. */
  mapIds?: string[];
}

export function poiListExtras(request: PoiListRequest): NavigationBehaviorOptions {
  return request as unknown as NavigationBehaviorOptions;
}

/** The request of the navigation opening the page; call it while the page is created. */
export function openingPoiListRequest(router: Router): PoiListRequest | undefined {
  const extras: unknown = router.currentNavigation()?.extras;
  return typeof extras === 'object' && extras !== null && 'hId' in extras
    ? (extras as PoiListRequest)
    : undefined;
}

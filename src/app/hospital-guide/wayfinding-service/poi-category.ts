/** One point of interest of the catalogue; further server fields travel untouched. */
export interface Poi {
  /** The catalogue's identity: 8 and "8" name the same POI. */
  id: number | string;
  /** The location inside the wayfinding SDK's venue map. */
  mapId: string;
  name: string;
  title?: string;
  keywords?: string;
  roomNo?: string;
  floorName?: string;
  [field: string]: unknown;
}

/** A result group of a lookup. */
export interface PoiGroup {
  pois: Poi[];
  /** Only categories have one. */
  name?: string;
}

/** One category of the catalogue, as the API sends it. */
export interface PoiCategory extends PoiGroup {
  /** Server categories; -1 is the common-places category. */
  id: number;
  name: string;
  backGroundColor: string;
  /** "image" means that `iconName` names an icon file. */
  iconType: string;
  iconName: string;
  [field: string]: unknown;
}

const commonPlacesCategoryId = -1;

/** The campus's common places as one more category of the list. */
export function commonPlacesCategory(pois: Poi[]): PoiCategory {
  return {
    id: commonPlacesCategoryId,
    name: 'Common Places',
    backGroundColor: 'friendly',
    iconType: 'image',
    iconName: 'CommonPlaces.png',
    pois,
  };
}

import type { Poi, PoiCategory, PoiGroup } from './poi-category';

/** Catalogue ids compare by value: 8 and "8" are one id. */
export function sameId(first: unknown, second: unknown): boolean {
  return (
    (typeof first === 'number' || typeof first === 'string') &&
    (typeof second === 'number' || typeof second === 'string') &&
    String(first) === String(second)
  );
}

/**
 * The POIs whose name, title or keywords contain the text, matched as plain
 * characters whatever their case. A POI already taken from an earlier category
 * (same id) is not taken again; two of one category are both taken.
 */
export function searchList(list: readonly PoiCategory[], text: string | undefined): PoiGroup {
  const group: PoiGroup = { pois: [] };
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') {
    return group;
  }
  const taken = new Set<string>();
  for (const category of list) {
    if (!Array.isArray(category?.pois)) {
      continue;
    }
    const found = category.pois.filter((poi) => !taken.has(String(poi.id)) && matches(poi, wanted));
    found.forEach((poi) => taken.add(String(poi.id)));
    group.pois.push(...found);
  }
  return group;
}

/**
 * The POIs of the map ids, in catalogue order, leaving out the common places
 * (categories with a negative id) and map ids taken from an earlier category.
 */
export function filterListByIds(list: readonly PoiCategory[], mapIds: readonly string[]): PoiGroup {
  const group: PoiGroup = { pois: [] };
  const wanted = new Set(mapIds);
  const taken = new Set<string>();
  for (const category of list) {
    if (!Array.isArray(category?.pois) || category.id < 0) {
      continue;
    }
    const found = category.pois.filter((poi) => wanted.has(poi.mapId) && !taken.has(poi.mapId));
    found.forEach((poi) => taken.add(poi.mapId));
    group.pois.push(...found);
  }
  return group;
}

/** The category with the id as a one-element list, or an empty list. */
export function categoryById(list: readonly PoiCategory[], categoryId: unknown): PoiCategory[] {
  const category = list.find((entry) => entry?.id === categoryId);
  return category ? [category] : [];
}

function matches(poi: Poi, wanted: string): boolean {
  return [poi.name, poi.title, poi.keywords].some(
    (field) => typeof field === 'string' && field !== '' && field.toLowerCase().includes(wanted),
  );
}

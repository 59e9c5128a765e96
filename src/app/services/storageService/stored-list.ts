/**
 * The entries of a stored favourites list, whichever of the two stored forms
 * it has (a list value, or the JSON text of a list). Anything else (nothing,
 * an empty text, text that does not parse, a value that is not a list) reads
 * as an empty list; the caller leaves such a value in storage untouched
 * until the user changes that list.
 */
export function readStoredList(stored: unknown): unknown[] {
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') {
      return [];
    }
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value : [];
}

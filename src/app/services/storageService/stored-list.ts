/**
 * The entries of a stored list, whichever of the two stored forms it has (a
 * list value, or the JSON text of a list). Nothing or an empty text is an
 * empty list; text that does not parse or a value that is not a list is
 * damaged and comes back as null, so that a caller can leave it untouched.
 */
export function parseStoredList(stored: unknown): unknown[] | null {
  if (stored === null || stored === undefined) {
    return [];
  }
  let value = stored;
  if (typeof value === 'string') {
    if (value.trim() === '') {
      return [];
    }
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? value : null;
}

/**
 * The entries of a stored favourites list, whichever of the two stored forms
 * it has (a list value, or the JSON text of a list). Anything else (nothing,
 * an empty text, text that does not parse, a value that is not a list) reads
 * as an empty list; the caller leaves such a value in storage untouched
 * until the user changes that list.
 */
export function readStoredList(stored: unknown): unknown[] {
  return parseStoredList(stored) ?? [];
}

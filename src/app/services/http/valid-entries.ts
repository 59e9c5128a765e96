/**
 * The entries of a reply list that pass the check, in order; each one that
 * does not is handed to `reject` with its index, so that one bad entry is
 * logged without hiding the good ones.
 */
export function validEntries<T>(
  list: readonly unknown[],
  isValid: (entry: unknown) => entry is T,
  reject: (entry: unknown, index: number) => void,
): T[] {
  const kept: T[] = [];
  list.forEach((entry, index) => {
    if (isValid(entry)) {
      kept.push(entry);
    } else {
      reject(entry, index);
    }
  });
  return kept;
}

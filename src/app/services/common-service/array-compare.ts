/**
 * A comparator on one field of records, ascending. Texts compare by their
 * character codes, so upper-case letters sort before lower-case ones.
 */
export function compareByField<T>(field: string): (first: T, second: T) => number {
  return (first, second) => {
    const a = (first as Record<string, unknown>)?.[field] as string | number;
    const b = (second as Record<string, unknown>)?.[field] as string | number;
    if (a < b) {
      return -1;
    }
    if (a > b) {
      return 1;
    }
    return 0;
  };
}

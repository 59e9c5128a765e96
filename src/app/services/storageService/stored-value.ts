/**
 * The text form of a stored value. Each value is JSON-encoded, so a text, the
 * JSON text of a record, a list or record value and a date each read back in
 * the form they were written in. Dates travel in a marked envelope because
 * JSON alone would turn them into texts.
 */
const dateMark = '$storedDate';

export function encodeStoredValue(value: unknown): string {
  if (value instanceof Date) {
    return JSON.stringify({ [dateMark]: value.toISOString() });
  }
  return JSON.stringify(value ?? null);
}

/** The value of a stored text; a text that does not parse reads as absent. */
export function decodeStoredValue(stored: string | null): unknown {
  if (stored === null) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (isDateEnvelope(value)) {
    const date = new Date(value[dateMark]);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return value;
}

function isDateEnvelope(value: unknown): value is Record<typeof dateMark, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as Record<string, unknown>)[dateMark] === 'string'
  );
}

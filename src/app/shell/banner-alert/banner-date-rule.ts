import { addDays, isValid, parse, parseISO, startOfDay } from 'date-fns';

/** What the start-up check does with an announced banner. */
export type BannerAtStart =
  /** No opt-out stored: show it. */
  | { show: true; postponeUntil?: undefined }
  /** Opted out, but the banner is dated on or after that day: store the new date, then show. */
  | { show: true; postponeUntil: Date }
  | { show: false };

/**
 * The opt-out rule of the start-up banner. `stored` is the value of
 * "ShowAlertAtStart": absent, or the date of the opt-out (or of the last
 * dated showing plus a day). Days are compared in local time.
 */
export function bannerAtStart(stored: unknown, alertDate: unknown, now: Date): BannerAtStart {
  if (stored === null || stored === undefined) {
    return { show: true };
  }
  const storedDay = dateOf(stored);
  const alertDay = typeof alertDate === 'string' ? parseAlertDate(alertDate) : null;
  if (!storedDay || !alertDay) {
    return { show: false };
  }
  if (startOfDay(alertDay).getTime() >= startOfDay(storedDay).getTime()) {
    return { show: true, postponeUntil: addDays(now, 1) };
  }
  return { show: false };
}

/**
 * A banner's date text: "MM/DD/YYYY" or ISO 8601. A date without a time or
 * zone is that day in local time. Anything else cannot be read.
 */
export function parseAlertDate(text: string): Date | null {
  const trimmed = text.trim();
  if (/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(trimmed)) {
    const day = parse(trimmed, 'M/d/yyyy', new Date(0));
    return isValid(day) ? day : null;
  }
  if (/^\d{4}-\d{2}-\d{2}/.test(trimmed)) {
    const day = parseISO(trimmed);
    return isValid(day) ? day : null;
  }
  return null;
}

/** The stored value as a date: a date value, or (as older writers left it) a date text or a time number. */
function dateOf(stored: unknown): Date | null {
  if (stored instanceof Date) {
    return isValid(stored) ? stored : null;
  }
  if (typeof stored === 'number') {
    const date = new Date(stored);
    return isValid(date) ? date : null;
  }
  if (typeof stored === 'string') {
    return parseAlertDate(stored);
  }
  return null;
}

export type TimeAgoInput = string | number | Date | null | undefined;

/** Delay before an unreadable date is tried again. */
const invalidDateRefreshMs = 1000;

/** The time of a date value in ms; NaN when it cannot be read. */
export function toTime(value: TimeAgoInput): number {
  // new Date(null) is the epoch, which would read as "55 years ago".
  if (value === null || value === undefined) {
    return NaN;
  }
  return new Date(value).getTime();
}

/** Whole seconds between the two times; a date in the future reads like the same distance in the past. */
function ageInSeconds(time: number, now: number): number {
  return Math.round(Math.abs(now - time) / 1000);
}

/** The younger the date, the sooner its text changes. */
export function secondsUntilUpdate(seconds: number): number {
  if (seconds < 60) {
    return 2;
  }
  if (seconds < 3600) {
    return 30;
  }
  if (seconds < 86400) {
    return 300;
  }
  return 3600;
}

/** How long the text of this date stays as it is: 1 s for an unreadable date. */
export function refreshDelayMs(time: number, now: number): number {
  return Number.isNaN(time)
    ? invalidDateRefreshMs
    : secondsUntilUpdate(ageInSeconds(time, now)) * 1000;
}

/** The fixed English phrase for a date ("an hour ago"); empty for an unreadable date. */
export function relativeTime(time: number, now: number): string {
  return Number.isNaN(time) ? '' : phrase(ageInSeconds(time, now));
}

/** Each unit is rounded from the rounded unit before it. */
function phrase(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(days / 30.416);
  const years = Math.round(days / 365);
  if (seconds <= 45) {
    return 'a few seconds ago';
  }
  if (seconds <= 90) {
    return 'a minute ago';
  }
  if (minutes <= 45) {
    return `${minutes} minutes ago`;
  }
  if (minutes <= 90) {
    return 'an hour ago';
  }
  if (hours <= 22) {
    return `${hours} hours ago`;
  }
  if (hours <= 36) {
    return 'a day ago';
  }
  if (days <= 25) {
    return `${days} days ago`;
  }
  if (days <= 45) {
    return 'a month ago';
  }
  if (days <= 345) {
    return `${months} months ago`;
  }
  if (days <= 545) {
    return 'a year ago';
  }
  return `${years} years ago`;
}

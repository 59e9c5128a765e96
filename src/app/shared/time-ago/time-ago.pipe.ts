import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

export type TimeAgoInput = string | number | Date | null | undefined;

/** Delay before an unreadable date is tried again. */
const INVALID_DATE_REFRESH_MS = 1000;

/**
 * Turns a date into a fixed English phrase ("an hour ago") and keeps it current
 * while shown. Impure because the text depends on the clock, not just the input.
 * Change detection is zoneless, so a bare timer updates nothing: the timer marks
 * the view for check, which evaluates the pipe again and starts the next timer.
 */
@Pipe({ name: 'timeAgo', pure: false })
export class TimeAgoPipe implements PipeTransform, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | null = null;

  transform(value: TimeAgoInput): string {
    this.removeTimer();
    const time = toTime(value);
    const valid = !Number.isNaN(time);
    // A date in the future reads like the same distance in the past.
    const seconds = valid ? Math.round(Math.abs(Date.now() - time) / 1000) : 0;
    const delay = valid ? this.getSecondsUntilUpdate(seconds) * 1000 : INVALID_DATE_REFRESH_MS;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changeDetector.markForCheck();
    }, delay);
    return valid ? phrase(seconds) : '';
  }

  /** The younger the date, the sooner its text changes. */
  getSecondsUntilUpdate(seconds: number): number {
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

  removeTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  ngOnDestroy(): void {
    this.removeTimer();
  }
}

function toTime(value: TimeAgoInput): number {
  // new Date(null) is the epoch, which would read as "55 years ago".
  if (value === null || value === undefined) {
    return NaN;
  }
  return new Date(value).getTime();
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

import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import {
  TimeAgoInput,
  refreshDelayMs,
  relativeTime,
  secondsUntilUpdate,
  toTime,
} from './relative-time';

export type { TimeAgoInput } from './relative-time';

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
    const now = Date.now();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.changeDetector.markForCheck();
      },
      refreshDelayMs(time, now),
    );
    return relativeTime(time, now);
  }

  /** The younger the date, the sooner its text changes. */
  getSecondsUntilUpdate(seconds: number): number {
    return secondsUntilUpdate(seconds);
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

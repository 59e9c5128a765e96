import { ChangeDetectionStrategy, ChangeDetectorRef, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TimeAgoInput, TimeAgoPipe } from './time-ago.pipe';

const NOW = new Date('2024-03-10T12:00:00Z').getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

@Component({
  imports: [TimeAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="age">{{ date() | timeAgo }}</span
    ><span>{{ other() }}</span>`,
})
class AgeHostComponent {
  readonly date = signal<TimeAgoInput>(null);
  readonly other = signal(0);
}

describe('TimeAgoPipe', () => {
  let fixture: ComponentFixture<AgeHostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // whenStable would wait on the faked clock; the first render is done by hand.
  function show(date: TimeAgoInput): void {
    fixture = TestBed.createComponent(AgeHostComponent);
    fixture.componentInstance.date.set(date);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).querySelector('.age')?.textContent;

  it.each<[string, string, number]>([
    ['0 s', 'a few seconds ago', 0],
    ['45 s', 'a few seconds ago', 45 * SECOND],
    ['46 s', 'a minute ago', 46 * SECOND],
    ['90 s', 'a minute ago', 90 * SECOND],
    ['91 s rounds to 2 min', '2 minutes ago', 91 * SECOND],
    ['45 min', '45 minutes ago', 45 * MINUTE],
    ['45 min 30 s rounds to 46 min', 'an hour ago', 45 * MINUTE + 30 * SECOND],
    ['90 min', 'an hour ago', 90 * MINUTE],
    [
      '2 h 29 min 40 s rounds to 150 min, then 3 h',
      '3 hours ago',
      2 * HOUR + 29 * MINUTE + 40 * SECOND,
    ],
    ['22 h', '22 hours ago', 22 * HOUR],
    ['23 h', 'a day ago', 23 * HOUR],
    ['36 h', 'a day ago', 36 * HOUR],
    ['37 h', '2 days ago', 37 * HOUR],
    ['25 days', '25 days ago', 25 * DAY],
    ['26 days', 'a month ago', 26 * DAY],
    ['45 days', 'a month ago', 45 * DAY],
    ['46 days', '2 months ago', 46 * DAY],
    ['345 days', '11 months ago', 345 * DAY],
    ['346 days', 'a year ago', 346 * DAY],
    ['545 days', 'a year ago', 545 * DAY],
    ['546 days', '1 years ago', 546 * DAY],
    ['800 days', '2 years ago', 800 * DAY],
  ])('%s old reads "%s"', (_label, expected, age) => {
    show(new Date(NOW - age));
    expect(text()).toBe(expected);
  });

  it.each<[string, string, TimeAgoInput]>([
    ['a date 10 minutes ahead', '10 minutes ago', new Date(NOW + 10 * MINUTE)],
    ['a date-and-time text', '3 hours ago', new Date(NOW - 3 * HOUR).toISOString()],
    ['a time in milliseconds', '2 days ago', NOW - 2 * DAY],
    ['an unparsable text', '', 'not a date'],
    ['an empty text', '', ''],
    ['no date at all', '', null],
  ])('%s reads "%s"', (_label, expected, date) => {
    show(date);
    expect(text()).toBe(expected);
  });

  it.each<[string, number, TimeAgoInput]>([
    ['30 s old', 2 * SECOND, new Date(NOW - 30 * SECOND)],
    ['10 min old', 30 * SECOND, new Date(NOW - 10 * MINUTE)],
    ['5 h old', 5 * MINUTE, new Date(NOW - 5 * HOUR)],
    ['2 days old', HOUR, new Date(NOW - 2 * DAY)],
    ['that cannot be read', SECOND, 'garbage'],
  ])('a date %s is evaluated again after %i ms, not before', async (_label, interval, date) => {
    const transform = vi.spyOn(TimeAgoPipe.prototype, 'transform');
    show(date);
    const calls = transform.mock.calls.length;

    // The view update lands one tick after the timer fires, hence the extra millisecond.
    await vi.advanceTimersByTimeAsync(interval - 1);
    expect(transform.mock.calls.length).toBe(calls);
    await vi.advanceTimersByTimeAsync(2);
    expect(transform.mock.calls.length).toBe(calls + 1);

    // That evaluation started the next timer.
    await vi.advanceTimersByTimeAsync(interval - 1);
    expect(transform.mock.calls.length).toBe(calls + 1);
    await vi.advanceTimersByTimeAsync(2);
    expect(transform.mock.calls.length).toBe(calls + 2);
  });

  it('ages its text by its own timer alone', async () => {
    show(new Date(NOW - 44 * SECOND));
    expect(text()).toBe('a few seconds ago');

    await vi.advanceTimersByTimeAsync(2 * SECOND + 1);
    expect(text()).toBe('a minute ago');
  });

  it('keeps one pending timer however often the view updates, and none once the view is gone', async () => {
    show(new Date(NOW - 10 * MINUTE));
    for (let i = 1; i <= 3; i++) {
      fixture.componentInstance.other.set(i);
      fixture.detectChanges();
    }
    expect(vi.getTimerCount()).toBe(1);

    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 2],
    [59, 2],
    [60, 30],
    [3599, 30],
    [3600, 300],
    [86399, 300],
    [86400, 3600],
    [10 * 86400, 3600],
  ])('getSecondsUntilUpdate(%i) is %i', (age, seconds) => {
    TestBed.configureTestingModule({
      providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } }],
    });
    const pipe = TestBed.runInInjectionContext(() => new TimeAgoPipe());
    expect(pipe.getSecondsUntilUpdate(age)).toBe(seconds);
  });
});

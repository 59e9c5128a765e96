/*
 * Checks the opt-out rule and the date reader it relies on as plain functions, with the current
 * time passed in, so no fake clock is needed. The cases sit close to midnight to show that whole
 * local days are compared, not moments.
 */
import { bannerAtStart, parseAlertDate } from './banner-date-rule';

// Local times throughout: the rule compares calendar days in local time.
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute);

describe('bannerAtStart', () => {
  const now = at(3, 11, 0, 5);

  it('shows a banner when no opt-out is stored, storing nothing', () => {
    // The missing opt-out is settled before the banner's date is looked at, so an unreadable date
    // does not hide the banner.
    expect(bannerAtStart(null, undefined, now)).toEqual({ show: true });
    expect(bannerAtStart(null, 'not a date', now)).toEqual({ show: true });
  });

  // S is the stored date. Equal days show the banner whatever the hours: S at 23:59 on the 10th
  // still admits a banner dated the 10th, whose own time is 00:00. A date that cannot be read on
  // either side hides it.
  it.each([
    ['shows with S late on the same day as alertDate', at(3, 10, 23, 59), '03/10/2025', true],
    ['shows with S just after midnight, alertDate that day', at(3, 10, 0, 1), '3/10/2025', true],
    ['shows with alertDate the day after S', at(3, 10, 23, 59), '03/11/2025', true],
    ['hides with alertDate the day before S', at(3, 10, 0, 1), '03/09/2025', false],
    ['shows with an ISO day equal to S', at(3, 10, 8), '2025-03-10', true],
    ['hides with an ISO time late on the day before S', at(3, 10, 8), '2025-03-09T23:59:00', false],
    ['shows with S stored as a date text', '03/10/2025', '03/10/2025', true],
    ['hides with no alertDate', at(3, 10), undefined, false],
    ['hides with an alertDate that is no date', at(3, 10), 'next Monday', false],
    ['hides with an alertDate with an impossible day', at(3, 10), '02/30/2025', false],
    ['hides with an alertDate that is not a text', at(3, 10), 20250310, false],
    ['hides with a stored value that is no date', 'whenever', '03/10/2025', false],
    ['hides with a stored record', { when: 'today' }, '03/10/2025', false],
  ])('%s', (_case, stored, alertDate, shown) => {
    const rule = bannerAtStart(stored, alertDate, now);
    expect(rule.show).toBe(shown);
    // Only a shown result carries a new date, and it is counted from now, 11 March 00:05, whatever
    // S was.
    if (rule.show) {
      // The stored date moves to the same time of day, one day later.
      expect(rule.postponeUntil).toEqual(at(3, 12, 0, 5));
    }
  });
});

describe('parseAlertDate', () => {
  it.each([
    ['12/31/2099', new Date(2099, 11, 31)],
    ['1/2/2025', new Date(2025, 0, 2)],
    [' 2025-03-10 ', new Date(2025, 2, 10)],
    ['2025-03-10T08:30:00', new Date(2025, 2, 10, 8, 30)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseAlertDate(text)).toEqual(expected);
  });

  // "13/01/2025" and "2025-13-01" have an accepted shape but fail as dates, since there is no
  // month 13; the others match neither shape.
  it.each(['', 'soon', '13/01/2025', '2025-13-01', '10.03.2025'])('cannot read %j', (text) => {
    expect(parseAlertDate(text)).toBeNull();
  });
});

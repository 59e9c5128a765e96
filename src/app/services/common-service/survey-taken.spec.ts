/*
 * Runs the banner decision on differing replies against a fixed clock, so the results do not
 * depend on today's date.
 */
import { showSurveyBanner } from './survey-taken';

describe('showSurveyBanner', () => {
  // Months count from zero, so 2 is March.
  const now = new Date(2026, 2, 5, 9, 30, 0);

  // Yesterday evening is only about 9.5 hours before now, yet the calendar day differs, so the
  // banner shows.
  it.each([
    ['never taken', { SurveyTakenCount: 0 }, true],
    ['no record', null, true],
    [
      'taken earlier today',
      { SurveyTakenCount: 2, LastDateTaken: '03/05/2026 08:00:00 AM' },
      false,
    ],
    [
      'taken yesterday evening',
      { SurveyTakenCount: 1, LastDateTaken: '03/04/2026 11:59:59 PM' },
      true,
    ],
    [
      'a list, first element read',
      [{ SurveyTakenCount: 1, LastDateTaken: '03/05/2026 08:00:00 AM' }],
      false,
    ],
    ['an unreadable date', { SurveyTakenCount: 1, LastDateTaken: 'soon' }, false],
  ])('%s: %s', (_label, reply, shown) => {
    expect(showSurveyBanner(reply, now)).toBe(shown);
  });
});

/*
 * Checks how a child page gets its campus record back from the navigation extras, and that
 * placeholders are not shared. A stub router supplies the extras.
 */
import { signal } from '@angular/core';
import type { Navigation, Router } from '@angular/router';
import { openingCampusGuideRecord, placeholderCampusGuideRecord } from './campus-guide-record';

/**
 * `currentNavigation` is called as a function, so a signal can stand for it.
 */
const routerWith = (extras: unknown) =>
  ({ currentNavigation: signal({ extras } as unknown as Navigation) }) as unknown as Router;

describe('the campus guide record of a navigation', () => {
  it('is the extras object itself when it is a record', () => {
    const record = { ...placeholderCampusGuideRecord(), name: 'Ambery', code: 'ABY' };
    expect(openingCampusGuideRecord(routerWith(record))).toBe(record);
  });

  // The last row has both texts but fails because `parking` and `directions` are not arrays.
  it.each([
    ['no extras', undefined],
    ['empty extras', {}],
    ['a list request', { hId: 8, catId: 1 }],
    ['a record without lists', { code: 'ABY', name: 'Ambery' }],
  ])('is absent for %s', (_n, extras) => {
    expect(openingCampusGuideRecord(routerWith(extras))).toBeUndefined();
  });

  it('gives every caller its own placeholder', () => {
    const first = placeholderCampusGuideRecord();
    first.parking[0].Title = 'changed';
    expect(placeholderCampusGuideRecord().parking[0].Title).toBe('');
  });
});

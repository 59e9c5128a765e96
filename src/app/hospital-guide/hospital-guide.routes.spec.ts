/*
 * Compares the route table with a list of paths kept here by hand, so a page that is added,
 * dropped or moved has to be changed in both places. One test checks the whole order; the other
 * runs once per path and calls the lazy loader, which really imports the page module.
 */
import type { Route } from '@angular/router';
import { hospitalGuideRoutes } from './hospital-guide.routes';

const childPaths = [
  'poi-list',
  'transportation-guide',
  'neighborhood-guide',
  'imp-numbers',
  'clinical-services',
  'opn-summary',
  'opn-details',
  'patient-guides',
  'health-wellbeing',
  'play-video',
  'wayfinding',
  'pay-for-parking',
  'qr-code',
];

describe('hospital guide routes', () => {
  it('holds the landing and every child page, in order', () => {
    expect(hospitalGuideRoutes.map((route) => route.path)).toEqual(['', ...childPaths]);
  });

  it.each(childPaths)('loads a page module for "%s"', async (path) => {
    const route = hospitalGuideRoutes.find((entry) => entry.path === path) as Route;
    // The wayfinding page has a child path of its own.
    expect(route.pathMatch).toBe(path === 'wayfinding' ? 'prefix' : 'full');
    expect(route.children).toHaveLength(1);
    const [only] = route.children as Route[];
    expect(only.path).toBe('');
    const loaded = await (only.loadChildren as () => Promise<unknown>)();
    expect(typeof loaded).toBe('function');
  });
});

import { fixture } from '../lib/fixtures.ts';
import type { StandInService } from '../lib/stand-in.ts';

/** Content CDN: data files, no token. The app adds a time query to skip caches; it is ignored here. */
export const cdn: StandInService<'cdn'> = {
  name: 'cdn',
  register(app) {
    // Search tiles of the doctor search page.
    app.get('/data/QMR-FAD-PopularCategory.json', fixture('cdn/data/QMR-FAD-PopularCategory.json'));
  },
};

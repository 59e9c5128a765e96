import { devServiceUrl } from '../addresses.ts';
import { fixture, readFixture } from '../lib/fixtures.ts';
import type { StandInService } from '../lib/stand-in.ts';

/** Content CDN: data files, no token. The app adds a time query to skip caches; it is ignored here. */
export const cdn: StandInService<'cdn'> = {
  name: 'cdn',
  register(app) {
    // Search tiles of the doctor search page.
    app.get('/data/QMR-FAD-PopularCategory.json', fixture('cdn/data/QMR-FAD-PopularCategory.json'));
    // Topics of the health library; their pictures lie on the vendor's content service.
    app.get('/data/HealthWiseLearningCenter.json', async (_request, reply) => {
      const text = JSON.stringify(await readFixture('cdn/data/HealthWiseLearningCenter.json'));
      return reply
        .type('application/json; charset=utf-8')
        .send(text.replaceAll('{healthContent}', devServiceUrl('healthContent')));
    });
  },
};

import type { StandInService } from '../lib/stand-in.ts';

/** Health magazine site: WordPress REST API. Routes come with the features that call them. */
export const magazine: StandInService<'magazine'> = {
  name: 'magazine',
};

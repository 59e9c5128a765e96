import type { StandInService } from '../lib/stand-in.ts';

/** Content CDN: data files. Routes come with the features that call them. */
export const cdn: StandInService<'cdn'> = {
  name: 'cdn',
};

import type { StandInService } from '../lib/stand-in.ts';

/** Hospital API versions 1 and 2, with the doctor-directory proxy. Routes come with the features that call them. */
export const hospitalApi: StandInService<'hospitalApi'> = {
  name: 'hospitalApi',
};

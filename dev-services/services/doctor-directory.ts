import type { StandInService } from '../lib/stand-in.ts';

/** Outside doctor directory (entities API). Routes come with the features that call them. */
export const doctorDirectory: StandInService<'doctorDirectory'> = {
  name: 'doctorDirectory',
};

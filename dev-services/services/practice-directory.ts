import type { StandInService } from '../lib/stand-in.ts';

/** Outpatient practice directory. Routes come with the features that call them. */
export const practiceDirectory: StandInService<'practiceDirectory'> = {
  name: 'practiceDirectory',
};

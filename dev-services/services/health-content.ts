import type { StandInService } from '../lib/stand-in.ts';

/** Health-content vendor: token, search, documents, media. Routes come with the features that call them. */
export const healthContent: StandInService<'healthContent'> = {
  name: 'healthContent',
};

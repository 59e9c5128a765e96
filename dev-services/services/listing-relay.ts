import type { StandInService } from '../lib/stand-in.ts';

/** Forwarding relay of the business-listing search. Routes come with the features that call them. */
export const listingRelay: StandInService<'listingRelay'> = {
  name: 'listingRelay',
};

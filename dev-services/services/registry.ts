import type { StandInName, StandInService } from '../lib/stand-in.ts';
import { analytics } from './analytics.ts';
import { cdn } from './cdn.ts';
import { doctorDirectory } from './doctor-directory.ts';
import { healthContent } from './health-content.ts';
import { hospitalApi } from './hospital-api.ts';
import { listingRelay } from './listing-relay.ts';
import { logger } from './logger.ts';
import { magazine } from './magazine.ts';
import { pages } from './pages.ts';
import { practiceDirectory } from './practice-directory.ts';

/** Every stand-in, by name. The type makes a port in addresses.ts without a service here fail to compile. */
export const standInServices: { readonly [Name in StandInName]: StandInService<Name> } = {
  hospitalApi,
  analytics,
  logger,
  cdn,
  doctorDirectory,
  healthContent,
  magazine,
  listingRelay,
  practiceDirectory,
  pages,
};

export const standInNames = Object.keys(standInServices) as StandInName[];

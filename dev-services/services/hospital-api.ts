import type { RegisterRoutes, StandInService } from '../lib/stand-in.ts';
import { registerAppConfig } from './hospital-api/app-config.ts';
import { registerContentRefresh } from './hospital-api/content-refresh.ts';
import { registerBeaconConfig } from './hospital-api/beacon-config.ts';
import { registerDirectoryProxy } from './hospital-api/directory-proxy.ts';
import { registerLocations } from './hospital-api/locations.ts';
import { registerPointsOfInterest } from './hospital-api/points-of-interest.ts';
import { registerSupportEmail } from './hospital-api/support-email.ts';

/**
 * Route sets of the hospital API (versions 1 and 2, with the doctor-directory
 * proxy), one file per feature area under ./hospital-api/.
 */
const routeSets: RegisterRoutes[] = [
  registerLocations,
  registerDirectoryProxy,
  registerAppConfig,
  registerContentRefresh,
  registerBeaconConfig,
  registerPointsOfInterest,
  registerSupportEmail,
];

/** Hospital API versions 1 and 2, with the doctor-directory proxy. */
export const hospitalApi: StandInService<'hospitalApi'> = {
  name: 'hospitalApi',
  register: async (app) => {
    for (const register of routeSets) {
      await register(app);
    }
  },
};

import type { RegisterRoutes, StandInService } from '../lib/stand-in.ts';

/**
 * Route sets of the hospital API (versions 1 and 2, with the doctor-directory
 * proxy), one file per feature area under ./hospital-api/.
 */
const routeSets: RegisterRoutes[] = [];

/** Hospital API versions 1 and 2, with the doctor-directory proxy. */
export const hospitalApi: StandInService<'hospitalApi'> = {
  name: 'hospitalApi',
  register: async (app) => {
    for (const register of routeSets) {
      await register(app);
    }
  },
};

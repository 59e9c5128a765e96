/*
 * Declares a single POST route that takes events: its preHandler answers 401 unless the token
 * header matches exactly, and otherwise the reply is a fixture read anew for each request.
 */
import { devServiceTokens } from '../addresses.ts';
import { fixture } from '../lib/fixtures.ts';
import { requireHeader } from '../lib/require-header.ts';
import type { StandInService } from '../lib/stand-in.ts';

/** Analytics intake: takes events, checks the intake token. */
export const analytics: StandInService<'analytics'> = {
  name: 'analytics',
  register(app) {
    app.post(
      '/analytics/api/v1/analytics/log',
      { preHandler: requireHeader('Authorization-Token', devServiceTokens.analyticsAuthKey) },
      fixture('analytics/log.json'),
    );
  },
};

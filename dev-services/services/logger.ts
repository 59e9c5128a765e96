import { devServiceTokens } from '../addresses.ts';
import { fixture } from '../lib/fixtures.ts';
import { requireHeader } from '../lib/require-header.ts';
import type { StandInService } from '../lib/stand-in.ts';

/** Log intake of the remote logger. The app calls it as "/QMRLoggerApp//Logs/LogMessages"; the router folds the slashes. */
export const logger: StandInService<'logger'> = {
  name: 'logger',
  register(app) {
    app.post(
      '/QMRLoggerApp/Logs/LogMessages',
      { preHandler: requireHeader('Authorization-Token', devServiceTokens.loggerAuthKey) },
      fixture('logger/log-messages.json'),
    );
  },
};

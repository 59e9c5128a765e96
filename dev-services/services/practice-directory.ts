import { devServiceTokens } from '../addresses.ts';
import { fixture, readFixture } from '../lib/fixtures.ts';
import { requireHeader } from '../lib/require-header.ts';
import type { StandInService } from '../lib/stand-in.ts';

/** Where the directory's API sits on its host; the development app's `opnUrl` ends here. */
export const practiceDirectoryBase = '/OPNDirectoryServices/api';

interface ServiceRow {
  Practice: string;
}

/**
 * Outpatient practice directory: every practice in one list, and the
 * services rows ordered by practice, then service. Like the real directory,
 * the "practice" query is matched as a part of the name, ignoring letter
 * case, so one name can bring the rows of other practices too; without it
 * every practice's rows come.
 */
export const practiceDirectory: StandInService<'practiceDirectory'> = {
  name: 'practiceDirectory',
  register(app) {
    const guard = { preHandler: requireHeader('APIKey', devServiceTokens.practiceDirectoryKey) };

    app.get(
      `${practiceDirectoryBase}/practices`,
      guard,
      fixture('practice-directory/practices.json'),
    );

    app.get<{ Querystring: { practice?: string | string[] } }>(
      `${practiceDirectoryBase}/services`,
      guard,
      async (request, reply) => {
        const rows = (await readFixture('practice-directory/services.json')) as ServiceRow[];
        const asked = request.query.practice;
        const name = (Array.isArray(asked) ? asked[0] : asked)?.toLowerCase();
        const matching = name
          ? rows.filter((row) => row.Practice.toLowerCase().includes(name))
          : rows;
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(matching));
      },
    );
  },
};

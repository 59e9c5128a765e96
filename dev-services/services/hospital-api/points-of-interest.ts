import type { FastifyReply } from 'fastify';
import { devServiceTokens } from '../../addresses.ts';
import { readFixture } from '../../lib/fixtures.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';

/**
 * The wayfinding catalogue: the location check (API v1), the point-of-interest
 * categories and the common places of a location (API v2). The app joins the
 * paths to its base settings with a second slash, which the router folds.
 */
const folder = 'hospital-api/points-of-interest';

interface CampusFixture {
  location: { id: number; name: string };
}

export const registerPointsOfInterest: RegisterRoutes = (app) => {
  const guard = { preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey) };

  app.get<{ Querystring: { 'api-version'?: string } }>(
    '/qmrhealth/api/v1/locations',
    guard,
    async (request, reply) => {
      if (request.query['api-version'] !== '1') {
        return badRequest(reply, 'api-version must be 1');
      }
      const campuses = (await readFixture(
        'hospital-api/locations/campuses.json',
      )) as CampusFixture[];
      return sendJson(
        reply,
        campuses.map(({ location }) => ({ id: location.id, name: location.name })),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/qmrhealth/api/v2/search/PoiByLoc/:id',
    guard,
    async (request, reply) => {
      const byId = (await readFixture(`${folder}/categories.json`)) as Record<string, unknown>;
      // A location without wayfinding has no categories.
      return sendJson(reply, byId[request.params.id] ?? { categories: [] });
    },
  );

  app.get<{ Querystring: { locid?: string } }>(
    '/qmrhealth/api/v2/commonplaces',
    guard,
    async (request, reply) => {
      const { locid } = request.query;
      if (!locid || !/^\d+$/.test(locid)) {
        return badRequest(reply, 'locid must be a location id');
      }
      const byId = (await readFixture(`${folder}/common-places.json`)) as Record<string, unknown>;
      return sendJson(reply, byId[locid] ?? []);
    },
  );
};

function sendJson(reply: FastifyReply, body: unknown) {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import { devServiceTokens } from '../addresses.ts';
import { readFixture } from '../lib/fixtures.ts';
import type { StandInService } from '../lib/stand-in.ts';

/**
 * Forwarding relay of the business-listing search: the app sends the
 * listing service's business search to `/relay/v3/businesses/search`, and the
 * relay answers as the listing service would (`{businesses, total, region}`).
 *
 * A relay in production may add the service's key itself, so a request
 * without "Authorization" is passed on; one that carries the header must
 * carry "bearer " and the stand-in key, else 401 as the listing service answers.
 */
export const listingRelay: StandInService<'listingRelay'> = {
  name: 'listingRelay',
  register(app) {
    app.get('/relay/v3/businesses/search', search);
  },
};

interface Business {
  distance: number;
}

type SearchQuery = Partial<Record<'categories' | 'radius' | 'latitude' | 'longitude', string>>;

const expectedAuthorization = `bearer ${devServiceTokens.listingRelayKey}`;
const maxRadius = 40000;

async function search(request: FastifyRequest, reply: FastifyReply) {
  const sent = request.headers['authorization'];
  if (sent !== undefined && sent.replace(/^Bearer /i, 'bearer ') !== expectedAuthorization) {
    return reply.code(401).send({
      error: {
        code: 'TOKEN_INVALID',
        description: 'Invalid access token or authorization header.',
      },
    });
  }
  const query = request.query as SearchQuery;
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  const radius = query.radius === undefined ? maxRadius : Number(query.radius);
  const invalid =
    query.latitude === undefined || query.latitude === '' || !Number.isFinite(latitude)
      ? 'latitude'
      : query.longitude === undefined || query.longitude === '' || !Number.isFinite(longitude)
        ? 'longitude'
        : !Number.isInteger(radius) || radius < 0 || radius > maxRadius
          ? 'radius'
          : null;
  if (invalid) {
    return reply.code(400).send({
      error: { code: 'VALIDATION_ERROR', description: `'${invalid}' is missing or not valid` },
    });
  }
  const fixtures = (await readFixture('listing-relay/businesses.json')) as Record<
    string,
    Business[]
  >;
  const words = (query.categories ?? '').split(',').filter((word) => word !== '');
  const businesses = words.flatMap((word) => (Object.hasOwn(fixtures, word) ? fixtures[word] : []));
  // Like the listing service, the radius only steers the search: places a
  // little beyond it may still be listed.
  return reply.send({
    businesses,
    total: businesses.length,
    region: { center: { latitude, longitude } },
  });
}

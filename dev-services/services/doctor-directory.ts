/*
 * Serves doctor entities from a fixture, as a searchable list and one by one, along with a
 * placeholder picture for them. Both entity routes check key and version first and read the
 * fixture per request. The list route then filters, cuts a page, makes image paths absolute and
 * trims fields, in that order. Filter and paging errors thrown on the way become error envelopes
 * in one catch.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { devServiceTokens } from '../addresses.ts';
import type { StandInService } from '../lib/stand-in.ts';
import { readDoctors, type DoctorEntity } from './doctor-directory/doctors.ts';
import { FilterError, matchesFilter, parseFilter } from './doctor-directory/entity-filter.ts';
import { pageOf, PagingError, type PagingQuery } from './doctor-directory/paging.ts';

const entitiesPath = '/v2/accounts/me/entities';

interface DirectoryQuery extends PagingQuery {
  api_key?: string;
  v?: string;
  filter?: string;
  fields?: string;
  resolvePlaceholders?: string;
}

/**
 * Outside doctor directory, in the shape of its public entities API: every
 * reply is `{meta: {uuid, errors}, response}`; the key goes in `api_key` and
 * the API version in `v`.
 */
export const doctorDirectory: StandInService<'doctorDirectory'> = {
  name: 'doctorDirectory',
  register(app) {
    app.get<{ Querystring: DirectoryQuery }>(entitiesPath, async (request, reply) => {
      // The check has already sent the error reply, so returning `reply` tells Fastify that the
      // async handler has nothing more to send.
      if (!checkKeyAndVersion(request, reply)) return reply;
      const { filter, fields } = request.query;
      try {
        // An empty filter object matches every doctor, so a missing or blank `filter` lists them
        // all.
        const parsed = filter === undefined || filter === '' ? {} : parseFilter(filter);
        const doctors = await readDoctors();
        const matches = doctors.filter((doctor) => matchesFilter(doctor, parsed));
        // Filter and fields form the list key, so a page token fails once either changes. `limit`
        // is not part of it and may differ from page to page.
        const page = pageOf(matches, request.query, `${filter ?? ''}|${fields ?? ''}`);
        const origin = originOf(request);
        return envelope({
          ...page,
          entities: page.entities.map((doctor) =>
            withFields(absoluteImages(doctor, origin), fields),
          ),
        });
      } catch (error) {
        // Only errors caused by the query text become a 400. Anything else, such as an unreadable
        // fixture, is rethrown below for Fastify's error handling.
        if (error instanceof FilterError || error instanceof PagingError) {
          return fail(reply, 400, 1004, error.message);
        }
        throw error;
      }
    });

    app.get<{ Params: { entityId: string }; Querystring: DirectoryQuery }>(
      `${entitiesPath}/:entityId`,
      async (request, reply) => {
        if (!checkKeyAndVersion(request, reply)) return reply;
        const doctor = (await readDoctors()).find(
          (candidate) => candidate.meta.id === request.params.entityId,
        );
        if (doctor === undefined) {
          return fail(reply, 404, 2000, `Entity not found: ${request.params.entityId}`);
        }
        return envelope(absoluteImages(doctor, originOf(request)));
      },
    );

    // Pictures the entities point at: one neutral placeholder for all.
    app.get('/images/*', async (_request, reply) =>
      reply.type('image/svg+xml').send(placeholderImage),
    );
  },
};

/**
 * Sends the error itself and returns false; the caller must then stop without sending again. The
 * key comes first, so a request with both values wrong gets the 401.
 */
function checkKeyAndVersion(
  request: FastifyRequest<{ Querystring: DirectoryQuery }>,
  reply: FastifyReply,
): boolean {
  const { api_key: key, v: version } = request.query;
  if (key !== devServiceTokens.doctorDirectoryKey) {
    fail(reply, 401, 3, key === undefined ? 'api_key is missing' : 'api_key is not valid');
    return false;
  }
  // Checks the shape only: exactly eight digits, so "2020-06-23" is refused.
  if (version === undefined || !/^\d{8}$/.test(version)) {
    fail(reply, 400, 1003, 'v must be an API version date such as 20200623');
    return false;
  }
  return true;
}

function envelope(response: unknown) {
  return { meta: { uuid: randomUUID(), errors: [] }, response };
}

/**
 * Returns the reply so that an async handler can return it directly; `response` stays an empty
 * object to keep the envelope's shape.
 */
function fail(reply: FastifyReply, status: number, code: number, message: string) {
  return reply.code(status).send({
    meta: { uuid: randomUUID(), errors: [{ code, type: 'FATAL_ERROR', message }] },
    response: {},
  });
}

/** Only the listed fields and `meta`, which the directory always sends. */
function withFields(doctor: DoctorEntity, fields: string | undefined): Record<string, unknown> {
  if (fields === undefined || fields === '') {
    return doctor;
  }
  // Names are top-level members, matched exactly and without trimming; unknown ones are ignored.
  // "name,address" keeps `meta`, `name` and `address`.
  const wanted = new Set(['meta', ...fields.split(',')]);
  return Object.fromEntries(Object.entries(doctor).filter(([member]) => wanted.has(member)));
}

/**
 * The Host header carries the port the client used, so image links lead back to the same listener.
 */
function originOf(request: FastifyRequest): string {
  return `http://${request.headers.host ?? request.hostname}`;
}

/** The fixture's image paths, made absolute on this stand-in. */
function absoluteImages(doctor: DoctorEntity, origin: string): DoctorEntity {
  // `fix` writes into the images it is given, so it works on a clone and the caller's entity stays
  // unchanged.
  const copy = structuredClone(doctor);
  // Prefixes only paths that start with "/": "/images/a.svg" gains the origin, while an absolute
  // address stays as it is. A missing image or thumbnail list is skipped.
  const fix = (image: { url?: string; thumbnails?: { url: string }[] } | undefined) => {
    if (!image) return;
    if (image.url?.startsWith('/')) image.url = origin + image.url;
    for (const thumbnail of image.thumbnails ?? []) {
      if (thumbnail.url.startsWith('/')) thumbnail.url = origin + thumbnail.url;
    }
  };
  fix(copy['headshot'] as Parameters<typeof fix>[0]);
  // `headshot` is the image itself, whereas `logo` holds its image one level down.
  fix((copy['logo'] as { image?: Parameters<typeof fix>[0] } | undefined)?.image);
  return copy;
}

const placeholderImage =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">' +
  '<rect width="96" height="96" fill="#dfe6ee"/>' +
  '<circle cx="48" cy="36" r="18" fill="#9fb0c2"/>' +
  '<path d="M14 92c4-22 18-32 34-32s30 10 34 32z" fill="#9fb0c2"/></svg>';

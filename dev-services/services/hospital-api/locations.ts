/*
 * Serves campuses and their attached lists from fixture files, behind a token check. The
 * single-campus and sub-resource routes share one lookup, so a malformed language, a malformed id
 * and an unknown id all end in the same 404 before a sub-resource file is read. The language is
 * checked but never selects different data.
 */
import type { FastifyReply } from 'fastify';
import { devServiceTokens } from '../../addresses.ts';
import { readFixture } from '../../lib/fixtures.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';

/** Locations API (version 2): the campus list, one campus and its four sub-resources. */
const base = '/qmrhealth/api/v2/locations';
const folder = 'hospital-api/locations';

/** Sub-path of a campus, and the fixture that holds its lists by location id. */
const subResources = {
  'important-numbers': 'important-numbers.json',
  parking: 'parking.json',
  services: 'services.json',
  directions: 'directions.json',
} as const;

interface CampusFixture {
  location: { id: number };
}

interface LangParams {
  lang: string;
}

interface CampusParams extends LangParams {
  id: string;
}

export const registerLocations: RegisterRoutes = (app) => {
  const guard = { preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey) };

  app.get<{ Params: LangParams }>(`${base}/:lang`, guard, async (request, reply) => {
    if (!isLanguage(request.params.lang)) {
      return notFound(reply, `No language ${request.params.lang}`);
    }
    return sendJson(reply, await campuses());
  });

  app.get<{ Params: CampusParams }>(`${base}/:id/:lang`, guard, async (request, reply) => {
    const campus = await findCampus(request.params);
    return campus === undefined
      ? notFound(reply, `No location ${request.params.id} in ${request.params.lang}`)
      : sendJson(reply, campus);
  });

  // Registers one route per entry: for "parking", a request for /3/en/parking looks up campus 3
  // and then reads parking.json.
  for (const [subPath, file] of Object.entries(subResources)) {
    app.get<{ Params: CampusParams }>(
      `${base}/:id/:lang/${subPath}`,
      guard,
      async (request, reply) => {
        const campus = await findCampus(request.params);
        if (campus === undefined) {
          return notFound(reply, `No location ${request.params.id} in ${request.params.lang}`);
        }
        const byId = (await readFixture(`${folder}/${file}`)) as Record<string, unknown[]>;
        // A known campus with no entry in the file gets an empty list with 200. The key comes from
        // the campus's own id, so a request for "007" reads key "7".
        return sendJson(reply, byId[String(campus.location.id)] ?? []);
      },
    );
  }
};

async function campuses(): Promise<CampusFixture[]> {
  return (await readFixture(`${folder}/campuses.json`)) as CampusFixture[];
}

async function findCampus({ id, lang }: CampusParams): Promise<CampusFixture | undefined> {
  // The digit test has to precede Number(), which would turn "1e1" into 10 and so match a campus
  // by accident.
  if (!isLanguage(lang) || !/^\d+$/.test(id)) {
    return undefined;
  }
  return (await campuses()).find((campus) => campus.location.id === Number(id));
}

/** The server knows its languages by two-letter code; one fixture set serves them all. */
function isLanguage(lang: string): boolean {
  // Checks the form only: "en" and "zz" pass, "EN" and "eng" do not.
  return /^[a-z]{2}$/.test(lang);
}

function sendJson(reply: FastifyReply, body: unknown) {
  // The body goes out as ready-made text, so the type is set explicitly; Fastify would otherwise
  // label a string as plain text.
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ statusCode: 404, error: 'Not Found', message });
}

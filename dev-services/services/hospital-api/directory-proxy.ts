/*
 * Answers typeahead searches and attribute value lists over HTTP, working both out from the doctor
 * records at request time. Requests pass the token check first; the handlers then take the active
 * doctors and reduce their field values to distinct, sorted texts. The search route narrows and
 * caps those texts for each suggestion key, while the two metadata routes share one handler that
 * returns all matches, each wrapped in an object. Nothing is remembered here between requests.
 */
import type { FastifyReply } from 'fastify';
import { devServiceTokens } from '../../addresses.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';
import { readDoctors, type DoctorEntity } from '../doctor-directory/doctors.ts';
import { valuesAt } from '../doctor-directory/entity-filter.ts';

const base = '/qmrhealth/api/v2/yext';

/** Typeahead key to what it suggests. Phones are suggested as "+1" and the directory's ten digits. */
const suggestionSources: readonly (readonly [
  key: string,
  valuesOf: (doctor: DoctorEntity) => unknown[],
])[] = [
  ['name', (doctor) => valuesAt(doctor, 'name')],
  ['expertise', (doctor) => valuesAt(doctor, 'c_expertises')],
  ['address', (doctor) => valuesAt(doctor, 'address.line1')],
  ['phone', (doctor) => valuesAt(doctor, 'mainPhone').map((phone) => `+1${String(phone)}`)],
  ['insurance', (doctor) => valuesAt(doctor, 'insuranceAccepted')],
  ['language', (doctor) => valuesAt(doctor, 'languages')],
  ['hospitalAffiliation', (doctor) => valuesAt(doctor, 'c_hospitalAffiliationsWebMD')],
];
/**
 * Applied after filtering and sorting, so a key with 14 matches returns the alphabetically first
 * 10.
 */
const suggestionsPerKey = 10;

/** Attribute name (any letter case) to the directory field whose values it lists. */
const attributeFields: Record<string, string> = {
  insurance: 'insuranceAccepted',
  hospitalaffiliation: 'c_hospitalAffiliationsWebMD',
  expertise: 'c_expertises',
  language: 'languages',
  address: 'address.line1',
};

/**
 * The hospital API's doctor-directory proxy: typeahead suggestions and the
 * value list of one attribute, both drawn from the active doctors of the
 * directory stand-in. The app asks for "metadata//<attribute>"; the router
 * folds the doubled slash.
 */
export const registerDirectoryProxy: RegisterRoutes = (app) => {
  const token = { preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey) };

  app.post<{ Body: unknown }>(`${base}/search`, token, async (request, reply) => {
    // The optional chaining lets a missing or null body fall through to the 400 below instead of
    // throwing.
    const term = (request.body as { term?: unknown } | null)?.term;
    if (typeof term !== 'string') {
      return badRequest(reply, 'Body must be a JSON object with a text member "term"');
    }
    const wanted = term.trim().toLowerCase();
    // Every text contains the empty text, so without this return a blank term would match all
    // values of all keys.
    if (wanted === '') {
      return {};
    }
    const doctors = await activeDoctors();
    const suggestions: Record<string, string[]> = {};
    for (const [key, valuesOf] of suggestionSources) {
      // Matching is by substring on lower-cased text: " Card" becomes "card" and finds
      // "Cardiology". Phones are compared with their prefix, so "+1" matches each of them.
      const found = distinctSorted(doctors.flatMap(valuesOf)).filter((value) =>
        value.toLowerCase().includes(wanted),
      );
      // A key without matches is left out of the reply rather than sent as an empty list.
      if (found.length > 0) {
        suggestions[key] = found.slice(0, suggestionsPerKey);
      }
    }
    return suggestions;
  });

  const valueList = async (attribute: string, term: string | undefined, reply: FastifyReply) => {
    // The own-property check keeps a name such as "constructor" from resolving to a member
    // inherited from Object.prototype.
    const field = Object.prototype.hasOwnProperty.call(attributeFields, attribute.toLowerCase())
      ? attributeFields[attribute.toLowerCase()]
      : undefined;
    if (field === undefined) {
      return reply.code(404).send({
        statusCode: 404,
        error: 'Not Found',
        message: `No attribute ${attribute}; known: Insurance, HospitalAffiliation, Expertise, Language, Address`,
      });
    }
    // Stays undefined on the route without a term, which keeps all values. Unlike in search, the
    // term is not trimmed and the result is not capped.
    const wanted = term?.toLowerCase();
    const values = distinctSorted(
      (await activeDoctors()).flatMap((doctor) => valuesAt(doctor, field)),
    );
    return values
      .filter((value) => wanted === undefined || value.toLowerCase().includes(wanted))
      .map((value) => ({ value }));
  };

  app.get<{ Params: { attribute: string } }>(
    `${base}/metadata/:attribute`,
    token,
    (request, reply) => valueList(request.params.attribute, undefined, reply),
  );
  app.get<{ Params: { attribute: string; term: string } }>(
    `${base}/metadata/:attribute/:term`,
    token,
    (request, reply) => valueList(request.params.attribute, request.params.term, reply),
  );
};

async function activeDoctors(): Promise<DoctorEntity[]> {
  // Only a literal true counts; a doctor without the flag, or with the text "true", is left out.
  return (await readDoctors()).filter((doctor) => doctor['c_activeOnPages'] === true);
}

function distinctSorted(values: unknown[]): string[] {
  // Non-text values are dropped before duplicates are removed. The Set compares exactly, so
  // spellings that differ in case both stay. The fixed "en" locale keeps the order independent of
  // the machine's default.
  return [...new Set(values.filter((value): value is string => typeof value === 'string'))].sort(
    (a, b) => a.localeCompare(b, 'en'),
  );
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

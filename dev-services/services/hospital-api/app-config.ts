import type { FastifyReply, FastifyRequest } from 'fastify';
import { devServiceTokens } from '../../addresses.ts';
import { fixture, readFixture } from '../../lib/fixtures.ts';
import { requireHeader } from '../../lib/require-header.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';

/**
 * The remote configuration ("app/Version", API v1), the beacon configuration
 * in the v1 content store, and the FAQ and popular-item tracking of API v2.
 */
const v1 = '/qmrhealth/api/v1';
const v2 = '/qmrhealth/api/v2';
const folder = 'hospital-api/app-config';

/** The content id of the beacon configuration; the development app is built with the same. */
export const beaconConfigurationId = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

/**
 * Replies "app/Version" can give. "default" is the fixture as it stands; each
 * other one patches it with the variant file of the same name, except
 * "empty", which answers 200 with no body at all.
 */
export const appVersionReplies = [
  'default',
  'no-banner',
  'banner-hidden',
  'dated-banner',
  'info-only-banner',
  'survey-on',
  'survey-off',
  'forced-update-ios',
  'optional-update-ios',
  'forced-update-android',
  'optional-update-android',
  'no-configuration',
  'empty',
] as const;
export type AppVersionReply = (typeof appVersionReplies)[number];

/** The reply selector: which reply "app/Version" gives, and whether only to the next request. */
class ReplySelector {
  #reply: AppVersionReply = 'default';
  #once = false;

  select(reply: AppVersionReply, once: boolean): void {
    this.#reply = reply;
    this.#once = once;
  }

  get current(): { reply: AppVersionReply; once: boolean } {
    return { reply: this.#reply, once: this.#once };
  }

  /** The reply for one request; a `once` selection falls back to "default" after it. */
  take(): AppVersionReply {
    const reply = this.#reply;
    if (this.#once) {
      this.select('default', false);
    }
    return reply;
  }
}

export const registerAppConfig: RegisterRoutes = (app) => {
  const selector = new ReplySelector();
  const tokenHeader = {
    preHandler: requireHeader('Authorization-Token', devServiceTokens.apiAuthKey),
  };

  app.post(`${v1}/app/Version`, async (request, reply) => {
    const problem = versionRequestProblem(request);
    if (problem) {
      return reply.code(problem.status).send(problem.body);
    }
    const chosen = selector.take();
    if (chosen === 'empty') {
      return reply.code(200).send();
    }
    return sendJson(reply, await appVersionReply(chosen));
  });

  app.get('/dev/app-version', async () => ({ ...selector.current, replies: appVersionReplies }));

  app.put<{ Body: unknown }>('/dev/app-version', async (request, reply) => {
    const { reply: wanted, once } = (request.body ?? {}) as { reply?: unknown; once?: unknown };
    if (!appVersionReplies.includes(wanted as AppVersionReply)) {
      return reply
        .code(400)
        .send(
          badRequest(
            `reply must be one of ${appVersionReplies.join(', ')}; got ${JSON.stringify(wanted)}`,
          ),
        );
    }
    if (once !== undefined && typeof once !== 'boolean') {
      return reply.code(400).send(badRequest('once must be true or false'));
    }
    selector.select(wanted as AppVersionReply, once ?? false);
    return { ok: true, ...selector.current };
  });

  app.get(
    `${v1}/content/${beaconConfigurationId}`,
    tokenHeader,
    fixture('hospital-api/content/beacon-configuration.json'),
  );

  app.get(`${v2}/faq`, tokenHeader, fixture('hospital-api/faq/faq.json'));

  app.post(`${v2}/popular-items/track`, tokenHeader, async (request, reply) => {
    const problem = trackBodyProblem(request.body);
    if (problem) {
      return reply.code(400).send(badRequest(problem));
    }
    return sendJson(reply, await readFixture('hospital-api/popular-items-track.json'));
  });
};

/**
 * "app/Version" takes the token as the body field `uid` and no token header;
 * a wrong token is 401, a body of the wrong shape 400.
 */
function versionRequestProblem(
  request: FastifyRequest,
): { status: number; body: ReturnType<typeof badRequest> } | undefined {
  if (request.headers['authorization-token'] !== undefined) {
    return {
      status: 400,
      body: badRequest('app/Version takes the token in the body field uid, not in a header'),
    };
  }
  if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
    return { status: 400, body: badRequest('Content-Type must be application/json') };
  }
  const body = request.body as Record<string, unknown> | null | undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { status: 400, body: badRequest('Expected {uid, deviceId, operatingSystem}') };
  }
  if (body['uid'] !== devServiceTokens.apiAuthKey) {
    return {
      status: 401,
      body: {
        statusCode: 401,
        error: 'Unauthorized',
        message: `Body field uid is ${body['uid'] === undefined ? 'missing' : 'wrong'}`,
      },
    };
  }
  for (const field of ['deviceId', 'operatingSystem']) {
    if (typeof body[field] !== 'string') {
      return { status: 400, body: badRequest(`${field} must be a text (empty when unknown)`) };
    }
  }
  return undefined;
}

function trackBodyProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Expected {popularItemId, deviceId, trackItemId, trackItemText}';
  }
  const { popularItemId, deviceId, trackItemId, trackItemText } = body as Record<string, unknown>;
  if (typeof popularItemId !== 'number') {
    return 'popularItemId must be a number';
  }
  if (deviceId !== undefined && typeof deviceId !== 'string') {
    return 'deviceId must be a text when given';
  }
  if (!(trackItemId === null || ['number', 'string'].includes(typeof trackItemId))) {
    return 'trackItemId must be a number, a text or null';
  }
  if (typeof trackItemText !== 'string') {
    return 'trackItemText must be a text';
  }
  return undefined;
}

/** The default fixture with the variant's members laid over it; null removes a member. */
async function appVersionReply(name: AppVersionReply): Promise<Record<string, unknown>> {
  const base = (await readFixture(`${folder}/app-version.json`)) as Record<string, unknown>;
  if (name === 'default') {
    return base;
  }
  const patch = (await readFixture(`${folder}/app-version-variants/${name}.json`)) as Record<
    string,
    unknown
  >;
  const replyBody: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'configuration' && isRecord(value) && isRecord(base['configuration'])) {
      replyBody['configuration'] = mergeBlocks(base['configuration'], value);
    } else {
      layOver(replyBody, key, value);
    }
  }
  return replyBody;
}

function mergeBlocks(
  base: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    layOver(merged, key, value);
  }
  return merged;
}

/** Records are merged one level deep; anything else replaces; null removes. */
function layOver(target: Record<string, unknown>, key: string, value: unknown): void {
  if (value === null) {
    delete target[key];
  } else if (isRecord(value) && isRecord(target[key])) {
    target[key] = { ...target[key], ...value };
  } else {
    target[key] = value;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sendJson(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function badRequest(message: string) {
  return { statusCode: 400, error: 'Bad Request', message };
}

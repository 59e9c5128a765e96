import { devServiceTokens } from '../../addresses.ts';
import { routePath } from '../../lib/route-path.ts';
import type { RegisterRoutes } from '../../lib/stand-in.ts';
import { beaconConfigurationId } from './app-config.ts';

/**
 * Replies of the beacon configuration's content item (API v1) beyond the
 * good one: the route itself lives with the remote configuration, and the
 * fault switches give the failing ones (status500, malformed, hang). Each
 * reply here is the body the server would send, usually a JSON text.
 */
export const beaconConfigPath = `/qmrhealth/api/v1/content/${beaconConfigurationId}`;

export const beaconConfigReplies = [
  /** The fixture as it stands: a JSON text of a configuration. */
  'default',
  /** The empty JSON text. */
  'empty',
  /** 200 with no body at all. */
  'no-body',
  /** A JSON text that does not parse. */
  'malformed-text',
  /** A JSON text of an object without `BeaconIds`. */
  'no-beacon-ids',
] as const;
export type BeaconConfigReply = (typeof beaconConfigReplies)[number];

const bodies: Readonly<Record<Exclude<BeaconConfigReply, 'default' | 'no-body'>, string>> = {
  empty: JSON.stringify(''),
  'malformed-text': JSON.stringify('{"AllowNotifications":true,"BeaconIds":[{"textMsgNdx":0,'),
  'no-beacon-ids': JSON.stringify(JSON.stringify({ AllowNotifications: true, MessageText: [] })),
};

export const registerBeaconConfig: RegisterRoutes = (app) => {
  let selected: BeaconConfigReply = 'default';
  let once = false;
  const token = devServiceTokens.apiAuthKey;

  app.get('/dev/beacon-config', async () => ({
    reply: selected,
    once,
    replies: beaconConfigReplies,
  }));

  app.put<{ Body: unknown }>('/dev/beacon-config', async (request, reply) => {
    const { reply: wanted, once: wantedOnce } = (request.body ?? {}) as Record<string, unknown>;
    if (!beaconConfigReplies.includes(wanted as BeaconConfigReply)) {
      return reply.code(400).send({
        statusCode: 400,
        error: 'Bad Request',
        message: `reply must be one of ${beaconConfigReplies.join(', ')}; got ${JSON.stringify(wanted)}`,
      });
    }
    if (wantedOnce !== undefined && typeof wantedOnce !== 'boolean') {
      return reply
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'once must be true or false' });
    }
    selected = wanted as BeaconConfigReply;
    once = wantedOnce ?? false;
    return { ok: true, reply: selected, once };
  });

  const isBeaconRequest = (method: string, url: string) =>
    method === 'GET' && routePath(url) === beaconConfigPath;

  // The item's route answers the good reply; a selected reply is given here
  // instead, after the fault switches and only with the right token (without
  // it the route's own guard answers 401).
  app.addHook('preHandler', async (request, reply) => {
    if (
      selected === 'default' ||
      !isBeaconRequest(request.method, request.url) ||
      request.headers['authorization-token'] !== token
    ) {
      return;
    }
    const chosen = selected;
    if (once) {
      selected = 'default';
      once = false;
    }
    reply.code(200).type('application/json; charset=utf-8');
    return reply.send(chosen === 'no-body' ? undefined : bodies[chosen]);
  });
};

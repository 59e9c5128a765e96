import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { DevServiceName } from '../addresses.ts';
import type { FaultSwitches } from './fault-switches.ts';
import type { LoggedRequest, RequestLog } from './request-log.ts';
import { routePath } from './route-path.ts';

/** The outside servers; `control` and `app` are ours. */
export type StandInName = Exclude<DevServiceName, 'control' | 'app'>;

/** What one file in services/ declares. */
export interface StandInService<Name extends StandInName = StandInName> {
  name: Name;
  /** Reply headers the app reads, beyond the ones every stand-in exposes. */
  exposedHeaders?: readonly string[];
  /** Absent while no feature calls the service yet: it still answers `GET /` and 404s. */
  register?: RegisterRoutes;
}

export type RegisterRoutes = (app: FastifyInstance) => void | Promise<void>;

/** State shared by all stand-ins of one run. */
export interface StandInContext {
  log: RequestLog;
  faults: FaultSwitches;
}

/** Request headers the app sends across origins. */
export const corsAllowedHeaders = [
  'Authorization-Token',
  'Access-Control-Allow-Origin',
  'APIKey',
  'Accept',
  'Content-Type',
  'Authorization',
  'X-HW-Version',
] as const;

export const corsMethods = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] as const;

/** Paging headers of the WordPress REST API, which the app reads for the magazine. */
export const commonExposedHeaders = ['x-wp-total', 'x-wp-totalpages'] as const;

/**
 * Builds one stand-in: router that forgives doubled and trailing slashes,
 * CORS for the app's headers, the request log, the fault switches, a JSON
 * 404 and `GET /` naming the service. Routes come from `register`, if any.
 */
export async function createStandIn(
  name: StandInName,
  register: RegisterRoutes | undefined,
  context: StandInContext,
  options: { exposedHeaders?: readonly string[] } = {},
): Promise<FastifyInstance> {
  const { log, faults } = context;
  const app = Fastify({
    logger: false,
    // The app joins bases ending in "/" with paths that start with one.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    // A browser keeps connections open; closing must not wait for them.
    forceCloseConnections: true,
  });
  // JSON and text/plain bodies are parsed by Fastify's own parsers: objects
  // for JSON, the text as it came for text/plain.

  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const dropMember = new WeakMap<FastifyRequest, string>();

  // First hook of all, so that preflights answered by CORS are logged too.
  app.addHook('onRequest', (request, _reply, done) => {
    entries.set(
      request,
      log.record({
        service: name,
        method: request.method,
        path: request.url,
        headers: { ...request.headers },
        body: null,
        time: new Date().toISOString(),
      }),
    );
    done();
  });

  await app.register(cors, {
    origin: true,
    methods: [...corsMethods],
    allowedHeaders: [...corsAllowedHeaders],
    exposedHeaders: [...new Set([...commonExposedHeaders, ...(options.exposedHeaders ?? [])])],
  });

  // preHandler runs once the body is parsed and before any route guard, so a
  // fault hits whether or not the token is right, and the log has the body.
  app.addHook('preHandler', (request, reply, done) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) {
      entry.body = request.body;
    }
    const fault = faults.take(name, request.method, request.url);
    if (!fault) {
      done();
      return;
    }
    const where = `${fault.method} ${fault.path} on ${name}`;
    switch (fault.kind) {
      case 'status500':
        reply.code(500).send({
          statusCode: 500,
          error: 'Internal Server Error',
          message: `Fault switch status500: ${where}`,
        });
        return;
      case 'malformed':
        reply.code(200).type('text/html; charset=utf-8').send('<html>oops');
        return;
      case 'missingMember':
        dropMember.set(request, fault.member);
        done();
        return;
      case 'hang': {
        const forget = faults.hold(() => release(reply));
        reply.raw.once('close', forget);
        return;
      }
      case 'slow':
        setTimeout(done, fault.delayMs);
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const member = dropMember.get(request);
    if (member === undefined || typeof payload !== 'string') {
      return payload;
    }
    try {
      const body: unknown = JSON.parse(payload);
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        delete (body as Record<string, unknown>)[member];
        return JSON.stringify(body);
      }
    } catch {
      // Not JSON: nothing to take a member from.
    }
    return payload;
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = entries.get(request);
    if (entry) {
      entry.status = reply.statusCode;
    }
    done();
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      statusCode: 404,
      error: 'Not Found',
      message: `${name} has no route ${request.method} ${routePath(request.url)}`,
    });
  });

  await register?.(app);
  if (!app.hasRoute({ method: 'GET', url: '/' })) {
    app.get('/', async () => ({ service: name }));
  }
  return app;
}

/** Answers a held request with 503; settles once the answer has left, so a close can follow. */
function release(reply: FastifyReply): Promise<void> {
  if (reply.sent || reply.raw.destroyed) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    reply.raw.once('close', resolve);
    reply.raw.once('finish', resolve);
    reply
      .code(503)
      .send({ statusCode: 503, error: 'Service Unavailable', message: 'Hung request released' });
  });
}

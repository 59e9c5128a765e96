import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { parseFaultSwitch, type FaultSwitches } from './fault-switches.ts';
import type { RequestLog } from './request-log.ts';

/**
 * The API tests call to read the request log and flip fault switches:
 *   GET  /health                 -> {ok: true}
 *   GET  /requests?service=NAME  -> {requests: [...]}
 *   GET  /faults                 -> {faults: [...]}
 *   POST /faults {service, method, path, kind, member?, delayMs?, once?} -> {ok: true, fault}
 *   POST /reset                  -> {ok: true}
 */
export async function createControlApi(context: {
  log: RequestLog;
  faults: FaultSwitches;
  services: readonly string[];
}): Promise<FastifyInstance> {
  const { log, faults, services } = context;
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // A test page may call it from the browser as well as from Node.
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'OPTIONS'] });

  app.get('/health', async () => ({ ok: true }));

  app.get<{ Querystring: { service?: string } }>('/requests', async (request, reply) => {
    const { service } = request.query;
    if (service !== undefined && !services.includes(service)) {
      return reply
        .code(400)
        .send(
          badRequest(`Unknown service ${JSON.stringify(service)}; known: ${services.join(', ')}`),
        );
    }
    return { requests: log.list(service) };
  });

  app.get('/faults', async () => ({ faults: faults.list() }));

  app.post('/faults', async (request, reply) => {
    const fault = parseFaultSwitch(request.body, services);
    if ('error' in fault) {
      return reply.code(400).send(badRequest(fault.error));
    }
    faults.set(fault);
    return { ok: true, fault };
  });

  app.post('/reset', async () => {
    log.clear();
    await faults.reset();
    return { ok: true };
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      statusCode: 404,
      error: 'Not Found',
      message: `No control route ${request.method} ${request.url}`,
    });
  });

  return app;
}

function badRequest(message: string) {
  return { statusCode: 400, error: 'Bad Request', message };
}

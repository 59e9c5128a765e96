import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * Serves a built app folder, answering page requests for unknown paths with
 * its index.html so that deep links reach the client-side router. A missing
 * file that is not a page (a script, a JSON asset) stays a 404, so a broken
 * build shows as one rather than as HTML in the wrong place.
 */
export async function createAppServer(folder: string): Promise<FastifyInstance> {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}: build the app first`);
  }
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ statusCode: 404, error: 'Not Found', message: `No file ${request.url}` });
  });

  return app;
}

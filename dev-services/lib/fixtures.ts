import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteHandlerMethod } from 'fastify';

export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Reads `dev-services/fixtures/<relativePath>` as JSON. Read on every call,
 * so an edited fixture shows on the next request without a restart.
 */
export async function readFixture(relativePath: string): Promise<unknown> {
  const file = resolve(fixturesDir, relativePath);
  if (!file.startsWith(fixturesDir.endsWith(sep) ? fixturesDir : fixturesDir + sep)) {
    throw new Error(`Fixture path ${relativePath} leaves the fixtures folder`);
  }
  return JSON.parse(await readFile(file, 'utf8'));
}

/** A route handler that answers with a fixture, e.g. `app.get('/x', fixture('svc/x.json'))`. */
export function fixture(relativePath: string, statusCode = 200): RouteHandlerMethod {
  return async (_request, reply) => {
    const body = await readFixture(relativePath);
    // Serialised here so that a fixture holding a bare string still goes out as JSON.
    return reply
      .code(statusCode)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(body));
  };
}

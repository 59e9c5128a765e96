import type { preHandlerHookHandler } from 'fastify';

/**
 * A route guard: answers 401 unless the request carries `headerName` with
 * exactly `expectedValue`, as the real service does for a missing or wrong
 * token.
 */
export function requireHeader(headerName: string, expectedValue: string): preHandlerHookHandler {
  const name = headerName.toLowerCase();
  return (request, reply, done) => {
    const sent = request.headers[name];
    if (sent === expectedValue) {
      done();
      return;
    }
    reply.code(401).send({
      statusCode: 401,
      error: 'Unauthorized',
      message: `Header ${headerName} is ${sent === undefined ? 'missing' : 'wrong'}`,
    });
  };
}

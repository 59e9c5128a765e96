import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { devServiceTokens } from '../../addresses.ts';
import { escapeHtml } from './escape-html.ts';

const ticketPattern = /^![A-Za-z0-9]{21}$/;

/**
 * The outside parking-payment page: `parking/scan-code/<ticket>?client_token=…`.
 * It refuses a missing or wrong client token (401) and a ticket that is not
 * a claim ticket (400), and otherwise shows the ticket it was opened for.
 */
export function registerParkingPayment(app: FastifyInstance): void {
  app.get('/parking/scan-code/:ticket', payment);
}

async function payment(request: FastifyRequest, reply: FastifyReply) {
  const { ticket } = request.params as { ticket: string };
  const { client_token: token } = request.query as { client_token?: string };
  if (token !== devServiceTokens.parkingClientToken) {
    return page(reply.code(401), 'Payment refused', 'The client token is missing or wrong.');
  }
  if (!ticketPattern.test(ticket)) {
    return page(reply.code(400), 'Invalid ticket', 'This is not a parking claim ticket.');
  }
  return page(reply, 'Pay for parking', `Claim ticket ${ticket}`, ticket);
}

function page(reply: FastifyReply, title: string, message: string, ticket?: string) {
  const ticketLine =
    ticket === undefined ? '' : `<p data-ticket="${escapeHtml(ticket)}">${escapeHtml(ticket)}</p>`;
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
        `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>${ticketLine}</body></html>\n`,
    );
}

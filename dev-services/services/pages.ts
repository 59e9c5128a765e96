import type { RouteHandlerMethod } from 'fastify';
import type { StandInService } from '../lib/stand-in.ts';
import { routePath } from '../lib/route-path.ts';
import { escapeHtml } from './pages/escape-html.ts';
import { registerParkingPayment } from './pages/parking-payment.ts';
import { registerWellbeingMedia } from './pages/wellbeing-media.ts';

/**
 * Web pages the app opens in browser views or hands to the system. Any GET
 * answers with a page whose title is its path, so a test can tell which
 * address was opened.
 */
export const pages: StandInService<'pages'> = {
  name: 'pages',
  register(app) {
    registerParkingPayment(app);
    registerWellbeingMedia(app);
    app.get('/', page);
    app.get('/*', page);
  },
};

const page: RouteHandlerMethod = async (request, reply) => {
  const path = escapeHtml(routePath(request.url));
  const address = escapeHtml(request.url);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>${path}</title></head>` +
        `<body><h1>${path}</h1><p>${address}</p></body></html>\n`,
    );
};

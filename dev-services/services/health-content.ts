import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import { devServiceTokens } from '../addresses.ts';
import { readFixture } from '../lib/fixtures.ts';
import type { StandInService } from '../lib/stand-in.ts';

/**
 * Health-content vendor: the client-credentials token service under /auth/,
 * search and suggestions under /search/, documents and resource pictures
 * under /content/, video media under /media/. Data requests need a bearer
 * token that this run's token service issued and an "X-HW-Version" of 1 or 2.
 */

interface CatalogueDocument {
  id: string;
  type: string;
  title: string;
  abstract: string;
  /** Words a search text must hold one of to find the document. */
  keywords: string[];
  /** False for a document whose body names no picture. */
  picture?: boolean;
}

interface Suggestion {
  label: string;
  synonym?: string;
  types: { id: string }[];
}

type Query = Record<string, string | undefined>;

const clientCredentials = devServiceTokens.healthContentClientCredentials;

/** The vendor's error record. */
function vendorError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

/** The address the client reached this stand-in by; an odd Host header is not echoed. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `http://${/^[A-Za-z0-9.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1'}`;
}

function localized(text: string) {
  return { consumer: { 'en-us': text } };
}

/** Lower-case words of a search text, "'s" dropped ("Children's" finds "children"). */
function searchWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/'s\b/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 2);
}

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

async function catalogue(): Promise<CatalogueDocument[]> {
  const { documents } = (await readFixture('health-content/catalogue.json')) as {
    documents: CatalogueDocument[];
  };
  return documents;
}

function thumbnailOf(origin: string, document: CatalogueDocument): string {
  return `${origin}/content/resources/current/en-us/media/medical/hw/${document.id}.png`;
}

/** A version-2 document: the article form with its body and page resources. */
function articleDocument(origin: string, document: CatalogueDocument, all: CatalogueDocument[]) {
  const others = all.filter((other) => other.type === 'article' && other.id !== document.id);
  const linked = others.slice(0, 2);
  const links = linked
    .map(
      (other) =>
        `<a href="#" data-hwid="${other.id}" class="HwLink"><span class="HwLinkText">${other.title}</span></a>`,
    )
    .join(' and ');
  const figure =
    document.picture === false
      ? '<div class="HwFigure">No picture for this document.</div>'
      : `<div class="HwFigure"><a href="#" class="HwFigureBlockImageLink" data-hwid="${linked[0]?.id ?? document.id}"><img data-resource-path="media/medical/hw/${document.id}.png"></img></a></div>`;
  const bodyHtml = [
    `<div class="HwContent HwSection" data-document="${document.id}">`,
    `<h2 class="HwSectionTitle">${document.title}</h2>`,
    `<p>${document.abstract}</p>`,
    figure,
    `<p class="HwRelated">Related: ${links}.</p>`,
    `<p><a href="#" class="HwLinkRouted" data-hwid="search">Search the health library</a></p>`,
    `<p><a class="HwLinkExternal" href="${origin}/content/outside/reading">Further reading</a></p>`,
    `<p class="HwLinkMultiMedia"><a href="#">Interactive tool (not shown in the app)</a></p>`,
    '</div>',
  ].join('');
  return {
    data: {
      id: document.id,
      type: document.type,
      title: { consumer: document.title },
      pageHtml: { bodyHtml },
      resources: {
        css: [{ target: `${origin}/content/static/alpine.rhtml.kbnet.awesome/hw-article.css` }],
        javascript: [{ target: `${origin}/content/static/hw-page.js` }],
        inline: `window.hwInlineDocument = ${JSON.stringify(document.id)};`,
      },
    },
  };
}

/** A version-1 document: the video form with its player markup, transcript, disclaimer and credits. */
function videoDocument(origin: string, document: CatalogueDocument) {
  return {
    data: {
      id: document.id,
      type: document.type,
      title: { consumer: document.title },
      topics: [
        {
          html: `<div class="HwVideoPlayer" data-hwid="${document.id}" data-media="${origin}/media/${document.id}.mp4"><p class="HwVideoTitle">${document.title}</p></div>`,
        },
      ],
      transcript: {
        html: `<p>${document.abstract}</p><p>This transcript is the text of the video.</p>`,
      },
      legal: {
        disclaimer: `<p>This information does not replace the advice of a doctor. Read the <a class="HwLinkExternal" href="${origin}/content/outside/terms">terms of use</a>.</p>`,
      },
      credits: { author: { name: 'Health library staff' } },
      resources: {
        css: [{ target: `${origin}/content/static/alpine.api/hw-video.css` }],
        javascript: [{ target: `${origin}/content/static/hw-page.js` }],
        inline: `window.hwInlineDocument = ${JSON.stringify(document.id)};`,
      },
    },
  };
}

/** A small picture of our own, coloured after its path, for every resource picture. */
function picture(path: string): string {
  let hash = 0;
  for (const character of path) {
    hash = (hash * 31 + character.charCodeAt(0)) % 360;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hash},55%,72%)"/><circle cx="60" cy="52" r="24" fill="hsl(${hash},55%,45%)"/><rect x="30" y="86" width="60" height="10" rx="5" fill="hsl(${hash},55%,45%)"/></svg>`;
}

/**
 * What the app relies on of the vendor's page script: `org.healthwise.setConfig`
 * (here it turns the player markup into a stand-in player), the URL hook
 * `org.healthwise.url.getURL`, and links of class "HwLinkRouted" that it routes
 * through the hook before the app sees the tap.
 */
const pageScript = `(function () {
  var org = (window.org = window.org || {});
  var hw = (org.healthwise = org.healthwise || {});
  var origin = new URL(document.currentScript.src).origin;
  hw.config = hw.config || {};
  if (!hw.url) {
    hw.url = { getURL: function () {} };
    hw.url.getURL.standIn = true;
  }
  hw.setConfig = function (kind, settings) {
    hw.config[kind] = settings;
    document.querySelectorAll('img[data-resource-path]').forEach(function (image) {
      image.src = origin + '/content/resources/current/en-us/' + image.getAttribute('data-resource-path');
    });
    document.querySelectorAll('.HwVideoPlayer').forEach(function (element) {
      if (!element.querySelector('.hw-player')) {
        var player = document.createElement('div');
        player.className = 'hw-player';
        player.textContent = 'Video player: ' + (element.getAttribute('data-media') || '');
        element.appendChild(player);
      }
    });
  };
  if (!hw.routesLinks) {
    hw.routesLinks = true;
    document.addEventListener('click', function (event) {
      var link = event.target.closest && event.target.closest('.HwLinkRouted');
      if (!link) return;
      event.preventDefault();
      event.stopPropagation();
      hw.url.getURL(link, link.getAttribute('data-hwid'), 'en-us');
    }, true);
  }
  hw.loads = (hw.loads || 0) + 1;
})();
`;

export const healthContent: StandInService<'healthContent'> = {
  name: 'healthContent',
  register(app) {
    const issued = new Set<string>();
    let nextToken = 1;

    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const requireBearer: preHandlerHookHandler = (request, reply, done) => {
      const authorization = request.headers.authorization ?? '';
      const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : '';
      if (!issued.has(token)) {
        vendorError(reply, 401, 'invalid_token', 'A bearer token of the token service is needed');
        return;
      }
      const version = request.headers['x-hw-version'];
      if (version !== '1' && version !== '2') {
        vendorError(reply, 400, 'invalid_request', 'X-HW-Version must be 1 or 2');
        return;
      }
      done();
    };

    app.post('/auth/oauth2/token', async (request, reply) => {
      if (request.headers.authorization !== `Basic ${clientCredentials}`) {
        return vendorError(reply, 401, 'invalid_client', 'Client credentials are missing or wrong');
      }
      const body = request.body as Record<string, string> | undefined;
      if (
        !String(request.headers['content-type'] ?? '').startsWith(
          'application/x-www-form-urlencoded',
        ) ||
        body?.grant_type !== 'client_credentials' ||
        body.scope !== '*'
      ) {
        return vendorError(reply, 400, 'invalid_request', 'grant_type and scope are needed');
      }
      const token = `dev-hw-token-${nextToken++}`;
      issued.add(token);
      return { access_token: token, token_type: 'Bearer', expires_in: 3600 };
    });

    app.get('/search/search', { preHandler: requireBearer }, async (request, reply) => {
      const query = request.query as Query;
      if (query.q === undefined || query.lang !== 'en-us') {
        return vendorError(reply, 400, 'invalid_request', 'q and lang=en-us are needed');
      }
      const words = searchWords(query.q);
      const top = whole(query.top, 10);
      const skip = whole(query.skip, 0);
      const videosOnly = query.fq === 'type:(video)';
      const origin = originOf(request);
      const hits = (await catalogue()).filter(
        (document) =>
          (!videosOnly || document.type === 'video') &&
          words.some((word) => document.keywords.includes(word)),
      );
      return {
        items: hits.slice(skip, skip + top).map((document) => ({
          data: {
            id: document.id,
            type: document.type,
            title: localized(document.title),
            abstract: localized(document.abstract),
            ...(document.type === 'video' ? { thumbnail: thumbnailOf(origin, document) } : {}),
          },
        })),
        pagination: { count: hits.length, top, skip },
      };
    });

    app.get('/search/suggestions', { preHandler: requireBearer }, async (request, reply) => {
      const query = request.query as Query;
      if (query.q === undefined) {
        return vendorError(reply, 400, 'invalid_request', 'q is needed');
      }
      const text = query.q.toLowerCase().trim();
      const top = whole(query.top, 5);
      const { items } = (await readFixture('health-content/suggestions.json')) as {
        items: Suggestion[];
      };
      return {
        items: items.filter((item) => item.label.toLowerCase().includes(text)).slice(0, top),
      };
    });

    app.get<{ Params: { id: string } }>(
      '/content/articles/:id/en-us',
      { preHandler: requireBearer },
      async (request, reply) => {
        const all = await catalogue();
        const document = all.find((entry) => entry.id === request.params.id);
        if (!document) {
          return vendorError(reply, 404, 'not_found', `No document ${request.params.id}`);
        }
        const origin = originOf(request);
        if (request.headers['x-hw-version'] === '1') {
          return document.type === 'video'
            ? videoDocument(origin, document)
            : vendorError(reply, 404, 'not_found', 'Version 1 serves video documents only');
        }
        return articleDocument(origin, document, all);
      },
    );

    // The vendor's page script: the namespace the app configures, its URL hook, and
    // links it routes through that hook itself.
    app.get('/content/static/hw-page.js', async (_request, reply) =>
      reply.type('application/javascript; charset=utf-8').send(pageScript),
    );
    app.get('/content/static/*', async (request, reply) => {
      const path = (request.params as { '*': string })['*'];
      if (!path.endsWith('.css')) {
        return vendorError(reply, 404, 'not_found', `No resource ${path}`);
      }
      return reply
        .type('text/css; charset=utf-8')
        .send(
          '.HwContent h2{color:#1f5f8b}.HwLinkText,.HwLinkRouted{color:#1f5f8b;text-decoration:underline}',
        );
    });
    // Outside pages that documents link to.
    app.get('/content/outside/*', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Outside page</title><p>Outside page</p>'),
    );

    // Pictures named by documents and the topic file; the app loads them in image elements.
    app.get('/content/resources/*', async (request, reply) => {
      const path = (request.params as { '*': string })['*'];
      return reply.type('image/svg+xml').send(picture(path));
    });
  },
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import { devServiceUrl } from '../addresses.ts';
import { readFixture } from '../lib/fixtures.ts';
import type { StandInService } from '../lib/stand-in.ts';

/**
 * Health magazine site: the WordPress REST API (wp/v2) the app reads without
 * a token. Replies keep WordPress's shapes, its paging headers and its error
 * records. Fixtures write the site's own address as "{site}", filled in from
 * the request as WordPress builds links from its site address, and the video
 * service's embed address as "{videoEmbed}", the pages stand-in's.
 */

const api = '/wp-json/wp/v2';

interface Rendered {
  rendered: string;
}

interface Post {
  id: number;
  date: string;
  link: string;
  title: Rendered;
  content: Rendered;
  excerpt: Rendered;
  featured_media: number;
  categories: number[];
}

interface MediaSize {
  file: string;
  width: number;
  height: number;
  mime_type: string;
  source_url: string;
}

interface Media {
  id: number;
  media_details: { sizes: Record<string, MediaSize> };
}

interface Category {
  id: number;
  name: string;
}

/** A WordPress error record, e.g. {code: "rest_post_invalid_id", message, data: {status: 404}}. */
class WpError {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly message: string,
    readonly params?: Record<string, string>,
  ) {}

  send(reply: FastifyReply): FastifyReply {
    const data: Record<string, unknown> = { status: this.status };
    if (this.params) {
      data['params'] = this.params;
    }
    return reply.code(this.status).send({ code: this.code, message: this.message, data });
  }
}

const noRoute = new WpError(
  404,
  'rest_no_route',
  'No route was found matching the URL and request method.',
);

type Query = Record<string, string | string[] | undefined>;

/** The site's address as the client reached it; a Host header that is not a plain host:port is not echoed. */
function siteOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d+)?$/.test(host) ? host : '127.0.0.1';
  return `http://${safeHost}`;
}

async function load<T>(request: FastifyRequest, file: string): Promise<T> {
  const records = await readFixture(`magazine/${file}`);
  return JSON.parse(
    JSON.stringify(records)
      .replaceAll('{site}', siteOf(request))
      .replaceAll('{videoEmbed}', `${devServiceUrl('pages')}embed/`),
  ) as T;
}

/** Every post, newest first: the hand-written ones, then the generated archive. */
async function allPosts(request: FastifyRequest): Promise<Post[]> {
  return [
    ...(await load<Post[]>(request, 'posts.json')),
    ...(await load<Post[]>(request, 'archive-posts.json')),
  ];
}

async function allMedia(request: FastifyRequest): Promise<Media[]> {
  return [
    ...(await load<Media[]>(request, 'media.json')),
    ...(await load<Media[]>(request, 'archive-media.json')),
  ];
}

/** A query value as WordPress reads it: the last one wins when a key repeats. */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function wholeNumber(
  query: Query,
  key: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const text = single(query, key);
  if (text === undefined) {
    return fallback;
  }
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    const rule =
      max === Number.MAX_SAFE_INTEGER
        ? `${key} must be greater than or equal to ${min}`
        : `${key} must be between ${min} (inclusive) and ${max} (inclusive)`;
    throw new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${key}`, { [key]: rule });
  }
  return value;
}

/** One page of a collection, with WordPress's X-WP-Total and X-WP-TotalPages headers. */
function page<T>(reply: FastifyReply, query: Query, items: T[], pageErrorCode: string): T[] {
  const perPage = wholeNumber(query, 'per_page', 10, 1, 100);
  const pageNumber = wholeNumber(query, 'page', 1, 1);
  const totalPages = Math.ceil(items.length / perPage);
  if (pageNumber > totalPages && items.length > 0) {
    throw new WpError(
      400,
      pageErrorCode,
      'The page number requested is larger than the number of pages available.',
    );
  }
  reply.header('X-WP-Total', String(items.length));
  reply.header('X-WP-TotalPages', String(totalPages));
  return items.slice((pageNumber - 1) * perPage, pageNumber * perPage);
}

function idList(query: Query, key: string): number[] | undefined {
  const text = single(query, key);
  if (text === undefined || text === '') {
    return undefined;
  }
  const ids = text.split(',').map((part) => part.trim());
  if (!ids.every((part) => /^\d+$/.test(part))) {
    throw new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${key}`, {
      [key]: `${key}[0] is not of type integer.`,
    });
  }
  return ids.map(Number);
}

function routeId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  if (!/^\d+$/.test(id)) {
    throw noRoute;
  }
  return Number(id);
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#8217;|&#039;/g, "'")
    .replace(/&amp;/g, '&')
    .toLowerCase();
}

/** WordPress matches every word of the search in the title, excerpt or body, and ranks title matches first. */
function search(posts: Post[], text: string): Post[] {
  const terms = text.toLowerCase().split(/\s+/).filter(Boolean);
  const matches = (html: string) => terms.every((term) => plainText(html).includes(term));
  const hits = posts.filter((post) =>
    matches(`${post.title.rendered} ${post.excerpt.rendered} ${post.content.rendered}`),
  );
  return [
    ...hits.filter((post) => matches(post.title.rendered)),
    ...hits.filter((post) => !matches(post.title.rendered)),
  ];
}

/** Fills in WordPress's error record for what a handler throws. */
function wp<Result>(
  handler: (request: FastifyRequest, reply: FastifyReply, query: Query) => Promise<Result>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(request, reply, request.query as Query);
    } catch (error) {
      if (error instanceof WpError) {
        return error.send(reply);
      }
      throw error;
    }
  };
}

/** A picture for an upload that exists in the media library, so cards show an image. */
function uploadSvg(size: MediaSize): string {
  let hash = 0;
  for (const char of size.file) {
    hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  }
  const hue = hash % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 480 320"><rect width="480" height="320" fill="hsl(${hue} 45% 62%)"/><circle cx="360" cy="90" r="50" fill="hsl(${hue} 60% 85%)"/><path d="M0 320 L160 150 L280 260 L360 200 L480 320 Z" fill="hsl(${(hue + 40) % 360} 40% 40%)"/></svg>`;
}

/** Recordings that posts link to; each is served as a short tone of its own pitch. */
const recordings: Record<string, number> = {
  'heart-signs-part-1.wav': 440,
  'heart-signs-part-2.wav': 660,
};

/** A few seconds of a quiet tone as an 8 kHz, 8-bit mono WAV file. */
function toneWav(hertz: number, seconds = 3): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * hertz * i) / rate));
  }
  return wav;
}

export const magazine: StandInService<'magazine'> = {
  name: 'magazine',
  register(app) {
    app.get(
      `${api}/posts`,
      wp(async (request, reply, query) => {
        const posts = await allPosts(request);
        const categories = idList(query, 'categories');
        const text = single(query, 'search');
        let selected = categories
          ? posts.filter((post) => post.categories.some((id) => categories.includes(id)))
          : posts;
        if (text) {
          selected = search(selected, text);
        }
        return page(reply, query, selected, 'rest_post_invalid_page_number');
      }),
    );

    app.get(
      `${api}/posts/:id`,
      wp(async (request) => {
        const id = routeId(request);
        const post = (await allPosts(request)).find((entry) => entry.id === id);
        if (!post) {
          throw new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
        }
        return post;
      }),
    );

    app.get(
      `${api}/search`,
      wp(async (request, reply, query) => {
        const site = siteOf(request);
        const hits = search(await allPosts(request), single(query, 'search') ?? '').map((post) => ({
          id: post.id,
          // The search route gives the title as one text, entities as the site writes them.
          title: post.title.rendered,
          url: post.link,
          type: 'post',
          subtype: 'post',
          _links: {
            self: [{ embeddable: true, href: `${site}${api}/posts/${post.id}` }],
            about: [{ href: `${site}${api}/types/post` }],
            collection: [{ href: `${site}${api}/search` }],
          },
        }));
        return page(reply, query, hits, 'rest_search_invalid_page_number');
      }),
    );

    app.get(
      `${api}/categories`,
      wp(async (request, reply, query) => {
        const categories = await load<Category[]>(request, 'categories.json');
        const byName = [...categories].sort((a, b) => a.name.localeCompare(b.name));
        return page(reply, query, byName, 'rest_term_invalid_page_number');
      }),
    );

    app.get(
      `${api}/categories/:id`,
      wp(async (request) => {
        const id = routeId(request);
        const category = (await load<Category[]>(request, 'categories.json')).find(
          (entry) => entry.id === id,
        );
        if (!category) {
          throw new WpError(404, 'rest_term_invalid', 'Term does not exist.');
        }
        return category;
      }),
    );

    app.get(
      `${api}/media/:id`,
      wp(async (request) => {
        const id = routeId(request);
        const item = (await allMedia(request)).find((entry) => entry.id === id);
        if (!item) {
          throw new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
        }
        return item;
      }),
    );

    app.get('/wp-content/uploads/audio/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const hertz = Object.hasOwn(recordings, file) ? recordings[file] : undefined;
      if (hertz === undefined) {
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not Found</h1>');
      }
      return reply.type('audio/wav').send(toneWav(hertz));
    });

    app.get('/wp-content/uploads/*', async (request, reply) => {
      const path = request.url.split('?')[0];
      const site = siteOf(request);
      const media = await allMedia(request);
      const size = media
        .flatMap((item) => Object.values(item.media_details.sizes))
        // An address whose name differs from the file the library holds is a broken link.
        .find((entry) => entry.source_url === `${site}${path}` && path.endsWith(`/${entry.file}`));
      if (!size) {
        return reply.code(404).type('text/html; charset=utf-8').send('<h1>Not Found</h1>');
      }
      return reply.type('image/svg+xml').send(uploadSvg(size));
    });
  },
};

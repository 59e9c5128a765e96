import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixturesDir } from '../../lib/fixtures.ts';
import { escapeHtml } from './escape-html.ts';

const mediaFolder = '/documents/integrative-health/';
/** One short file of each kind stands in for every recording and film of the public site. */
const standIns = {
  '.mp3': { file: 'pages/integrative-health/tone.mp3', type: 'audio/mpeg' },
  '.mp4': { file: 'pages/integrative-health/colour.mp4', type: 'video/mp4' },
} as const;
const fileName = /^[A-Za-z0-9_-]+(\.mp3|\.mp4)$/;
const videoId = /^[A-Za-z0-9_-]{11}$/;

/**
 * The hospital's public site for the wellbeing media (`/documents/integrative-health/<file>`)
 * and the video service's embed page (`/embed/<id>`), a small page of our own
 * that a frame can show.
 */
export function registerWellbeingMedia(app: FastifyInstance): void {
  app.get(`${mediaFolder}:file`, media);
  app.get('/embed/:id', embed);
}

async function media(request: FastifyRequest, reply: FastifyReply) {
  const { file } = request.params as { file: string };
  const kind = fileName.exec(file)?.[1] as keyof typeof standIns | undefined;
  if (!kind) {
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'No such file' });
  }
  const standIn = standIns[kind];
  const body = await readFile(fixturesDir + standIn.file);
  return reply.type(standIn.type).header('Accept-Ranges', 'bytes').send(body);
}

async function embed(request: FastifyRequest, reply: FastifyReply) {
  const { id } = request.params as { id: string };
  if (!videoId.test(id)) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><p>Video unavailable</p>');
  }
  const safeId = escapeHtml(id);
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Embedded video ${safeId}</title>` +
        `<style>body{margin:0;background:#111;color:#eee;font:14px sans-serif;display:grid;place-items:center;height:100vh}</style>` +
        `</head><body><p data-video-id="${safeId}">Embedded video ${safeId}</p></body></html>\n`,
    );
}

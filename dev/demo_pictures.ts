import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { encodePng } from './postcard_frames';

/**
 * Pictures for what the demo data shows: the park pictures of the image store and the
 * pictures of shows, venues, activities and holiday homes of the content host.
 *
 * - GET /images/*        a park picture (the app asks for /images/img/{parkCode}.jpg)
 * - GET /content/demo/*  a picture for a picture's name; any other name is a small page
 *
 * Each name gets its own colours, so pictures side by side (a carousel, say) tell apart.
 */

const width = 480;
const height = 270;
const pictureName = /\.(jpe?g|png|webp|gif)$/i;

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Sky, sea and sand under a sun, tinted by the name. */
export function demoPicture(name: string): Buffer {
  const hash = hashOf(name);
  const tint = (base: number, shift: number) =>
    Math.max(0, Math.min(255, base + ((hash >>> shift) % 60) - 30));
  const sky = [tint(120, 0), tint(190, 6), tint(235, 12), 255];
  const sea = [tint(20, 18), tint(110, 24), tint(170, 3), 255];
  const sand = [tint(235, 9), tint(210, 15), tint(160, 21), 255];
  const sun = [255, 214, 102, 255];
  // Near the middle, so a square crop of the picture keeps the sun.
  const sunX = width / 2 - 60 + (hash % 120);
  return encodePng(width, height, (x, y) => {
    if ((x - sunX) ** 2 + (y - 70) ** 2 < 28 ** 2) return sun;
    if (y < height * 0.55) return sky;
    if (y < height * 0.55 + 12 * Math.sin(x / 40) + 50) return sea;
    return sand;
  });
}

function page(title: string): string {
  const text = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${text}</title></head><body><h1>${text}</h1></body></html>`;
}

export const demoPictures: FastifyPluginAsync = async (app) => {
  const cache = new Map<string, Buffer>();
  const picture = (name: string) => {
    let png = cache.get(name);
    if (!png) cache.set(name, (png = demoPicture(name)));
    return png;
  };
  const answer =
    (path: string, asPicture: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const name = new URL(request.url, 'http://stack.invalid').pathname.slice(path.length);
      if (!asPicture && !pictureName.test(name))
        return reply.type('text/html; charset=utf-8').send(page(name));
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture(name));
    };
  app.get('/images/*', answer('/images/', true));
  app.get('/content/demo/*', answer('/content/demo/', false));
};

import { deflateSync } from 'node:zlib';
import type { FastifyPluginAsync } from 'fastify';

/**
 * Postcard frames of the stack's own, where the built-in frame document points:
 * GET /content/app/postcards/{landscape|portrait}/{label}.png, a picture of the postcard's size
 * with a coloured border and a transparent window. "/content/app/postcards/broken/not-a-picture.png"
 * answers with text, for journeys of a frame that is no picture; other names are 404.
 */

const sizes = { landscape: [1800, 1200], portrait: [1200, 1800] } as const;

// Border colour and accent of each frame, as RGB.
const designs: Record<string, readonly [readonly number[], readonly number[]]> = {
  generic: [
    [0, 124, 194],
    [255, 255, 255],
  ],
  tidekin: [
    [3, 21, 69],
    [255, 196, 0],
  ],
  quillo: [
    [227, 82, 5],
    [255, 240, 214],
  ],
  brinn: [
    [22, 128, 84],
    [214, 255, 231],
  ],
  sulie: [
    [166, 38, 120],
    [255, 222, 242],
  ],
  vesk: [
    [92, 74, 60],
    [240, 226, 200],
  ],
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG from a function of the pixel. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r!, g!, b!, a!], y * stride + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const border = 90;

/** A border with a dotted accent band and a thin inner line; the window is transparent. */
export function framePng(width: number, height: number, label: string): Buffer {
  const [main, accent] = designs[label] ?? designs.generic!;
  return encodePng(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge >= border + 6) return [0, 0, 0, 0];
    if (edge >= border) return [...accent, 255];
    // Dots along the middle of the band, 60 apart.
    const along = x === edge || width - 1 - x === edge ? y : x;
    const centre = Math.abs(edge - border / 2) < 10 && Math.abs((along % 60) - 30) < 10;
    return centre ? [...accent, 255] : [...main, 255];
  });
}

export const postcardFrames: FastifyPluginAsync = async (app) => {
  const cache = new Map<string, Buffer>();
  app.get('/content/app/postcards/broken/not-a-picture.png', async (_request, reply) =>
    reply.header('content-type', 'image/png').send('This is not a picture'),
  );
  app.get<{ Params: { orientation: string; name: string } }>(
    '/content/app/postcards/:orientation/:name',
    async (request, reply) => {
      const { orientation, name } = request.params;
      const label = /^([a-z]+)\.png$/.exec(name)?.[1];
      if ((orientation !== 'landscape' && orientation !== 'portrait') || !label || !designs[label]) {
        return reply.code(404).send({ errors: ['Unknown frame'] });
      }
      const key = `${orientation}/${label}`;
      let png = cache.get(key);
      if (!png) {
        const [width, height] = sizes[orientation];
        png = framePng(width, height, label);
        cache.set(key, png);
      }
      return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(png);
    },
  );
};

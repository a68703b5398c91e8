import type { FastifyPluginAsync } from 'fastify';
import type { InboxMessage } from './push';

/**
 * Demo inbox messages and printed park maps of the local stack. The inbox belongs to the
 * demo guest (their identity id); the printed map is a small PDF drawn here.
 */

export const demoInboxGuest = 'OZ-100001';

const at = (iso: string) => Date.parse(iso) / 1000;

/** Newest first, as the push service lists them: one read, one HTML body with a title and a script. */
export const demoInbox: readonly InboxMessage[] = [
  {
    id: 'demo-arrival',
    is_read: false,
    create_time: at('2026-07-04T11:40:00Z'),
    content: {
      title: 'Your holiday starts soon',
      message: 'Check-in opens at 4pm. Your holiday home will be ready and waiting for you.',
    },
  },
  {
    id: 'demo-pool',
    is_read: false,
    create_time: at('2026-07-04T08:15:00Z'),
    content: {
      title: 'Pool opening times',
      message:
        '<!DOCTYPE html><html><head><meta charset="utf-8"><title>INTERNAL-TITLE-ELEMENT</title>' +
        '<style>body{color:#031545;margin:16px}h2{color:#007cc2}</style></head>' +
        '<body><h2>Pool opening times</h2><p>The leisure pool is open from 8am to 8pm every day.</p>' +
        '<p data-testid="pool-note">Toddler sessions run at 10am.</p>' +
        '<script>document.body.setAttribute("data-script-ran","yes");' +
        'try{parent.postMessage("script-ran","*")}catch(e){}</script>' +
        '<img src="x" onerror="parent.postMessage(\'handler-ran\',\'*\')"></body></html>',
    },
  },
  {
    id: 'demo-welcome',
    is_read: true,
    create_time: at('2026-07-01T09:00:00Z'),
    content: {
      title: 'Welcome to My Orvel',
      message: 'Messages about your holiday will appear here.',
    },
  },
];

// ----- a PDF of our own -----

/** A PDF document of the given page content streams, each page A4 landscape. */
export function buildPdf(pageStreams: readonly string[]): Buffer {
  const objects: string[] = [];
  const pageIds = pageStreams.map((_, i) => 3 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  pageStreams.forEach((stream, i) => {
    const pageId = pageIds[i]!;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] /Resources << >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const rect = (x: number, y: number, w: number, h: number, rgb: string) =>
  `${rgb} rg ${x} ${y} ${w} ${h} re f`;

/** A park drawn in shapes: grass, a lake, roads, rows of holiday homes and trees. */
function parkMapPage(): string {
  const ops = [
    rect(0, 0, 842, 595, '0.83 0.93 0.82'),
    '0.75 0.87 0.94 rg 520 330 m 600 420 720 420 760 350 c 790 290 700 230 610 250 c 540 265 500 290 520 330 c f',
    rect(0, 280, 842, 36, '0.96 0.94 0.88'),
    rect(400, 0, 36, 595, '0.96 0.94 0.88'),
  ];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 6; col++) ops.push(rect(40 + col * 58, 60 + row * 70, 44, 30, '0.0 0.49 0.76'));
  }
  for (let i = 0; i < 8; i++) {
    const x = 60 + i * 40;
    ops.push(`0.33 0.71 0.52 rg ${x} 420 m ${x + 18} 470 l ${x + 36} 420 l f`);
  }
  ops.push(rect(470, 60, 300, 160, '0.88 0.0 0.3'));
  ops.push('0.01 0.08 0.27 RG 4 w 10 10 822 575 re S');
  return ops.join('\n');
}

/** A second page: the key, as coloured swatches. */
function keyPage(): string {
  const swatches = ['0.0 0.49 0.76', '0.33 0.71 0.52', '0.75 0.87 0.94', '0.88 0.0 0.3', '0.96 0.94 0.88'];
  return [
    rect(0, 0, 842, 595, '1 1 1'),
    ...swatches.map((rgb, i) => rect(100, 460 - i * 80, 120, 50, rgb)),
    '0.01 0.08 0.27 RG 2 w 60 40 722 515 re S',
  ].join('\n');
}

export const demoParkMapPdf = buildPdf([parkMapPage(), keyPage()]);

/** Serves the printed park maps under the prefix it is registered with: every park's map is the demo drawing. */
export const printedMaps: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { parkCode: string } }>('/:parkCode', async (request, reply) => {
    if (!/^[A-Za-z0-9_-]{1,20}\.pdf$/.test(request.params.parkCode)) {
      return reply.code(404).send({ errors: ['Unknown printed map'] });
    }
    return reply
      .header('content-type', 'application/pdf')
      .header('cache-control', 'no-store')
      .send(demoParkMapPdf);
  });
};

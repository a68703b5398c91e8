import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Stand-ins for the operator's web pages that the app opens in its web view, and one page of a
 * foreign site (the same stack under the host name 127.0.0.1: cookies ignore ports, not hosts).
 *
 * - GET  /web/session        shows the "qv-sid" cookie it received; a button copies a text
 * - GET  /web/links          a telephone link, app links and an ordinary link
 * - GET  /web/foreign        the foreign site's page (only under 127.0.0.1)
 * - GET  /web/received       the cookie each page last received: {path: value or null}; a HEAD
 *                            request (the app asking whether the server answers) is not counted
 * - POST /web/received/reset forgets them
 * - GET  /web/*             any other page, titled from its address
 *
 * A frame cannot be asked about its navigations, so the pages post each link they follow
 * and each copy to the app (the browser's stand-in for the web view's own hooks).
 */
export async function operatorWebPages(app: FastifyInstance): Promise<void> {
  const received = new Map<string, string | null>();

  const remember = (request: FastifyRequest, path: string) => {
    const value = sessionCookie(request.headers.cookie);
    // The app's HEAD asks only whether the server answers, without the cookie: it is no visit.
    if (request.method !== 'HEAD') received.set(path, value);
    return value;
  };

  app.get('/web/session', async (request, reply) => {
    const value = remember(request, '/web/session');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Your booking online',
        `<p>Session cookie: <output id="cookie">${escapeHtml(value ?? 'none')}</output></p>
         <button id="copy" type="button">Copy booking reference</button>
         <p><a id="to-links" href="/web/links">More links</a></p>`,
      ),
    );
  });

  app.get('/web/links', async (request, reply) => {
    remember(request, '/web/links');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Links',
        `<ul>
           <li><a id="tel" href="tel:+441632960001">Call the park</a></li>
           <li><a id="app-link" href="orvel://planner?bookingId=40512873">My plans in the app</a></li>
           <li><a id="session" href="/web/session">Back to the booking</a></li>
         </ul>`,
      ),
    );
  });

  app.get('/web/foreign', async (request, reply) => {
    if (request.hostname.split(':')[0] !== '127.0.0.1') return reply.code(404).send();
    const value = remember(request, '/web/foreign');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Another site',
        `<p>Session cookie: <output id="cookie">${escapeHtml(value ?? 'none')}</output></p>
         <button id="copy" type="button">Copy booking reference</button>
         <p><a id="app-link" href="orvel://planner?bookingId=40512873">My plans in the app</a></p>`,
      ),
    );
  });

  // Every other page of the operator's sites that the app's configuration names (holiday search,
  // help articles, privacy, terms): a page with a title read from its address.
  app.get('/web/*', async (request, reply) => {
    const path = new URL(request.url, 'http://stack.invalid').pathname;
    return reply
      .type('text/html; charset=utf-8')
      .send(page(escapeHtml(titleOfPath(path)), `<p>A page of the operator's site: ${escapeHtml(path)}</p>`));
  });

  app.get('/web/received', async () => Object.fromEntries(received));
  app.post('/web/received/reset', async () => {
    received.clear();
    return { ok: true };
  });
}

function sessionCookie(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'qv-sid') return value.join('=');
  }
  return null;
}

/** "/web/support/privacy-policy" reads "Privacy policy"; the bare site reads "Orvel". */
export function titleOfPath(path: string): string {
  const words = path
    .split('/')
    .filter((part) => part !== '' && part !== 'web' && !/^\{.*\}$/.test(part))
    .map((part) =>
      decodeURIComponent(part)
        .replace(/^\d+-?/, '')
        .replace(/[-_]+/g, ' ')
        .trim(),
    )
    .filter((part) => part !== '');
  const last = words.at(-1);
  return last ? last.charAt(0).toUpperCase() + last.slice(1) : 'Orvel';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const shim = `
document.addEventListener('click', (event) => {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ channel: 'navigation', url: link.href }, '*');
});
document.getElementById('copy')?.addEventListener('click', () => {
  window.parent.postMessage({ channel: 'CopyToClipboard', data: 'ORV-40512873' }, '*');
});`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#031545}button{font-size:16px;padding:8px 12px}</style>
</head><body><h1>${title}</h1>${body}<script>${shim}</script></body></html>`;
}

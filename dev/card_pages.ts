/*
 * Registers routes that draw card pictures and show simple pages for the links on the cards. The
 * page routes are not listed by hand: cardPagePaths reads the built-in card documents, and each
 * path found becomes a route unless one exists already. Page requests end in cardPage, which
 * prints what the request carried, while picture requests end in cardPicture, which derives a
 * drawing from the name alone. Since existing routes are looked up at registration, plugins with
 * pages of their own have to be registered before this one.
 */
import type { FastifyInstance } from 'fastify';
import { dashboardCardDocument } from '@utils/remote_config/defaults/dashboard_card_document';
import { homeCardDocument } from '@utils/remote_config/defaults/home_card_document';
import type { DevStackConfig } from './config';
import { devRemoteConfigHosts } from './remote_config';

/**
 * The pictures and web pages of the built-in card lists (home and "My holiday"):
 *
 * - GET /content/app/cards/:name, /content/app/home/:name   a drawn picture for each card
 *                                                           (SVG, whatever the name's ending)
 * - GET every page a card opens on the stack's web site     shows its path, the park code, the
 *                                                           analytics ids and the "qv-sid" cookie
 * - GET /web/shop/ and /web/shop/pages/:page                the shop's front page and the
 *                                                           characters' pages
 *
 * Pages another plugin already serves are left to it. Every value is shown escaped.
 */
export async function cardPages(app: FastifyInstance, options: { config: DevStackConfig }): Promise<void> {
  app.get<{ Params: { folder: string; name: string } }>(
    '/content/app/:folder/:name',
    async (request, reply) => {
      const { folder, name } = request.params;
      if (folder !== 'cards' && folder !== 'home') return reply.code(404).send({ error: 'No such picture' });
      // Dropping the ending first means buy-jollix.jpg and buy-jollix.png give the same drawing.
      // Only endings made of letters are dropped.
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(cardPicture(name.replace(/\.[a-z]+$/i, '')));
    },
  );

  const hosts = devRemoteConfigHosts(options.config);
  const sitePath = new URL(hosts.site).pathname;
  for (const path of cardPagePaths(hosts.site)) {
    // The card documents write the park code as {parkCode}, while Fastify needs :parkCode to fill
    // request.params. The original path is kept for the title and the page text.
    const url = path.replaceAll('{parkCode}', ':parkCode');
    // Fastify throws when a method and URL are registered twice, so this check is what lets
    // another plugin's page stand.
    if (!url.startsWith(sitePath) || app.hasRoute({ method: 'GET', url })) continue;
    app.get<{ Params: { parkCode?: string }; Querystring: Record<string, string | undefined> }>(
      url,
      async (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(
            cardPage(titleOf(path), path, request.params.parkCode, request.query, request.headers.cookie),
          ),
    );
  }
  const shopPath = new URL(hosts.shop).pathname;
  if (!app.hasRoute({ method: 'GET', url: `${shopPath}/` })) {
    app.get<{ Querystring: Record<string, string | undefined> }>(`${shopPath}/`, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(cardPage('The Tidekin shop', `${shopPath}/`, undefined, request.query, request.headers.cookie)),
    );
  }
  // For introducing-quillo the heading becomes "Meet quillo": the prefix is swapped first, and
  // titleOf then finds no slash or hyphen left to change.
  app.get<{ Params: { page: string }; Querystring: Record<string, string | undefined> }>(
    `${shopPath}/pages/:page`,
    async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          cardPage(
            titleOf(request.params.page.replace(/^introducing-/, 'Meet ')),
            `${shopPath}/pages/${request.params.page}`,
            undefined,
            request.query,
            request.headers.cookie,
          ),
        ),
  );
}

/** The paths (without query) of the card targets on the site, from both built-in documents. */
export function cardPagePaths(site: string): string[] {
  // The other hosts get a placeholder under .invalid, a reserved ending that never resolves, so
  // their targets cannot pass the site filter below.
  const elsewhere = 'http://elsewhere.invalid';
  const hosts = { site, helpSite: elsewhere, shop: elsewhere, imageStore: elsewhere, contentHost: elsewhere };
  const targets: string[] = [];
  // Walks the parsed document to any depth, so cards are found wherever they are nested. A target
  // that is not a string is searched like any other member.
  const collect = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        if (key === 'target' && typeof member === 'string') targets.push(member);
        else collect(member);
      }
    }
  };
  collect(JSON.parse(dashboardCardDocument(hosts)));
  collect(JSON.parse(homeCardDocument(hosts)));
  const origin = new URL(site).origin;
  const paths = targets
    .filter((target) => target.startsWith(`${site}/`))
    .map((target) => target.slice(origin.length).split('?')[0]!);
  return [...new Set(paths)];
}

/**
 * Uses the last part that is not the park placeholder: /web/order/{parkCode} gives "Order", and a
 * last part of my-holiday gives "My holiday". A path with no such part gives "Page".
 */
function titleOf(path: string): string {
  const last =
    path
      .split('/')
      .filter((part) => part !== '' && part !== '{parkCode}')
      .pop() ?? 'page';
  const words = last.replaceAll('-', ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The value is joined again with "=" because it may contain that sign itself: qv-sid=a=b yields
 * a=b. The first match wins, an empty value comes back as an empty string, and null means the
 * cookie is absent.
 */
function sessionCookie(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'qv-sid') return value.join('=');
  }
  return null;
}

/**
 * One pass replaces all five characters, so the ampersands it writes are not escaped a second
 * time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cardPage(
  title: string,
  path: string,
  parkCode: string | undefined,
  query: Record<string, string | undefined>,
  cookie: string | undefined,
): string {
  // Only the value is escaped here. The id and label go in as they are, so they must stay fixed
  // text from this code.
  const row = (id: string, label: string, value: string) =>
    `<dt>${label}</dt><dd id="${id}">${escapeHtml(value)}</dd>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#031545}dd{margin:0 0 8px}</style>
</head><body><h1>${escapeHtml(title)}</h1>
<dl>${row('path', 'Page', path)}${parkCode !== undefined ? row('parkCode', 'Park', parkCode) : ''}${row(
    'deviceId',
    'Device',
    query.deviceId ?? 'none',
  )}${row('sessionId', 'Session', query.sessionId ?? 'none')}${row('cookie', 'Session cookie', sessionCookie(cookie) ?? 'none')}</dl>
</body></html>`;
}

/**
 * Each pair is deep colour first, then light; cardPicture unpacks them in that order for the hills
 * and the sky.
 */
const palettes = [
  ['#1d7fa8', '#7fd3f7'],
  ['#e0567a', '#ffc4d4'],
  ['#2a9d8f', '#a8e6de'],
  ['#f28c28', '#ffd2a1'],
  ['#6a5acd', '#cfc8ff'],
] as const;

/** A picture of our own for a card: a sky of the card's colours, hills and a sun. */
export function cardPicture(name: string): string {
  // The same name always gives the same picture. The unsigned shift keeps the hash between 0 and
  // 2^32 - 1, so the remainder is never a negative index. For "ab" the hash is 97 * 31 + 98 =
  // 3105, which picks the first palette and puts the sun at 60 + 105 = 165.
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const [deep, light] = palettes[hash % palettes.length]!;
  // The centre lies between 60 and 259, so with a radius of 30 the sun stays inside the 320 wide
  // picture.
  const sunX = 60 + (hash % 200);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240" preserveAspectRatio="xMidYMid slice">
<rect width="320" height="240" fill="${light}"/>
<circle cx="${sunX}" cy="70" r="30" fill="#ffe08a"/>
<path d="M0 170 Q80 110 160 160 T320 150 V240 H0 Z" fill="${deep}" opacity="0.75"/>
<path d="M0 200 Q90 165 180 195 T320 190 V240 H0 Z" fill="${deep}"/>
</svg>`;
}

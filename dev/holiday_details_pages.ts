import type { FastifyInstance } from 'fastify';

/**
 * Stand-ins for the account pages that "Holiday details" and the holiday-home sheet open:
 *
 * - GET /web/my-account/sso                          the extras journey (query "returnUrl")
 * - GET /web/my-account/login-registration           the log-in page (the extras fallback, qxpl)
 * - GET /web/my-account/booking/upgrade-accommodation the upgrade journey (query "id")
 *
 * Each shows the "qv-sid" cookie and the query it received, escaped, so a journey can compare
 * what reached the page with what the app meant to send.
 */
export async function holidayDetailsPages(app: FastifyInstance): Promise<void> {
  const pages: Array<[string, string, string]> = [
    [
      '/web/my-account/sso',
      'Manage your extras',
      '<ul><li>Bed linen, £25</li><li>Jollix pass, £30</li></ul>',
    ],
    ['/web/my-account/login-registration', 'Log in to your account', '<p>Sign in to continue.</p>'],
    [
      '/web/my-account/booking/upgrade-accommodation',
      'Upgrade your accommodation',
      '<p>Choose a better holiday home.</p>',
    ],
  ];
  for (const [path, title, body] of pages) {
    app.get<{ Querystring: Record<string, string | undefined> }>(path, async (request, reply) => {
      const cookie = sessionCookie(request.headers.cookie);
      const query = Object.entries(request.query)
        .map(
          ([name, value]) =>
            `<dt>${escapeHtml(name)}</dt><dd data-name="${escapeHtml(name)}">${escapeHtml(value ?? '')}</dd>`,
        )
        .join('');
      return reply.type('text/html; charset=utf-8').send(
        page(
          title,
          `<p>Session cookie: <output id="cookie">${escapeHtml(cookie ?? 'none')}</output></p>
           <dl id="query">${query}</dl>${body}`,
        ),
      );
    });
  }
}

function sessionCookie(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'qv-sid') return value.join('=');
  }
  return null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#031545}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

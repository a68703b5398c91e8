import type { FastifyInstance } from 'fastify';

/**
 * Stand-ins for the two web pages the "My holiday" cards open:
 *
 * - GET /survey/jfe/form/:formId            the cleanliness survey form; shows the values it was
 *                                           opened with (BookRef, Park, LastName, PitchNo, Van_number)
 * - GET /web/experience/my-holiday/offers   the park's on-park offers; shows the "qv-sid" cookie
 *                                           and the analytics ids it received
 *
 * Every value is shown escaped, so a journey can compare what reached the page with what the
 * app meant to send.
 */
export async function myHolidayPages(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { formId: string }; Querystring: Record<string, string | undefined> }>(
    '/survey/jfe/form/:formId',
    async (request, reply) => {
      const query = request.query;
      const rows = surveyParameters
        .map((name) => `<dt>${name}</dt><dd id="${name}">${escapeHtml(query[name] ?? '')}</dd>`)
        .join('');
      return reply.type('text/html; charset=utf-8').send(
        page(
          'How clean was your holiday home?',
          `<p>Form <output id="form">${escapeHtml(request.params.formId)}</output></p>
           <dl>${rows}</dl>
           <p><label><input type="radio" name="score" value="5"> Spotless</label>
              <label><input type="radio" name="score" value="3"> Fine</label>
              <label><input type="radio" name="score" value="1"> Needs attention</label></p>
           <button id="submit" type="button" onclick="this.textContent='Thank you!'">Submit</button>`,
        ),
      );
    },
  );

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/web/experience/my-holiday/offers',
    async (request, reply) => {
      const cookie = sessionCookie(request.headers.cookie);
      return reply.type('text/html; charset=utf-8').send(
        page(
          'On-park offers',
          `<p>Session cookie: <output id="cookie">${escapeHtml(cookie ?? 'none')}</output></p>
           <p>Device <output id="deviceId">${escapeHtml(request.query.deviceId ?? 'none')}</output>,
              session <output id="sessionId">${escapeHtml(request.query.sessionId ?? 'none')}</output></p>
           <ul><li>Fish supper for two, £18</li><li>Two rounds of crazy golf for the price of one</li></ul>`,
        ),
      );
    },
  );
}

const surveyParameters = ['BookRef', 'Park', 'LastName', 'PitchNo', 'Van_number'] as const;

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
<style>body{font-family:sans-serif;margin:16px;color:#031545}button{font-size:16px;padding:8px 12px}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

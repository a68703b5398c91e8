/*
 * Registers the pages on a bare Fastify app in each test and checks the HTML through injected
 * requests, so no port is opened.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { myHolidayPages } from './my_holiday_pages';

async function stack() {
  const app = Fastify();
  await app.register(myHolidayPages);
  return app;
}

describe('the My holiday web pages', () => {
  let app: Awaited<ReturnType<typeof stack>>;
  // Relies on each test having assigned its own app first.
  afterEach(async () => app.close());

  test('the survey form shows the values it was opened with, escaped', async () => {
    app = await stack();
    const page = await app.inject({
      url: "/survey/jfe/form/SV_x?BookRef=40520011&Park=MRD&LastName=O'N%3Cb%3E&PitchNo=DUNE-A12&Van_number=",
    });
    // The encoded tag and the apostrophe must come back as decimal references, and the empty
    // parameter as an empty element.
    expect(page.body).toContain('<dd id="BookRef">40520011</dd>');
    expect(page.body).toContain('<dd id="LastName">O&#39;N&#60;b&#62;</dd>');
    expect(page.body).toContain('<dd id="Van_number"></dd>');
  });

  test('the offers page shows the session cookie and the analytics ids', async () => {
    app = await stack();
    const page = await app.inject({
      url: '/web/experience/my-holiday/offers?deviceId=d1&sessionId=7',
      headers: { cookie: 'qv-sid=abc%3D1' },
    });
    // The cookie value appears as it was sent, with %3D left undecoded.
    expect(page.body).toContain('<output id="cookie">abc%3D1</output>');
    expect(page.body).toContain('<output id="deviceId">d1</output>');
  });
});

/*
 * Requests the account pages in-process and checks that the query and the session cookie come back
 * as sent, made harmless for HTML.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { holidayDetailsPages } from './holiday_details_pages';

describe('the account pages of holiday details', () => {
  let app = Fastify();
  afterEach(async () => app.close());

  // In the second case %3Cb%3E1 is decoded to <b>1 and then escaped, "<" becoming &#60;.
  test.each([
    ['/web/my-account/sso?returnUrl=extras', 'Manage your extras', 'returnUrl', 'extras'],
    [
      '/web/my-account/booking/upgrade-accommodation?id=%3Cb%3E1',
      'Upgrade your accommodation',
      'id',
      '&#60;b&#62;1',
    ],
  ])('%s shows its query and the session cookie, escaped', async (url, title, name, value) => {
    app = Fastify();
    await app.register(holidayDetailsPages);
    // The cookie sits second, after a space, and its %3D must stay undecoded.
    const page = await app.inject({ url, headers: { cookie: 'other=1; qv-sid=abc%3D' } });
    expect(page.body).toContain(`<h1>${title}</h1>`);
    expect(page.body).toContain(`<dd data-name="${name}">${value}</dd>`);
    expect(page.body).toContain('<output id="cookie">abc%3D</output>');
  });
});

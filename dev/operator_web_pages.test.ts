import Fastify from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { operatorWebPages } from './operator_web_pages';

async function stack() {
  const app = Fastify();
  await app.register(operatorWebPages);
  return app;
}

describe('the operator web pages', () => {
  let app: Awaited<ReturnType<typeof stack>>;
  // Runs after each case of the table below too, so every app built is closed.
  afterEach(async () => app.close());

  test('the session page shows and reports the session cookie it received, escaped', async () => {
    app = await stack();
    const page = await app.inject({
      url: '/web/session',
      headers: { cookie: 'other=1; qv-sid=ab%3D<c' },
    });
    // Only the "<" (code 60) is rewritten; "%3D" stays undecoded.
    expect(page.body).toContain('<output id="cookie">ab%3D&#60;c</output>');
    await app.inject({ url: '/web/links' });
    // Asking whether the server answers is no visit.
    await app.inject({ method: 'HEAD', url: '/web/session' });
    // A counted HEAD, which carries no cookie, would have replaced the first value with null.
    expect((await app.inject({ url: '/web/received' })).json()).toEqual({
      '/web/session': 'ab%3D<c',
      '/web/links': null,
    });
  });

  test.each([
    ['127.0.0.1:4010', 200],
    ['localhost:4010', 404],
  ])('the foreign page exists only under the second host name (%s)', async (host, status) => {
    app = await stack();
    const page = await app.inject({ url: '/web/foreign', headers: { host } });
    expect(page.statusCode).toBe(status);
  });
});

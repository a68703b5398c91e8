/*
 * Checks what a monitoring event may still carry: which parts of an address are masked and which
 * events are dropped. The redactUrl cases compare the whole result, so a value kept by mistake and
 * one masked by mistake both fail. The beforeSendRumEvent cases pass in hand-made events; its
 * answer says whether an event is kept, and the masking happens inside the event object itself.
 */
import type { RumEvent } from '@datadog/browser-rum';
import { describe, expect, test } from 'vitest';
import { beforeSendRumEvent, redactUrl } from './rum_privacy';

describe('redactUrl', () => {
  // An address that does not parse is cut at its first ? or #, so /relative?lastName=Smith#x
  // becomes /relative, while a text with neither comes back unchanged.
  test.each([
    [
      'http://localhost:5173/auth/redirect?code=abc&state=xyz',
      'http://localhost:5173/auth/redirect?code=redacted&state=redacted',
    ],
    ['https://www.orvel.test/page?sid=s3cret&park=AB', 'https://www.orvel.test/page?sid=redacted&park=AB'],
    ['https://api.orvel.test/x?id_token=a.b.c', 'https://api.orvel.test/x?id_token=redacted'],
    ['http://localhost:5173/#access_token=abc', 'http://localhost:5173/#redacted'],
    ['http://localhost:5173/?appLink=orvel%3A%2F%2Fplanner', 'http://localhost:5173/?appLink=redacted'],
    [
      'https://api.orvel.test/bookings/1?lastName=Smith',
      'https://api.orvel.test/bookings/1?lastName=redacted',
    ],
    [
      'https://api.orvel.test/single-identity?bookingId=Q1&lastName=Smith',
      'https://api.orvel.test/single-identity?bookingId=redacted&lastName=redacted',
    ],
    ['https://api.orvel.test/map/MRD?caravanCode=C12', 'https://api.orvel.test/map/MRD?caravanCode=C12'],
    [
      'https://www.orvel.test/p?utm_source=push&name=Smith',
      'https://www.orvel.test/p?utm_source=push&name=redacted',
    ],
    ['https://api.orvel.test/bookings/1', 'https://api.orvel.test/bookings/1'],
    ['/relative?lastName=Smith#x', '/relative'],
    ['not a url', 'not a url'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('beforeSendRumEvent', () => {
  const error = (source: string) =>
    ({
      type: 'error',
      view: { url: 'http://localhost:5173/' },
      error: { source, message: 'x' },
    }) as unknown as RumEvent;
  // The dropped sources return before any masking. The kept errors carry no resource, so they also
  // show that redactIn accepts undefined.
  test.each([
    ['console', false],
    ['source', false],
    ['custom', true],
    ['network', true],
  ])('an error collected from %s is kept: %s', (source, kept) => {
    expect(beforeSendRumEvent(error(source))).toBe(kept);
  });

  test('resource and view addresses lose their secrets', () => {
    const event = {
      type: 'resource',
      view: { url: 'http://localhost:5173/auth/redirect?code=abc', referrer: 'https://idp.test/?state=q' },
      resource: { url: 'https://api.orvel.test/token?refresh_token=r' },
    } as unknown as RumEvent & { view: { url: string; referrer: string }; resource: { url: string } };
    // The return value is only a boolean, so the masked addresses have to be read back from the
    // event that was passed in.
    expect(beforeSendRumEvent(event)).toBe(true);
    expect(event.view.url).toBe('http://localhost:5173/auth/redirect?code=redacted');
    expect(event.view.referrer).toBe('https://idp.test/?state=redacted');
    expect(event.resource.url).toBe('https://api.orvel.test/token?refresh_token=redacted');
  });
});

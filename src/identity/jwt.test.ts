/*
 * Exercises token parsing, the claim readers and the expiry checks on tokens built inside the
 * tests. parseJwt is expected to throw on bad input, while the readers built on it turn the same
 * failure into null. The expiry checks go one step further and treat a token without a readable
 * expiry as expired. Time comes from a fixed clock passed in by each case, so the results do not
 * depend on the current date.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import {
  jwtEmail,
  jwtExpiryDateTime,
  jwtGivenName,
  jwtIsExpired,
  jwtIsUnexpired,
  jwtOzidToken,
  parseJwt,
} from './jwt';
import { testJwt } from '@test_support/test_jwt';

/**
 * The times passed in end in Z, so they name the same instant in whatever zone the machine uses.
 */
const at = (iso: string) => ({ now: () => DateTime.fromISO(iso) });

/** Base64url text of exactly the given JSON, for payload lengths that need padding. */
function payloadPart(json: string): string {
  // btoa turns each character into one byte, so the JSON given here has to be ASCII to decode as
  // UTF-8 again.
  return btoa(json).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('parseJwt', () => {
  // The number of parts is checked before anything is decoded. "abcde" has 5 characters, which
  // leaves 1 over a multiple of 4, a length base64 cannot have. A list needs its own check in
  // parseJwt because typeof calls it an object too.
  test.each([
    ['two parts', 'aaa.bbb', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    ['no dot at all', 'abc', 'invalid token'],
    ['a payload of 4n+1 characters', 'h.abcde.s', 'Illegal base64url string!"'],
    ['a payload that is a JSON list', testJwt('[1,2]'), 'invalid payload'],
    ['a payload that is a JSON text', testJwt('"text"'), 'invalid payload'],
    ['a payload that is JSON null', testJwt('null'), 'invalid payload'],
  ])('fails for %s', (_name, token, message) => {
    expect(() => parseJwt(token)).toThrow(message);
    // A text given to toThrow only has to occur in the message; comparing with an Error requires
    // the whole message to be equal.
    expect(() => parseJwt(token)).toThrowError(new Error(message));
  });

  // Three bytes become four characters. The 12 bytes of the first JSON give 16 characters
  // (remainder 0), the 7 bytes of the second give 10 (remainder 2), and the 8 bytes of the third
  // give 11 (remainder 3).
  test.each([
    ['no padding (4n)', '{"ab":"cde"}', 0],
    ['"==" appended (4n+2)', '{"a":1}', 2],
    ['"=" appended (4n+3)', '{"a":12}', 3],
  ])('decodes a payload with %s', (_name, json, remainder) => {
    const part = payloadPart(json);
    expect(part.length % 4).toBe(remainder);
    expect(parseJwt(`h.${part}.s`)).toEqual(JSON.parse(json));
  });

  test('reads the URL-safe alphabet and UTF-8 text', () => {
    // "?>" encodes to "Pz4" in base64, with "/" and "+" around it in longer texts.
    const claims = { given_name: 'Zoë', note: '???>>>~~~' };
    const token = testJwt(claims);
    // Makes sure the sample really contains "-" or "_"; otherwise the test would pass without
    // trying the alphabet replacement.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(parseJwt(token)).toEqual(claims);
  });

  // "@@@@" has a valid length and so gets as far as atob, which rejects the characters; the second
  // payload decodes well and fails in JSON.parse.
  test('a payload that is not base64 or not JSON fails', () => {
    expect(() => parseJwt('h.@@@@.s')).toThrow();
    expect(() => parseJwt(`h.${payloadPart('{not json')}.s`)).toThrow();
  });
});

describe('claim readers', () => {
  const full = testJwt({ ozid: 'OZ-1', email: 'a@b.example', given_name: 'Ann', exp: 1_750_000_000 });
  // Parses but lacks the text claims, which separates an absent claim from a token that cannot be
  // read at all.
  const bare = testJwt({ exp: 1_750_000_000 });
  const broken = 'not-a-token';

  // For email and given_name an empty text means "no such claim" and null means "unreadable
  // token"; ozid gives null for both.
  test.each([
    ['ozid', jwtOzidToken, 'OZ-1', null, null],
    ['email', jwtEmail, 'a@b.example', '', null],
    ['given_name', jwtGivenName, 'Ann', '', null],
  ])('%s: present, absent, unparsable', (_name, read, present, absent, unparsable) => {
    expect(read(full)).toBe(present);
    expect(read(bare)).toBe(absent);
    expect(read(broken)).toBe(unparsable);
  });

  test('a claim that is not text reads as absent', () => {
    const odd = testJwt({ ozid: 42, email: false, given_name: { a: 1 } });
    expect([jwtOzidToken(odd), jwtEmail(odd), jwtGivenName(odd)]).toEqual([null, '', '']);
  });

  test('the expiry is exp seconds after the epoch, as a local date-time', () => {
    const expiry = jwtExpiryDateTime(full);
    expect(expiry?.toMillis()).toBe(1_750_000_000_000);
    expect(expiry?.zoneName).toBe(DateTime.local().zoneName);
    expect(jwtExpiryDateTime(broken)).toBeNull();
  });
});

describe('expiry tests', () => {
  // exp is written in seconds, hence toSeconds, while the code under test compares milliseconds.
  const token = testJwt({ exp: DateTime.fromISO('2025-06-01T12:00:00Z').toSeconds() });

  test.each([
    ['an hour before expiry', '2025-06-01T11:00:00Z', { unexpired: true, expired: false }],
    ['an hour after expiry', '2025-06-01T13:00:00Z', { unexpired: false, expired: true }],
    // Neither before nor after: both tests say no.
    ['at the instant of expiry', '2025-06-01T12:00:00Z', { unexpired: false, expired: false }],
  ])('%s', (_name, now, expected) => {
    expect({ unexpired: jwtIsUnexpired(token, at(now)), expired: jwtIsExpired(token, at(now)) }).toEqual(
      expected,
    );
  });

  test.each([
    ['the empty text', ''],
    ['a token that does not parse', 'x.y'],
    ['a token without exp', testJwt({ sub: '1' })],
    ['a token whose exp is text', testJwt({ exp: '1750000000' })],
    ['a token whose exp is a fraction', testJwt({ exp: 1750000000.5 })],
  ])('%s is expired and not unexpired', (_name, value) => {
    // The clock stands decades before the exp values in the table, so a token whose text or
    // fraction were accepted as a time would count as unexpired and fail the test.
    const now = at('2000-01-01T00:00:00Z');
    expect(jwtIsExpired(value, now)).toBe(true);
    expect(jwtIsUnexpired(value, now)).toBe(false);
  });
});

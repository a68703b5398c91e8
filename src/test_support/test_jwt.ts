// Unsigned tokens for tests: the app reads claims only, so the signature part can be anything.

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token whose payload is `payload` (an object, or raw JSON text). */
export function testJwt(payload: object | string): string {
  const json = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return `${base64Url('{"alg":"RS256","typ":"JWT"}')}.${base64Url(json)}.c2lnbmF0dXJl`;
}

/** Seconds since the epoch of a date given in milliseconds. */
export const epochSeconds = (millis: number): number => Math.floor(millis / 1000);

/** An ID token of the guest Sam, expiring at `expMillis`. */
export function guestIdToken(expMillis: number, claims: Record<string, unknown> = {}): string {
  return testJwt({
    sub: '100001',
    ozid: 'OZ-100001',
    given_name: 'Sam',
    email: 'sam.guest@example.com',
    exp: epochSeconds(expMillis),
    ...claims,
  });
}

/*
 * Exercises the protocol helpers without a network: endpoint screening, PKCE pairs, the
 * authorisation address, the redirect's answer and the token endpoint's answers. The first four
 * are called directly, while requestTokens receives an in-memory transport that either returns a
 * chosen status and body or throws. Where a failure is expected, the checks look at the exception
 * type, its code or its message, because callers tell a refusal from a passing fault by these.
 * Tests share no mutable state, so their order does not matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { OAuthErrorCode, PlatformOAuthException } from './oauth_client';
import {
  authorizationUrl,
  codeFromRedirect,
  isRedirectTo,
  pkcePair,
  requestTokens,
  requireSecureEndpoint,
  type TokenTransport,
} from './oauth_protocol';

// Loopback names are matched against the whole hostname, so localhost.evil.example is refused
// despite its beginning. The insecure flag only widens the rule to http; ftp stays refused with it
// set. Text that URL cannot parse ends in the same exception type.
describe('requireSecureEndpoint', () => {
  test.each([
    ['https anywhere', 'https://id.example.com/identity/token', false, true],
    ['http to localhost', 'http://localhost:4010/identity/token', false, true],
    ['http to 127.0.0.1', 'http://127.0.0.1:4010/identity/token', false, true],
    ['http to another host', 'http://id.example.com/identity/token', false, false],
    ['http to another host, insecure allowed', 'http://id.example.com/identity/token', true, true],
    ['a host that only starts like localhost', 'http://localhost.evil.example/token', false, false],
    ['another scheme, insecure allowed', 'ftp://id.example.com/token', true, false],
    ['not an address', 'id.example.com/token', false, false],
  ])('%s', (_name, endpoint, allowInsecure, accepted) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before expect could look at it.
    const run = () => requireSecureEndpoint(endpoint, allowInsecure);
    if (accepted) expect(run).not.toThrow();
    else expect(run).toThrow(PlatformOAuthException);
  });
});

test('a PKCE challenge is the S256 hash of its verifier, and each pair is new', async () => {
  const first = await pkcePair();
  const second = await pkcePair();
  // 32 random bytes are 256 bits, and at 6 bits per character that takes 43 characters once the
  // padding is dropped.
  expect(first.verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // The hash covers the verifier's text, not the 32 bytes behind it. Node's own implementation
  // recomputes it independently.
  expect(first.challenge).toBe(createHash('sha256').update(first.verifier).digest('base64url'));
  expect(second.verifier).not.toBe(first.verifier);
});

test('extra parameters ride along but never replace a standard one', () => {
  // The extras include state and redirect_uri on purpose: authorizationUrl writes the extras first
  // and then sets the standard names over them, so only deviceId survives.
  const url = new URL(
    authorizationUrl({
      authorizationEndpoint: 'https://id.example.com/identity/auth',
      clientId: 'client',
      redirectUrl: 'com.tarvex.orvel://redirect',
      scopes: ['email', 'openid'],
      state: 'the-state',
      nonce: 'the-nonce',
      codeChallenge: 'the-challenge',
      promptValues: ['login', 'consent'],
      additionalParameters: { deviceId: 'device-1', state: 'forged', redirect_uri: 'https://evil.example' },
    }),
  );
  // The whole set of parameters is compared, so an unexpected extra name fails too. Scopes and
  // prompts are each joined by a space.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    deviceId: 'device-1',
    state: 'the-state',
    redirect_uri: 'com.tarvex.orvel://redirect',
    response_type: 'code',
    client_id: 'client',
    scope: 'email openid',
    nonce: 'the-nonce',
    code_challenge: 'the-challenge',
    code_challenge_method: 'S256',
    prompt: 'login consent',
  });
  expect(url.origin + url.pathname).toBe('https://id.example.com/identity/auth');
});

describe('the redirect', () => {
  // Everything before the query must be equal: a longer path, another port or a scheme that merely
  // shares an ending does not match.
  test.each([
    ['http://localhost:5173/auth/redirect?code=1&state=2', 'http://localhost:5173/auth/redirect', true],
    ['com.tarvex.orvel://redirect?code=1', 'com.tarvex.orvel://redirect', true],
    ['http://localhost:5173/auth/redirect/other?code=1', 'http://localhost:5173/auth/redirect', false],
    ['http://localhost:5174/auth/redirect?code=1', 'http://localhost:5173/auth/redirect', false],
    ['orvel://redirect?code=1', 'com.tarvex.orvel://redirect', false],
  ])('%s answers %s: %s', (address, redirect, expected) => {
    expect(isRedirectTo(address, redirect)).toBe(expected);
  });

  // State is checked before anything else, so an error with a forged state reports the state and
  // not access_denied.
  test.each([
    ['a code with the right state', '?code=abc&state=s1', 'abc'],
    ['the wrong state', '?code=abc&state=s2', 'does not carry the state'],
    ['no state', '?code=abc', 'does not carry the state'],
    ['an error, with the right state', '?error=access_denied&error_description=No&state=s1', 'access_denied'],
    ['an error with a forged state', '?error=access_denied&state=s9', 'does not carry the state'],
    ['no code', '?state=s1', 'no authorisation code'],
  ])('%s', (_name, query, expected) => {
    const address = `com.tarvex.orvel://redirect${query}`;
    // The third column has two uses: 'abc' is the code to be returned, and any other value is a
    // piece of the expected message.
    if (expected === 'abc') {
      expect(codeFromRedirect(address, 's1')).toBe('abc');
    } else {
      expect(() => codeFromRedirect(address, 's1')).toThrow(expected);
    }
  });
});

describe('requestTokens', () => {
  // Strings are passed through untouched so that a case can answer with something other than JSON;
  // other bodies are serialised.
  const answering =
    (status: number, body: unknown): TokenTransport =>
    async () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

  test('reads the tokens of a good answer', async () => {
    const transport = answering(200, {
      access_token: 'at',
      id_token: 'it',
      refresh_token: 'rt',
      token_type: 'Bearer',
      expires_in: 60,
      scope: 'openid email',
    });
    // The clock is fixed at 1000 ms, so a lifetime of 60 s expires at 1000 + 60 × 1000 = 61,000
    // ms.
    const response = await requestTokens(
      transport,
      'https://x/token',
      {},
      OAuthErrorCode.tokenFailed,
      () => 1000,
    );
    expect(response).toEqual({
      accessToken: 'at',
      idToken: 'it',
      refreshToken: 'rt',
      tokenType: 'Bearer',
      accessTokenExpirationDateTime: new Date(61_000),
      scopes: ['openid', 'email'],
    });
  });

  test('absent tokens are null', async () => {
    const response = await requestTokens(
      answering(200, { access_token: 'at' }),
      'https://x',
      {},
      'token_failed',
    );
    expect([response.idToken, response.refreshToken]).toEqual([null, null]);
  });

  // Only a 400 or 401 with an error member yields the caller's refusal code. The same member under
  // a 500 is a server error, as is a success whose token is not a string.
  test.each<[string, TokenTransport, string]>([
    [
      '400 with an OAuth error',
      answering(400, { error: 'invalid_grant', error_description: 'gone' }),
      'token_failed',
    ],
    ['401 with an OAuth error', answering(401, { error: 'invalid_client' }), 'token_failed'],
    ['400 without an OAuth error', answering(400, '<html>Bad Request</html>'), 'server_error'],
    ['500 with an OAuth-like body', answering(500, { error: 'server_error' }), 'server_error'],
    ['503 from a proxy', answering(503, 'Service Unavailable'), 'server_error'],
    ['200 that is not JSON', answering(200, '<html></html>'), 'server_error'],
    ['200 with a token of the wrong type', answering(200, { id_token: 5 }), 'server_error'],
    [
      'no answer at all',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'network_error',
    ],
  ])('%s fails with %s', async (_name, transport, code) => {
    // Turning the rejection into a value lets both checks look at one error. Had the call
    // succeeded, the response would fail the instance check.
    const failure = await requestTokens(transport, 'https://x/token', {}, OAuthErrorCode.tokenFailed).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PlatformOAuthException);
    expect(failure).toMatchObject({ code });
  });

  test('a refusal names the error and its description', async () => {
    const transport = answering(400, {
      error: 'invalid_grant',
      error_description: 'refresh token not found',
    });
    await expect(requestTokens(transport, 'https://x', {}, 'token_failed')).rejects.toThrow(
      'Failed to get token: [error: invalid_grant, description: refresh token not found]',
    );
  });
});

/*
 * Tests the sign-in and refresh of `AppOAuthClient` without a browser or a network. `setUp` builds
 * a client from a made-up agent, transport and clock, and records the addresses shown and the
 * forms sent. Each test then looks at those records as well as at the outcome, because where a
 * sign-in stops matters as much as that it fails. The tables run one flow over many bad answers
 * and bad tokens.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { AppOAuthClient } from './app_oauth_client';
import {
  AuthorizationCancelledError,
  AuthorizationUnavailableError,
  type AuthorizationAgent,
} from './authorization_agent';
import { PlatformOAuthException, type AuthorizationTokenRequest, type TokenRequest } from './oauth_client';
import type { TokenTransport } from './oauth_protocol';

const redirectUrl = 'http://localhost:5173/auth/redirect';

/**
 * Plain http with `allowInsecureConnections` off still works here because the host is localhost;
 * the insecure-service test below uses another host.
 */
const signInRequest: AuthorizationTokenRequest = {
  clientId: 'devuvoreredar',
  redirectUrl,
  scopes: ['email', 'profile', 'openid'],
  serviceConfiguration: {
    issuer: 'http://localhost:4010/identity',
    authorizationEndpoint: 'http://localhost:4010/identity/auth',
    tokenEndpoint: 'http://localhost:4010/identity/token',
  },
  additionalParameters: { deviceId: 'dev-1', sessionId: '42' },
  nonce: 'nonce-1',
  promptValues: ['login', 'consent'],
  preferEphemeralSession: false,
  allowInsecureConnections: false,
};

/**
 * Just the middle part carries data; the parts around it are fixed letters. `JSON.stringify`
 * leaves out undefined values, so a row with `nonce: undefined` makes a token that has no nonce at
 * all.
 */
function idTokenWith(claims: object): string {
  return `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
}

/**
 * A fixed time in seconds, as ID token claims use. The client's clock counts milliseconds, so
 * `setUp` multiplies it by 1000.
 */
const nowSeconds = 1_900_000_000;
/** The claims of a right ID token for `signInRequest`, issued a minute ago. */
const rightClaims = {
  iss: 'http://localhost:4010/identity',
  aud: 'devuvoreredar',
  exp: nowSeconds + 3600,
  iat: nowSeconds - 60,
  nonce: 'nonce-1',
};

/**
 * One request as the transport received it.
 */
interface Sent {
  endpoint: string;
  form: Record<string, string>;
}

/** An identity service that redirects with the request's state (or `redirectWith`) and answers the exchange. */
function setUp(
  options: {
    redirectWith?: (authUrl: URL) => string;
    agentFailure?: Error;
    tokenBody?: object;
  } = {},
) {
  const shown: URL[] = [];
  const sent: Sent[] = [];
  const agent: AuthorizationAgent = {
    async authorize(url, redirect) {
      const authUrl = new URL(url);
      // Recorded before the failure is thrown, so `shown` also lists a page whose opening then
      // fails.
      shown.push(authUrl);
      if (options.agentFailure) throw options.agentFailure;
      // By default the state is read back from the address and returned, as a well-behaved
      // identity service does.
      return (
        options.redirectWith?.(authUrl) ??
        `${redirect}?code=the-code&state=${authUrl.searchParams.get('state')}`
      );
    },
  };
  const transport: TokenTransport = async (endpoint, form) => {
    // Stores a copy, so a later change to the form could not alter the record.
    sent.push({ endpoint, form: { ...form } });
    // `tokenBody` replaces the whole answer, so a test that sets it must give both tokens itself.
    const body = options.tokenBody ?? { id_token: idTokenWith(rightClaims), refresh_token: 'rt' };
    return { status: 200, body: JSON.stringify(body) };
  };
  return { client: new AppOAuthClient(agent, transport, () => nowSeconds * 1000), shown, sent };
}

describe('sign-in', () => {
  test('sends state and PKCE challenge, and exchanges the code with the verifier', async () => {
    const { client, shown, sent } = setUp();
    const response = await client.authorizeAndExchangeCode(signInRequest);

    expect(response.refreshToken).toBe('rt');
    const params = shown[0]!.searchParams;
    // 16 random bytes are 128 bits; at 6 bits a character, base64url without padding needs 22
    // characters.
    expect(params.get('state')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(params.get('deviceId')).toBe('dev-1');
    expect(params.get('sessionId')).toBe('42');
    expect(sent).toHaveLength(1);
    const { endpoint, form } = sent[0]!;
    expect(endpoint).toBe('http://localhost:4010/identity/token');
    // `toEqual` compares the whole form, so an additional field would fail the test. The 43
    // characters of the verifier are what 32 bytes take in base64url.
    expect(form).toEqual({
      grant_type: 'authorization_code',
      code: 'the-code',
      redirect_uri: redirectUrl,
      client_id: 'devuvoreredar',
      code_verifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    // Works out the challenge afresh from the verifier that was sent: base64url of its SHA-256.
    // This ties the page's address to the later exchange.
    expect(params.get('code_challenge')).toBe(
      createHash('sha256').update(form.code_verifier!).digest('base64url'),
    );
  });

  test('each sign-in has its own state and verifier', async () => {
    const { client, shown, sent } = setUp();
    await client.authorizeAndExchangeCode(signInRequest);
    // The same client and request are used twice, so a value kept from one sign-in to the next
    // would show up as equal.
    await client.authorizeAndExchangeCode(signInRequest);
    expect(shown[0]!.searchParams.get('state')).not.toBe(shown[1]!.searchParams.get('state'));
    expect(sent[0]!.form.code_verifier).not.toBe(sent[1]!.form.code_verifier);
  });

  // Each row gives the case's name, the options for `setUp` and a part of the expected message.
  test.each<[string, Parameters<typeof setUp>[0], string]>([
    ['the guest closes the page', { agentFailure: new AuthorizationCancelledError() }, 'User cancelled flow'],
    [
      'the page cannot open',
      { agentFailure: new AuthorizationUnavailableError('The sign-in window could not be opened') },
      'could not be opened',
    ],
    [
      'the answer carries another state',
      { redirectWith: () => `${redirectUrl}?code=stolen&state=someone-else` },
      'does not carry the state',
    ],
    [
      'the identity service refuses',
      { redirectWith: (u) => `${redirectUrl}?error=access_denied&state=${u.searchParams.get('state')}` },
      'access_denied',
    ],
  ])('fails when %s, without using a stolen code', async (_name, options, message) => {
    const { client, sent } = setUp(options);
    // The rejection is turned into a value so that several expectations can look at it. Should the
    // sign-in succeed by mistake, the value is a response and the next line fails.
    const failure = await client.authorizeAndExchangeCode(signInRequest).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformOAuthException);
    expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed' });
    expect((failure as Error).message).toContain(message);
    // No form was sent, so the code from the redirect did not reach the token endpoint.
    expect(sent).toEqual([]);
  });

  // The last column is a part of the expected message, or null where the token must be accepted.
  // Rows change one or two claims of `rightClaims`, so a failure points to the check concerned.
  // The skew row expired 30 seconds ago and passes, while the expired one lies an hour back.
  test.each<[string, object | string, string | null]>([
    ['the right token', rightClaims, null],
    [
      'a token of several audiences with this app as authorised party',
      { ...rightClaims, aud: ['devuvoreredar', 'api'], azp: 'devuvoreredar' },
      null,
    ],
    ['a token just past its expiry, within the clock skew', { ...rightClaims, exp: nowSeconds - 30 }, null],
    ['a token of another sign-in', { ...rightClaims, nonce: 'other' }, 'does not carry the nonce'],
    ['a token without a nonce', { ...rightClaims, nonce: undefined }, 'does not carry the nonce'],
    [
      'a token of another issuer',
      { ...rightClaims, iss: 'https://evil.example.com/identity' },
      'not issued by the identity service',
    ],
    [
      'a token of the issuer without its scheme',
      { ...rightClaims, iss: 'localhost:4010/identity' },
      'not issued by the identity service',
    ],
    ['a token without an issuer', { ...rightClaims, iss: undefined }, 'not issued by the identity service'],
    ['a token for another app', { ...rightClaims, aud: 'someone-else' }, 'not meant for this app'],
    ['a token without an audience', { ...rightClaims, aud: undefined }, 'not meant for this app'],
    [
      'a token of several audiences without an authorised party',
      { ...rightClaims, aud: ['devuvoreredar', 'api'] },
      'not issued to this app',
    ],
    [
      'a token whose authorised party is another app',
      { ...rightClaims, aud: ['devuvoreredar', 'api'], azp: 'api' },
      'not issued to this app',
    ],
    ['an expired token', { ...rightClaims, exp: nowSeconds - 3600 }, 'has expired'],
    ['a token without an expiry', { ...rightClaims, exp: undefined }, 'has no expiry'],
    ['a token whose expiry is text', { ...rightClaims, exp: String(nowSeconds + 3600) }, 'has no expiry'],
    ['a token that cannot be read', 'not-a-token', 'cannot be read'],
  ])('the ID token check: %s', async (_name, claims, message) => {
    // Text is sent as it stands, for the token that cannot be read; claims are encoded first.
    const idToken = typeof claims === 'string' ? claims : idTokenWith(claims);
    const { client } = setUp({ tokenBody: { id_token: idToken, refresh_token: 'rt' } });
    const outcome = client.authorizeAndExchangeCode(signInRequest);
    // An accepted token must come back unchanged together with the refresh token.
    if (message === null) {
      await expect(outcome).resolves.toMatchObject({ idToken, refreshToken: 'rt' });
    } else {
      await expect(outcome).rejects.toMatchObject({
        code: 'authorize_and_exchange_code_failed',
        message: expect.stringContaining(message),
      });
    }
  });

  test('a sign-in that names no issuer is refused before showing anything', async () => {
    const { client, shown } = setUp();
    const request = {
      ...signInRequest,
      serviceConfiguration: { ...signInRequest.serviceConfiguration, issuer: null },
    };
    // Another code than the other failures have: the request itself is at fault, not the sign-in.
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({ code: 'invalid_request' });
    // An empty list shows that the check ran before the agent was asked, so the guest sees no page
    // that could not succeed.
    expect(shown).toEqual([]);
  });

  // `allowInsecureConnections` is off here as in `signInRequest`, so the host is what makes the
  // difference between refusal and success.
  test('refuses an insecure identity service before showing anything', async () => {
    const { client, shown } = setUp();
    const request = {
      ...signInRequest,
      serviceConfiguration: {
        issuer: 'http://id.example.com/identity',
        authorizationEndpoint: 'http://id.example.com/identity/auth',
        tokenEndpoint: 'http://id.example.com/identity/token',
      },
    };
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({ code: 'invalid_request' });
    expect(shown).toEqual([]);
  });
});

test('a refresh sends the grant, the token and the extras to the endpoint as given', async () => {
  // The ID token can be the plain word 'new' because a refresh does not run the claim checks of a
  // sign-in.
  const { client, sent } = setUp({ tokenBody: { id_token: 'new', refresh_token: 'rt2' } });
  // Spreading the sign-in request also brings in its nonce and prompt values, which must not turn
  // up in the form below.
  const request: TokenRequest = {
    ...signInRequest,
    serviceConfiguration: {
      authorizationEndpoint: 'https://id.example.com/identity/auth',
      tokenEndpoint: 'https://id.example.com/identity/token/?response_type=access_token',
    },
    grantType: 'refresh_token',
    refreshToken: 'rt1',
  };
  expect(await client.token(request)).toMatchObject({ idToken: 'new', refreshToken: 'rt2' });
  // The slash and the query of the endpoint must survive, and the scopes are joined by spaces into
  // one field.
  expect(sent).toEqual([
    {
      endpoint: 'https://id.example.com/identity/token/?response_type=access_token',
      form: {
        deviceId: 'dev-1',
        sessionId: '42',
        grant_type: 'refresh_token',
        client_id: 'devuvoreredar',
        redirect_uri: redirectUrl,
        scope: 'email profile openid',
        refresh_token: 'rt1',
      },
    },
  ]);
});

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

const signInRequest: AuthorizationTokenRequest = {
  clientId: 'devuvoreredar',
  redirectUrl,
  scopes: ['email', 'profile', 'openid'],
  serviceConfiguration: {
    authorizationEndpoint: 'http://localhost:4010/identity/auth',
    tokenEndpoint: 'http://localhost:4010/identity/token',
  },
  additionalParameters: { deviceId: 'dev-1', sessionId: '42' },
  nonce: 'nonce-1',
  promptValues: ['login', 'consent'],
  preferEphemeralSession: false,
  allowInsecureConnections: false,
};

function idTokenWith(claims: object): string {
  return `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;
}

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
      shown.push(authUrl);
      if (options.agentFailure) throw options.agentFailure;
      return (
        options.redirectWith?.(authUrl) ??
        `${redirect}?code=the-code&state=${authUrl.searchParams.get('state')}`
      );
    },
  };
  const transport: TokenTransport = async (endpoint, form) => {
    sent.push({ endpoint, form: { ...form } });
    const body = options.tokenBody ?? { id_token: idTokenWith({ nonce: 'nonce-1' }), refresh_token: 'rt' };
    return { status: 200, body: JSON.stringify(body) };
  };
  return { client: new AppOAuthClient(agent, transport), shown, sent };
}

describe('sign-in', () => {
  test('sends state and PKCE challenge, and exchanges the code with the verifier', async () => {
    const { client, shown, sent } = setUp();
    const response = await client.authorizeAndExchangeCode(signInRequest);

    expect(response.refreshToken).toBe('rt');
    const params = shown[0]!.searchParams;
    expect(params.get('state')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(params.get('deviceId')).toBe('dev-1');
    expect(params.get('sessionId')).toBe('42');
    expect(sent).toHaveLength(1);
    const { endpoint, form } = sent[0]!;
    expect(endpoint).toBe('http://localhost:4010/identity/token');
    expect(form).toEqual({
      grant_type: 'authorization_code',
      code: 'the-code',
      redirect_uri: redirectUrl,
      client_id: 'devuvoreredar',
      code_verifier: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(params.get('code_challenge')).toBe(
      createHash('sha256').update(form.code_verifier!).digest('base64url'),
    );
  });

  test('each sign-in has its own state and verifier', async () => {
    const { client, shown, sent } = setUp();
    await client.authorizeAndExchangeCode(signInRequest);
    await client.authorizeAndExchangeCode(signInRequest);
    expect(shown[0]!.searchParams.get('state')).not.toBe(shown[1]!.searchParams.get('state'));
    expect(sent[0]!.form.code_verifier).not.toBe(sent[1]!.form.code_verifier);
  });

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
    [
      'the ID token belongs to another sign-in',
      { tokenBody: { id_token: idTokenWith({ nonce: 'other' }) } },
      'does not carry the nonce',
    ],
  ])('fails when %s, without using a stolen code', async (_name, options, message) => {
    const { client, sent } = setUp(options);
    const failure = await client.authorizeAndExchangeCode(signInRequest).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformOAuthException);
    expect(failure).toMatchObject({ code: 'authorize_and_exchange_code_failed' });
    expect((failure as Error).message).toContain(message);
    if (message !== 'does not carry the nonce') expect(sent).toEqual([]);
  });

  test('refuses an insecure identity service before showing anything', async () => {
    const { client, shown } = setUp();
    const request = {
      ...signInRequest,
      serviceConfiguration: {
        authorizationEndpoint: 'http://id.example.com/identity/auth',
        tokenEndpoint: 'http://id.example.com/identity/token',
      },
    };
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({ code: 'invalid_request' });
    expect(shown).toEqual([]);
  });
});

test('a refresh sends the grant, the token and the extras to the endpoint as given', async () => {
  const { client, sent } = setUp({ tokenBody: { id_token: 'new', refresh_token: 'rt2' } });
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

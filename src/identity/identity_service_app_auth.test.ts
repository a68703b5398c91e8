/*
 * Tests the identity service against a fake OAuth client that records each request and gives one
 * prepared answer. The first groups look at what goes out: endpoints, nonce and analytics ids. The
 * later ones look at what comes back: the mapping of a response to tokens, and which failures
 * become `AuthException`. That last distinction matters most, because callers use the exception
 * type to tell a refused session from a passing fault.
 */
import { describe, expect, test } from 'vitest';
import {
  OAuthClient,
  PlatformOAuthException,
  type AuthorizationTokenRequest,
  type TokenRequest,
  type TokenResponse,
} from '@platform/oauth/oauth_client';
import { AuthConfig } from './auth_config';
import type { AnalyticsIdentifiers } from './identity_collaborators';
import { IdentityServiceAppAuth } from './identity_service_app_auth';
import { AuthException } from './tokens';

const config = new AuthConfig({
  issuer: 'id.example.com/identity',
  clientId: 'devuvoreredar',
  redirectUrl: 'com.tarvex.orvel://redirect',
});

/**
 * The access token is filled in but appears in no expected result: the service builds its tokens
 * from the ID token and the refresh token alone.
 */
const response = (idToken: string | null, refreshToken: string | null): TokenResponse => ({
  accessToken: 'never-kept',
  accessTokenExpirationDateTime: null,
  idToken,
  refreshToken,
  tokenType: 'Bearer',
  scopes: null,
});

/**
 * Each request is recorded before the answer is produced, so it can be inspected even when the
 * answer is a rejection.
 */
class FakeOAuthClient extends OAuthClient {
  readonly signIns: AuthorizationTokenRequest[] = [];
  readonly tokenRequests: TokenRequest[] = [];
  constructor(private readonly answer: () => Promise<TokenResponse>) {
    super();
  }
  authorizeAndExchangeCode(request: AuthorizationTokenRequest) {
    this.signIns.push(request);
    return this.answer();
  }
  token(request: TokenRequest) {
    this.tokenRequests.push(request);
    return this.answer();
  }
}

/** Analytics ids that become known only when `known` is set. */
class FakeIds implements AnalyticsIdentifiers {
  /**
   * The fields are public and the getters read them on each access, so a test can change an id
   * between two requests and see whether the service asks again.
   */
  constructor(
    public session: number | null = 1717171717,
    public device: string | null = 'device-abc',
  ) {}
  get sessionId() {
    return Promise.resolve(this.session);
  }
  get deviceId() {
    return Promise.resolve(this.device);
  }
}

/**
 * Passing `undefined` for `answer` selects the default response, which lets a test replace only
 * the ids. The fakes are returned with the service so that they can be inspected or changed
 * afterwards.
 */
function service(
  answer: () => Promise<TokenResponse> = async () => response('id', 'rt'),
  ids = new FakeIds(),
) {
  const client = new FakeOAuthClient(answer);
  return { client, ids, service: new IdentityServiceAppAuth(client, ids, config) };
}

describe('what is asked of the platform client', () => {
  test('sign-in', async () => {
    const { client, service: s } = service();
    await s.getAuthToken();
    // The nonce is random, so only its form is checked: at least 16 characters from the URL-safe
    // alphabet. The numeric session id 1717171717 is expected as a string, since the additional
    // parameters are a string map.
    expect(client.signIns[0]).toEqual({
      clientId: 'devuvoreredar',
      redirectUrl: 'com.tarvex.orvel://redirect',
      scopes: ['email', 'profile', 'openid', 'accounts', 'phone'],
      serviceConfiguration: {
        issuer: 'https://id.example.com/identity',
        authorizationEndpoint: 'https://id.example.com/identity/auth',
        tokenEndpoint: 'https://id.example.com/identity/token',
        endSessionEndpoint: null,
      },
      additionalParameters: { sessionId: '1717171717', deviceId: 'device-abc' },
      nonce: expect.stringMatching(/^[A-Za-z0-9_-]{16,}$/),
      promptValues: ['login', 'consent'],
      preferEphemeralSession: false,
      allowInsecureConnections: false,
    });
  });

  test('refresh, to the token endpoint with its suffix', async () => {
    const { client, service: s } = service();
    await s.refreshTheAuthToken('rt-old');
    // Only the token endpoint differs from the sign-in configuration: `/token` followed by
    // `/?response_type=access_token`. The prompt values and the session preference belong to the
    // interactive request and are absent here, and `toEqual` would report them if they appeared.
    expect(client.tokenRequests[0]).toEqual({
      clientId: 'devuvoreredar',
      redirectUrl: 'com.tarvex.orvel://redirect',
      scopes: ['email', 'profile', 'openid', 'accounts', 'phone'],
      serviceConfiguration: {
        issuer: 'https://id.example.com/identity',
        authorizationEndpoint: 'https://id.example.com/identity/auth',
        tokenEndpoint: 'https://id.example.com/identity/token/?response_type=access_token',
        endSessionEndpoint: null,
      },
      additionalParameters: { sessionId: '1717171717', deviceId: 'device-abc' },
      nonce: expect.any(String),
      grantType: 'refresh_token',
      refreshToken: 'rt-old',
      allowInsecureConnections: false,
    });
  });

  test('every request has a fresh nonce', async () => {
    const { client, service: s } = service();
    await s.getAuthToken();
    await s.getAuthToken();
    // Both requests come from the same service instance, so a nonce created once in the
    // constructor would fail here.
    expect(client.signIns[0]!.nonce).not.toBe(client.signIns[1]!.nonce);
  });

  test('the local stack is reached over http', async () => {
    const local = new AuthConfig({
      issuer: 'localhost:4010/identity',
      clientId: 'c',
      redirectUrl: 'r',
      scheme: 'http',
    });
    // The client is built by hand because the `service` helper always uses the https configuration
    // above.
    const client = new FakeOAuthClient(async () => response('id', 'rt'));
    await new IdentityServiceAppAuth(client, new FakeIds(), local).refreshTheAuthToken('rt');
    expect(client.tokenRequests[0]!.serviceConfiguration.tokenEndpoint).toBe(
      'http://localhost:4010/identity/token/?response_type=access_token',
    );
  });
});

describe('the analytics ids', () => {
  test('an id not yet known is left out, and read again on the next request', async () => {
    const ids = new FakeIds(null, 'device-abc');
    const { client, service: s } = service(undefined, ids);
    await s.getAuthToken();
    // Both ids change, but only the session id was null at sign-in. The refresh should therefore
    // pick up 99 and ignore `another-device`.
    ids.session = 99;
    ids.device = 'another-device';
    await s.refreshTheAuthToken('rt');
    expect(client.signIns[0]!.additionalParameters).toEqual({ deviceId: 'device-abc' });
    // The device id was known already and is kept; the session id is read once it exists.
    expect(client.tokenRequests[0]!.additionalParameters).toEqual({
      sessionId: '99',
      deviceId: 'device-abc',
    });
  });

  test('with neither id known the map is empty', async () => {
    const { service: s } = service(undefined, new FakeIds(null, null));
    expect(await s.deviceAndSessionAnalyticsParameterMap()).toEqual({});
  });
});

describe('the tokens of an answer', () => {
  // A missing token becomes an empty string, not null. Each row is run through sign-in and
  // refresh, so the two paths must keep mapping responses alike.
  test.each([
    [
      'both tokens',
      response('id-token', 'refresh-token'),
      { authToken: 'id-token', refreshToken: 'refresh-token' },
    ],
    ['no ID token', response(null, 'refresh-token'), { authToken: '', refreshToken: 'refresh-token' }],
    ['no refresh token', response('id-token', null), { authToken: 'id-token', refreshToken: '' }],
  ])('%s', async (_name, answer, tokens) => {
    expect(await service(async () => answer).service.getAuthToken()).toEqual(tokens);
    expect(await service(async () => answer).service.refreshTheAuthToken('rt')).toEqual(tokens);
  });
});

describe('failures', () => {
  // The cast lets the tables pass the code as a plain string where the exception expects its own
  // code type.
  const platform = (code: string, message: string) => new PlatformOAuthException(code as never, message);

  // The first two rows share one error code and differ only in the message, so the cancellation
  // has to be recognised by its text.
  test.each<[string, Error, (e: unknown) => void]>([
    [
      'the guest closed the page',
      platform('authorize_and_exchange_code_failed', 'User cancelled flow'),
      (e) => expect(e).toEqual(new AuthException('IdentityServiceAppAuth.getAuthToken()', 'Login cancelled')),
    ],
    [
      'another platform failure',
      platform(
        'authorize_and_exchange_code_failed',
        'Failed to authorize: [error: access_denied, description: ]',
      ),
      (e) => expect(e).toBeInstanceOf(PlatformOAuthException),
    ],
    ['any other error', new TypeError('boom'), (e) => expect(e).toBeInstanceOf(TypeError)],
  ])('sign-in: %s', async (_name, error, check) => {
    // The `catch` turns the rejection into a value for `check`. If the call succeeded by mistake,
    // `failure` would hold the tokens and the check would fail.
    const failure = await service(() => Promise.reject(error))
      .service.getAuthToken()
      .catch((e: unknown) => e);
    check(failure);
  });

  // Here the code decides, unlike at sign-in: `token_failed` becomes an `AuthException`, while
  // `network_error` and `server_error` keep their type so that a lost connection is not taken for
  // a refused session.
  test.each<[string, Error, (e: unknown) => void]>([
    [
      'the identity service refused',
      platform('token_failed', 'Failed to get token: [error: invalid_grant, description: gone]'),
      (e) =>
        expect(e).toEqual(
          new AuthException(
            'IdentityServiceAppAuth.refreshTheAuthToken()',
            'Failed to get token: [error: invalid_grant, description: gone]',
          ),
        ),
    ],
    [
      'no answer came',
      platform('network_error', 'No answer from the token endpoint: Failed to fetch'),
      (e) => expect(e).toBeInstanceOf(PlatformOAuthException),
    ],
    [
      'the server failed',
      platform('server_error', 'The token endpoint answered with status 503'),
      (e) => expect(e).toBeInstanceOf(PlatformOAuthException),
    ],
    ['any other error', new TypeError('boom'), (e) => expect(e).toBeInstanceOf(TypeError)],
  ])('refresh: %s', async (_name, error, check) => {
    const failure = await service(() => Promise.reject(error))
      .service.refreshTheAuthToken('rt')
      .catch((e: unknown) => e);
    check(failure);
    // This compares with the title of the first row, so renaming that row means changing the
    // string here as well.
    expect(failure instanceof AuthException).toBe(_name === 'the identity service refused');
  });
});

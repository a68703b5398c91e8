/*
 * Turns sign-in and refresh into requests to the platform's OAuth client and turns the responses
 * into the app's `Tokens`. Both paths build their request from the same configuration, add the
 * analytics ids known so far and a new nonce, and finish in `tokensOf`. They differ in how they
 * translate failures: sign-in singles out a cancelled flow by its message, refresh singles out a
 * refusal by its code, and everything else is rethrown unchanged. The only state kept between
 * calls is the pair of analytics ids.
 */
import { identityConfig } from '@app/environment';
import {
  OAuthErrorCode,
  PlatformOAuthException,
  userCancelledFlowMessage,
  type AuthorizationServiceConfiguration,
  type OAuthClient,
  type TokenResponse,
} from '@platform/oauth/oauth_client';
import { randomToken } from '@platform/oauth/oauth_protocol';
import { Logger } from '@utils/logging/logger';
import type { AuthConfig } from './auth_config';
import type { AnalyticsIdentifiers } from './identity_collaborators';
import { IdentityService } from './identity_service';
import { jwtExpiryText } from './jwt';
import { AuthException, type Tokens } from './tokens';

/**
 * These names prefix the log lines and are also the source given to `AuthException`, which the
 * tests compare, so they need to change together with the tests.
 */
const signInSource = 'IdentityServiceAppAuth.getAuthToken()';
const refreshSource = 'IdentityServiceAppAuth.refreshTheAuthToken()';

/** The refresh goes to the token endpoint with this suffix, as the identity service expects. */
export const refreshTokenEndpointSuffix = '/?' + 'response_type=access_token';

/**
 * Signs the guest in and refreshes the tokens through the platform's OAuth client. Every
 * request carries the analytics ids, so that the identity service can join the journeys.
 */
export class IdentityServiceAppAuth extends IdentityService {
  private readonly log = new Logger('IdentityServiceAppAuth');
  /**
   * Null means not known yet. Once an id has been read it is kept for the life of this instance,
   * even if the analytics service later reports another.
   */
  private sessionId: number | null = null;
  private deviceId: string | null = null;

  constructor(
    private readonly oauthClient: OAuthClient,
    private readonly amplitudeIdentifiers: AnalyticsIdentifiers,
    private readonly config: AuthConfig = identityConfig(),
  ) {
    super();
  }

  async getAuthToken(): Promise<Tokens> {
    this.log.info(`${signInSource} Using Direct Service request`);
    let response: TokenResponse;
    // The ids are awaited while the request is being built, inside the `try`, so an error in
    // reading them is handled like an error from the client.
    try {
      response = await this.oauthClient.authorizeAndExchangeCode({
        clientId: this.config.clientId,
        redirectUrl: this.config.redirectUrl,
        scopes: this.config.scopes,
        serviceConfiguration: this.serviceConfiguration(this.config.tokenEndpoint),
        additionalParameters: await this.deviceAndSessionAnalyticsParameterMap(),
        nonce: newNonce(),
        promptValues: ['login', 'consent'],
        preferEphemeralSession: false,
        allowInsecureConnections: false,
      });
    } catch (e) {
      if (e instanceof PlatformOAuthException) {
        // A cancelled flow can carry the same code as other sign-in failures, so the message is
        // what tells them apart.
        if (e.message.includes(userCancelledFlowMessage))
          throw new AuthException(signInSource, 'Login cancelled');
        throw e;
      }
      this.log.warning(`${signInSource} ${String(e)}`);
      throw e;
    }
    return this.tokensOf(response, signInSource);
  }

  async refreshTheAuthToken(refreshToken: string): Promise<Tokens> {
    this.log.info(`${refreshSource} call _refreshTheAuthToken()`);
    this.log.info(`${refreshSource} using Direct Service request`);
    let response: TokenResponse;
    try {
      response = await this.oauthClient.token({
        clientId: this.config.clientId,
        redirectUrl: this.config.redirectUrl,
        scopes: this.config.scopes,
        serviceConfiguration: this.serviceConfiguration(
          this.config.tokenEndpoint + refreshTokenEndpointSuffix,
        ),
        additionalParameters: await this.deviceAndSessionAnalyticsParameterMap(),
        nonce: newNonce(),
        grantType: 'refresh_token',
        refreshToken,
        allowInsecureConnections: false,
      });
    } catch (e) {
      // Errors of other types pass through untouched, so a programming error is never reported as
      // a rejected refresh.
      if (!(e instanceof PlatformOAuthException)) throw e;
      this.log.warning(`${refreshSource} exception : ${String(e)}, ${e.stack ?? ''}`);
      // Only the identity service's refusal ends the guest's session; the client reports
      // lost connections and server faults under codes of their own.
      if (e.code.includes(OAuthErrorCode.tokenFailed))
        throw new AuthException(refreshSource, e.message ?? '');
      throw e;
    }
    return this.tokensOf(response, refreshSource);
  }

  /** "sessionId" and "deviceId" of the analytics service, each only when known. */
  async deviceAndSessionAnalyticsParameterMap(): Promise<Record<string, string>> {
    // Each id is checked separately, so one that is known is not read again while the other is
    // still missing. The `?? null` folds undefined into null, which keeps the tests below to a
    // single case.
    if (this.sessionId === null) this.sessionId = (await this.amplitudeIdentifiers.sessionId) ?? null;
    if (this.deviceId === null) this.deviceId = (await this.amplitudeIdentifiers.deviceId) ?? null;
    const map: Record<string, string> = {};
    // The comparison is with null, not truthiness, so a session id of 0 is still sent, as "0".
    if (this.sessionId !== null) map['sessionId'] = this.sessionId.toString(10);
    if (this.deviceId !== null) map['deviceId'] = this.deviceId;
    return map;
  }

  /**
   * The token endpoint is a parameter because refresh adds a suffix to it; the other endpoints are
   * the same for both requests.
   */
  private serviceConfiguration(tokenEndpoint: string): AuthorizationServiceConfiguration {
    return {
      issuer: this.config.issuerIdentifier,
      authorizationEndpoint: this.config.authoriseEndpoint,
      tokenEndpoint,
      endSessionEndpoint: null,
    };
  }

  private tokensOf(response: TokenResponse | null | undefined, source: string): Tokens {
    // `authToken` holds the ID token, not the access token. A missing response or token gives an
    // empty string, so callers must test for emptiness, not null.
    const tokens: Tokens = {
      authToken: response?.idToken ?? '',
      refreshToken: response?.refreshToken ?? '',
    };
    this.log.info(`${source} success. Auth token expires ${jwtExpiryText(tokens.authToken)}`);
    return tokens;
  }
}

/**
 * Called while each request is built, so no two requests share a stored value.
 */
function newNonce(): string {
  return randomToken(16);
}

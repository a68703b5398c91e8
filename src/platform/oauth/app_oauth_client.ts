/*
 * Runs a sign-in from the first checks to the tokens, and renews tokens later.
 * `authorizeAndExchangeCode` checks the request, has the agent show the page, takes the code from
 * the redirect and exchanges it, then checks the ID token's claims. The verifier, state and nonce
 * tie these steps together, so their order matters. `token` is a single request with no page.
 * Agent and transport are passed in, which lets one flow serve devices, browsers and tests.
 */
import { Capacitor } from '@capacitor/core';
import {
  AuthorizationCancelledError,
  AuthorizationUnavailableError,
  type AuthorizationAgent,
} from './authorization_agent';
import { CustomTabsAuthorizationAgent } from './custom_tabs_authorization_agent';
import {
  OAuthClient,
  OAuthErrorCode,
  PlatformOAuthException,
  userCancelledFlowMessage,
  type AuthorizationTokenRequest,
  type TokenRequest,
  type TokenResponse,
} from './oauth_client';
import {
  authorizationUrl,
  codeFromRedirect,
  idTokenProblem,
  pkcePair,
  randomToken,
  requestTokens,
  requireSecureEndpoint,
  type TokenTransport,
} from './oauth_protocol';
import { capacitorTokenTransport, fetchTokenTransport } from './token_transports';
import { WindowAuthorizationAgent } from './window_authorization_agent';

/**
 * The code for failures from the moment the page is shown; faults in the request itself are
 * reported as `invalidRequest`.
 */
const signInFailed = OAuthErrorCode.authorizeAndExchangeCodeFailed;

/**
 * The authorisation-code flow with PKCE and a random state, both checked, and the token
 * requests over HTTP. Where the sign-in page shows and how HTTP goes out are the platform's.
 */
export class AppOAuthClient extends OAuthClient {
  /**
   * `now` gives milliseconds, like `Date.now`, and can be replaced to judge a token's expiry at a
   * fixed time.
   */
  constructor(
    private readonly agent: AuthorizationAgent,
    private readonly transport: TokenTransport,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    const config = request.serviceConfiguration;
    const issuer = config.issuer;
    // Checked first because the ID token is compared with the issuer at the very end, when the
    // guest has already signed in.
    if (issuer === undefined || issuer === null || issuer === '') {
      throw new PlatformOAuthException(
        OAuthErrorCode.invalidRequest,
        'The sign-in names no issuer to check its ID token against',
      );
    }
    requireSecureEndpoint(config.authorizationEndpoint, request.allowInsecureConnections);
    // The token endpoint is needed only after the page, but is checked now so that a bad one fails
    // before anything is shown.
    requireSecureEndpoint(config.tokenEndpoint, request.allowInsecureConnections);

    // The address carries just the challenge; the verifier stays here until the exchange.
    const pkce = await pkcePair();
    const state = randomToken(16);
    const url = authorizationUrl({
      authorizationEndpoint: config.authorizationEndpoint,
      clientId: request.clientId,
      redirectUrl: request.redirectUrl,
      scopes: request.scopes,
      state,
      nonce: request.nonce,
      codeChallenge: pkce.challenge,
      promptValues: request.promptValues,
      additionalParameters: request.additionalParameters,
    });

    let redirect: string;
    try {
      redirect = await this.agent.authorize(url, request.redirectUrl);
    } catch (e) {
      if (e instanceof AuthorizationCancelledError) {
        throw new PlatformOAuthException(signInFailed, userCancelledFlowMessage);
      }
      if (e instanceof AuthorizationUnavailableError)
        throw new PlatformOAuthException(signInFailed, e.message);
      // Errors other than the agent's two known kinds pass on unchanged.
      throw e;
    }
    // Throws when the redirect carries another state or an error, so the code is not sent on in
    // those cases.
    const code = codeFromRedirect(redirect, state);

    const response = await requestTokens(
      this.transport,
      config.tokenEndpoint,
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: request.redirectUrl,
        client_id: request.clientId,
        code_verifier: pkce.verifier,
      },
      signInFailed,
    );
    // An ID token from another issuer, for another app, out of date or minted for another
    // sign-in than this one is not the guest's.
    if (response.idToken !== null) {
      // Gives the reason as text, or null when the claims fit this sign-in.
      const problem = idTokenProblem(
        response.idToken,
        { issuer, clientId: request.clientId, nonce: request.nonce },
        this.now(),
      );
      if (problem !== null) throw new PlatformOAuthException(signInFailed, problem);
    }
    return response;
  }

  async token(request: TokenRequest): Promise<TokenResponse> {
    requireSecureEndpoint(request.serviceConfiguration.tokenEndpoint, request.allowInsecureConnections);
    // The extras go in first so that the standard fields win: an extra named `grant_type` would be
    // overwritten. Without scopes or a refresh token those fields are left out rather than sent
    // empty.
    const form: Record<string, string> = { ...request.additionalParameters };
    Object.assign(form, {
      grant_type: request.grantType,
      client_id: request.clientId,
      redirect_uri: request.redirectUrl,
      ...(request.scopes.length > 0 ? { scope: request.scopes.join(' ') } : {}),
      ...(request.refreshToken ? { refresh_token: request.refreshToken } : {}),
    });
    return requestTokens(
      this.transport,
      request.serviceConfiguration.tokenEndpoint,
      form,
      OAuthErrorCode.tokenFailed,
    );
  }
}

/** The client of the platform the app runs on: Custom Tabs on a device, a window in the browser. */
export function platformOAuthClient(): OAuthClient {
  return Capacitor.isNativePlatform()
    ? new AppOAuthClient(new CustomTabsAuthorizationAgent(), capacitorTokenTransport)
    : new AppOAuthClient(new WindowAuthorizationAgent(), fetchTokenTransport());
}

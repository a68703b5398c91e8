/**
 * The configuration of the operator's identity service that sign-in and token refresh use.
 * Its values are build settings.
 */
export interface AuthConfig {
  /** Host and path of the issuer, without scheme. */
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
}

let prod: AuthConfig | undefined;

/** The production identity configuration, made on first use. */
export function authConfigOrvelProd(): AuthConfig {
  prod ??= Object.freeze({
    issuer: import.meta.env.VITE_IDENTITY_ISSUER ?? '',
    clientId: import.meta.env.VITE_IDENTITY_CLIENT_ID ?? '',
    redirectUrl: import.meta.env.VITE_IDENTITY_REDIRECT_URL ?? '',
    scopes: Object.freeze(['email', 'profile', 'openid', 'accounts', 'phone']),
  });
  return prod;
}

import { Logger } from '@utils/logging/logger';

const log = new Logger('AuthConfig');

/** The identity service's scope set, in its order. */
export const authScopes: readonly string[] = Object.freeze([
  'email',
  'profile',
  'openid',
  'accounts',
  'phone',
  'offline_access',
  'api',
  'user_impersonation',
]);

/** Sign-in and refresh ask for the first five scopes only. */
const requestedScopeCount = 5;

/** How the identity service is reached: https everywhere but on the local operator stack. */
export type IdentityScheme = 'https' | 'http';

export interface AuthConfigValues {
  /** Host of the identity service followed by "/identity", without scheme. */
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly authScopes?: readonly string[];
  readonly scheme?: IdentityScheme;
}

/**
 * The configuration of the operator's identity service that sign-in and token refresh use.
 * Its values are build settings.
 */
export class AuthConfig {
  readonly issuer: string;
  readonly clientId: string;
  readonly redirectUrl: string;
  /** The whole scope set. */
  readonly authScopes: readonly string[];
  /** The scopes that sign-in and refresh send. */
  readonly scopes: readonly string[];
  readonly scheme: IdentityScheme;

  constructor(values: AuthConfigValues) {
    this.issuer = values.issuer;
    this.clientId = values.clientId;
    this.redirectUrl = values.redirectUrl;
    this.authScopes = Object.freeze([...(values.authScopes ?? authScopes)]);
    this.scopes = Object.freeze(this.authScopes.slice(0, requestedScopeCount));
    this.scheme = values.scheme ?? 'https';
    Object.freeze(this);
  }

  /** The issuer as the identity service names itself in its tokens: with scheme. */
  get issuerIdentifier(): string {
    return `${this.scheme}://${this.issuer}`;
  }

  get authoriseEndpoint(): string {
    return `${this.scheme}://${this.issuer}/auth`;
  }

  get tokenEndpoint(): string {
    return `${this.scheme}://${this.issuer}/token`;
  }
}

/** The scheme a build setting names; anything but "http" is https, so a typo never downgrades. */
export function identitySchemeFrom(setting: string | undefined): IdentityScheme {
  const value = setting?.trim().toLowerCase();
  if (value === 'http') return 'http';
  if (value !== undefined && value !== '' && value !== 'https') {
    log.warning(`Unknown identity scheme setting "${setting}" - using https`);
  }
  return 'https';
}

let prod: AuthConfig | undefined;

/** The production identity configuration, made on first use. */
export function authConfigOrvelProd(): AuthConfig {
  prod ??= new AuthConfig({
    issuer: import.meta.env.VITE_IDENTITY_ISSUER ?? '',
    clientId: import.meta.env.VITE_IDENTITY_CLIENT_ID ?? '',
    redirectUrl: import.meta.env.VITE_IDENTITY_REDIRECT_URL ?? '',
    scheme: identitySchemeFrom(import.meta.env.VITE_IDENTITY_SCHEME),
  });
  return prod;
}

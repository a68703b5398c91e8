/**
 * Where an address asked for in the web view goes: into the web view (one of the operator's
 * pages), out to the system browser (another web site), or nowhere.
 */
export type WebAddressTarget = 'operatorPage' | 'outside' | 'refused';

/**
 * Which web addresses the in-app web view opens, with the guest's session: https pages on the
 * operator's own web domain and its sub-domains, plus any origin named exactly (the local
 * stack in development). Never the app's own origin: loaded in the web view, the app would run
 * a second time beside itself, with the first one's rights.
 */
export class OperatorWebOriginPolicy {
  private readonly domain: string;

  constructor(
    webDomain: string,
    private readonly extraOrigins: readonly string[] = [],
    private readonly appOrigin: string | null = null,
  ) {
    // The cookie domain is written with a leading dot.
    this.domain = webDomain.trim().replace(/^\.+/, '').toLowerCase();
  }

  isAllowed(address: string): boolean {
    return this.targetOf(address) === 'operatorPage';
  }

  /** Web addresses other than the operator's leave for the system browser; anything else is refused. */
  targetOf(address: string): WebAddressTarget {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return 'refused';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'refused';
    // Credentials in the address could make it read as another host to a person.
    if (url.username !== '' || url.password !== '') return 'refused';
    if (url.origin === this.appOrigin) return 'refused';
    return this.isOperatorPage(url) ? 'operatorPage' : 'outside';
  }

  private isOperatorPage(url: URL): boolean {
    if (this.extraOrigins.includes(url.origin)) return true;
    if (url.protocol !== 'https:' || this.domain === '') return false;
    const host = url.hostname.toLowerCase();
    return host === this.domain || host.endsWith(`.${this.domain}`);
  }
}

/** Whether this build runs against the local operator stack (development and the test builds). */
export function isLocalStackBuild(
  env: { readonly DEV?: boolean; readonly MODE?: string } = import.meta.env,
): boolean {
  return env.DEV === true || env.MODE === 'localstack';
}

/**
 * Which web addresses may be opened with the guest's session: https pages on the
 * operator's own web domain and its sub-domains, plus any origin named exactly (the local
 * stack in development).
 */
export class OperatorWebOriginPolicy {
  private readonly domain: string;

  constructor(
    webDomain: string,
    private readonly extraOrigins: readonly string[] = [],
  ) {
    // The cookie domain is written with a leading dot.
    this.domain = webDomain.trim().replace(/^\.+/, '').toLowerCase();
  }

  isAllowed(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    // Credentials in the address could make it read as another host to a person.
    if (url.username !== '' || url.password !== '') return false;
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

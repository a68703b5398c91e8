// The page's Content-Security-Policy, made at build time from the same settings the app reads,
// so each build allows exactly the hosts it talks to: the local-stack build its local stack.
import { addressSettings, listItems } from './secure_build_settings';

type Vars = Record<string, string | undefined>;

/** Where the monitoring SDK sends its events, for the site the app sets it up with. */
export const monitoringIntakeOrigin = 'https://browser-intake-datadoghq.eu';

/** The hosts of the production remote-configuration service, with its live updates. */
export const firebaseRemoteConfigOrigins: readonly string[] = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseremoteconfigrealtime.googleapis.com',
];

function originOf(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins the named settings hold; a list setting gives one per item. */
function origins(vars: Vars, names: readonly string[]): string[] {
  return names
    .flatMap((name) => (addressSettings[name]?.kind === 'list' ? listItems(vars[name]) : [vars[name]]))
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

/** The identity service's origin: its issuer setting carries no scheme. */
function identityOrigin(vars: Vars): string | null {
  const issuer = vars['VITE_IDENTITY_ISSUER']?.trim();
  if (!issuer) return null;
  const scheme = vars['VITE_IDENTITY_SCHEME']?.trim().toLowerCase() === 'http' ? 'http' : 'https';
  return originOf(`${scheme}://${issuer}`);
}

/** The operator's web domain (".orvel.com") and its sub-domains, over https, as sources for its pages. */
function webDomainSources(vars: Vars): string[] {
  const domain = vars['VITE_WEB_COOKIE_BASE_DOMAIN']?.trim().replace(/^\.+/, '');
  if (!domain || !/^[a-z0-9.-]+$/i.test(domain) || !domain.includes('.')) return [];
  return [`https://${domain}`, `https://*.${domain}`];
}

/** The local stack on this machine stands in for the operator's site in its builds. */
function localStackOrigin(vars: Vars): string | null {
  const origin = originOf(vars['VITE_BASE_URL']);
  if (origin === null) return null;
  const url = new URL(origin);
  return url.protocol === 'http:' && url.hostname === 'localhost' ? origin : null;
}

function unique(values: readonly (string | null)[]): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))];
}

/** The policy of the app's page for the given build settings. */
export function contentSecurityPolicy(vars: Vars): string {
  const remoteConfig =
    vars['VITE_REMOTE_CONFIG_SOURCE']?.trim() === 'firebase'
      ? firebaseRemoteConfigOrigins
      : origins(vars, ['VITE_REMOTE_CONFIG_URL']);
  // The in-app web view shows the operator's own pages, and never the app itself (as the web
  // view's own check). The app asks each page's server whether it answers, so the same hosts
  // are reachable for that.
  const operatorPages = unique([...webDomainSources(vars), localStackOrigin(vars)]);
  const connect = unique([
    "'self'",
    ...origins(vars, ['VITE_BASE_URL', 'VITE_BASE_SYNC_URL', 'VITE_DATADOG_FIRST_PARTY_HOSTS']),
    identityOrigin(vars),
    ...remoteConfig,
    ...origins(vars, [
      'VITE_BLOOMREACH_BASE_URL',
      'VITE_AMPLITUDE_SERVER_URL',
      'VITE_CONNECTIVITY_PROBE_URL',
      // Documents such as the printed park map come from the content hosts.
      'VITE_CONTENT_HOST_URL',
      'VITE_IMAGE_STORE_URL',
    ]),
    monitoringIntakeOrigin,
    ...operatorPages,
  ]);
  const frames = operatorPages.length > 0 ? operatorPages : ["'none'"];
  // Pictures come from the API's answers and the configuration, on hosts of their own.
  const images = unique([
    "'self'",
    'data:',
    'blob:',
    'https:',
    ...origins(vars, ['VITE_IMAGE_STORE_URL', 'VITE_CONTENT_HOST_URL', 'VITE_BASE_URL']),
  ]);
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    // The database runs SQLite compiled to WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    // The UI library writes its styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['img-src', images],
    ['connect-src', connect],
    ['frame-src', frames],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as its first element after the character set. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('The page has no <meta charset> to put its policy after');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

// Addresses the shipped app sends the guest's data to, or loads pages and files from. A build for
// the guests' phones reaches them over https only; the local-stack build talks to this machine
// over plain http.

/** The build mode of the app against the local operator stack. */
export const localStackMode = 'localstack';

/**
 * How a setting holds its addresses: one address; a comma-separated list of them, each checked
 * on its own; or a sign-in redirect, which may also come back on one of the app's own schemes.
 */
export type AddressSettingKind = 'address' | 'list' | 'redirect';

export interface AddressSetting {
  readonly what: string;
  readonly kind: AddressSettingKind;
}

/** Every setting of the build that holds a web address, with what it addresses. */
export const addressSettings: Readonly<Record<string, AddressSetting>> = {
  VITE_BASE_URL: { what: 'the API', kind: 'address' },
  VITE_BASE_SYNC_URL: { what: 'the sync service', kind: 'address' },
  VITE_DATADOG_FIRST_PARTY_HOSTS: { what: 'the hosts traced by monitoring', kind: 'list' },
  VITE_REMOTE_CONFIG_URL: { what: 'the remote configuration', kind: 'address' },
  VITE_BLOOMREACH_BASE_URL: { what: 'the push service', kind: 'address' },
  VITE_AMPLITUDE_SERVER_URL: { what: 'the analytics intake', kind: 'address' },
  VITE_IDENTITY_REDIRECT_URL: { what: 'the sign-in redirect', kind: 'redirect' },
  VITE_SITE_URL: { what: 'the operator site', kind: 'address' },
  VITE_HELP_SITE_URL: { what: 'the help site', kind: 'address' },
  VITE_SHOP_URL: { what: 'the shop', kind: 'address' },
  VITE_IMAGE_STORE_URL: { what: 'the image store', kind: 'address' },
  VITE_CONTENT_HOST_URL: { what: 'the content host', kind: 'address' },
  VITE_HOLIDAY_EXPERIENCE_WEB_URL: { what: 'the holiday experience pages', kind: 'address' },
  VITE_SURVEY_SERVICE_HOST: { what: 'the survey service', kind: 'address' },
  VITE_MAP_SEARCH_HOST: { what: 'the map search', kind: 'address' },
  VITE_CONNECTIVITY_PROBE_URL: { what: 'the connectivity probe', kind: 'address' },
};

/** The app's link scheme; the sign-in redirect may also use the application id as its scheme. */
export const appLinkScheme = 'orvel';

type Vars = Record<string, string | undefined>;

/** The items of a comma-separated list setting, without blanks. */
export function listItems(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function appSchemes(vars: Vars): string[] {
  const applicationId = vars['VITE_ANDROID_APPLICATION_ID']?.trim().toLowerCase();
  return [`${appLinkScheme}:`, ...(applicationId ? [`${applicationId}:`] : [])];
}

function addressProblem(name: string, setting: AddressSetting, value: string, vars: Vars): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} (${setting.what}) is not an address: "${value}"`;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return null;
  if (setting.kind === 'redirect') {
    if (appSchemes(vars).includes(url.protocol)) return null;
    return `${name} (${setting.what}) must be an https:// address or use the app's own scheme, not "${value}"`;
  }
  return `${name} (${setting.what}) must be an https:// address, not "${value}"`;
}

/** The identity service is named by host and path; its scheme is a setting of its own. */
function identityProblems(vars: Vars): string[] {
  const problems: string[] = [];
  const scheme = vars['VITE_IDENTITY_SCHEME']?.trim();
  if (scheme && scheme.toLowerCase() !== 'https') {
    problems.push(`VITE_IDENTITY_SCHEME (the identity service) must be "https", not "${scheme}"`);
  }
  const issuer = vars['VITE_IDENTITY_ISSUER']?.trim();
  if (issuer?.includes('://')) {
    problems.push(
      `VITE_IDENTITY_ISSUER (the identity service) is a host and path without a scheme, not "${issuer}"`,
    );
  }
  return problems;
}

/**
 * One line per address setting of `vars` that is not https (or, for the redirect, the app's own
 * scheme), for a build of `mode`, naming the setting and the item of a list. Unset settings are
 * the missing-settings check's to report.
 */
export function insecureHostSettings(mode: string, vars: Vars): string[] {
  if (mode === localStackMode) return [];
  const problems: string[] = [];
  for (const [name, setting] of Object.entries(addressSettings)) {
    const value = vars[name]?.trim();
    if (value === undefined || value === '') continue;
    const values = setting.kind === 'list' ? listItems(value) : [value];
    for (const item of values) {
      const problem = addressProblem(name, setting, item, vars);
      if (problem !== null) problems.push(problem);
    }
  }
  return [...problems, ...identityProblems(vars)];
}

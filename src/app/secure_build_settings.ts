// Addresses the shipped app sends the guest's data to. A build for the guests' phones reaches
// them over https only; the local-stack build talks to this machine over plain http.

/** The build mode of the app against the local operator stack. */
export const localStackMode = 'localstack';

/** The host settings that must be https in every build but the local-stack one, with what they address. */
export const secureHostVariables: Readonly<Record<string, string>> = {
  VITE_BASE_URL: 'the API',
  VITE_BASE_SYNC_URL: 'the sync service',
  VITE_DATADOG_FIRST_PARTY_HOSTS: 'the API traced by monitoring',
  VITE_REMOTE_CONFIG_URL: 'the remote configuration',
  VITE_BLOOMREACH_BASE_URL: 'the push service',
  VITE_AMPLITUDE_SERVER_URL: 'the analytics intake',
};

/** One line per host setting of `vars` that is not an https address, for a build of `mode`. */
export function insecureHostSettings(mode: string, vars: Record<string, string | undefined>): string[] {
  if (mode === localStackMode) return [];
  const problems: string[] = [];
  for (const [name, what] of Object.entries(secureHostVariables)) {
    const value = vars[name]?.trim();
    if (value === undefined || value === '') continue;
    let protocol: string;
    try {
      protocol = new URL(value).protocol;
    } catch {
      problems.push(`${name} (${what}) is not an address: "${value}"`);
      continue;
    }
    if (protocol !== 'https:') problems.push(`${name} (${what}) must be an https:// address, not "${value}"`);
  }
  return problems;
}

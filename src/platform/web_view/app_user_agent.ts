// The app's part of the web view's user agent. The shell's configuration appends it to the
// device web view's own user agent, so every page request carries it, frames included.

export interface AppUserAgentProperties {
  readonly appVersion: string;
  readonly packageName: string;
  readonly buildNumber: string;
}

export function appUserAgentSuffix({ appVersion, packageName, buildNumber }: AppUserAgentProperties): string {
  return `my-orvel-app/${appVersion} (${packageName}; build:${buildNumber})`;
}

/** The web view's own user agent, without the app's part that the shell appended to it. */
export function withoutAppUserAgent(userAgent: string): string {
  return userAgent.replace(/\s*my-orvel-app\/\S+ \([^()]*\)$/, '');
}

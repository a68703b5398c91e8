// The build settings, read from Vite's environment at build time. A production build
// without one of them fails (see vite.config.ts), so a shipped app never runs on a guess.

/** Settings of the environment map, in the map's own order, with their build variables. */
export const environmentSettingKeys = {
  webCookieBaseDomain: 'VITE_WEB_COOKIE_BASE_DOMAIN',
  baseUrl: 'VITE_BASE_URL',
  baseSyncUrl: 'VITE_BASE_SYNC_URL',
  tarvexKey: 'VITE_TARVEX_KEY',
  surveyFormId: 'VITE_SURVEY_FORM_ID',
  datadogClientToken: 'VITE_DATADOG_CLIENT_TOKEN',
  datadogEnvironment: 'VITE_DATADOG_ENVIRONMENT',
  datadogServiceName: 'VITE_DATADOG_SERVICE_NAME',
  datadogApplicationId: 'VITE_DATADOG_APPLICATION_ID',
  datadogFirstPartyHosts: 'VITE_DATADOG_FIRST_PARTY_HOSTS',
  bloomreachBaseUrl: 'VITE_BLOOMREACH_BASE_URL',
} as const;

export type EnvironmentKey = keyof typeof environmentSettingKeys;

/**
 * Further build settings that are not part of the environment map but must not be
 * literals in the source either (hosts, tokens, addresses of the platform services).
 */
export const buildSettingKeys = {
  androidApplicationId: 'VITE_ANDROID_APPLICATION_ID',
  iOSAppStoreId: 'VITE_IOS_APP_STORE_ID',
  identityIssuer: 'VITE_IDENTITY_ISSUER',
  identityClientId: 'VITE_IDENTITY_CLIENT_ID',
  identityRedirectUrl: 'VITE_IDENTITY_REDIRECT_URL',
  // "https", or "http" for an identity service on this machine.
  identityScheme: 'VITE_IDENTITY_SCHEME',
  remoteConfigSource: 'VITE_REMOTE_CONFIG_SOURCE',
  remoteConfigUrl: 'VITE_REMOTE_CONFIG_URL',
  // The remote-configuration service's web app (the Firebase source only).
  firebaseApiKey: 'VITE_FIREBASE_API_KEY',
  firebaseProjectId: 'VITE_FIREBASE_PROJECT_ID',
  firebaseAppId: 'VITE_FIREBASE_APP_ID',
  // Hosts of the web addresses in the remote configuration's built-in defaults.
  siteUrl: 'VITE_SITE_URL',
  helpSiteUrl: 'VITE_HELP_SITE_URL',
  shopUrl: 'VITE_SHOP_URL',
  imageStoreUrl: 'VITE_IMAGE_STORE_URL',
  contentHostUrl: 'VITE_CONTENT_HOST_URL',
  helpLinePhoneNumber: 'VITE_HELP_LINE_PHONE_NUMBER',
  holidayExperienceWebUrl: 'VITE_HOLIDAY_EXPERIENCE_WEB_URL',
  surveyServiceHost: 'VITE_SURVEY_SERVICE_HOST',
  mapSearchHost: 'VITE_MAP_SEARCH_HOST',
  // Park code to the park-map SDK's map id, as "PARK=map-id" pairs separated by commas.
  maplayrMapIds: 'VITE_MAPLAYR_MAP_IDS',
  // Product analytics: the service's API key and the address its events are sent to.
  amplitudeApiKey: 'VITE_AMPLITUDE_API_KEY',
  amplitudeServerUrl: 'VITE_AMPLITUDE_SERVER_URL',
  // The push and inbox service's project and the token that authorises the app's calls.
  bloomreachProjectToken: 'VITE_BLOOMREACH_PROJECT_TOKEN',
  bloomreachApiToken: 'VITE_BLOOMREACH_API_TOKEN',
  // The address the connectivity check asks to confirm that the internet is reachable.
  connectivityProbeUrl: 'VITE_CONNECTIVITY_PROBE_URL',
} as const;

export type BuildSettingKey = keyof typeof buildSettingKeys;

/** Every variable a production build must be given. */
export const requiredBuildVariables: readonly string[] = [
  ...Object.values(environmentSettingKeys),
  ...Object.values(buildSettingKeys),
];

/** The variables among `vars` that are missing or empty, in declaration order. */
export function missingBuildVariables(vars: Record<string, string | undefined>): string[] {
  return requiredBuildVariables.filter((name) => {
    const value = vars[name];
    return value === undefined || value.trim() === '';
  });
}

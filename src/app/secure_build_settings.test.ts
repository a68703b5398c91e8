/*
 * Checks insecureHostSettings by laying small changes over one complete https set of settings and
 * comparing the names of the settings reported. One group of cases is generated from
 * addressSettings itself, so a setting added to that table also needs a value in `secure`. The
 * last test covers the build mode, which decides whether anything is checked.
 */
import { describe, expect, test } from 'vitest';
import { addressSettings, insecureHostSettings } from './secure_build_settings';

const secure: Record<string, string> = {
  VITE_ANDROID_APPLICATION_ID: 'com.tarvex.orvel',
  VITE_BASE_URL: 'https://api.orvel.test',
  VITE_BASE_SYNC_URL: 'https://api.orvel.test/sync-gateway',
  VITE_DATADOG_FIRST_PARTY_HOSTS: 'https://api.orvel.test,https://sync.orvel.test',
  VITE_REMOTE_CONFIG_URL: 'https://config.orvel.test/remote-config',
  VITE_BLOOMREACH_BASE_URL: 'https://push.orvel.test',
  VITE_AMPLITUDE_SERVER_URL: 'https://analytics.orvel.test/2/httpapi',
  VITE_IDENTITY_REDIRECT_URL: 'https://www.orvel.test/auth/redirect',
  VITE_IDENTITY_ISSUER: 'id.orvel.test/identity',
  VITE_IDENTITY_SCHEME: 'https',
  VITE_SITE_URL: 'https://www.orvel.test',
  VITE_HELP_SITE_URL: 'https://help.orvel.test',
  VITE_SHOP_URL: 'https://shop.orvel.test',
  VITE_IMAGE_STORE_URL: 'https://images.orvel.test',
  VITE_CONTENT_HOST_URL: 'https://content.orvel.test',
  VITE_HOLIDAY_EXPERIENCE_WEB_URL: 'https://www.orvel.test/holiday-experience',
  VITE_SURVEY_SERVICE_HOST: 'https://survey.test',
  VITE_MAP_SEARCH_HOST: 'https://maps.test',
  VITE_CONNECTIVITY_PROBE_URL: 'https://api.orvel.test/health',
};

/** Each problem line names its setting first. */
function named(problems: readonly string[]): string[] {
  // Relies on each message starting with the setting's name followed by a space. Names are not
  // made unique, so a list with two bad items gives its name twice.
  return problems.map((line) => line.split(' ')[0]!);
}

describe('a production build refuses addresses that are not https', () => {
  test('the secure settings pass', () => {
    expect(insecureHostSettings('production', secure)).toEqual([]);
  });

  // Every address setting, one at a time, over plain http.
  test.each(Object.keys(addressSettings))('%s over http fails the build, naming it', (name) => {
    // The pattern is global because the monitoring list holds two addresses and both must become
    // http. A name without a value in `secure` would throw here.
    const http = secure[name]!.replace(/https:\/\//g, 'http://');
    const problems = insecureHostSettings('production', { ...secure, [name]: http });
    // Items of a list are reported one by one, so the two-item list is expected to give its name
    // twice and the other kinds once.
    expect(named(problems)).toEqual(addressSettings[name]!.kind === 'list' ? [name, name] : [name]);
    expect(problems[0]).toContain(http.split(',')[0]);
  });

  // Each row holds the test name, the changes laid over `secure`, and the names expected in order.
  // An `undefined` overrides the secure value, so that setting counts as unset. The address
  // without a scheme fails at URL parsing, not at the scheme comparison. In the monitoring row the
  // trailing comma leaves an empty item, which is dropped, so only the http item is reported.
  test.each<[string, Record<string, string | undefined>, string[]]>([
    ['an unset setting is left to the missing-settings check', { VITE_SHOP_URL: undefined }, []],
    ['an address without a scheme', { VITE_BASE_URL: 'api.orvel.test' }, ['VITE_BASE_URL']],
    ['another scheme', { VITE_CONTENT_HOST_URL: 'ftp://content.orvel.test' }, ['VITE_CONTENT_HOST_URL']],
    ['upper-case HTTP with spaces', { VITE_SITE_URL: ' HTTP://www.orvel.test ' }, ['VITE_SITE_URL']],
    [
      'one http item in the monitoring host list',
      { VITE_DATADOG_FIRST_PARTY_HOSTS: 'https://api.orvel.test, http://sync.orvel.test,' },
      ['VITE_DATADOG_FIRST_PARTY_HOSTS'],
    ],
    ['the redirect on the app link scheme', { VITE_IDENTITY_REDIRECT_URL: 'orvel://auth' }, []],
    [
      'the redirect on the application id scheme',
      { VITE_IDENTITY_REDIRECT_URL: 'com.tarvex.orvel:/oauthredirect' },
      [],
    ],
    [
      'the redirect on a foreign scheme',
      { VITE_IDENTITY_REDIRECT_URL: 'com.other.app:/oauthredirect' },
      ['VITE_IDENTITY_REDIRECT_URL'],
    ],
    ['an address setting on the app scheme', { VITE_SHOP_URL: 'orvel://shop' }, ['VITE_SHOP_URL']],
    ['the identity service over http', { VITE_IDENTITY_SCHEME: 'http' }, ['VITE_IDENTITY_SCHEME']],
    [
      'the identity issuer with a scheme of its own',
      { VITE_IDENTITY_ISSUER: 'http://id.orvel.test/identity' },
      ['VITE_IDENTITY_ISSUER'],
    ],
  ])('%s', (_name, changed, expected) => {
    expect(named(insecureHostSettings('production', { ...secure, ...changed }))).toEqual(expected);
  });

  test('the local stack keeps its local addresses', () => {
    // A string pattern replaces only the first match, so the second monitoring host stays https.
    // That does not matter here, since the local-stack mode returns before it looks at a value.
    const local = Object.fromEntries(Object.entries(secure).map(([k, v]) => [k, v.replace('https', 'http')]));
    expect(insecureHostSettings('localstack', { ...local, VITE_IDENTITY_SCHEME: 'http' })).toEqual([]);
    // The exemption hangs on the mode and not on the host: a localhost address over http is still
    // reported for staging.
    expect(insecureHostSettings('staging', { ...secure, VITE_BASE_URL: 'http://localhost:4010' })).toEqual([
      expect.stringContaining('VITE_BASE_URL'),
    ]);
  });
});

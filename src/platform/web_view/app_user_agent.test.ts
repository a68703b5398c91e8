import { describe, expect, test } from 'vitest';
import { appUserAgentSuffix, withoutAppUserAgent } from './app_user_agent';

const suffix = appUserAgentSuffix({
  appVersion: '1.66.0',
  packageName: 'com.tarvex.orvel',
  buildNumber: '4242',
});
const device =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';

describe('the app’s part of the user agent', () => {
  test('reads as the web journeys expect it', () => {
    expect(suffix).toBe('my-orvel-app/1.66.0 (com.tarvex.orvel; build:4242)');
  });

  test.each([
    // The shell appended the app's part: the web view's own is what comes before it.
    [`${device} ${suffix}`, device],
    // A browser, or a shell without it, gives its user agent as it is.
    [device, device],
    // Only the end is the app's part.
    [`${suffix} ${device}`, `${suffix} ${device}`],
  ])('%s', (userAgent, own) => {
    expect(withoutAppUserAgent(userAgent)).toBe(own);
  });
});

import { Capacitor } from '@capacitor/core';

// Read once: the app's own navigation may change the address later.
let override: string | null | undefined;

function platformOverride(): string | null {
  if (override !== undefined) return override;
  override = null;
  // Only builds for the browser other than the production one take the switch, for journeys
  // that show what only a device shows (the park-map SDK's variant on Android).
  if (Capacitor.getPlatform() === 'web' && import.meta.env.MODE !== 'production') {
    const asked =
      typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('platform');
    if (asked === 'android') override = asked;
  }
  return override;
}

/** The platform's name ("android", "ios", "web"); a test build may stand in for Android with "?platform=android". */
export function platformName(): string {
  return platformOverride() ?? Capacitor.getPlatform();
}

/** Whether this page stands in for another platform. */
export function isPlatformOverridden(): boolean {
  return platformOverride() !== null;
}

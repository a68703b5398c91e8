/*
 * Turns sign-in, opening the sign-in page, cancelling and logout into analytics events. The public
 * methods just choose a name and, for a successful login, properties; one private method files
 * both under the same back-end key. Callers get the logger's own promise, so its failures reach
 * them.
 */
import type { AnalyticsEventLogger, AnalyticsPropertyValue } from './identity_collaborators';

/** The analytics back end's key, under which events and their properties are given. */
export const amplitudeAnalyticsKey = 'amplitude_analytics';

const pageProperties = {
  'page_screen name': 'onboarding/welcome',
  'page_screen type': 'onboarding',
  'page_screen sub type': 'welcome',
} as const;

/** The sign-in events. */
export class IdentityAnalytics {
  constructor(private readonly analyticsManager: AnalyticsEventLogger) {}

  logUserSuccessfulLogin(orvelId: string, holidayMakerCount: number, privateLetCount: number): Promise<void> {
    return this.log('log in orvel identity', {
      'orvel id': orvelId,
      'num active orvel bookings': holidayMakerCount,
      'num active private bookings': privateLetCount,
      'customer type': 'guest',
    });
  }

  logOzidOpenManualLogin(): Promise<void> {
    return this.log('open orvel identity login');
  }

  logOzidLogout(): Promise<void> {
    return this.log('log out orvel identity');
  }

  logUserManuallyCancelsLogin(): Promise<void> {
    return this.log('cancel log in orvel identity');
  }

  private log(
    eventName: string,
    properties: Readonly<Record<string, AnalyticsPropertyValue>> = {},
  ): Promise<void> {
    // Page properties are spread last, so they win over an event property with the same key, and
    // an event without properties still carries them.
    return this.analyticsManager.logEvent(
      { [amplitudeAnalyticsKey]: eventName },
      { [amplitudeAnalyticsKey]: { ...properties, ...pageProperties } },
    );
  }
}

/*
 * Sends the offers card's tap event with the dashboard's page fields, and reads the device and
 * session ids from the analytics manager on each access, keeping no copy of its own.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

/** The offers card's tap, and the identifiers its page address carries. */
export class OfferCardAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logOfferCardClicked(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('card click', {
        'link text': 'park offers',
        ...pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard'),
      }),
    );
  }

  get deviceId(): string | null {
    return this.analyticsManager.deviceId;
  }

  get sessionId(): number | null {
    return this.analyticsManager.sessionId;
  }
}

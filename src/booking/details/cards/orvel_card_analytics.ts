import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

/** A card's tap, and the identifiers that the pages the cards open carry. */
export class OrvelCardAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logMiniCardTap(label: string): Promise<void> {
    // The home list logs the dashboard's page fields too.
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('card click', {
        ...pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard'),
        'link text': label,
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

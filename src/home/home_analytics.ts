import { amplitudeEvent, type AnalyticsManager } from '@utils/analytics/analytics';

/** The part of the analytics manager the home screen uses. */
export type HomeEventLogger = Pick<AnalyticsManager, 'logEvent'>;

/** The home screen's events. */
export class HomeAnalytics {
  constructor(private readonly analyticsManager: HomeEventLogger) {}

  logPromoCardTap(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('card click', {
        'page_screen name': 'onboarding/welcome',
        'page_screen type': 'onboarding',
        'page_screen sub type': 'welcome',
        'link text': 'search holidays',
      }),
    );
  }
}

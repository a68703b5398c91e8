import { amplitudeAnalyticsName, type AnalyticsManager } from '../analytics/analytics';

/** The part of the analytics manager this class uses. */
export type AnalyticsEventLogger = Pick<AnalyticsManager, 'logEvent'>;

/** The booking list's removal event. */
export class BookingsAnalytics {
  constructor(private readonly analyticsManager: AnalyticsEventLogger) {}

  logRemoveHolidayBooking(): Promise<void> {
    return this.analyticsManager.logEvent(
      { [amplitudeAnalyticsName]: 'remove hol booking' },
      {
        [amplitudeAnalyticsName]: {
          'page_screen name': 'admin/my-holidays',
          'page_screen type': 'admin',
          'page_screen sub type': 'my-holidays',
        },
      },
    );
  }
}

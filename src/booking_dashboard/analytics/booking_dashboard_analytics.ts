import { amplitudeAnalyticsName } from '@utils/analytics/analytics';
import type { AnalyticsEventLogger } from '@utils/use_case/bookings_analytics';

/** The dashboard's tab events. */
export class BookingDashboardAnalytics {
  constructor(private readonly analyticsManager: AnalyticsEventLogger) {}

  logMyPlansTabEvent(): Promise<void> {
    return this.log('view hol planner', 'my-holiday/planner', 'planner');
  }

  logMapTabTapEvent(): Promise<void> {
    return this.log('view interactive map', 'my-holiday/dashboard', 'dashboard');
  }

  private log(event: string, screenName: string, subType: string): Promise<void> {
    return this.analyticsManager.logEvent(
      { [amplitudeAnalyticsName]: event },
      {
        [amplitudeAnalyticsName]: {
          'page_screen name': screenName,
          'page_screen type': 'my-holiday',
          'page_screen sub type': subType,
        },
      },
    );
  }
}

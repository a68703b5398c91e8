/** The analytics manager's one entry: event names and properties, each keyed by back end. */
export interface AnalyticsEventLogger {
  logEvent(
    eventNames: Readonly<Record<string, string>>,
    properties: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
  ): Promise<void>;
}

const amplitude = 'amplitude_analytics';

/** The booking list's removal event. */
export class BookingsAnalytics {
  constructor(private readonly analyticsManager: AnalyticsEventLogger) {}

  logRemoveHolidayBooking(): Promise<void> {
    return this.analyticsManager.logEvent(
      { [amplitude]: 'remove hol booking' },
      {
        [amplitude]: {
          'page_screen name': 'admin/my-holidays',
          'page_screen type': 'admin',
          'page_screen sub type': 'my-holidays',
        },
      },
    );
  }
}

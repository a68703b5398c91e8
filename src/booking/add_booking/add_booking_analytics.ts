/*
 * Turns the add-booking screen's events into logEvent calls. The tuple from amplitudeEvent is
 * spread into the arguments, and the returned promise is passed on to the caller.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

const addBookingPage = pageFields('admin/add-booking', 'admin', 'add-booking');

/** The add-booking screen's events. */
export class AddBookingAnalytics {
  constructor(private readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>) {}

  logAddBookingScreenViewEvent(): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent('view park experience login', addBookingPage));
  }

  logNeedHelpPressedEvent(): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent('view help screen', addBookingPage));
  }

  /**
   * This event carries the fields of the onboarding welcome page, not those of addBookingPage.
   */
  logSuccessBookingSubmissionEvent(bookingId: string): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('retrieve booking', {
        'booking id': bookingId,
        ...pageFields('onboarding/welcome', 'onboarding', 'welcome'),
      }),
    );
  }
}

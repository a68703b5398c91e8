/*
 * Turns each action on the booking details page into one named event carrying the same dashboard
 * page fields, and hands back the analytics manager's promise, so the caller decides whether to
 * wait and has to deal with a rejection.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

const dashboardPage = () => pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard');

/** Events of the booking details page and of the sheets opened from it. */
export class BookingDetailsAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logCheckInDetailsView(): Promise<void> {
    return this.log('view check-in details');
  }

  logCheckOutDetailsView(): Promise<void> {
    return this.log('view checkout details');
  }

  logCompleteAccomCheckOut(): Promise<void> {
    return this.log('complete accom check-out');
  }

  logFindMyCaravanEvent(): Promise<void> {
    return this.log('find my caravan');
  }

  logNavigateToQxplWebJourneyOpenEvent(): Promise<void> {
    return this.log('request qxpl');
  }

  logSurveyCardClick(): Promise<void> {
    return this.log('start cleanliness survey');
  }

  logSurveyCompleted(): Promise<void> {
    return this.log('complete in app survey');
  }

  private log(eventName: string): Promise<void> {
    // `amplitudeEvent` yields the arguments for `logEvent`, spread here into the call.
    return this.analyticsManager.logEvent(...amplitudeEvent(eventName, dashboardPage()));
  }
}

/*
 * Sends the event for a tap on the help page's call button to the analytics manager, together with
 * that page's fields.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

/** The help page's events. */
export class NeedHelpAnalytics {
  constructor(private readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>) {}

  logNeedHelpPhoneCallEvent(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('tap to call', pageFields('admin/help', 'admin', 'help')),
    );
  }
}

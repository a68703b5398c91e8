/*
 * Sends the Amplitude event for a tap that leads to the system's notification settings, together
 * with the fields that name the page.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

export const settingsPage = () => pageFields('admin/notifications', 'admin', 'notifications');

/** Events of the notification settings page. */
export class SettingsAnalytics {
  constructor(private readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>) {}

  /**
   * A failed log call rejects here, so the caller has to catch it.
   */
  logNotificationToggle(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('complete notification settings update', settingsPage()),
    );
  }
}

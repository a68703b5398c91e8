/*
 * Logs the park map download as one event: `amplitudeEvent` builds the arguments spread into
 * `logEvent`, whose promise goes back to the caller.
 */
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';

/** Events of the park information pages. */
export class ParkInfoAnalytics {
  constructor(private readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>) {}

  logParkMapDownload(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(
        'download park map',
        pageFields('my-holiday/park-info/map', 'my-holiday', 'park-info'),
      ),
    );
  }
}

/*
 * Reports one screen to two back ends: load opens a monitoring view and then logs a screen-view
 * event, and dispose closes the view. The screen's fixed fields and its extra properties are
 * merged into one map only when the event is sent. Both methods use the same viewName, so the view
 * that dispose stops is the one load started, which is why load has to come first. Neither back
 * end is waited for.
 */
import { action, makeObservable } from 'mobx';
import {
  amplitudeAnalyticsName,
  type AnalyticsManager,
  type AnalyticsProperties,
} from '../analytics/analytics';
import type { DatadogRealUserMonitoring } from '../datadog/datadog_real_user_monitoring';
import { runCatching } from '../extensions/run_catching';
import { Logger } from '../logging/logger';

/** The screen-view event of a screen. */
export interface AmplitudeTrackingDataEntity {
  readonly pageScreenName: string;
  readonly pageScreenType: string;
  readonly pageScreenSubType: string;
  readonly eventName: string;
  /** Extra properties; {"booking id": …} for a screen of one booking. */
  readonly properties: Readonly<AnalyticsProperties>;
}

export const AmplitudeTrackingDataEntity = {
  of: (
    pageScreenName: string,
    pageScreenType: string,
    pageScreenSubType: string,
    eventName: string,
    properties: Readonly<AnalyticsProperties> = {},
  ): AmplitudeTrackingDataEntity => ({
    pageScreenName,
    pageScreenType,
    pageScreenSubType,
    eventName,
    properties,
  }),
};

export interface TrackingCollaborators {
  readonly viewName: string;
  /**
   * Null for a screen that is monitored but logs no screen-view event.
   */
  readonly trackingData: AmplitudeTrackingDataEntity | null;
  readonly monitoring: Pick<DatadogRealUserMonitoring, 'startView' | 'stopView'>;
  readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>;
}

/** Opens the screen's monitoring view and logs its screen-view event; closes the view when disposed. */
export class TrackingStore {
  readonly viewName: string;
  readonly trackingData: AmplitudeTrackingDataEntity | null;

  constructor(private readonly c: TrackingCollaborators) {
    this.viewName = c.viewName;
    this.trackingData = c.trackingData;
    makeObservable(this, { load: action });
  }

  load(): Promise<void> {
    return runCatching(
      () => {
        void this.c.monitoring.startView(this.viewName);
        const data = this.trackingData;
        // The view has already been started by now, so a screen without tracking data still
        // appears in monitoring and still needs dispose.
        if (data === null) return;
        // A new map each time: the analytics client takes "booking id" out of what it is given.
        const properties: AnalyticsProperties = {
          'page_screen name': data.pageScreenName,
          'page_screen type': data.pageScreenType,
          'page_screen sub type': data.pageScreenSubType,
          ...data.properties,
        };
        // The extra properties were spread last, so one named 'page_screen type' would replace the
        // screen's own value.
        void this.c.analyticsManager.logEvent(
          { [amplitudeAnalyticsName]: data.eventName },
          { [amplitudeAnalyticsName]: properties },
        );
      },
      (error, stackTrace) => Logger.root.info('Unable to trace component', error, stackTrace),
    );
  }

  dispose(): void {
    void this.c.monitoring.stopView(this.viewName);
  }
}

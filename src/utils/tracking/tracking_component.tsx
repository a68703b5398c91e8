import { createContext, useContext, type ReactNode } from 'react';
import { AnalyticsManager } from '../analytics/analytics';
import { DatadogRealUserMonitoring } from '../datadog/datadog_real_user_monitoring';
import { useScreenStore } from '../dependency/dependency_context';
import { TrackingStore, type AmplitudeTrackingDataEntity } from './tracking_store';

export interface TrackingComponentProps {
  /** The monitoring view's name: "home", "messages", "my-holiday/dashboard"… */
  readonly name: string;
  /** Absent for a screen that opens a monitoring view but logs no event. */
  readonly trackingData?: AmplitudeTrackingDataEntity | null;
  readonly children: ReactNode;
}

const TrackingStoreContext = createContext<TrackingStore | null>(null);

/** The tracking store of the screen around the caller, if any. */
export function useTrackingStore(): TrackingStore | null {
  return useContext(TrackingStoreContext);
}

/** Tracks the wrapped screen: a monitoring view while it is shown, its screen-view event once. */
export function TrackingComponent({ name, trackingData, children }: TrackingComponentProps) {
  return (
    <TrackingDependencies name={name} trackingData={trackingData ?? null}>
      {children}
    </TrackingDependencies>
  );
}

interface TrackingDependenciesProps {
  readonly name: string;
  readonly trackingData: AmplitudeTrackingDataEntity | null;
  readonly children: ReactNode;
}

/**
 * Provides the screen's one `TrackingStore`, made and loaded when first shown, disposed when
 * gone. Its services come from the screen's scope, so a scope's own analytics is the one used.
 */
export function TrackingDependencies({ name, trackingData, children }: TrackingDependenciesProps) {
  const store = useScreenStore(
    (locator) =>
      new TrackingStore({
        viewName: name,
        trackingData,
        monitoring: locator.get(DatadogRealUserMonitoring),
        analyticsManager: locator.get(AnalyticsManager),
      }),
  );

  return <TrackingStoreContext.Provider value={store}>{children}</TrackingStoreContext.Provider>;
}

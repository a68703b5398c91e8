/*
 * Renders TrackingComponent with fake monitoring and analytics services and checks what reaches
 * them. The fakes go into a new locator, which the wrapper hands to the component, and they append
 * to arrays that are replaced before each test. Tests wait one task after rendering or unmounting,
 * since tracking need not be finished when those calls return.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import {
  AnalyticsManager,
  type AnalyticsEventNames,
  type AnalyticsEventProperties,
} from '../analytics/analytics';
import { DatadogRealUserMonitoring } from '../datadog/datadog_real_user_monitoring';
import { DependencyProvider } from '../dependency/dependency_context';
import { GetIt } from '../dependency/get_it';
import { type LogRecord } from '../logging/logger';
import { TrackingComponent } from './tracking_component';
import { AmplitudeTrackingDataEntity } from './tracking_store';

/**
 * The wrapper reads this variable when it renders, so it picks up the locator made for the current
 * test.
 */
let locator: GetIt;
let monitoring: string[];
let events: [AnalyticsEventNames, AnalyticsEventProperties][];
let logs: LogRecord[];
// The screen's locator, as its scope gives it; the global one holds none of these services.
const inScope = ({ children }: { children: ReactNode }) => (
  <DependencyProvider locator={locator}>{children}</DependencyProvider>
);

/**
 * Call it before render, because the component asks the locator for both services when it makes
 * its store. A logEvent passed in replaces the recording one, so that a test can make analytics
 * throw.
 */
function register(logEvent?: () => never) {
  locator.registerSingleton(DatadogRealUserMonitoring, {
    startView: async (name: string) => void monitoring.push(`start ${name}`),
    stopView: async (name: string) => void monitoring.push(`stop ${name}`),
  } as unknown as DatadogRealUserMonitoring);
  locator.registerSingleton(AnalyticsManager, {
    logEvent:
      logEvent ??
      (async (names: AnalyticsEventNames, properties: AnalyticsEventProperties) => {
        // Keeps the very object that is changed just below, so the recorded event ends up without
        // its booking id.
        events.push([names, properties]);
        // As the analytics client does with the map it is given.
        delete properties.amplitude_analytics!['booking id'];
      }),
  } as unknown as AnalyticsManager);
}

beforeEach(() => {
  locator = new GetIt();
  monitoring = [];
  events = [];
  logs = captureLogs().records;
});

/**
 * Shared by the tests, so a change made to its map during one render would show in the next. The
 * extra "page_screen type" has the name of one of the event's own properties, and the expected
 * event shows that the extra one wins.
 */
const dashboard = AmplitudeTrackingDataEntity.of(
  'my-holiday/dashboard',
  'my-holiday',
  'dashboard',
  'view my holiday dashboard',
  { 'booking id': '12345678', 'page_screen type': 'overridden' },
);

describe('TrackingComponent', () => {
  test.each([
    ['directly', false],
    ['under the development double mount', true],
  ])('opens the view and logs the screen view once, %s', async (_name, strict) => {
    register();
    const screenTree = (
      <TrackingComponent name="my-holiday/dashboard" trackingData={dashboard}>
        <p>dashboard</p>
      </TrackingComponent>
    );
    // In development StrictMode runs effects, cleans them up and runs them again, so a view opened
    // and closed directly by an effect would give start, stop, start.
    const { rerender, unmount } = render(strict ? <StrictMode>{screenTree}</StrictMode> : screenTree, {
      wrapper: inScope,
    });
    // Rendering the same tree again must neither reopen the view nor log a second event.
    rerender(strict ? <StrictMode>{screenTree}</StrictMode> : screenTree);
    await nextTask();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
    expect(monitoring).toEqual(['start my-holiday/dashboard']);
    expect(events).toEqual([
      [
        { amplitude_analytics: 'view my holiday dashboard' },
        {
          amplitude_analytics: {
            'page_screen name': 'my-holiday/dashboard',
            'page_screen type': 'overridden',
            'page_screen sub type': 'dashboard',
          },
        },
      ],
    ]);
    // The entity's own map keeps its booking for the next time the screen is shown.
    expect(dashboard.properties['booking id']).toBe('12345678');

    unmount();
    await nextTask();
    expect(monitoring).toEqual(['start my-holiday/dashboard', 'stop my-holiday/dashboard']);
  });

  test('a screen without tracking data opens and closes its view and logs no event', async () => {
    register();
    const { unmount } = render(
      <TrackingComponent name="maintenance">
        <p>maintenance</p>
      </TrackingComponent>,
      { wrapper: inScope },
    );
    await nextTask();
    unmount();
    await nextTask();
    expect(monitoring).toEqual(['start maintenance', 'stop maintenance']);
    expect(events).toEqual([]);
  });

  test('a failure while tracking is logged and the screen still shows', async () => {
    // Throws at once instead of returning a rejected promise, so the failure arises in the call to
    // logEvent itself.
    register(() => {
      throw new Error('analytics broke');
    });
    render(
      <TrackingComponent name="home" trackingData={dashboard}>
        <p>home</p>
      </TrackingComponent>,
      { wrapper: inScope },
    );
    await nextTask();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(logs.map((r) => r.message)).toContain('Unable to trace component');
  });
});

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { StrictMode, Suspense, useState } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import { registerApplicationDependencies } from '@app/dependencies/application_dependencies';
import { registerDefaultDependencies } from '@app/dependencies/default_dependencies';
import { installEnvironment, productionEnvironmentMap, resetEnvironmentForTests } from '@app/environment';
import {
  bookingDataProviderToken,
  refreshBookingDataNotifierToken,
} from '@booking/loading/booking_data_notifiers';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { RouteScopeContext, type RouteScope } from '@core/navigation/navigator_context';
import { NavigatorRoute } from '@core/navigation/navigator_route';
import type { StackNavigator } from '@core/navigation/stack_navigator';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { BookingDetailsErrorHandler } from '@utils/network/error/booking_details_error_handler';
import { BaseErrorHandler, ErrorHandler } from '@utils/network/error/error_handler';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { bookingDashboardNavigationNotifierToken } from '../booking_dashboard_navigation_notifier';
import { BookingDashboardStore } from '../store/booking_dashboard_store';
import { BookingDashboardDependencies, bookingDashboardScopeName } from './booking_dashboard_dependencies';
import { reservationInfoToken } from './reservation_info_token';

// The local stack's settings with its hosts moved to a port nobody listens on: what the
// stores start in the background fails fast and is only logged.
beforeAll(() => {
  const vars: Record<string, string> = {};
  for (const line of readFileSync('.env.localstack', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) vars[match[1]!] = match[2]!.replaceAll('localhost:4010', '127.0.0.1:9');
  }
  for (const [key, value] of Object.entries(vars)) vi.stubEnv(key, value);
  installEnvironment(productionEnvironmentMap(vars));
});
afterAll(() => {
  vi.unstubAllEnvs();
  resetEnvironmentForTests();
});

async function appScopes(): Promise<GetIt> {
  const locator = new GetIt();
  const preferences = await SharedPreferences.getInstance({
    loadAll: async () => new Map(),
    setString: async () => undefined,
  });
  locator.registerSingleton(SharedPreferences, preferences);
  locator.pushNewScope('DefaultDependencies');
  registerDefaultDependencies(locator);
  locator.pushNewScope('ApplicationDependencies');
  const l10n = testL10n();
  registerApplicationDependencies(locator, () => l10n);
  return locator;
}

interface Seen {
  bookingData: unknown[];
  bookingIds: string[];
}

/** A page of the dashboard: what it resolves from the locator in its first render. */
function Page({ locator, seen }: { locator: GetIt; seen: Seen }) {
  useState(() => {
    seen.bookingData.push(
      locator.get(LoadBookingDataStore),
      locator.get(bookingDataProviderToken),
      locator.get(refreshBookingDataNotifierToken),
    );
    seen.bookingIds.push(locator.get(reservationInfoToken).bookingId);
    return null;
  });
  return null;
}

function dashboard(locator: GetIt, bookingId: string, seen: Seen) {
  return (
    <BookingDashboardDependencies
      key={bookingId}
      reservationInfo={{ bookingId, lastName: 'Hart' }}
      parkCode="MRD"
    >
      <Page locator={locator} seen={seen} />
      <Page locator={locator} seen={seen} />
    </BookingDashboardDependencies>
  );
}

const dashboardScopes = (locator: GetIt) =>
  locator.scopeNames.filter((name) => name.startsWith(bookingDashboardScopeName));
const flush = () => act(nextTask);

describe('the booking dashboard scope', () => {
  test('one booking data store per opened dashboard, the same for every page, in StrictMode too', async () => {
    const locator = await appScopes();
    const seen: Seen = { bookingData: [], bookingIds: [] };
    render(
      <StrictMode>
        <DependencyProvider locator={locator}>{dashboard(locator, '40512873', seen)}</DependencyProvider>
      </StrictMode>,
    );
    await flush();

    expect(dashboardScopes(locator)).toHaveLength(1);
    expect(new Set(seen.bookingData).size).toBe(1);
    expect(seen.bookingData[0]).toBe(locator.get(LoadBookingDataStore));
    expect(locator.get(bookingDashboardNavigationNotifierToken)).toBe(locator.get(BookingDashboardStore));
  });

  test('inside, the booking-details error handler is in force; after closing, the app-wide one again', async () => {
    const locator = await appScopes();
    const seen: Seen = { bookingData: [], bookingIds: [] };
    const view = render(
      <DependencyProvider locator={locator}>{dashboard(locator, '40512873', seen)}</DependencyProvider>,
    );
    expect(locator.get(ErrorHandler)).toBeInstanceOf(BookingDetailsErrorHandler);

    view.unmount();
    await flush();

    expect(dashboardScopes(locator)).toEqual([]);
    expect(locator.get(ErrorHandler)).toBeInstanceOf(BaseErrorHandler);
    expect(locator.get(ErrorHandler)).not.toBeInstanceOf(BookingDetailsErrorHandler);
  });

  test('a second booking mounted before the first has gone gets its own scope and stores', async () => {
    const locator = await appScopes();
    const first: Seen = { bookingData: [], bookingIds: [] };
    const second: Seen = { bookingData: [], bookingIds: [] };
    const view = render(
      <StrictMode>
        <DependencyProvider locator={locator}>{dashboard(locator, '40512873', first)}</DependencyProvider>
      </StrictMode>,
    );
    // The new screen comes in while the old one is still mounted.
    view.rerender(
      <StrictMode>
        <DependencyProvider locator={locator}>
          {dashboard(locator, '40512873', first)}
          {dashboard(locator, '40530022', second)}
        </DependencyProvider>
      </StrictMode>,
    );
    await flush();
    expect(dashboardScopes(locator)).toHaveLength(2);
    expect(second.bookingIds.every((id) => id === '40530022')).toBe(true);
    expect(second.bookingData[0]).not.toBe(first.bookingData[0]);

    view.rerender(
      <StrictMode>
        <DependencyProvider locator={locator}>{dashboard(locator, '40530022', second)}</DependencyProvider>
      </StrictMode>,
    );
    await flush();
    expect(dashboardScopes(locator)).toHaveLength(1);
    expect(locator.get(LoadBookingDataStore)).toBe(second.bookingData[0]);
    expect(locator.get(reservationInfoToken).bookingId).toBe('40530022');
  });

  // The screen's code has just loaded and its first render is time-sliced: an update elsewhere
  // interrupts it, and React throws that render away and mounts the screen again.
  describe('a first render thrown away before it commits', () => {
    function routeScope(): RouteScope {
      return {
        navigator: {} as StackNavigator,
        route: new NavigatorRoute({ build: () => null }),
        parent: null,
      };
    }

    /** Suspends the first render of the pages until `resume`, or for good. */
    function suspender() {
      let resume!: () => void;
      const ready = new Promise<void>((r) => (resume = r));
      let done = false;
      void ready.then(() => (done = true));
      function Suspend(): null {
        if (!done) throw ready;
        return null;
      }
      return { Suspend, resume };
    }

    function suspendedDashboard(locator: GetIt, scope: RouteScope, Suspend: () => null, seen: Seen) {
      return (
        <RouteScopeContext value={scope}>
          <Suspense fallback={null}>
            <BookingDashboardDependencies
              reservationInfo={{ bookingId: '40512873', lastName: 'Hart' }}
              parkCode="MRD"
            >
              <Suspend />
              <Page locator={locator} seen={seen} />
            </BookingDashboardDependencies>
          </Suspense>
        </RouteScopeContext>
      );
    }

    test('and tried again loads the booking once, in the one scope the pages use', async () => {
      const locator = await appScopes();
      const load = vi.spyOn(LoadBookingDataStore.prototype, 'load');
      const { Suspend, resume } = suspender();
      const seen: Seen = { bookingData: [], bookingIds: [] };
      render(
        <DependencyProvider locator={locator}>
          {suspendedDashboard(locator, routeScope(), Suspend, seen)}
        </DependencyProvider>,
      );
      await flush();
      await act(async () => resume());
      await flush();

      expect(dashboardScopes(locator)).toHaveLength(1);
      expect(load).toHaveBeenCalledTimes(1);
      expect(seen.bookingData[0]).toBe(locator.get(LoadBookingDataStore));
      load.mockRestore();
    });

    test('and never committed leaves no scope once its route has gone', async () => {
      const locator = await appScopes();
      const { Suspend } = suspender();
      const scope = routeScope();
      const seen: Seen = { bookingData: [], bookingIds: [] };
      render(
        <DependencyProvider locator={locator}>
          {suspendedDashboard(locator, scope, Suspend, seen)}
        </DependencyProvider>,
      );
      await flush();
      expect(dashboardScopes(locator)).toHaveLength(1);

      scope.route.complete(undefined);
      await flush();
      expect(dashboardScopes(locator)).toEqual([]);
      expect(locator.get(ErrorHandler)).not.toBeInstanceOf(BookingDetailsErrorHandler);
    });
  });
});

// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { L10n } from '@app/l10n/l10n';
import { L10nContext } from '@app/l10n/l10n_context';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import { UrlParser } from '@booking/entities/url_parser';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { BookingDashboardNavigatorHost } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { renderInTheme } from '@test_support/render_in_theme';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { aBooking } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { ActivityAnalytics, TableBookingAnalytics } from '@utils/analytics/foundation_analytics';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { BaseErrorHandler, ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { ActivityDetailsComponent } from './activity/activity_details_component';
import { PlanSelectionComponent } from './plan_selection/plan_selection_component';
import { TableReservationDetailsComponent } from './table/table_reservation_details_component';

// Takes down whatever a case rendered, so a sheet left mounted by a failing case cannot write into
// the next one's records.
afterEach(cleanup);

/**
 * A fixed Monday morning in British Summer Time. The reservations below are dated from it, so they
 * are upcoming whenever the tests run.
 */
const now = DateTime.fromISO('2026-07-13T10:00:00', { zone: 'Europe/London' });
const clock = { now: () => now };
/**
 * Both lists are refilled from empty before each case, and the fakes below append to them in call
 * order.
 */
let views: string[];
let events: string[];
let locator: GetIt;

beforeEach(() => {
  views = [];
  events = [];
  locator = new GetIt();
  // Records starts and stops in a single list, so the assertions check their order and number as
  // well as the names.
  locator.registerSingleton(DatadogRealUserMonitoring, {
    startView: async (name: string) => void views.push(`start ${name}`),
    stopView: async (name: string) => void views.push(`stop ${name}`),
  } as unknown as DatadogRealUserMonitoring);
  // Only the members these sheets use are faked. With null ids, no analytics parameters are
  // available for web addresses.
  const manager = {
    deviceId: null,
    sessionId: null,
    // Keeps the Amplitude name of each event and ignores the properties.
    logEvent: async (names: Record<string, string>) => void events.push(names['amplitude_analytics']!),
  } as unknown as AnalyticsManager;
  locator.registerSingleton(AnalyticsManager, manager);
  locator.registerSingleton(L10n, testL10n());
  locator.registerSingleton(clockToken, clock);
  locator.registerSingleton(UrlParser, new UrlParser());
  locator.registerSingleton(ErrorHandler, new BaseErrorHandler());
  // The real use case, but on the fixed clock, so a reservation's status does not change over
  // time.
  locator.registerSingleton(ReservationStatusUseCase, new ReservationStatusUseCase(clock));
  locator.registerSingleton(TableBookingAnalytics, new TableBookingAnalytics(manager));
  locator.registerSingleton(ActivityAnalytics, new ActivityAnalytics(manager, clock));
  // An empty object is enough while a case only looks the dependency up; calling a method on it
  // would throw.
  locator.registerSingleton(TableReservationsUseCase, {} as TableReservationsUseCase);
  // The stream starts with null and nothing is ever emitted, so the sheets behave as they do
  // before a booking is loaded.
  locator.registerSingleton(LoadBookingDataStore, {
    bookingDataUpdateStream: new BehaviorSubject(null),
  } as unknown as LoadBookingDataStore);
  // Every switch off: the sheets draw no more than their frame.
  locator.registerSingleton(
    RemoteConfigUseCase,
    new Proxy({}, { get: () => async () => ({ enabled: false, baseUrl: '' }) }) as RemoteConfigUseCase,
  );
});

/**
 * Mounts a plain home page first and then pushes the sheet on top, wrapped in the navigator host
 * that the sheets look up for their own navigation. It returns the render result so that the case
 * can unmount everything.
 */
function show(sheet: ReactNode) {
  const root = new StackNavigator(
    pageRoute(() => <p>home</p>),
    'root',
  );
  const view = renderInTheme(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <NavigatorView navigator={root} />
      </L10nContext>
    </DependencyProvider>,
  );
  // void drops the result of push, so act gets undefined back and stays synchronous; a returned
  // promise would make it an asynchronous call that has to be awaited.
  act(() => void root.push(pageRoute(() => <BookingDashboardNavigatorHost screens={{}} child={sheet} />)));
  return view;
}

/**
 * Nine hours after the fixed time, at 19:00 on the same day. It carries only the fields the sheet
 * needs, hence the cast.
 */
const table = {
  reservationId: 'TB-900120',
  date: now.plus({ hours: 9 }),
  name: 'The Driftwood Grill',
  guestCount: 4,
  notes: null,
  additionalRequirements: null,
  isCancelled: false,
} as unknown as TableReservation;

/**
 * One day after the fixed time, so 10:00 on 14 July. The empty notes and restrictions leave the
 * optional parts of the sheet without content.
 */
const activity = {
  reservationId: 'act-61001',
  name: 'Crabbing on the Quay',
  date: now.plus({ days: 1 }),
  isCancelled: false,
  guestCount: 2,
  restrictions: [],
  location: 'The quay',
  price: 6,
  notes: '',
  arriveBeforeNote: null,
} as unknown as ActivityReservation;

// Each row gives a label, a function that builds the sheet, the view name it must report and the
// food and beverage view events it must log. The sheets are built inside the test, after
// beforeEach has prepared the locator.
test.each([
  ['plan selection', () => <PlanSelectionComponent />, 'help/info-and-directions', []],
  [
    'an activity',
    () => <ActivityDetailsComponent reservation={activity} />,
    'activity-reservation-details',
    [],
  ],
  [
    'a table',
    () => <TableReservationDetailsComponent booking={aBooking()} reservation={table} />,
    'table-reservation-details',
    ['view fnb table booking details'],
  ],
])('the sheet of %s reports its screen view while it is shown', async (_name, sheet, view, viewEvents) => {
  const { unmount } = show(sheet());
  // An empty asynchronous act lets pending promises and effects settle, so work started on
  // mounting is done before the assertions.
  await act(async () => {});
  expect(views).toEqual([`start ${view}`]);
  // Filtered because other events may be logged too: the plan selection store, for one, logs its
  // own view event when it loads.
  expect(events.filter((e) => e.startsWith('view fnb'))).toEqual(viewEvents);
  unmount();
  await act(async () => {});
  // Comparing the whole list shows that the view was started once, stopped once, and not stopped
  // before the sheet went away.
  expect(views).toEqual([`start ${view}`, `stop ${view}`]);
});

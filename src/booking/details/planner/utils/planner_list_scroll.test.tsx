// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { DateTime } from 'luxon';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { L10n } from '@app/l10n/l10n';
import { L10nContext } from '@app/l10n/l10n_context';
import { BookingDashboardPage } from '@booking_dashboard/booking_dashboard_page';
import { BookingDashboardNavigatorHost } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { BookingDashboardStore } from '@booking_dashboard/store/booking_dashboard_store';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import type { HolidayDateReservations } from '@booking/entities/holiday_date_reservations';
import type { PlannerStore } from '../store/planner_store';
import { PlannerListComponent } from './planner_list_component';

// The section has a dependency scope of its own; the list's scrolling does not need it.
vi.mock('../before_you_arrive/before_you_arrive_component', () => ({
  BeforeYouArriveComponent: () => null,
  BeforeYouArriveDividerComponent: () => null,
}));

// Unmounts what a test rendered, so no list from an earlier test is left to react and add to
// `scrolled`.
afterEach(cleanup);

/**
 * A fixed zone keeps the calendar days the same on whatever machine runs the tests.
 */
const arrival = DateTime.fromISO('2026-07-11T16:00:00', { zone: 'Europe/London' });
/**
 * Gives 13 July at 10:00, which is 42 hours after arrival. That is less than two full days but
 * already the third calendar day, so the expected index 2 holds for counting dates, not elapsed
 * 24-hour periods.
 */
const clock = { now: () => arrival.plus({ days: 2 }).set({ hour: 10 }) };
/**
 * Four midnights from 11 to 14 July, the first marked as arrival and the last as departure. Index
 * 2 is 13 July, the clock's day.
 */
const holiday: HolidayDateReservations[] = Array.from({ length: 4 }, (_, i) => ({
  date: arrival.startOf('day').plus({ days: i }),
  reservations: [],
  salesPromptType: 'none',
  hasSalesPrompt: false,
  isArrivalDay: i === 0,
  isDepartureDay: i === 3,
}));

/**
 * Test ids in the order they were scrolled to. A repeated scroll adds a second entry, which is how
 * the tests can tell once from twice.
 */
let scrolled: string[];

beforeEach(() => {
  scrolled = [];
  // jsdom lays nothing out and has no scrolling of its own.
  HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
    scrolled.push(this.dataset['testid']!);
  };
});

/**
 * The plain observable is cast to the store type, so the compiler will not notice a missing
 * member. If the list starts to read another store field, add it to what the tests pass in.
 */
function show(planner: { bookingData: unknown; dateReservations: readonly HolidayDateReservations[] }) {
  const dashboard = observable({ currentPage: BookingDashboardPage.planner });
  // A new locator for each call keeps one test's registrations out of the next.
  const locator = new GetIt();
  locator.registerSingleton(L10n, testL10n());
  locator.registerSingleton(clockToken, clock);
  locator.registerSingleton(BookingDashboardStore, dashboard as unknown as BookingDashboardStore);
  const root = new StackNavigator(
    pageRoute(() => (
      <BookingDashboardNavigatorHost
        screens={{}}
        child={<PlannerListComponent store={planner as unknown as PlannerStore} />}
      />
    )),
    'root',
  );
  renderInTheme(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <NavigatorView navigator={root} />
      </L10nContext>
    </DependencyProvider>,
  );
  return dashboard;
}

/** Past the list's first layout, after which its page reaction is set up. */
const afterFirstLayout = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const booking = { bookingArrival: { arrivalDate: arrival } };

test('on the third day of a stay, showing the planner brings that day into view', async () => {
  show(observable({ bookingData: booking, dateReservations: holiday }, { dateReservations: observable.ref }));
  await afterFirstLayout();
  expect(scrolled).toEqual(['planner-day-2']);
});

test('days that arrive while the planner is shown are brought to today once drawn, and only once', async () => {
  // Held by reference, both fields signal a change when they are replaced, not when the array is
  // altered in place.
  const planner = observable(
    { bookingData: null as unknown, dateReservations: [] as readonly HolidayDateReservations[] },
    { bookingData: observable.ref, dateReservations: observable.ref },
  );
  show(planner);
  await afterFirstLayout();
  expect(scrolled).toEqual([]);

  // One action sets both fields, so MobX reactions run after booking and days are both there,
  // never with half of the data.
  await act(() =>
    runInAction(() => Object.assign(planner, { bookingData: booking, dateReservations: holiday })),
  );
  expect(scrolled).toEqual(['planner-day-2']);

  // A refresh after a web journey keeps the guest where they are.
  await act(() => runInAction(() => (planner.dateReservations = [...holiday])));
  // The copy is a new array with the same entries, so the reference did change, yet no second
  // scroll was recorded.
  expect(scrolled).toEqual(['planner-day-2']);
});

test('a stay that has not begun does not scroll', async () => {
  // Arrival moves to 21 July, eight days after the clock. The days passed in still include 13
  // July, so it is the booking's arrival date that must hold the scroll back, not a lack of a
  // matching day.
  const upcoming = { bookingArrival: { arrivalDate: arrival.plus({ days: 10 }) } };
  show(
    observable({ bookingData: upcoming, dateReservations: holiday }, { dateReservations: observable.ref }),
  );
  expect(scrolled).toEqual([]);
});

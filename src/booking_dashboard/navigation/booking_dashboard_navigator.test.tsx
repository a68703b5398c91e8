// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderInTheme } from '@test_support/render_in_theme';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import {
  BookingDashboardNavigator,
  BookingDashboardNavigatorHost,
  DashboardScreenNotAvailableError,
  type BookingDashboardScreens,
} from './booking_dashboard_navigator';

afterEach(cleanup);

/**
 * `postcard` is left out on purpose: the last test relies on its lookup failing.
 */
const screens: BookingDashboardScreens = {
  arrivalDetails: () => <p>arrival details</p>,
  venuesAndOpeningTimes: () => <p>venue list</p>,
  venueDetails: () => <p>venue</p>,
  surveyUnavailable: () => <p>survey unavailable</p>,
  checkOutDialog: () => <p>check out?</p>,
};

/**
 * Mounts home, then pushes the dashboard host over it, so a test starts with two root routes and
 * one nested route. `Capture` sets `dashboard` while rendering, which is why the push has to be
 * flushed by `act` before anything is returned.
 */
function openDashboard() {
  let dashboard!: BookingDashboardNavigator;
  function Capture() {
    dashboard = BookingDashboardNavigator.of();
    return <p>dashboard</p>;
  }
  const root = new StackNavigator(
    pageRoute(() => <p>home</p>),
    'root',
  );
  renderInTheme(<NavigatorView navigator={root} />);
  act(() => {
    void root.push(pageRoute(() => <BookingDashboardNavigatorHost screens={screens} child={<Capture />} />));
  });
  // Read on each call, because the key's state follows whichever navigator is attached.
  const nested = () => dashboard.navigatorKey.currentState!;
  return { root, dashboard, nested };
}

describe('BookingDashboardNavigator', () => {
  test('back closes a sheet first, then leaves the dashboard', async () => {
    const { root, dashboard, nested } = openDashboard();
    let sheet!: Promise<boolean | undefined>;
    // `void` keeps the pending promise out of `act`, which would otherwise wait for a sheet that
    // closes only later.
    act(() => void (sheet = dashboard.showArrivalDetails()));
    expect(screen.getByText('arrival details')).toBeInTheDocument();

    act(() => void handleBack());
    await expect(sheet).resolves.toBeUndefined();
    // The first back took only the sheet: home and dashboard remain on the root.
    expect(root.routes).toHaveLength(2);
    expect(nested().routes).toHaveLength(1);

    // The nested navigator is down to its first route, so this back falls through to the root and
    // removes the dashboard.
    act(() => void handleBack());
    expect(root.routes).toHaveLength(1);
  });

  test('the survey-unavailable sheet and dialogs go above the whole app', () => {
    const { root, dashboard, nested } = openDashboard();
    act(() => void dashboard.showSurveyUnavailable());
    act(() => void dashboard.showCheckOutDialog(() => {}));
    // `slice(2)` skips home and the dashboard, leaving the two overlays in push order.
    expect(root.routes.map((r) => r.name).slice(2)).toEqual([
      'SurveyUnavailableComponent',
      'CheckOutConfirmationDialogComponent',
    ]);
    expect(nested().routes).toHaveLength(1);
  });

  test('popUntilFirstRoute closes a venue sheet over the venue list', () => {
    const { dashboard, nested } = openDashboard();
    act(() => {
      void dashboard.navigateToVenuesAndOpeningTimes();
      void dashboard.showVenueDetails({}, false);
    });
    // Dashboard, venue list and venue sheet make three.
    expect(nested().routes).toHaveLength(3);
    act(() => dashboard.popUntilFirstRoute());
    expect(nested().routes).toHaveLength(1);
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });

  test('what is not part of the build cannot be opened', () => {
    const { dashboard } = openDashboard();
    // The builder is looked up before any push in a method that is not async, so the error is
    // thrown directly, not as a rejected promise.
    expect(() => dashboard.navigateToPostcard()).toThrow(DashboardScreenNotAvailableError);
  });
});

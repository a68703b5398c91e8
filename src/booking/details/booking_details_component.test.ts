/*
 * Checks `closeDashboard` on real stack navigators linked by hand-built route scopes, with nothing
 * rendered. `openDashboard` builds the nesting, and the tests then compare the returned flag and
 * the routes left in the holder.
 */
import { describe, expect, test } from 'vitest';
import { NavigatorKey } from '@app/navigation/application_navigator';
import { BookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import type { RouteScope } from '@core/navigation/navigator_context';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { closeDashboard } from './booking_details_component';

/** The scopes from the "My holiday" page up to the root, as the navigator views nest them. */
function openDashboard(holderName: string, dashboardIsFirst = false) {
  const root = new StackNavigator(
    pageRoute(() => null, { name: 'home' }),
    'material-app',
  );
  const rootScope: RouteScope = { navigator: root, route: root.topRoute, parent: null };
  const holder = new StackNavigator(
    pageRoute(() => null, { name: 'first' }),
    holderName,
  );
  const holderFirst: RouteScope = { navigator: holder, route: holder.topRoute, parent: rootScope };
  // With `dashboardIsFirst` the holder's only route plays the dashboard and nothing is pushed,
  // which leaves no route beneath it to fall back to.
  const dashboardRoute = dashboardIsFirst ? holder.topRoute : pageRoute(() => null, { name: 'dashboard' });
  if (!dashboardIsFirst) void holder.push(dashboardRoute);
  // The scope must name the dashboard's route, since `closeDashboard` removes the route of the
  // scope it finds; `holderFirst` still points at the page below.
  const holderScope: RouteScope = { ...holderFirst, route: dashboardRoute };
  const dashboardStack = new StackNavigator(
    pageRoute(() => null),
    'booking-dashboard',
  );
  const key = new NavigatorKey();
  // The lookup compares scope navigators with the key's current state, so the attached stack has
  // to be the same object that `dashboardScope` holds.
  key.attach(dashboardStack);
  const dashboard = new BookingDashboardNavigator(key, () => root, {});
  const dashboardScope: RouteScope = {
    navigator: dashboardStack,
    route: dashboardStack.topRoute,
    parent: holderScope,
  };
  const details = new StackNavigator(
    pageRoute(() => null),
    'booking-details',
  );
  const pageScope: RouteScope = { navigator: details, route: details.topRoute, parent: dashboardScope };
  return { holder, dashboard, pageScope, dashboardRoute };
}

describe('a cancelled booking closes its dashboard', () => {
  // The booking list's navigator when the list opened it; the application's from home or a link.
  test.each(['booking-list', 'application'])('from the %s navigator that holds it', (name) => {
    const { holder, dashboard, pageScope, dashboardRoute } = openDashboard(name);
    // A page on top shows that the dashboard is taken out by identity rather than popped: first,
    // dashboard, above becomes first, above.
    void holder.push(pageRoute(() => null, { name: 'above' }));
    expect(closeDashboard(pageScope, dashboard)).toBe(true);
    expect(holder.routes.includes(dashboardRoute)).toBe(false);
    expect(holder.routes.map((r) => r.name)).toEqual(['first', 'above']);
  });

  test("a dashboard that is its navigator's first page cannot leave it: nothing is thrown", () => {
    const { holder, dashboard, pageScope } = openDashboard('application', true);
    expect(closeDashboard(pageScope, dashboard)).toBe(false);
    expect(holder.routes).toHaveLength(1);
  });

  test('outside a dashboard nothing is closed', () => {
    const { dashboard } = openDashboard('application');
    // A null scope ends the search before its first step, so the attached dashboard makes no
    // difference.
    expect(closeDashboard(null, dashboard)).toBe(false);
  });
});

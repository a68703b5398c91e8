/*
 * Opens a dependency scope around the holiday home sheet and fills it with the sheet's own
 * objects. The component gives the scope a name and a register function; that function takes
 * shared services from the locator, builds the store, starts it and registers it. Widgets below
 * the scope can then look the store up without passing it down as a prop.
 */
import { useId, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { bookingDashboardNavigationNotifierToken } from '@booking_dashboard/booking_dashboard_navigation_notifier';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { BookingDetailsConfigStore } from '../config/booking_details_config_store';
import { MyHolidayHeaderStore } from '../header/my_holiday_header_store';
import { HolidayHomeFormatter } from '../holiday_home/holiday_home_formatter';
import { BookingDetailsAnalytics } from '../store/booking_details_analytics';
import { HolidayHomeDetailsStore, HolidayHomeErrorHandler } from './store/holiday_home_details_store';

export const holidayHomeDetailsScopeName = 'HolidayHomeDetailsDependencies';

/** The sheet's own error handler, then its store, started at once and disposed with the scope. */
export function registerHolidayHomeDetailsDependencies(locator: GetIt): void {
  // Registered first, because the store takes this same instance: what looks up ErrorHandler in
  // this scope and the store itself then share one handler.
  const errorHandler = locator.registerSingleton(
    ErrorHandler,
    new HolidayHomeErrorHandler(locator.get(L10n)),
  );
  const config = locator.get(BookingDetailsConfigStore);
  const header = locator.get(MyHolidayHeaderStore);
  const store = new HolidayHomeDetailsStore({
    bookingDataProvider: locator.get(bookingDataProviderToken),
    config,
    dashboardNavigation: locator.get(bookingDashboardNavigationNotifierToken),
    errorHandler,
    holidayHomeFormatter: locator.get(HolidayHomeFormatter),
    remoteConfig: locator.get(RemoteConfigUseCase),
    analytics: locator.get(BookingDetailsAnalytics),
    header,
    clock: locator.get(clockToken),
  });
  // eslint-disable-next-line screens/no-load-in-registrations -- The booking data replays at once: followed here, the sheet's first frame already shows the holiday home.
  store.load();
  // The store is already loading when it is registered, so whoever looks it up has no need to call
  // load again. The dispose callback ties its end to that of the scope.
  locator.registerSingleton(HolidayHomeDetailsStore, store, { dispose: (s) => s.dispose() });
}

export function HolidayHomeDetailsDependencies({ children }: { children: ReactNode }) {
  // useId differs between mounted instances, so two sheets open at once get two scope names.
  const name = `${holidayHomeDetailsScopeName}${useId()}`;
  return (
    <DependencyScope name={name} register={registerHolidayHomeDetailsDependencies}>
      {children}
    </DependencyScope>
  );
}

/*
 * Registers the booking header's objects with the service locator. One function adds the greeting
 * mapper; the other looks up the header store's collaborators, builds the store, ties its disposal
 * to the locator and starts it. Lookups happen at once, so the config store, booking data
 * provider, formatters and the other collaborators fetched here must be registered before these
 * functions run.
 */
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { bookingDashboardNavigationNotifierToken } from '@booking_dashboard/booking_dashboard_navigation_notifier';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { MapNavigationDataProvider } from '@utils/device/map_navigation_data_provider';
import { clockToken } from '@utils/extensions/clock';
import { BookingDetailsConfigStore } from '../config/booking_details_config_store';
import { HolidayHomeFormatter } from '../holiday_home/holiday_home_formatter';
import { BookingDetailsAnalytics } from '../store/booking_details_analytics';
import { MyHolidayHeaderStore } from './my_holiday_header_store';
import { GuestCheckoutAnalytics, QxplGuestEligibilityUseCase } from './qxpl_guest_eligibility_use_case';
import { WelcomeHeaderTextMapper } from './welcome_header_text_mapper';

/** The greeting's mapper, for the dashboard's header. */
export function registerWelcomeHeaderTextMapper(locator: GetIt): void {
  // The guard keeps a mapper that is already registered, so calling this again does not add a
  // second one.
  if (!locator.isRegistered(WelcomeHeaderTextMapper))
    locator.registerSingleton(WelcomeHeaderTextMapper, new WelcomeHeaderTextMapper(locator.get(clockToken)));
}

/** The booking header's store, started at once and disposed with the dashboard's scope. */
export function registerMyHolidayHeaderStore(locator: GetIt): MyHolidayHeaderStore {
  // An eligibility check created here and the store take the same clock, so their time tests read
  // one source.
  const clock = locator.get(clockToken);
  if (!locator.isRegistered(QxplGuestEligibilityUseCase))
    locator.registerSingleton(QxplGuestEligibilityUseCase, new QxplGuestEligibilityUseCase(clock));
  if (!locator.isRegistered(GuestCheckoutAnalytics))
    locator.registerSingleton(
      GuestCheckoutAnalytics,
      new GuestCheckoutAnalytics(locator.get(AnalyticsManager)),
    );
  // Unlike the two helpers above, the store is registered without an isRegistered check, so each
  // call builds a new one.
  const store = locator.registerSingleton(
    MyHolidayHeaderStore,
    new MyHolidayHeaderStore({
      config: locator.get(BookingDetailsConfigStore),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      mapNavigation: locator.get(MapNavigationDataProvider),
      dashboardNavigation: locator.get(bookingDashboardNavigationNotifierToken),
      eligibility: locator.get(QxplGuestEligibilityUseCase),
      analytics: locator.get(BookingDetailsAnalytics),
      checkoutAnalytics: locator.get(GuestCheckoutAnalytics),
      holidayHomeFormatter: locator.get(HolidayHomeFormatter),
      dateTimeParser: locator.get(DateTimeParser),
      l10n: locator.get(L10n),
      clock,
    }),
    { dispose: (s) => s.dispose() },
  );
  // eslint-disable-next-line screens/no-load-in-registrations -- The dashboard's pages share this store; it starts with the dashboard, before its first page.
  store.load();
  // The returned store has already run load, so the caller need not start it.
  return store;
}

import { NotificationStore } from '@booking/stores/notification_store';
import { connectivityPlatformToken } from '@platform/connectivity/connectivity_platform';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { GetConnectivityUseCase } from '@utils/connectivity/connectivity_service';
import type { GetIt } from '@utils/dependency/get_it';
import { BookingsAnalytics } from '@utils/use_case/bookings_analytics';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';

/**
 * What the booking list and the drawer use before the booking list's own registrations:
 * the bookings analytics, the connectivity use case and the inbox count.
 */
export function registerBookingListSupportDependencies(locator: GetIt): void {
  locator.registerLazySingleton(
    BookingsAnalytics,
    () => new BookingsAnalytics(locator.get(AnalyticsManager)),
  );
  locator.registerLazySingleton(
    GetConnectivityUseCase,
    () => new GetConnectivityUseCase(locator.get(connectivityPlatformToken)),
  );
  locator.registerLazySingleton(
    NotificationStore,
    () => {
      const store = new NotificationStore({ notificationUseCase: locator.get(NotificationUseCase) });
      // eslint-disable-next-line screens/no-load-in-registrations -- App-wide: the unread badge counts from the first reader on, whichever screen that is.
      void store.load();
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
}

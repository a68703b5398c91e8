/*
 * Registers the use case and store behind the "Call us" sheet. Everything is created at once, so
 * the locator must already resolve the app's services, the venue data provider and the park page's
 * `ParkInfoAnalytics`.
 */
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { L10n } from '@app/l10n/l10n';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { venueDataProviderToken } from '../../venue_data/store/venue_data_store';
import { ParkInfoAnalytics } from '../utils/analytics/park_info_analytics';
import { ParkPhoneDetailsStore, ParkPhoneNumberUseCase } from './park_phone_numbers';

export function registerParkPhoneDetailsDependencies(locator: GetIt): void {
  const useCase = locator.registerSingleton(
    ParkPhoneNumberUseCase,
    new ParkPhoneNumberUseCase(locator.get(L10n), locator.get(clockToken)),
  );
  // Built after the use case, which it takes directly. The dispose callback ties the store's life
  // to the sheet's scope.
  locator.registerSingleton(
    ParkPhoneDetailsStore,
    new ParkPhoneDetailsStore({
      useCase,
      remoteConfig: locator.get(RemoteConfigUseCase),
      venueDataProvider: locator.get(venueDataProviderToken),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      analytics: locator.get(ParkInfoAnalytics),
    }),
    { dispose: (s) => s.dispose() },
  );
}

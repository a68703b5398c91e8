/*
 * Supplies the registration sheet's subtree with its store and the store's helpers through a
 * dependency scope wrapped around the children. The register function takes shared services from
 * the locator, creates the sheet's own helpers, and hands both to the store, which comes last
 * because it takes them as constructor arguments.
 */
import { useId, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { TransportationUseCase } from '@utils/use_case/transportation_use_case';
import { MapArrivalMethodDataUseCase } from './arrival_method_data';
import { ArrivalMethodRegistrationUseCase } from './arrival_method_registration_use_case';
import { LicenceErrorFormatter, LicenceValidator } from './licence_validation';
import { RegisterArrivalMethodAnalytics, RegisterArrivalMethodStore } from './register_arrival_method_store';

export const registerArrivalMethodScopeName = 'RegisterArrivalMethodDependencies';

/** The sheet's own objects, in the order the store needs them; the sheet starts and disposes the store. */
export function registerArrivalMethodDependencies(locator: GetIt): void {
  const l10n = locator.get(L10n);
  // `registerSingleton` hands the instance back, so the store below is built with the same object
  // that is registered here.
  const analytics = locator.registerSingleton(
    RegisterArrivalMethodAnalytics,
    new RegisterArrivalMethodAnalytics(locator.get(AnalyticsManager)),
  );
  const validator = locator.registerSingleton(LicenceValidator, new LicenceValidator());
  const methods = locator.registerSingleton(
    MapArrivalMethodDataUseCase,
    new MapArrivalMethodDataUseCase(l10n),
  );
  const formatter = locator.registerSingleton(LicenceErrorFormatter, new LicenceErrorFormatter(l10n));
  // The shared use cases, the booking data provider, the error handler and the clock are looked
  // up, not created, so they must be resolvable from this locator by the time this function runs.
  locator.registerSingleton(
    RegisterArrivalMethodStore,
    new RegisterArrivalMethodStore({
      transportationUseCase: locator.get(TransportationUseCase),
      bookingArrivalUseCase: locator.get(BookingArrivalUseCase),
      mapArrivalMethodDataUseCase: methods,
      arrivalMethodRegistrationUseCase: locator.get(ArrivalMethodRegistrationUseCase),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      analytics,
      licenceValidator: validator,
      licenceErrorFormatter: formatter,
      errorHandler: locator.get(ErrorHandler),
      l10n,
      clock: locator.get(clockToken),
    }),
  );
}

export function RegisterArrivalMethodDependencies({ children }: { children: ReactNode }) {
  // `useId` stays the same over re-renders and differs between mounted instances, so two sheets
  // mounted at once get different scope names.
  const name = `${registerArrivalMethodScopeName}${useId()}`;
  return (
    <DependencyScope name={name} register={registerArrivalMethodDependencies}>
      {children}
    </DependencyScope>
  );
}

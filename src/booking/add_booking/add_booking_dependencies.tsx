/*
 * Builds the objects the add-booking screen needs and registers them in a scope around its
 * children. Shared services, such as the use cases, the token manager and monitoring, are looked
 * up through the locator, while the validator, formatter, analytics, error handler and store are
 * created here. The store comes last because its constructor takes several of the others. The
 * scope component then makes them available to the page below it.
 */
import type { ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { LoginStateSupplier } from '@identity/login_state_supplier';
import { TokenManager } from '@identity/token_manager';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { useLocator } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { AddBookingErrorHandler } from '@utils/network/error/add_booking_error_handler';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { AddBookingAnalytics } from './add_booking_analytics';
import { AddBookingErrorFormatter } from './add_booking_error_formatter';
import { AddBookingStore } from './add_booking_store';
import { AddBookingValidator } from './add_booking_validation';

export const addBookingScopeName = 'AddBookingDependencies';

/**
 * The add-booking screen's own objects, in this order. The error handler comes before the
 * store, so the store gets the add-booking handler and not the app-wide one.
 */
export function registerAddBookingDependencies(locator: GetIt): void {
  // registerSingleton returns the instance, so the validator and the analytics go straight to the
  // store without a second lookup.
  const validator = locator.registerSingleton(AddBookingValidator, new AddBookingValidator());
  locator.registerSingleton(AddBookingErrorFormatter, new AddBookingErrorFormatter());
  const analytics = locator.registerSingleton(
    AddBookingAnalytics,
    new AddBookingAnalytics(locator.get(AnalyticsManager)),
  );
  // Registered under the general ErrorHandler type, so code that asks this scope for an
  // ErrorHandler gets the add-booking one without knowing its class.
  locator.registerSingleton(ErrorHandler, new AddBookingErrorHandler(locator.get(L10n)));
  // The store is built at once, not on first use, so each lookup below runs during registration.
  // All of these types must be resolvable by the time the scope opens.
  const store = new AddBookingStore({
    bookingUseCase: locator.get(BookingUseCase),
    parkUseCase: locator.get(ParkUseCase),
    bookingArrivalUseCase: locator.get(BookingArrivalUseCase),
    bookingClaimUseCase: locator.get(BookingClaimUseCase),
    bookingSummaryUseCase: locator.get(BookingSummaryUseCase),
    deleteBookingUseCase: locator.get(DeleteBookingUseCase),
    syncBookingDataUseCase: locator.get(SyncBookingDataUseCase),
    loginStateSupplier: locator.get(LoginStateSupplier),
    tokenManager: locator.get(TokenManager),
    addBookingValidator: validator,
    addBookingAnalytics: analytics,
    monitoring: locator.get(DatadogRealUserMonitoring),
    errorHandler: locator.get(ErrorHandler),
    l10n: locator.get(L10n),
  });
  // ConnectedAddBooking looks the store up by this type.
  locator.registerSingleton(AddBookingStore, store);
}

/** The add-booking screen's scope: made when the screen opens, dropped when it closes. */
export function AddBookingDependencies({ children }: { children: ReactNode }) {
  // The nearest locator is handed to the new scope explicitly.
  const locator = useLocator();
  // The register function is defined at module level, so it stays the same reference when this
  // component renders again.
  return (
    <DependencyScope name={addBookingScopeName} register={registerAddBookingDependencies} locator={locator}>
      {children}
    </DependencyScope>
  );
}

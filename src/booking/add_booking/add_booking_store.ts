/*
 * Holds the add-booking form's state as MobX observables and takes it through one search at a
 * time. Failures are treated by where they happen: those of monitoring, sync and analytics are
 * logged and the search goes on, a failed account refresh gets its own field, and a rejection from
 * the booking, arrival, park or claim step ends in one catch that turns it into `error`. State
 * changes after an await are wrapped in `runInAction`, because the action around `fetchBooking`
 * covers only the code up to its first await.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { reservationInfoOf } from '@booking/entities/booking';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { LoginStateSupplier } from '@identity/login_state_supplier';
import type { TokenManager } from '@identity/token_manager';
import type { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import { CancelledBookingException } from '@utils/network/error/cancelled_booking_exception';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import { isHttpClientError } from '@utils/network/error/http_client_error';
import { NetworkException } from '@utils/network/error/network_exception';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import type { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import type { BookingUseCase } from '@utils/use_case/booking_use_case';
import type { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import type { ParkUseCase } from '@utils/use_case/park_use_case';
import type { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { AddBookingError } from './add_booking_error';
import type { AddBookingAnalytics } from './add_booking_analytics';
import {
  BookingValidation,
  PrivateLetError,
  ReservationError,
  SurnameError,
  type AddBookingValidator,
} from './add_booking_validation';

const log = new Logger('AddBookingStore');

/**
 * `Pick` narrows the use cases and services to the methods called here, so a plain object with
 * just those methods can take their place.
 */
export interface AddBookingCollaborators {
  readonly bookingUseCase: Pick<BookingUseCase, 'fetchAndInsertBooking'>;
  readonly parkUseCase: Pick<ParkUseCase, 'fetchAndInsertPark'>;
  readonly bookingArrivalUseCase: Pick<BookingArrivalUseCase, 'fetchAndInsertBookingArrival'>;
  readonly bookingClaimUseCase: Pick<BookingClaimUseCase, 'claimBookings'>;
  readonly bookingSummaryUseCase: Pick<BookingSummaryUseCase, 'fetchAndInsertBookingSummary'>;
  readonly deleteBookingUseCase: Pick<DeleteBookingUseCase, 'deleteBookings'>;
  readonly syncBookingDataUseCase: Pick<SyncBookingDataUseCase, 'sync'>;
  /**
   * Read only for validation, where it decides whether a reference that is not a number may be
   * searched. Whether to claim is decided by `tokenManager`.
   */
  readonly loginStateSupplier: Pick<LoginStateSupplier, 'isLoggedIn'>;
  readonly tokenManager: Pick<TokenManager, 'isAuthorised'>;
  readonly addBookingValidator: Pick<AddBookingValidator, 'validateBooking'>;
  readonly addBookingAnalytics: Pick<
    AddBookingAnalytics,
    'logAddBookingScreenViewEvent' | 'logNeedHelpPressedEvent' | 'logSuccessBookingSubmissionEvent'
  >;
  readonly monitoring: Pick<DatadogRealUserMonitoring, 'addAddBookingSearchAttribute'>;
  /** In the add-booking scope, the add-booking handler. */
  readonly errorHandler: ErrorHandler;
  readonly l10n: Pick<L10n, 'errorFailedToFetchAccountBookings'>;
}

/**
 * The add-booking form: validates the typed surname and reference, then syncs, fetches and
 * stores the booking with its arrival and park, and claims it for a signed-in guest. The
 * booking list shows the new booking from the database.
 */
export class AddBookingStore {
  validation: BookingValidation = BookingValidation.initial;
  isLoading = false;
  /**
   * Becomes true once the booking, its arrival, its park and any claim have gone through; a
   * failure in one of these steps sets it to false.
   */
  isBookingRetrieved = false;
  error: AddBookingError = new AddBookingError();
  /**
   * Set, beside a successful search, when the account's bookings could not be fetched again
   * afterwards: the booking was added and claimed, so this is not the search's failure.
   */
  summaryRefreshError: OrvelError | null = null;

  constructor(private readonly c: AddBookingCollaborators) {
    // `observable.ref` tracks only the replacement of a value. That is enough for the validation
    // and the errors because they are swapped for new objects; a change made inside one of them
    // would not reach observers.
    makeObservable(this, {
      validation: observable.ref,
      isLoading: observable,
      isBookingRetrieved: observable,
      error: observable.ref,
      summaryRefreshError: observable.ref,
      load: action,
      fetchBooking: action,
      clearSurnameError: action,
      clearReservationIdError: action,
      clearPrivateLetError: action,
      logNeedHelpPressedEvent: action,
    });
  }

  async load(): Promise<void> {
    await this.c.addBookingAnalytics.logAddBookingScreenViewEvent();
  }

  /** The search; `reservationInfo` holds the trimmed surname and reference. */
  async fetchBooking(reservationInfo: ReservationInfo): Promise<void> {
    // The progress overlay lets taps through: a second search would share the first's
    // spinner and error, so it is ignored while one runs.
    if (this.isLoading) return;
    const d = this.c;
    const { bookingId, lastName } = reservationInfo;
    // The current validation is passed in, but the validator sets all three errors anew, so none
    // from an earlier search lingers.
    this.validation = d.addBookingValidator.validateBooking(
      d.loginStateSupplier.isLoggedIn,
      bookingId,
      lastName,
      this.validation,
    );
    // Emptied before the validity check, so that even a search stopped by an empty field removes
    // the previous error.
    this.error = new AddBookingError();
    this.summaryRefreshError = null;
    // Set before the first await, which is what makes the guard at the top work. For invalid input
    // it goes back to false within the same action, so observers see no flicker of the spinner.
    this.isLoading = true;
    if (!this.validation.isValid) {
      this.isLoading = false;
      return;
    }

    // Not awaited, so monitoring cannot hold up the search; the catch keeps a rejection from going
    // unhandled.
    d.monitoring.addAddBookingSearchAttribute(bookingId, lastName).catch((failure: unknown) => {
      log.info('Failed to add the search to monitoring', failure, stackOf(failure));
    });
    // The sync has its own try because its failure must not end the search: the booking is still
    // fetched directly below.
    try {
      await d.syncBookingDataUseCase.sync(bookingId, lastName);
    } catch (failure) {
      Logger.root.info(
        'Failed to sync booking data',
        forLog('Failed to sync booking data', failure),
        stackOf(failure),
      );
    }

    try {
      const booking = await d.bookingUseCase.fetchAndInsertBooking(reservationInfo);
      // The booking is already stored at this point, so a cancelled one has to be deleted again.
      // `detailsError` is set before the throw because the catch below sets it only for a 404;
      // there `copyWith` changes just `networkError` and so keeps it.
      if (booking.isCancelled) {
        await d.deleteBookingUseCase.deleteBookings([bookingId]);
        const cancelled = new CancelledBookingException(lastName, bookingId);
        runInAction(() => (this.error = this.error.copyWith({ detailsError: cancelled })));
        throw cancelled;
      }
      await d.bookingArrivalUseCase.fetchAndInsertBookingArrival(reservationInfoOf(booking));
      await d.parkUseCase.fetchAndInsertPark(booking.parkCode);
      // The claim is awaited before the refresh, so that the fetched list can include this
      // booking. A rejected claim counts as a failed search; a failed refresh does not.
      if (await d.tokenManager.isAuthorised()) {
        await d.bookingClaimUseCase.claimBookings([booking]);
        await this.refreshAccountBookings();
      }
      d.addBookingAnalytics.logSuccessBookingSubmissionEvent(booking.bookingId).catch((failure: unknown) => {
        log.info('Failed to log the retrieved booking', failure, stackOf(failure));
      });
      runInAction(() => (this.isBookingRetrieved = true));
    } catch (failure) {
      runInAction(() => {
        // Only a 404 or a cancelled booking fills `detailsError`. A 404 thus ends with both fields
        // set, while a 500 or a lost connection ends with the message alone.
        if (isHttpClientError(failure) && failure.response?.status === 404) {
          this.error = this.error.copyWith({ detailsError: failure });
        }
        this.error = this.error.copyWith({
          networkError: d.errorHandler.handleError('Unable to add booking', failure, stackOf(failure)),
        });
        this.isBookingRetrieved = false;
      });
    } finally {
      // Runs after success and failure alike. If `isLoading` stayed true, the guard at the top
      // would ignore each later search.
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Like the two methods after it, drops one error and keeps the others. With both fields empty,
   * clearing the surname error leaves `isValid` false because of the reference.
   */
  clearSurnameError(): void {
    this.validation = this.validation.copyWith({ surnameError: SurnameError.none });
  }

  clearReservationIdError(): void {
    this.validation = this.validation.copyWith({ reservationError: ReservationError.none });
  }

  clearPrivateLetError(): void {
    this.validation = this.validation.copyWith({ privateLetError: PrivateLetError.none });
  }

  async logNeedHelpPressedEvent(): Promise<void> {
    await this.c.addBookingAnalytics.logNeedHelpPressedEvent();
  }

  toString(): string {
    return `AddBookingStore(validation: ${this.validation.toString()}, isLoading: ${this.isLoading}, isBookingRetrieved: ${this.isBookingRetrieved}, error: ${this.error.toString()})`;
  }

  /**
   * Handles its failure here without rethrowing; otherwise the catch in `fetchBooking` would
   * report the search as failed.
   */
  private async refreshAccountBookings(): Promise<void> {
    try {
      await this.c.bookingSummaryUseCase.fetchAndInsertBookingSummary();
    } catch (failure) {
      log.warning(
        'Failed to fetch booking summary list',
        forLog('Failed to fetch booking summary list', failure),
      );
      runInAction(
        () => (this.summaryRefreshError = new OrvelError(this.c.l10n.errorFailedToFetchAccountBookings)),
      );
    }
  }
}

// An HTTP-client failure carries its request (the surname and reference in the sync body):
// the log gets the wrapped form, which names the address without its query values.
function forLog(message: string, failure: unknown): unknown {
  // Any other kind of failure goes to the log unchanged.
  return isHttpClientError(failure) ? new NetworkException(message, failure) : failure;
}

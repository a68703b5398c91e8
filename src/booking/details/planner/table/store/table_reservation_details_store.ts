/*
 * Holds what the sheet of one table reservation shows and carries out its cancellation. The load
 * method derives the status and the joined requirement text from the reservation; until it runs,
 * those fields keep their initial values. Cancelling then moves isLoading, error and
 * isReservationCancelled, which the view observes. The view answers through resetError and
 * handleIsReservationCancelled, which put the last two back to rest so that a later change is
 * noticed again.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { AdditionalRequirementType } from '@booking/entities/additional_requirement_type';
import type { Booking } from '@booking/entities/booking';
import type { TableReservation } from '@booking/entities/table_reservation';
import type { RefreshBookingDataNotifier } from '@booking/loading/booking_data_notifiers';
import type { TableBookingAnalytics } from '@utils/analytics/foundation_analytics';
import { formatBookingLongDate, formatTime } from '@utils/extensions/date_formats';
import { londonTime } from '@utils/extensions/date_tools';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import type { ReservationStatus } from '@booking/entities/reservation_status';
import type { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';

/** The requirements and notes of a table reservation as one text: "Birthday. Highchair. Window seat". */
export class TableReservationFurtherDetailsUseCase {
  constructor(private readonly l10n: Pick<L10n, 'birthday' | 'stepFreeAccess' | 'highchair' | 'other'>) {}

  /**
   * Labels are joined by a full stop and a space and closed with a full stop; notes follow after a
   * space, exactly as written. With birthday and highchair plus the notes "Window seat", joined is
   * "Birthday. Highchair" and the result "Birthday. Highchair. Window seat". Notes alone come back
   * unchanged, and with neither the result is an empty string.
   */
  getFurtherDetails(reservation: TableReservation): string {
    // The Record type makes the compiler demand a label for each requirement type, so a new type
    // cannot be left without a text here.
    const labels: Record<AdditionalRequirementType, string> = {
      birthday: this.l10n.birthday,
      stepFreeAccess: this.l10n.stepFreeAccess,
      highchair: this.l10n.highchair,
      other: this.l10n.other,
    };
    const joined = (reservation.additionalRequirements ?? []).map((type) => labels[type]).join('. ');
    // Without the empty check a reservation that has no requirements would show a lone full stop.
    let text = joined === '' ? '' : `${joined}.`;
    if (reservation.notes) text += `${text === '' ? '' : ' '}${reservation.notes}`;
    return text;
  }
}

/**
 * The Pick types narrow a collaborator to the methods the store calls, so a small object can stand
 * in for it.
 */
export interface TableReservationDetailsCollaborators {
  readonly booking: Booking;
  readonly tableReservation: TableReservation;
  readonly analytics: Pick<
    TableBookingAnalytics,
    'logRequestCancelTableReservation' | 'logCompleteCancelTableReservation'
  >;
  readonly tablesUseCase: Pick<TableReservationsUseCase, 'cancelTableReservation'>;
  readonly statusUseCase: ReservationStatusUseCase;
  readonly furtherDetailsUseCase: TableReservationFurtherDetailsUseCase;
  readonly refresh: RefreshBookingDataNotifier;
  readonly errorHandler: ErrorHandler;
}

/** The sheet of one table reservation, and its cancellation. */
export class TableReservationDetailsStore {
  isLoading = false;
  /**
   * Starts as confirmed, the value for which the sheet shows its cancel button, so load has to run
   * before this says anything about the reservation.
   */
  reservationStatus: ReservationStatus = 'confirmed';
  furtherDetails = '';
  /**
   * A signal rather than a lasting fact: the sheet closes when it turns true and then puts it back
   * to false.
   */
  isReservationCancelled = false;
  error: OrvelError | null = null;

  readonly booking: Booking;
  readonly tableReservation: TableReservation;

  constructor(private readonly c: TableReservationDetailsCollaborators) {
    this.booking = c.booking;
    this.tableReservation = c.tableReservation;
    // The private set is named in the second type argument because the typings accept only public
    // keys otherwise. With observable.ref the error object is stored as it is, and only its
    // replacement is tracked.
    makeObservable<TableReservationDetailsStore, 'set'>(this, {
      isLoading: observable,
      reservationStatus: observable,
      furtherDetails: observable,
      isReservationCancelled: observable,
      error: observable.ref,
      reservationDate: computed,
      reservationTime: computed,
      hasFurtherDetails: computed,
      load: action,
      handleIsReservationCancelled: action,
      resetError: action,
      set: action,
    });
  }

  /**
   * The date goes through londonTime before it is formatted, whereas the tracking event reads the
   * same date as it is held.
   */
  get reservationDate(): string {
    return formatBookingLongDate(londonTime(this.tableReservation.date));
  }

  get reservationTime(): string {
    return formatTime(londonTime(this.tableReservation.date));
  }

  /**
   * Reads the reservation and not the text built by load, so it answers before load has run. It
   * tests the same two inputs as getFurtherDetails; a third source of text would have to be added
   * in both places.
   */
  get hasFurtherDetails(): boolean {
    return (
      (this.tableReservation.additionalRequirements?.length ?? 0) > 0 || Boolean(this.tableReservation.notes)
    );
  }

  /**
   * Code after an await no longer runs inside the action that started it, so the async
   * cancellation makes its changes through this action.
   */
  private set(
    values: Partial<Pick<TableReservationDetailsStore, 'isLoading' | 'isReservationCancelled' | 'error'>>,
  ): void {
    Object.assign(this, values);
  }

  load(): void {
    this.reservationStatus = this.c.statusUseCase.getTableReservationStatus(this.tableReservation);
    this.furtherDetails = this.c.furtherDetailsUseCase.getFurtherDetails(this.tableReservation);
  }

  /** A failed cancellation is kept in `error` for the sheet to show; the sheet stays open. */
  async cancelTableReservation(): Promise<void> {
    this.set({ isLoading: true });
    try {
      void this.c.analytics.logRequestCancelTableReservation(this.tableReservation);
      await this.c.tablesUseCase.cancelTableReservation(
        this.booking.bookingId,
        this.tableReservation.reservationId,
      );
      // The refresh is awaited before the signal is raised, so the sheet closes only after both
      // the cancellation and the reload have succeeded.
      await this.c.refresh.refreshBookingData();
      this.set({ isReservationCancelled: true });
      void this.c.analytics.logCompleteCancelTableReservation(this.tableReservation);
    } catch (e) {
      this.set({
        error: this.c.errorHandler.handleError('Failed to cancel table reservation', e, stackOf(e)),
      });
    } finally {
      // Runs after success and failure alike, so the sheet cannot stay stuck in its loading state.
      this.set({ isLoading: false });
    }
  }

  handleIsReservationCancelled(): void {
    this.isReservationCancelled = false;
  }

  resetError(): void {
    this.error = null;
  }
}

/*
 * Holds the state of the sheet for one favourited session and carries out its removal. load()
 * follows the loaded booking and keeps the reservation info that the removal needs. A removal
 * updates isLoading, error and isEntertainmentRemoved, which the sheet observes in order to show
 * progress, report a failure or close.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { reservationInfoOf } from '@booking/entities/booking';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { formatBookingLongDate } from '@utils/extensions/date_formats';
import { londonTime } from '@utils/extensions/date_tools';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import type { EntertainmentAnalytics } from '../../utils/analytics/entertainment_analytics';

export interface EntertainmentReservationDetailsCollaborators {
  readonly reservation: EntertainmentReservation;
  readonly useCase: Pick<
    EntertainmentReservationsUseCase,
    'removeFromFavourites' | 'fetchAndInsertReservations'
  >;
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: Pick<EntertainmentAnalytics, 'logEntertainmentRemoveFromFavouritesEvent'>;
  readonly errorHandler: ErrorHandler;
}

/** The sheet of one favourited entertainment session, and its removal from the favourites. */
export class EntertainmentReservationDetailsStore {
  /**
   * Turns true only after a complete removal and is not set back, so one store serves one removal.
   */
  isEntertainmentRemoved = false;
  isLoading = false;
  error: OrvelError | null = null;
  /**
   * Not observable: it is read when the button is pressed and nothing is drawn from it.
   */
  reservationInfo: ReservationInfo | null = null;

  private readonly booking = new BookingDataFollower();

  readonly reservation: EntertainmentReservation;

  constructor(private readonly c: EntertainmentReservationDetailsCollaborators) {
    this.reservation = c.reservation;
    makeObservable<EntertainmentReservationDetailsStore, 'set'>(this, {
      isEntertainmentRemoved: observable,
      isLoading: observable,
      error: observable.ref,
      reservationDate: computed,
      resetError: action,
      set: action,
    });
  }

  get reservationDate(): string {
    // Converted to London time first, so the day does not depend on the zone of the device.
    return formatBookingLongDate(londonTime(this.reservation.date));
  }

  private set(
    values: Partial<
      Pick<EntertainmentReservationDetailsStore, 'isEntertainmentRemoved' | 'isLoading' | 'error'>
    >,
  ): void {
    Object.assign(this, values);
  }

  load(): void {
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) => {
      // A null booking clears the info, so a removal cannot use details of a booking that is gone.
      this.reservationInfo = data ? reservationInfoOf(data.booking) : null;
    });
  }

  async onCancelEntertainmentReservation(): Promise<void> {
    const info = this.reservationInfo;
    // Until load() has delivered a booking, a press does nothing and logs nothing.
    if (!info) return;
    this.set({ isLoading: true });
    try {
      // Logged before the removal and not awaited, so the event counts attempts, including those
      // that fail.
      void this.c.analytics.logEntertainmentRemoveFromFavouritesEvent(this.reservation);
      await this.c.useCase.removeFromFavourites(info, this.reservation.favouriteId);
      // Has to follow the removal, so that the reservations stored afterwards are fetched without
      // this favourite. If either call throws, the removed flag stays false and the sheet stays
      // open with the error.
      await this.c.useCase.fetchAndInsertReservations(info);
      this.set({ isEntertainmentRemoved: true });
    } catch (e) {
      this.set({ error: this.c.errorHandler.handleDefault('Remove from favourites failed', e) });
    } finally {
      // Runs after success and failure alike, so the sheet does not stay in its loading state.
      this.set({ isLoading: false });
    }
  }

  /** Once shown, so that a second failure is shown too. */
  resetError(): void {
    this.error = null;
  }

  dispose(): void {
    this.booking.stop();
  }

  toString(): string {
    return `reservationDate: ${this.reservationDate}`;
  }
}

import type { L10n } from '@app/l10n/l10n';
import { ReservationError, SurnameError, type AddBookingFieldError } from './add_booking_validation';

/** The text under a field of the add-booking form; none for anything but an empty field. */
export class AddBookingErrorFormatter {
  formatError(
    l10n: Pick<L10n, 'surnameCannotBeEmpty' | 'reservationCannotBeEmpty'>,
    error: AddBookingFieldError,
  ): string | null {
    switch (error) {
      case SurnameError.empty:
        return l10n.surnameCannotBeEmpty;
      case ReservationError.empty:
        return l10n.reservationCannotBeEmpty;
      default:
        return null;
    }
  }
}

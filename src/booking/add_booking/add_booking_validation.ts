import { isNumeric } from '@utils/extensions/string_tools';

// Values name their enumeration, so that the members of different field errors never compare equal.
export const SurnameError = { none: 'SurnameError.none', empty: 'SurnameError.empty' } as const;
export type SurnameError = (typeof SurnameError)[keyof typeof SurnameError];

export const ReservationError = { none: 'ReservationError.none', empty: 'ReservationError.empty' } as const;
export type ReservationError = (typeof ReservationError)[keyof typeof ReservationError];

export const PrivateLetError = { none: 'PrivateLetError.none', invalid: 'PrivateLetError.invalid' } as const;
export type PrivateLetError = (typeof PrivateLetError)[keyof typeof PrivateLetError];

/** One of the form's field errors. */
export type AddBookingFieldError = SurnameError | ReservationError | PrivateLetError;

interface BookingValidationFields {
  readonly surnameError: SurnameError;
  readonly reservationError: ReservationError;
  readonly privateLetError: PrivateLetError;
}

/** The add-booking form's field errors; immutable. */
export class BookingValidation implements BookingValidationFields {
  static readonly initial = new BookingValidation(
    SurnameError.none,
    ReservationError.none,
    PrivateLetError.none,
  );

  constructor(
    readonly surnameError: SurnameError,
    readonly reservationError: ReservationError,
    readonly privateLetError: PrivateLetError,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<BookingValidationFields>): BookingValidation {
    return new BookingValidation(
      changes.surnameError ?? this.surnameError,
      changes.reservationError ?? this.reservationError,
      changes.privateLetError ?? this.privateLetError,
    );
  }

  /** Whether the search may go ahead. */
  get isValid(): boolean {
    return (
      this.surnameError === SurnameError.none &&
      this.reservationError === ReservationError.none &&
      this.privateLetError !== PrivateLetError.invalid
    );
  }

  toString(): string {
    return `BookingValidation(surnameError: ${this.surnameError}, reservationError: ${this.reservationError}, privateLetError: ${this.privateLetError})`;
  }
}

/**
 * Checks the typed surname and reference. Neither length nor digit count is checked: the API
 * decides. A typed reference that is not a number is a private let's, which needs an account.
 */
export class AddBookingValidator {
  validateBooking(
    isLoggedIn: boolean,
    bookingId: string,
    lastName: string,
    current: BookingValidation,
  ): BookingValidation {
    const reference = bookingId.trim();
    const surname = lastName.trim();
    return current.copyWith({
      surnameError: surname.length === 0 ? SurnameError.empty : SurnameError.none,
      reservationError: reference.length === 0 ? ReservationError.empty : ReservationError.none,
      // An empty reference has its own error: it is no private let's.
      privateLetError:
        reference.length === 0 || isNumeric(reference) || isLoggedIn
          ? PrivateLetError.none
          : PrivateLetError.invalid,
    });
  }
}

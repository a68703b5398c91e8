/*
 * Checks the form's validation rules and the field texts as tables of input and expected result.
 * The validator rows cover empty, blank, numeric and lettered input, signed in and out; the
 * formatter rows cover the six error values.
 */
import { describe, expect, test } from 'vitest';
import { testL10n } from '@test_support/l10n';
import { AddBookingErrorFormatter } from './add_booking_error_formatter';
import {
  AddBookingValidator,
  BookingValidation,
  PrivateLetError,
  ReservationError,
  SurnameError,
  type AddBookingFieldError,
} from './add_booking_validation';

const validator = new AddBookingValidator();
/**
 * Validates from the initial value and returns the errors in the order surname, reference, private
 * let. The inputs run the other way, reference before surname: `''` with `Hughes` gives none,
 * empty, none.
 */
const validate = (isLoggedIn: boolean, bookingId: string, lastName: string) => {
  const v = validator.validateBooking(isLoggedIn, bookingId, lastName, BookingValidation.initial);
  return [v.surnameError, v.reservationError, v.privateLetError];
};

/**
 * The three `none` values are different strings, so a row that lists them in the wrong order
 * fails.
 */
const { none: sNone, empty: sEmpty } = SurnameError;
const { none: rNone, empty: rEmpty } = ReservationError;
const { none: pNone, invalid: pInvalid } = PrivateLetError;

describe('AddBookingValidator', () => {
  // A numeric reference need not be digits only: `1.5` and `1e3` pass too. Input is trimmed first,
  // so spaces alone count as empty and ` AB1 ` is still a private let.
  test.each<[string, boolean, string, string, AddBookingFieldError[]]>([
    ['both empty, signed out', false, '', '', [sEmpty, rEmpty, pNone]],
    ['both only spaces', false, '   ', ' \t ', [sEmpty, rEmpty, pNone]],
    ['surname only', false, '', 'Hughes', [sNone, rEmpty, pNone]],
    ['reference only', false, '40530022', '', [sEmpty, rNone, pNone]],
    ['letters in the reference, signed out', false, 'AB123456', 'Hughes', [sNone, rNone, pInvalid]],
    ['letters in the reference, signed in', true, 'AB123456', 'Hughes', [sNone, rNone, pNone]],
    ['a short number (no length check)', false, '1234', 'Hughes', [sNone, rNone, pNone]],
    ['a decimal', false, '1.5', 'Hughes', [sNone, rNone, pNone]],
    ['an exponent', false, '1e3', 'Hughes', [sNone, rNone, pNone]],
    ['a number with spaces around it', false, ' 40530022 ', ' Hughes ', [sNone, rNone, pNone]],
    ['letters with spaces around them, signed out', false, ' AB1 ', 'Hughes', [sNone, rNone, pInvalid]],
  ])('%s', (_case, isLoggedIn, bookingId, lastName, expected) => {
    expect(validate(isLoggedIn, bookingId, lastName)).toEqual(expected);
  });

  test('copyWith keeps what it is not given; the initial value has no error', () => {
    const v = BookingValidation.initial.copyWith({ surnameError: sEmpty });
    expect([v.surnameError, v.reservationError, v.privateLetError]).toEqual([sEmpty, rNone, pNone]);
    expect(BookingValidation.initial.isValid).toBe(true);
    expect(v.isValid).toBe(false);
    // A second copy must carry over the error set by the first.
    expect(v.copyWith({ privateLetError: pInvalid }).surnameError).toBe(sEmpty);
  });
});

describe('AddBookingErrorFormatter', () => {
  const formatter = new AddBookingErrorFormatter();
  // An invalid private let gives null like the `none` values, so its message cannot come from this
  // formatter.
  test.each<[AddBookingFieldError, string | null]>([
    [sEmpty, 'Surname cannot be empty'],
    [rEmpty, 'Reservation cannot be empty'],
    [sNone, null],
    [rNone, null],
    [pNone, null],
    [pInvalid, null],
  ])('%s gives %s', (error, text) => {
    expect(formatter.formatError(testL10n(), error)).toBe(text);
  });
});

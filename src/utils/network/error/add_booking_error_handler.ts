/*
 * Turns a failure met while adding a booking into one OrvelError holding the guest's message, and
 * logs it on the way. HTTP-client errors are tried first, then a cancelled booking, then an
 * AddBookingError, and whatever is left gets the general text. For HTTP errors the status picks
 * only the log text, while the message comes from the error body's name.
 */
import type { ErrorTexts } from './error_texts';
import { AddBookingError } from '@booking/add_booking/add_booking_error';
import { Logger } from '../../logging/logger';
import { isJsonObject } from '../../json/json_object';
import { CancelledBookingException } from './cancelled_booking_exception';
import { ErrorHandler, stackOf } from './error_handler';
import { ErrorResponse } from './error_response';
import {
  describeForLog,
  isHttpClientError,
  isSocketFailure,
  type HttpClientError,
} from './http_client_error';
import { NetworkException } from './network_exception';
import { OrvelError } from './orvel_error';

/**
 * Compared with the name inside the answer's "error" member, so it must match the API's spelling
 * exactly.
 */
export const holidayBookingNotFoundErrorName = 'HolidayBookingNotFoundError';

/** The error handler of the add-booking screen's scope. */
export class AddBookingErrorHandler extends ErrorHandler {
  constructor(private readonly l10n: ErrorTexts) {
    super();
  }

  override handleError(message: string, error: unknown, stackTrace?: string): OrvelError {
    if (isHttpClientError(error)) {
      const logText =
        error.response?.status === 404 ? 'Unable to add booking' : 'Booking details network error';
      Logger.root.info(logText, new NetworkException(logText, error), stackTrace ?? stackOf(error));
      return new OrvelError(this.messageFor(error));
    }
    if (error instanceof CancelledBookingException) {
      Logger.root.info(
        `Attempt to load cancelled booking [${maskedSurname(error.lastName)}/${error.bookingId}]`,
      );
      return new OrvelError(this.l10n.bookingHasBeenCancelled(error.bookingId));
    }
    if (error instanceof AddBookingError) {
      Logger.root.info(
        `Booking not found [${describeForLog(error.detailsError)}/${describeForLog(error.networkError)}]`,
      );
      // The guest gets the default handler's fixed message here, not a text from `l10n`; this path
      // writes two log records.
      return this.handleDefault(message, error, stackTrace);
    }
    // Called for its log record only; its returned message is dropped for the `l10n` text.
    this.handleDefault(message, error, stackTrace);
    return new OrvelError(this.l10n.errorSomethingWentWrong);
  }

  private messageFor(error: HttpClientError): string {
    try {
      const body: unknown = error.response?.data;
      const errorBody = isJsonObject(body) ? ErrorResponse.fromJson(body['error']) : undefined;
      // A socket failure has no response and so no error body; tested after the next check, it
      // would get the general text instead.
      if (isSocketFailure(error)) return this.l10n.errorNetwork;
      if (errorBody === undefined) return this.l10n.errorSomethingWentWrong;
      if (errorBody.name === holidayBookingNotFoundErrorName) return this.l10n.errorDetailsNotRecognised;
      return this.l10n.errorSomethingWentWrong;
    } catch {
      // An "error" member that is missing, not an object, or not an error body.
      return this.l10n.errorSomethingWentWrong;
    }
  }
}

/**
 * The surname with all but its first letter hidden: with the booking id it is what opens a
 * booking, so the pair never goes to the log whole.
 */
export function maskedSurname(lastName: string): string {
  // 'Smith' becomes 'S***'; the three stars don't show the surname's length.
  return lastName === '' ? '' : `${lastName.slice(0, 1)}***`;
}

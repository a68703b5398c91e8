/*
 * Turns a failure on the booking dashboard into the guest's message, logging it once at INFO. An
 * HTTP-client error is logged under a fixed text, and its message is chosen by the name in the top
 * level of the answer's body. Other failures are logged by the default handling with the caller's
 * text, and the guest gets the general message.
 */
import type { ErrorTexts } from './error_texts';
import { Logger } from '../../logging/logger';
import { isJsonObject } from '../../json/json_object';
import { ErrorHandler, stackOf } from './error_handler';
import { ErrorResponse } from './error_response';
import { isHttpClientError, type HttpClientError } from './http_client_error';
import { NetworkException } from './network_exception';
import { OrvelError } from './orvel_error';

export const notFoundExceptionName = 'NotFoundException';
export const paramRequiredErrorName = 'ParamRequiredError';

/** The error handler of the booking dashboard's scope. */
export class BookingDetailsErrorHandler extends ErrorHandler {
  constructor(private readonly l10n: ErrorTexts) {
    super();
  }

  override handleError(message: string, error: unknown, stackTrace?: string): OrvelError {
    if (isHttpClientError(error)) {
      const logText = 'Booking details network error';
      Logger.root.info(logText, new NetworkException(logText, error), stackTrace ?? stackOf(error));
      return new OrvelError(this.messageFor(error));
    }
    this.handleDefault(message, error, stackTrace);
    return new OrvelError(this.l10n.errorSomethingWentWrong);
  }

  // The body itself is the error body here, not a member "error" of it.
  private messageFor(error: HttpClientError): string {
    const body: unknown = error.response?.data;
    // A refused or timed-out request has no response, so it ends here with the general text, not
    // the network one.
    if (!isJsonObject(body)) return this.l10n.errorSomethingWentWrong;
    let errorBody: ErrorResponse;
    try {
      errorBody = ErrorResponse.fromJson(body);
    } catch {
      // A body lacking "message", or with "status" as text, fails to parse and counts as an
      // unknown error.
      return this.l10n.errorSomethingWentWrong;
    }
    switch (errorBody.name) {
      case notFoundExceptionName:
        return this.l10n.errorUnableToRetrieveBooking;
      case paramRequiredErrorName:
        return this.l10n.errorEmptyFields;
      default:
        return this.l10n.errorSomethingWentWrong;
    }
  }
}

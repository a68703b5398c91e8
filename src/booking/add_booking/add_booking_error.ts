import { describeForLog } from '@utils/network/error/http_client_error';
import type { OrvelError } from '@utils/network/error/orvel_error';

/** The add-booking screen's error state; the empty value has neither field. */
export class AddBookingError {
  constructor(
    /** The message of the last failed search, for the snack bar and the error card. */
    readonly networkError: OrvelError | null = null,
    /** The failure that shows the error card (not found, or cancelled). */
    readonly detailsError: unknown = null,
  ) {}

  copyWith(changes: { networkError?: OrvelError | null; detailsError?: unknown }): AddBookingError {
    return new AddBookingError(
      'networkError' in changes ? (changes.networkError ?? null) : this.networkError,
      'detailsError' in changes ? (changes.detailsError ?? null) : this.detailsError,
    );
  }

  toString(): string {
    return `AddBookingError(networkError: ${describeForLog(this.networkError)}, detailsError: ${describeForLog(this.detailsError)})`;
  }
}

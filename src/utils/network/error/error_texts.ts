/** The texts the error handlers show; the app's catalogue (`L10n`) has them all. */
export interface ErrorTexts {
  readonly errorNetwork: string;
  readonly errorSomethingWentWrong: string;
  readonly errorDetailsNotRecognised: string;
  readonly errorEmptyFields: string;
  readonly errorUnableToRetrieveBooking: string;
  bookingHasBeenCancelled(bookingReference: string): string;
}

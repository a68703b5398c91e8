/** A row refused before any SQL ran. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    rowText: string,
    readonly failures: readonly FieldFailure[],
  ) {
    // The message is the opening sentence followed by one bullet line per failure, in the order
    // given. Each bullet ends with a line break, so the text does too, and comparisons must
    // include it.
    super(
      `Sorry, ${rowText} cannot be used for that because: \n` +
        failures.map((failure) => `• ${failure.field}: ${failure.reason}\n`).join(''),
    );
  }
}

export interface FieldFailure {
  readonly field: string;
  readonly reason: string;
}

export const missingRequiredReason = "This value was required, but isn't present";
export const nullNotAllowedReason =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

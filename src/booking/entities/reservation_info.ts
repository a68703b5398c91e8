/** The key of a booking in every API call and in the dashboard. */
export interface ReservationInfo {
  /** The lead booker's surname. */
  readonly lastName: string;
  /** The booking reference. */
  readonly bookingId: string;
}

function copyWith(info: ReservationInfo, lastName: string): ReservationInfo {
  return { lastName, bookingId: info.bookingId };
}

export const ReservationInfo = { copyWith } as const;

// Phones type curly quotes in names such as O’Neil; the API knows the plain apostrophe.
const curlySingleQuotes = /[\u2018\u2019]/g;

/** A copy whose surname has every left and right single quotation mark replaced by "'". */
export function fixSurnameApostrophe(info: ReservationInfo): ReservationInfo {
  return copyWith(info, info.lastName.replace(curlySingleQuotes, "'"));
}

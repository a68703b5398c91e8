import type { L10n } from '@app/l10n/l10n';
import { fixSurnameApostrophe } from '@booking/entities/reservation_info';
import type { BookingData } from '@booking/loading/booking_data';

/**
 * The survey form's address for the booking: its reference, park, surname (plain
 * apostrophes), holiday home (code then number, empty when none is allocated) and van number.
 * The catalogue encodes every value, so none can add a parameter or cut the address.
 */
export function cleanlinessSurveyLink(
  l10n: Pick<L10n, 'cleanlinessSurveyUrlFormat'>,
  surveyFormId: string,
  data: BookingData,
  vanNumber: string,
): string {
  const { booking, bookingArrival } = data;
  const caravan = bookingArrival.caravan;
  return l10n.cleanlinessSurveyUrlFormat(
    surveyFormId,
    booking.bookingId,
    booking.parkCode,
    fixSurnameApostrophe({ bookingId: booking.bookingId, lastName: booking.lastName }).lastName,
    caravan?.code ?? '',
    caravan?.number ?? '',
    vanNumber,
  );
}

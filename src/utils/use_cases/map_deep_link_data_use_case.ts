import { BookingDeepLink } from './booking_deep_link';
import type { AnyBookingIdDeepLink, BookingIdDeepLink } from './deep_link_data';

/** Turns a pending booking link into the page of the booking's dashboard that it opens. */
export class MapDeepLinkDataUseCase {
  /** Null for a link of another booking and for kinds the "My holiday" page does not take. */
  getBookingDeepLinkFrom(
    bookingId: string,
    link: BookingIdDeepLink | null | undefined,
  ): BookingDeepLink | null {
    if (link === null || link === undefined || link.bookingId !== bookingId) return null;
    const known = link as AnyBookingIdDeepLink;
    switch (known.kind) {
      case 'bookingMessageInbox':
        return BookingDeepLink.messageInbox(known);
      case 'survey':
        return BookingDeepLink.survey(known);
      case 'myHolidayHome':
        return BookingDeepLink.myHolidayHome(known);
      case 'holidayDetails':
        return BookingDeepLink.holidayDetails(known);
      case 'arrivalMethod':
        return BookingDeepLink.arrivalMethod(known);
      case 'accommodationCheckIn':
      case 'accommodationCheckOut':
        return BookingDeepLink.arrivalDetails(known);
      default:
        return null;
    }
  }
}

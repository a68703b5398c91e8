/*
 * Describes the requests that a booking's page can receive from a link, as a union told apart by
 * `kind`, with one builder function for each member. The type and the constant share the name
 * `BookingDeepLink`, so one import serves both for annotating and for building.
 * `MapDeepLinkDataUseCase` picks the builder from the kind of the parsed link.
 */
import type {
  AccommodationCheckInBookingDeepLink,
  AccommodationCheckOutBookingDeepLink,
  ArrivalMethodBookingDeepLink,
  AutoLoginUrlBookingDeepLink,
  BookingMessageInboxBookingDeepLink,
  HolidayDetailsBookingDeepLink,
  MyHolidayHomeBookingDeepLink,
  SurveyBookingDeepLink,
} from './deep_link_data';

/** What the booking's "My holiday" page is asked to open; each keeps the link it came from. */
export type BookingDeepLink =
  | BookingAutoLoginUrlDeepLink
  | BookingMessageInboxDeepLink
  | BookingHolidayDetailsDeepLink
  | BookingArrivalDetailsDeepLink
  | BookingSurveyDeepLink
  | BookingArrivalMethodDeepLink
  | BookingMyHolidayHomeDeepLink;

/**
 * The one member that carries data beside its link, because the address to open differs from the
 * one in the link.
 */
export interface BookingAutoLoginUrlDeepLink {
  readonly kind: 'autoLoginUrl';
  readonly link: AutoLoginUrlBookingDeepLink;
  readonly title: string;
  /** The link's address with the analytics parameters added. */
  readonly url: string;
}
export interface BookingMessageInboxDeepLink {
  readonly kind: 'messageInbox';
  readonly link: BookingMessageInboxBookingDeepLink;
}
export interface BookingHolidayDetailsDeepLink {
  readonly kind: 'holidayDetails';
  readonly link: HolidayDetailsBookingDeepLink;
}
/**
 * Check-in and check-out links open the same page; read `link.kind` to tell which of the two it
 * was.
 */
export interface BookingArrivalDetailsDeepLink {
  readonly kind: 'arrivalDetails';
  readonly link: AccommodationCheckInBookingDeepLink | AccommodationCheckOutBookingDeepLink;
}
export interface BookingSurveyDeepLink {
  readonly kind: 'survey';
  readonly link: SurveyBookingDeepLink;
}
export interface BookingArrivalMethodDeepLink {
  readonly kind: 'arrivalMethod';
  readonly link: ArrivalMethodBookingDeepLink;
}
export interface BookingMyHolidayHomeDeepLink {
  readonly kind: 'myHolidayHome';
  readonly link: MyHolidayHomeBookingDeepLink;
}

export const BookingDeepLink = {
  // The caller supplies the finished address, and `link.url` keeps the original.
  // `MapDeepLinkDataUseCase` returns null for auto-login links, so this request has to be built by
  // a caller that has that address.
  autoLoginUrl: (link: AutoLoginUrlBookingDeepLink, url: string): BookingAutoLoginUrlDeepLink => ({
    kind: 'autoLoginUrl',
    link,
    title: link.title,
    url,
  }),
  messageInbox: (link: BookingMessageInboxBookingDeepLink): BookingMessageInboxDeepLink => ({
    kind: 'messageInbox',
    link,
  }),
  holidayDetails: (link: HolidayDetailsBookingDeepLink): BookingHolidayDetailsDeepLink => ({
    kind: 'holidayDetails',
    link,
  }),
  // Takes either link and keeps it whole, so the difference between arriving and leaving is not
  // lost.
  arrivalDetails: (
    link: AccommodationCheckInBookingDeepLink | AccommodationCheckOutBookingDeepLink,
  ): BookingArrivalDetailsDeepLink => ({ kind: 'arrivalDetails', link }),
  survey: (link: SurveyBookingDeepLink): BookingSurveyDeepLink => ({ kind: 'survey', link }),
  arrivalMethod: (link: ArrivalMethodBookingDeepLink): BookingArrivalMethodDeepLink => ({
    kind: 'arrivalMethod',
    link,
  }),
  myHolidayHome: (link: MyHolidayHomeBookingDeepLink): BookingMyHolidayHomeDeepLink => ({
    kind: 'myHolidayHome',
    link,
  }),
} as const;

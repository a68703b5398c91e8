import type { ReservationInfo } from '@booking/entities/reservation_info';

/** Asks the list screen to open a booking's dashboard. */
export interface BookingNavigationState {
  readonly kind: 'booking';
  readonly reservationInfo: ReservationInfo;
  readonly parkCode: string;
}

/** Asks the list screen to open a web page. */
export interface UrlNavigationState {
  readonly kind: 'url';
  readonly title: string;
  readonly url: string;
}

/** A one-shot request of the booking list store to its screen; reset once acted on. */
export type BookingListNavigationState = BookingNavigationState | UrlNavigationState;

export const BookingListNavigationState = {
  booking: (reservationInfo: ReservationInfo, parkCode: string): BookingNavigationState => ({
    kind: 'booking',
    reservationInfo,
    parkCode,
  }),
  url: (title: string, url: string): UrlNavigationState => ({ kind: 'url', title, url }),
} as const;

/** Asks the home screen to open the dashboard of the booking an app link names. */
export interface BookingDeepLinkState {
  readonly kind: 'bookingDeepLink';
  readonly reservationInfo: ReservationInfo;
  readonly parkCode: string;
}

/** Asks the home screen to open the message inbox. */
export interface MessageInboxNavigationState {
  readonly kind: 'messageInbox';
}

/** What an app link asks of the home screen; reset once acted on. */
export type DeepLinkNavigationState = BookingDeepLinkState | MessageInboxNavigationState;

export const DeepLinkNavigationState = {
  bookingDeepLink: (reservationInfo: ReservationInfo, parkCode: string): BookingDeepLinkState => ({
    kind: 'bookingDeepLink',
    reservationInfo,
    parkCode,
  }),
  messageInbox: (): MessageInboxNavigationState => ({ kind: 'messageInbox' }),
} as const;

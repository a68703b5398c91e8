/*
 * Models app links after parsing: a base class with the campaign data, one class for the general
 * message inbox and one class for each page of a booking. The static factories on the two abstract
 * classes build the concrete ones, and the literal `kind` of each class drives both equality and
 * the narrowing of `AnyBookingIdDeepLink` in a switch. Equality has three forms: the inbox counts
 * the campaign, booking links ignore it, and auto-login links also compare title and address. A
 * new page needs an entry in `BookingIdDeepLinkKind`, a class, a factory and a place in the union.
 */
import { deepEqual } from '../equality/deep_equal';

/** The campaign a link came from; each value absent when the link does not say. */
export interface DeepLinkAnalyticsData {
  readonly utmMedium: string | null;
  readonly utmSource: string | null;
  readonly utmCampaign: string | null;
  readonly utmContent: string | null;
}

/** The medium of a link that names none: links reach the app from push messages. */
export const defaultUtmMedium = 'mobile_push_notification';

/**
 * Shares its name with the interface, so one import gives both the type and this factory.
 */
export const DeepLinkAnalyticsData = {
  /** The campaign data of a link without a query. */
  withoutQuery: (): DeepLinkAnalyticsData => ({
    utmMedium: defaultUtmMedium,
    utmSource: null,
    utmCampaign: null,
    utmContent: null,
  }),
};

/** A parsed app link: the message inbox or one page of one booking. */
export abstract class DeepLinkData {
  /**
   * Protected, so code outside the hierarchy goes through a subclass.
   */
  protected constructor(readonly analyticsData: DeepLinkAnalyticsData) {}

  /**
   * The subclass is declared further down. That works because the body runs when called, after the
   * module has loaded; using the class while this one is being defined would fail.
   */
  static messageInbox(analyticsData: DeepLinkAnalyticsData): MessageInboxDeepLinkData {
    return new MessageInboxDeepLinkData(analyticsData);
  }

  /**
   * Needs exactly the same class, then the same campaign values. Two inbox links that differ just
   * in `utmSource` are therefore unequal, unlike two booking links.
   */
  equals(other: DeepLinkData): boolean {
    return (
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual(this.analyticsData, other.analyticsData)
    );
  }
}

/**
 * Has no booking id and inherits the base equality, so its campaign counts.
 */
export class MessageInboxDeepLinkData extends DeepLinkData {
  readonly kind = 'messageInbox' as const;

  constructor(analyticsData: DeepLinkAnalyticsData) {
    super(analyticsData);
  }
}

/** The page of a booking that a link opens. */
export type BookingIdDeepLinkKind =
  | 'accommodationCheckIn'
  | 'accommodationCheckOut'
  | 'arrivalMethod'
  | 'holidayDetails'
  | 'myHolidayHome'
  | 'parkInfo'
  | 'survey'
  | 'planner'
  | 'map'
  | 'printedMap'
  | 'bookingMessageInbox'
  | 'autoLoginUrl';

/** A link to one page of one booking. Equal when kind and booking are; the campaign does not count. */
export abstract class BookingIdDeepLink extends DeepLinkData {
  /**
   * Set by a field initialiser in each subclass, which runs after `super()` returns, so a
   * constructor up here would still read undefined.
   */
  abstract readonly kind: BookingIdDeepLinkKind;

  constructor(
    readonly bookingId: string,
    analyticsData: DeepLinkAnalyticsData,
  ) {
    super(analyticsData);
  }

  /**
   * The factories leave their return type to inference, so a caller gets the concrete class with
   * its literal kind.
   */
  static accommodationCheckIn(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new AccommodationCheckInBookingDeepLink(bookingId, analyticsData);
  }
  static accommodationCheckOut(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new AccommodationCheckOutBookingDeepLink(bookingId, analyticsData);
  }
  static arrivalMethod(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new ArrivalMethodBookingDeepLink(bookingId, analyticsData);
  }
  static holidayDetails(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new HolidayDetailsBookingDeepLink(bookingId, analyticsData);
  }
  static myHolidayHome(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new MyHolidayHomeBookingDeepLink(bookingId, analyticsData);
  }
  static parkInfo(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new ParkInfoBookingDeepLink(bookingId, analyticsData);
  }
  static survey(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new SurveyBookingDeepLink(bookingId, analyticsData);
  }
  static planner(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new PlannerBookingDeepLink(bookingId, analyticsData);
  }
  static map(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new MapBookingDeepLink(bookingId, analyticsData);
  }
  static printedMap(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new PrintedMapBookingDeepLink(bookingId, analyticsData);
  }
  static bookingMessageInbox(bookingId: string, analyticsData: DeepLinkAnalyticsData) {
    return new BookingMessageInboxBookingDeepLink(bookingId, analyticsData);
  }
  /**
   * Title and address come before the campaign data, in the order of the class's constructor.
   */
  static autoLoginUrl(bookingId: string, title: string, url: string, analyticsData: DeepLinkAnalyticsData) {
    return new AutoLoginUrlBookingDeepLink(bookingId, title, url, analyticsData);
  }

  /**
   * A survey link for booking "1" from an email equals one for booking "1" without a source.
   * Comparing `kind` keeps links to different pages of one booking apart.
   */
  override equals(other: DeepLinkData): boolean {
    return (
      other instanceof BookingIdDeepLink && other.kind === this.kind && other.bookingId === this.bookingId
    );
  }
}

/**
 * Apart from `kind` this class has the same shape as the other plain booking links. TypeScript
 * compares by structure, so without the literal the compiler would take one for another.
 */
export class AccommodationCheckInBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'accommodationCheckIn' as const;
}
export class AccommodationCheckOutBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'accommodationCheckOut' as const;
}
export class ArrivalMethodBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'arrivalMethod' as const;
}
export class HolidayDetailsBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'holidayDetails' as const;
}
export class MyHolidayHomeBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'myHolidayHome' as const;
}
export class ParkInfoBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'parkInfo' as const;
}
export class SurveyBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'survey' as const;
}
export class PlannerBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'planner' as const;
}
export class MapBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'map' as const;
}
export class PrintedMapBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'printedMap' as const;
}
/**
 * The inbox of one booking, as opposed to `MessageInboxDeepLinkData`, which names no booking.
 */
export class BookingMessageInboxBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'bookingMessageInbox' as const;
}

/** Opens a page of the operator's web site signed in as the guest. */
export class AutoLoginUrlBookingDeepLink extends BookingIdDeepLink {
  readonly kind = 'autoLoginUrl' as const;

  constructor(
    bookingId: string,
    readonly title: string,
    readonly url: string,
    analyticsData: DeepLinkAnalyticsData,
  ) {
    super(bookingId, analyticsData);
  }

  /**
   * Title and address count here, because two auto-login links for one booking can lead to
   * different pages. The result is the same from either side: against any other booking link this
   * returns false by class, and the inherited form returns false by kind.
   */
  override equals(other: DeepLinkData): boolean {
    return (
      other instanceof AutoLoginUrlBookingDeepLink &&
      other.bookingId === this.bookingId &&
      other.title === this.title &&
      other.url === this.url
    );
  }
}

/** Every booking link, by kind. */
export type AnyBookingIdDeepLink =
  | AccommodationCheckInBookingDeepLink
  | AccommodationCheckOutBookingDeepLink
  | ArrivalMethodBookingDeepLink
  | HolidayDetailsBookingDeepLink
  | MyHolidayHomeBookingDeepLink
  | ParkInfoBookingDeepLink
  | SurveyBookingDeepLink
  | PlannerBookingDeepLink
  | MapBookingDeepLink
  | PrintedMapBookingDeepLink
  | BookingMessageInboxBookingDeepLink
  | AutoLoginUrlBookingDeepLink;

/*
 * Sends the app's analytics events to the Amplitude SDK, with facts about the device and the
 * current booking merged into them. initialize() must be called first: it gives the class its SDK
 * instance and learns the device id. After that, logEvent puts each event in a queue; when its
 * turn comes, a change of booking id triggers fresh reads through the data use case, and the
 * result is mapped to flat members. The current booking id changes only inside that queue, the
 * universal properties there and during initialisation.
 */
import { BookingType } from '@booking/entities/booking_type';
import { Logger } from '../logging/logger';
import type { DeepLinkAnalyticsData } from '../use_cases/deep_link_data';
import { amplitudeAnalyticsName, type Analytics, type AnalyticsProperties } from './analytics';
import type { AnalyticsDataUseCase } from './analytics_data_use_case';
import type { AnalyticsEventToaster } from './analytics_event_toaster';
import { withoutSecrets } from './analytics_privacy';
import type { AmplitudeSdk, UserPropertyOperation } from './amplitude_sdk';
import {
  AmplitudeUniversalProperties,
  type MapUniversalPropertiesUseCase,
} from './amplitude_universal_properties';

/** The property that switches the universal properties to another booking. */
export const bookingIdProperty = 'booking id';

/**
 * Booking types without an entry give undefined here, so their events carry no 'guest type'
 * member.
 */
const guestTypes: Partial<Record<BookingType, string>> = {
  [BookingType.holidayMaker]: 'holiday maker',
  [BookingType.privateLet]: 'private let',
};

export interface AmplitudeAnalyticsDependencies {
  /** The SDK instance of the service locator. */
  readonly sdk: AmplitudeSdk;
  readonly apiKey: () => string;
  readonly analyticsDataUseCase: AnalyticsDataUseCase;
  readonly toaster: AnalyticsEventToaster;
  readonly mapUniversalPropertiesUseCase: MapUniversalPropertiesUseCase;
}

/**
 * The product-analytics back end. Every event carries the universal properties of the
 * booking the latest event named. Until it is initialised, events are dropped.
 */
export class AmplitudeAnalytics implements Analytics {
  readonly name = amplitudeAnalyticsName;
  private readonly log = new Logger('AmplitudeAnalytics');
  /**
   * Null until initialize() is called; logEvent and setUserDataFromDeepLink take that as the sign
   * to do nothing.
   */
  private instance: AmplitudeSdk | null = null;
  private initialising: Promise<void> | undefined;
  private _deviceId: string | null = null;
  private _sessionId: number | null = null;
  private currentBookingId: string | null = null;
  private universalProperties = AmplitudeUniversalProperties.empty('');
  // Events are prepared one after the other, so that each carries the properties of the
  // booking it names even when the reads for two bookings would overlap.
  private preparing: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: AmplitudeAnalyticsDependencies) {}

  get deviceId(): string | null {
    return this._deviceId;
  }

  get sessionId(): number | null {
    return this._sessionId;
  }

  initialize(): Promise<void> {
    // The promise is kept, so overlapping or repeated calls share one initialisation and the user
    // properties are cleared once.
    this.initialising ??= this.initialiseOnce();
    return this.initialising;
  }

  private async initialiseOnce(): Promise<void> {
    const instance = this.deps.sdk;
    this.instance = instance;
    await instance.init(this.deps.apiKey());
    const deviceId = instance.getDeviceId() ?? '';
    this._deviceId = deviceId;
    this.universalProperties = AmplitudeUniversalProperties.copyWith(this.universalProperties, { deviceId });
    await instance.identify([{ op: 'clearAll' }]);
  }

  /** Takes "booking id" out of `properties` (the caller's map changes). */
  logEvent(eventName: string, properties: AnalyticsProperties): Promise<void> {
    const instance = this.instance;
    if (instance === null) return Promise.resolve();
    // Taken out before any waiting, so the id is gone from the caller's map when logEvent returns.
    // The copy below shields the queued event from later changes to that map.
    const named = properties[bookingIdProperty];
    delete properties[bookingIdProperty];
    const event = { ...properties };
    const run = this.preparing.then(() => this.prepareAndSend(instance, eventName, named, event));
    // The queue swallows a failed event so that the next one still runs; the caller sees the
    // failure through `run`.
    this.preparing = run.catch(() => undefined);
    return run;
  }

  /**
   * Resolves once the event is handed to the SDK, not when the service has taken it; a failed send
   * is logged and does not reject.
   */
  private async prepareAndSend(
    instance: AmplitudeSdk,
    eventName: string,
    named: AnalyticsProperties[string],
    properties: AnalyticsProperties,
  ): Promise<void> {
    // An event that names no booking keeps the current one. After events with 'B1', none and 'B2',
    // the reads happen for the first and the third, and the second carries the properties of B1.
    // The number 42 and the text '42' count as the same booking.
    const bookingId = named === undefined || named === null ? this.currentBookingId : String(named);
    if (bookingId !== this.currentBookingId) {
      // Set before the call, because rebuildUniversalProperties takes the id from this field.
      this.currentBookingId = bookingId;
      await this.rebuildUniversalProperties();
    }
    // Mapped again for every event, since members such as 'days to arrival' depend on the current
    // time even when the booking stays the same.
    const universal = this.deps.mapUniversalPropertiesUseCase.mapProperties(this.universalProperties);
    this.log.info(
      `Amplitude logEvent: ${eventName}, universalProperties length: ${Object.keys(universal).length}`,
    );
    this.deps.toaster.showToast(eventName);
    this._sessionId = instance.getSessionId() ?? 0;

    const { properties: safe, removed } = withoutSecrets(properties);
    if (removed.length > 0) {
      this.log.warning(`Amplitude logEvent: ${eventName} left out secret properties: ${removed.join(', ')}`);
    }
    // The universal members win over event properties of the same name.
    instance
      .track(eventName, { ...safe, ...universal })
      .catch((e: unknown) => this.log.fine(`Amplitude event not sent: ${eventName}`, e));
  }

  private async rebuildUniversalProperties(): Promise<void> {
    const bookingId = this.currentBookingId;
    if (bookingId === null) return;
    const data = this.deps.analyticsDataUseCase;
    // Starting from the device id alone keeps a field of the previous booking from surviving when
    // the new booking lacks it.
    const empty = AmplitudeUniversalProperties.empty(this._deviceId ?? '');
    let booking;
    try {
      booking = await data.getBooking(bookingId);
    } catch {
      // The current booking id stays set here, so further events for this booking go out without
      // repeating the lookup.
      this.log.warning(`Booking not found for bookingId: ${bookingId}`);
      this.universalProperties = empty;
      return;
    }
    let details, arrival, park, orvelId;
    try {
      details = await data.getBookingDetails({ bookingId, lastName: booking.lastName });
      arrival = await data.getBookingArrival(bookingId);
      park = await data.getPark(booking.parkCode);
      orvelId = await data.getOrvelId();
    } catch (e) {
      // Not the properties of the booking before: events carry the device id only, and the
      // next event that names this booking reads it again.
      this.universalProperties = empty;
      this.currentBookingId = null;
      throw e;
    }

    const guests = details?.guestDetails;
    // A price of 0 is sent as '0'; null and undefined leave the member out.
    const price = details?.extras?.price;
    this.universalProperties = AmplitudeUniversalProperties.copyWith(empty, {
      orvelId,
      bookingId,
      bookingType: guestTypes[booking.type],
      parkCode: booking.parkCode,
      accomType: details?.caravanType ?? undefined,
      price: price === null || price === undefined ? undefined : String(price),
      holidayType: details?.productType,
      guestCount: guests && String(guests.guestCount),
      animalCount:
        guests?.animalCount === null || guests === undefined ? undefined : String(guests.animalCount),
      adultCount: guests && String(guests.adults),
      childCount: guests && String(guests.children),
      infantCount: guests && String(guests.infants),
      arrivalDate: arrival?.arrivalDate,
      departureDate: arrival?.departureDate,
      parkName: park?.name,
      parkRegion: park?.region,
    });
  }

  /** The campaign of an opened link becomes the guest's user properties. */
  async setUserDataFromDeepLink(data: DeepLinkAnalyticsData): Promise<void> {
    const instance = this.instance;
    if (instance === null) return;
    const values: [string, string | null][] = [
      ['utm_source', data.utmSource],
      ['utm_medium', data.utmMedium],
      ['utm_campaign', data.utmCampaign],
      ['utm_content', data.utmContent],
    ];
    // A link with only a source and a campaign gives two set operations; the properties of the
    // null values are not touched.
    const operations: UserPropertyOperation[] = values
      .filter((v): v is [string, string] => v[1] !== null)
      .map(([property, value]) => ({ op: 'set', property, value }));
    await instance.identify(operations);
  }
}

/*
 * Decides which contact cards a guest sees and holds the number that should be dialled next. The
 * store combines three inputs: the venue list, the park-info settings and the booking, which
 * load() starts to follow after asking for the settings. Its computed values pick the reception
 * and caravan sales venues and pass them to the use case, which applies the settings and the dates
 * of the stay. A tap takes the number from the booking's park, not from the venue, and publishes
 * it in phoneNumberToCall until it is replaced or reset.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { Park } from '@booking/entities/park';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { isFuture, isPast } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import type { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';
import type { VenueDataProvider } from '../../venue_data/store/venue_data_store';
import type { VenueViewData } from '@booking/entities/venue';
import type { ParkInfoAnalytics } from '../utils/analytics/park_info_analytics';
import { builtInParkInfoConfig } from '../store/park_info_store';
import { runCatching } from '@utils/extensions/run_catching';

const log = new Logger('ParkPhoneDetailsStore');

/** A card of the "Call us" sheet. All out-of-hours values are equal. */
export type ParkPhoneNumber =
  | { readonly kind: 'ReceptionPhoneNumber'; readonly venue: VenueViewData }
  | { readonly kind: 'CaravanSalesPhoneNumber'; readonly venue: VenueViewData }
  | { readonly kind: 'EmergencyPhoneNumber'; readonly title: string; readonly description: string };

export class ParkPhoneNumberUseCase {
  constructor(
    private readonly l10n: Pick<L10n, 'outOfHours' | 'onlyUseWhenReceptionIsClosed'>,
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * Cards come out in a fixed order: reception, caravan sales, out of hours. The first two need a
   * venue and their setting but do not look at the park's number, so a card can show while there
   * is nothing to dial. With no condition met the result is an empty array.
   */
  getPhoneNumbersFrom(
    arrival: BookingArrival,
    caravanSales: VenueViewData | null,
    park: Park,
    config: ParkInfoConfig,
    reception: VenueViewData | null,
  ): ParkPhoneNumber[] {
    const numbers: ParkPhoneNumber[] = [];
    if (reception && config.isReceptionPhoneEnabled)
      numbers.push({ kind: 'ReceptionPhoneNumber', venue: reception });
    if (caravanSales && config.isCaravanSalesPhoneEnabled) {
      numbers.push({ kind: 'CaravanSalesPhoneNumber', venue: caravanSales });
    }
    // The lower bound is arrivalDate as given, and the upper bound is midnight after the departure
    // day. For a stay from 10 May 00:00 to 14 May, the card shows from 10 May 00:00 up to 15 May
    // 00:00, whatever time of day the departure carries. A null or empty emergency number rules it
    // out first.
    if (
      park.emergencyPhone &&
      !isFuture(arrival.arrivalDate, this.clock) &&
      // Until the end of the departure day: calendar arithmetic, so a clock change moves no hour.
      !isPast(arrival.departureDate.startOf('day').plus({ days: 1 }), this.clock) &&
      config.isOutOfHoursPhoneEnabled
    ) {
      numbers.push({
        kind: 'EmergencyPhoneNumber',
        title: this.l10n.outOfHours,
        description: this.l10n.onlyUseWhenReceptionIsClosed,
      });
    }
    return numbers;
  }
}

export interface ParkPhoneDetailsCollaborators {
  readonly useCase: ParkPhoneNumberUseCase;
  readonly remoteConfig: { getParkInfoConfig(): Promise<ParkInfoConfig> };
  readonly venueDataProvider: VenueDataProvider;
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: ParkInfoAnalytics;
  /**
   * Without this the store starts from the settings built into the app.
   */
  readonly defaultConfig?: ParkInfoConfig;
}

/** The "Call us" sheet: which numbers show, and the one to dial next. */
export class ParkPhoneDetailsStore {
  /**
   * Null until the followed stream delivers a booking; until then there are no cards and taps do
   * nothing.
   */
  bookingData: BookingData | null = null;
  parkInfoConfig: ParkInfoConfig;
  /**
   * Null means there is nothing to dial, whether no tap was made, the park has no such number, or
   * the value was reset.
   */
  phoneNumberToCall: string | null = null;

  private readonly booking = new BookingDataFollower();

  constructor(private readonly c: ParkPhoneDetailsCollaborators) {
    // Settings are in place from the start, so the cards can be computed before load() has
    // finished and also when the remote settings cannot be read.
    this.parkInfoConfig = c.defaultConfig ?? builtInParkInfoConfig();
    // The type argument names the private members, which makeObservable would otherwise reject.
    // With observable.ref only a replaced object counts as a change, so a booking or configuration
    // must be swapped for a new one and not edited in place.
    makeObservable<ParkPhoneDetailsStore, 'set' | 'call'>(this, {
      bookingData: observable.ref,
      parkInfoConfig: observable.ref,
      phoneNumberToCall: observable,
      venueViewDataList: computed,
      reception: computed,
      caravanSales: computed,
      parkPhoneNumbers: computed,
      callReception: action,
      callCaravanSales: action,
      callEmergencyPhoneNumber: action,
      resetPhoneNumberToCall: action,
      set: action,
      call: action,
    });
  }

  /**
   * The list belongs to the provider and is read through on demand. While a reaction observes this
   * value, it is recomputed only if the provider's list is itself observable.
   */
  get venueViewDataList(): readonly VenueViewData[] {
    return this.c.venueDataProvider.venueViewDataList;
  }

  get reception(): VenueViewData | null {
    // The venue is recognised by its name, ignoring case: "Main Reception" matches. If several
    // names match, the first in the provider's order wins.
    return this.venueViewDataList.find((v) => v.name.toLowerCase().includes('reception')) ?? null;
  }

  get caravanSales(): VenueViewData | null {
    // Either wording counts in a single pass, so list order decides between two matching venues,
    // not the order of the two texts.
    return (
      this.venueViewDataList.find((v) => {
        const name = v.name.toLowerCase();
        return name.includes('caravan sales') || name.includes('caravan showground');
      }) ?? null
    );
  }

  get parkPhoneNumbers(): ParkPhoneNumber[] {
    const data = this.bookingData;
    if (!data) return [];
    return this.c.useCase.getPhoneNumbersFrom(
      data.bookingArrival,
      this.caravanSales,
      data.park,
      this.parkInfoConfig,
      this.reception,
    );
  }

  /**
   * The settings are awaited before the booking is followed, so a booking delivered on
   * subscription is combined with the fetched settings at once. A failed fetch is only logged: the
   * starting settings stay, and the booking is still followed.
   */
  async load(): Promise<void> {
    await runCatching(
      async () => {
        const config = await this.c.remoteConfig.getParkInfoConfig();
        this.set({ parkInfoConfig: config });
      },
      (e, stackTrace) => {
        log.info('Failed to load park info config', e, stackTrace);
      },
    );
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) =>
      this.set({ bookingData: data }),
    );
  }

  /**
   * An action because its callers run after an await or from a stream callback, outside any action
   * already open. Object.assign touches just the keys passed in, so a new booking leaves the
   * settings alone.
   */
  private set(values: Partial<Pick<ParkPhoneDetailsStore, 'bookingData' | 'parkInfoConfig'>>): void {
    Object.assign(this, values);
  }

  /**
   * Shared path of the three taps. Without a booking it neither changes the number nor logs.
   * Otherwise an empty number becomes null through the || operator, and the tap is logged even
   * then. The log promise is not awaited, so dialling does not wait for analytics.
   */
  private call(number: (park: Park) => string | null, logClick: () => Promise<void>): void {
    const park = this.bookingData?.park;
    if (!park) return;
    this.phoneNumberToCall = number(park) || null;
    void logClick();
  }

  callReception(): void {
    // The log method is handed over without its object. That works because ParkInfoAnalytics
    // defines it as an arrow function property; an ordinary method would lose its this here, and
    // in the two calls below.
    this.call((park) => park.phone, this.c.analytics.logCallReception);
  }

  callCaravanSales(): void {
    this.call((park) => park.caravanSalesPhone, this.c.analytics.logCallCaravanSales);
  }

  callEmergencyPhoneNumber(): void {
    this.call((park) => park.emergencyPhone, this.c.analytics.logCallOutOfHours);
  }

  /**
   * Needed between two taps on the same card: MobX reports no change when a string is set to the
   * value it already has, so without the null in between an observer would miss the second tap.
   */
  resetPhoneNumberToCall(): void {
    this.phoneNumberToCall = null;
  }

  /**
   * Ends the subscription begun in load(), so that later bookings no longer reach this store.
   */
  dispose(): void {
    this.booking.stop();
  }

  toString(): string {
    return `venueViewDataList: ${this.venueViewDataList.length} venues\nparkPhoneNumbers: ${this.parkPhoneNumbers.map((n) => n.kind).join(', ')}`;
  }
}

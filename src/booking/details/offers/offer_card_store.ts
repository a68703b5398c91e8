/*
 * Decides whether the offers card has text and prepares the page that a tap opens. Loading reads
 * the configuration first and then follows the booking stream; each booking that is not null
 * renews the park, the session token and the card's state. A tap combines these into navigation
 * data, which the card clears after use. Disposal stops the following.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Park } from '@booking/entities/park';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { calendarDaysBetween, inDeviceZone } from '@utils/extensions/date_arithmetic';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { OfferCardConfig } from '@utils/remote_config/entities/config/offer_card_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { runCatching } from '@utils/extensions/run_catching';
import type { OfferCardAnalytics } from './offer_card_analytics';
import { OfferCardState, type OfferNavigationData } from './offer_card_state';
import type { OfferCardTitleFormatter } from './offer_card_title_formatter';

const log = new Logger('OfferCardStore');

/** The card has content while the arrival is at most twelve weeks away (or has passed). */
export const offerCardWindowDays = 84;

export interface OfferCardCollaborators {
  readonly loadBookingDataStore: Pick<BookingDataProvider, 'bookingDataUpdateStream'>;
  readonly remoteConfigUseCase: Pick<RemoteConfigUseCase, 'getOfferCardConfig'>;
  readonly offerCardTitleFormatter: OfferCardTitleFormatter;
  readonly offerCardAnalytics: Pick<OfferCardAnalytics, 'logOfferCardClicked' | 'deviceId' | 'sessionId'>;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly clock?: Clock;
}

/**
 * Whether the arrival day is at most 84 calendar days after today's local date. Counted in
 * dates, so an arrival 84 days away shows the card also when the autumn clock change makes
 * those days an hour longer.
 */
export function isArrivalWithinOfferWindow(
  arrivalDate: BookingData['bookingArrival']['arrivalDate'],
  clock: Clock,
) {
  // The limit itself counts as inside, and a past arrival gives a negative number, which passes as
  // well.
  return calendarDaysBetween(inDeviceZone(clock.now()), arrivalDate) <= offerCardWindowDays;
}

/** The park offers banner of "My holiday": its text, and the offers page a tap opens. */
export class OfferCardStore {
  offerCardState: OfferCardState = OfferCardState.empty;
  offerNavigationData: OfferNavigationData | null = null;
  /**
   * These three fields are not observable: they are only read when a tap is handled, so a change
   * in them needs no redraw.
   */
  private config: OfferCardConfig | null = null;
  private park: Park | null = null;
  private sidToken: string | null = null;
  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(private readonly c: OfferCardCollaborators) {
    this.clock = c.clock ?? systemClock;
    makeObservable(this, {
      offerCardState: observable.ref,
      offerNavigationData: observable.ref,
      load: action,
      navigateToOffers: action,
      resetOfferNavigationData: action,
      dispose: action,
    });
  }

  /** An entry that cannot be read leaves the card empty; the failure is logged, not thrown. */
  async load(): Promise<void> {
    // Reading the configuration and starting to follow the bookings both run inside this guard, so
    // a failure in either ends up in the same log entry.
    await runCatching(
      async () => {
        const config = await this.c.remoteConfigUseCase.getOfferCardConfig();
        // Code after an await no longer runs inside the load action, so MobX needs a new action
        // for these changes.
        runInAction(() => {
          this.config = config;
          this.offerCardState = OfferCardState.empty;
        });
        // Comes after the configuration is stored, because a stream that replays its latest
        // booking may call back at once, and a tap needs both. A null value is skipped and leaves
        // the last known park, token and card state in place.
        this.booking.follow(this.c.loadBookingDataStore.bookingDataUpdateStream, (value) => {
          if (value !== null) this.onBookingData(value, config);
        });
      },
      (failure, stackTrace) => log.info('Failed to read the offer card configuration', failure, stackTrace),
    );
  }

  navigateToOffers(): void {
    const { config, park } = this;
    if (config === null || park === null) return;
    const { offerCardAnalytics, urlParser, offerCardTitleFormatter } = this.c;
    // Holds the values as they are at the tap; a booking that arrives later does not alter a
    // request already made.
    this.offerNavigationData = {
      url: urlParser.appendAnalyticsParams(
        config.baseUrl,
        offerCardAnalytics.deviceId,
        offerCardAnalytics.sessionId,
      ),
      title: offerCardTitleFormatter.formatOfferTitle(park.name),
      sidToken: this.sidToken,
    };
    // Logging starts after the navigation data is set and is not awaited, so a rejected log call
    // costs no more than an entry in the log.
    offerCardAnalytics.logOfferCardClicked().catch((failure: unknown) => {
      log.info('Logging the offer card click failed', failure, stackOf(failure));
    });
  }

  resetOfferNavigationData(): void {
    this.offerNavigationData = null;
  }

  dispose(): void {
    this.booking.stop();
  }

  private onBookingData(value: BookingData, config: OfferCardConfig): void {
    // Stored before the equality check below, since the park or the token can change while the
    // card's text stays the same. Returning first would leave the next tap with old values.
    this.park = value.park;
    this.sidToken = value.sidToken;
    const state = isArrivalWithinOfferWindow(value.bookingArrival.arrivalDate, this.clock)
      ? OfferCardState.loadedState(config.text)
      : OfferCardState.empty;
    // A loaded state is a new object each time and observers compare by reference, so without this
    // check an equal booking would redraw the card for nothing.
    if (deepEqual(state, this.offerCardState)) return;
    runInAction(() => {
      this.offerCardState = state;
    });
  }
}

import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { UrlNavigationState } from '@core/components/url_navigation_state';
import type { BookingData } from '@booking/loading/booking_data';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { dayMillis } from '@utils/extensions/date_arithmetic';
import { Logger } from '@utils/logging/logger';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { HolidayDetailsExtrasConfig } from '@utils/remote_config/entities/config/holiday_details_extras_config';
import { runCatching } from '@utils/extensions/run_catching';

const log = new Logger('HolidayDetailsStore');

export interface HolidayDetailsCollaborators {
  readonly remoteConfig: { getHolidayDetailsExtrasConfig(): Promise<HolidayDetailsExtrasConfig> };
  readonly bookingDataProvider: BookingDataProvider & RefreshBookingDataNotifier;
  readonly l10n: Pick<L10n, 'extras' | 'errorSomethingWentWrong'>;
  readonly builtInConfig: HolidayDetailsExtrasConfig;
  readonly clock?: Clock;
}

/** "Holiday details": what the booking holds, and the extras web journey. */
export class HolidayDetailsStore {
  urlNavigationState: UrlNavigationState | null = null;
  extrasConfig: HolidayDetailsExtrasConfig;
  bookingData: BookingData | null = null;
  /** The configuration could not be read: the page still shows the booking, with a message. */
  error: OrvelError | null = null;

  private readonly booking = new BookingDataFollower();

  private readonly clock: Clock;

  constructor(private readonly c: HolidayDetailsCollaborators) {
    this.clock = c.clock ?? systemClock;
    this.extrasConfig = c.builtInConfig;
    makeObservable<HolidayDetailsStore, 'set'>(this, {
      urlNavigationState: observable.ref,
      extrasConfig: observable.ref,
      bookingData: observable.ref,
      error: observable.ref,
      shouldShowBookingDetailsContent: computed,
      allowLogin: computed,
      extrasUrl: computed,
      sidToken: computed,
      navigateToExtrasWebJourney: action,
      resetNavigationState: action,
      resetError: action,
      set: action,
    });
  }

  private get arrivalDate(): DateTime | null {
    const text = this.bookingData?.bookingDetails?.arrivalDate;
    if (!text) return null;
    const date = DateTime.fromFormat(text, 'yyyy-MM-dd');
    return date.isValid ? date : null;
  }

  get shouldShowBookingDetailsContent(): boolean {
    return this.bookingData?.bookingDetails != null;
  }

  get allowLogin(): boolean {
    const arrival = this.arrivalDate;
    return arrival !== null && this.clock.now().toMillis() < arrival.toMillis();
  }

  get extrasUrl(): string {
    const arrival = this.arrivalDate;
    if (!this.bookingData?.bookingDetails || !arrival) return this.c.builtInConfig.extrasFallbackUrl;
    return arrival.toMillis() - this.clock.now().toMillis() < 84 * dayMillis
      ? this.extrasConfig.extrasUrl
      : this.extrasConfig.extrasFallbackUrl;
  }

  get sidToken(): string | null {
    return this.bookingData?.sidToken ?? null;
  }

  private set(values: Partial<Pick<HolidayDetailsStore, 'extrasConfig' | 'bookingData' | 'error'>>): void {
    Object.assign(this, values);
  }

  async load(): Promise<void> {
    await runCatching(
      async () => {
        this.set({ extrasConfig: await this.c.remoteConfig.getHolidayDetailsExtrasConfig() });
      },
      (e, stackTrace) => {
        // The booking's own details do not depend on the configuration: keep showing them.
        log.info('Getting the holiday details extras configuration failed', e, stackTrace);
        this.set({ error: new OrvelError(this.c.l10n.errorSomethingWentWrong) });
      },
    );
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) => {
      if (data) this.set({ bookingData: data });
    });
  }

  navigateToExtrasWebJourney(): void {
    const sidToken = this.sidToken;
    if (!sidToken) return;
    this.urlNavigationState = { title: this.c.l10n.extras, url: this.extrasUrl, sidToken };
  }

  resetNavigationState(): void {
    this.urlNavigationState = null;
  }

  resetError(): void {
    this.error = null;
  }

  refreshBookingData(): Promise<void> {
    return this.c.bookingDataProvider.refreshBookingData();
  }

  dispose(): void {
    this.booking.stop();
  }
}

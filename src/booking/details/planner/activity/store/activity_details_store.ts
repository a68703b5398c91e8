/*
 * Holds the state behind one activity's sheet and prepares the request that opens its
 * manage-booking page. Loading works out the status, follows the booking data for its session
 * token and fetches the config that supplies the page's address and switches the button on. A
 * press combines token and address into manageBookingData; the view acts on that value and then
 * has it cleared. Loading must come before a press can have any effect, and dispose ends the
 * booking data subscription.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type { ActivityAnalytics } from '@utils/analytics/foundation_analytics';
import { formatBookingLongDate, formatTime } from '@utils/extensions/date_formats';
import { londonTime } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import type { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';
import type { ReservationStatus } from '@booking/entities/reservation_status';
import type { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { runCatching } from '@utils/extensions/run_catching';

export interface ManageBookingData {
  readonly sidToken: string;
  readonly url: string;
}

export interface ActivityDetailsCollaborators {
  readonly reservation: ActivityReservation;
  readonly statusUseCase: ReservationStatusUseCase;
  readonly remoteConfig: { getActivityManageBookingConfig(): Promise<EnabledAssetConfig> };
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: Pick<ActivityAnalytics, 'logActivityManageBookingEvent'>;
}

/** The sheet of one booked activity, and the way to its manage-booking page. */
export class ActivityDetailsStore {
  /**
   * Stands in until load has asked the use case, so a sheet drawn earlier shows the booking as
   * confirmed.
   */
  reservationStatus: ReservationStatus = 'confirmed';
  shouldShowManageBooking = false;
  /**
   * A template, not a finished address: it may contain {reservationId}, which is filled in on each
   * press.
   */
  manageBookingUrl: string | null = null;
  /**
   * Null means that no navigation is pending; a value is a request the view has yet to pick up.
   */
  manageBookingData: ManageBookingData | null = null;
  bookingData: BookingData | null = null;

  private readonly booking = new BookingDataFollower();

  readonly reservation: ActivityReservation;

  constructor(private readonly c: ActivityDetailsCollaborators) {
    this.reservation = c.reservation;
    // The private set method has to be named in the type argument before it can be annotated. The
    // two observable.ref fields track replacement of the whole object and leave its contents
    // unconverted.
    makeObservable<ActivityDetailsStore, 'set'>(this, {
      reservationStatus: observable,
      shouldShowManageBooking: observable,
      manageBookingUrl: observable,
      manageBookingData: observable.ref,
      bookingData: observable.ref,
      reservationDate: computed,
      reservationTime: computed,
      activityPrice: computed,
      isActivityFree: computed,
      shouldShowArriveBeforeNote: computed,
      setManageBookingData: action,
      handleManageBookingData: action,
      set: action,
    });
  }

  get reservationDate(): string {
    // The date is shifted to London time first, so the day shown does not depend on the device's
    // time zone.
    return formatBookingLongDate(londonTime(this.reservation.date));
  }

  get reservationTime(): string {
    return formatTime(londonTime(this.reservation.date));
  }

  get activityPrice(): string {
    // Two decimals in every case: 12.5 becomes "12.50".
    return this.reservation.price.toFixed(2);
  }

  get isActivityFree(): boolean {
    return this.reservation.price <= 0;
  }

  get shouldShowArriveBeforeNote(): boolean {
    // Both parts are needed: a confirmed status and a note that is neither missing nor empty.
    return this.reservationStatus === 'confirmed' && Boolean(this.reservation.arriveBeforeNote);
  }

  private set(
    values: Partial<
      Pick<
        ActivityDetailsStore,
        'reservationStatus' | 'shouldShowManageBooking' | 'manageBookingUrl' | 'bookingData'
      >
    >,
  ): void {
    // Assigning through this action batches the changes and lets load write observables after an
    // await, where it is no longer inside any action.
    Object.assign(this, values);
  }

  async load(): Promise<void> {
    this.set({ reservationStatus: this.c.statusUseCase.getActivityReservationStatus(this.reservation) });
    // Following starts before the config is awaited, so booking data can arrive while that request
    // is still running.
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) =>
      this.set({ bookingData: data }),
    );
    await runCatching(
      async () => {
        const config = await this.c.remoteConfig.getActivityManageBookingConfig();
        // Reached only when the fetch succeeds. After a failure the button stays hidden and the
        // address stays null.
        this.set({ shouldShowManageBooking: config.enabled, manageBookingUrl: config.baseUrl });
      },
      (e, stackTrace) => {
        Logger.root.info('RemoteConfigUseCase getActivityManageBookingConfig error', e, stackTrace);
      },
    );
  }

  setManageBookingData(): void {
    const sidToken = this.bookingData?.sidToken;
    const url = this.manageBookingUrl;
    // An empty string counts as missing too. Nothing is logged to analytics in that case.
    if (!url || !sidToken) return;
    // The reservation id fills the page's path, so it is encoded as a path segment.
    this.manageBookingData = {
      sidToken,
      url: url.replaceAll('{reservationId}', encodeURIComponent(this.reservation.reservationId)),
    };
    // Observers run once this action ends, so the event is sent off before the view starts to
    // navigate; its result is not awaited.
    void this.c.analytics.logActivityManageBookingEvent(this.reservation);
  }

  handleManageBookingData(): void {
    this.manageBookingData = null;
  }

  dispose(): void {
    this.booking.stop();
  }
}

import { action, computed, makeObservable, observable } from 'mobx';
import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { noWriteTransactions, type WriteTransactions } from '@utils/database/query_runner';
import { isNoRow, type WatchResult } from '@utils/database/watch_result';
import { deepEqual, deepEquals } from '@utils/equality/deep_equal';
import type { LifecycleListener } from '@utils/lifecycle/lifecycle_listener';
import { Level, Logger } from '@utils/logging/logger';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import type { AreaUseCase } from '@utils/use_case/area_use_case';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { BookingUseCase } from '@utils/use_case/booking_use_case';
import type { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import type { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import type { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import type { GetSingleIdentityUseCase } from '@utils/use_case/get_single_identity_use_case';
import type { ParkUseCase } from '@utils/use_case/park_use_case';
import type { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import type { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import type { ZoneUseCase } from '@utils/use_case/zone_use_case';
import type { ActivityReservation } from '../entities/activity_reservation';
import { reservationInfoOf, type Booking } from '../entities/booking';
import type { BookingArrival } from '../entities/booking_arrival';
import type { BookingDetails } from '../entities/booking_details';
import { BookingWorkflow } from '../entities/booking_workflow';
import type { EntertainmentReservation } from '../entities/entertainment_reservation';
import type { Area, Park, Zone } from '../entities/park';
import type { ReservationInfo } from '../entities/reservation_info';
import type { TableReservation } from '../entities/table_reservation';
import { BookingData, redacted } from './booking_data';
import type {
  BookingDataProvider,
  DeleteCancelledBookingNotifier,
  RefreshBookingDataNotifier,
} from './booking_data_notifiers';
import type { WebCookieStringFormatter } from '@utils/extensions/web_cookie_string_formatter';

/** The monitoring session's booking attributes (the real-user monitoring service). */
export interface BookingMonitoring {
  addBookingAttribute(booking: Booking): unknown;
  addBookingArrivalsAttribute(arrival: BookingArrival): unknown;
}

export interface LoadBookingDataStoreDependencies {
  /** The booking the dashboard opened with. */
  readonly reservationInfo: ReservationInfo;
  readonly bookingUseCase: BookingUseCase;
  readonly bookingWorkflowUseCase: BookingWorkflowUseCase;
  readonly bookingArrivalUseCase: BookingArrivalUseCase;
  readonly parkUseCase: ParkUseCase;
  readonly areaUseCase: AreaUseCase;
  readonly zoneUseCase: ZoneUseCase;
  readonly tableReservationsUseCase: TableReservationsUseCase;
  readonly activityReservationsUseCase: ActivityReservationsUseCase;
  readonly entertainmentReservationsUseCase: EntertainmentReservationsUseCase;
  readonly getSingleIdentityUseCase: GetSingleIdentityUseCase;
  readonly syncBookingDataUseCase: SyncBookingDataUseCase;
  readonly deleteBookingUseCase: DeleteBookingUseCase;
  readonly webCookieStringFormatter: WebCookieStringFormatter;
  readonly monitoring: BookingMonitoring;
  /** The dashboard scope's error handler. */
  readonly errorHandler: ErrorHandler;
  /** Groups the writes of one load in one transaction; without it each write commits alone. */
  readonly transactions?: WriteTransactions;
}

type WatchName =
  'booking' | 'table' | 'activity' | 'entertainment' | 'arrival' | 'park' | 'area' | 'zone' | 'details';

// Cancelled in this order by `dispose`.
const watchNames: readonly WatchName[] = [
  'booking',
  'table',
  'activity',
  'entertainment',
  'arrival',
  'park',
  'area',
  'zone',
  'details',
];

/** What keeps a booking from being shown once a load has ended without it. */
export type MissingBookingData = 'booking' | 'arrival' | 'park';

type EntityField = 'booking' | 'bookingArrival' | 'park' | 'bookingDetails' | 'area' | 'zone';
type ListField = 'tableReservations' | 'activityReservations' | 'entertainmentReservations';
type StateField = 'sidToken' | 'error' | 'isLoading' | 'isBookingCancelled' | 'hasLoaded';

/**
 * Everything about the booking open in the dashboard: it syncs and fetches the booking and what
 * belongs to it into the local database, watches the stored rows, and publishes a `BookingData`
 * on two streams that replay their latest snapshot and never repeat an equal one.
 */
export class LoadBookingDataStore
  implements
    BookingDataProvider,
    RefreshBookingDataNotifier,
    DeleteCancelledBookingNotifier,
    LifecycleListener
{
  booking: Booking | null = null;
  bookingArrival: BookingArrival | null = null;
  park: Park | null = null;
  tableReservations: readonly TableReservation[] = [];
  activityReservations: readonly ActivityReservation[] = [];
  entertainmentReservations: readonly EntertainmentReservation[] = [];
  bookingDetails: BookingDetails | null = null;
  area: Area | null = null;
  zone: Zone | null = null;
  /** The web-session token in cookie form. A secret. */
  sidToken: string | null = null;
  error: OrvelError | null = null;
  isLoading = false;
  isBookingCancelled = false;
  /** A full load has ended at least once. */
  hasLoaded = false;

  private readonly updateSubject = new ReplaySubject<BookingData | null>(1);
  private readonly loadedSubject = new ReplaySubject<BookingData | null>(1);
  private readonly subscriptions = new Map<WatchName, Subscription>();
  private readonly deps: LoadBookingDataStoreDependencies;

  constructor(deps: LoadBookingDataStoreDependencies) {
    this.deps = deps;
    makeObservable<LoadBookingDataStore, 'setEntity' | 'setList' | 'setState'>(this, {
      booking: observable.ref,
      bookingArrival: observable.ref,
      park: observable.ref,
      tableReservations: observable.ref,
      activityReservations: observable.ref,
      entertainmentReservations: observable.ref,
      bookingDetails: observable.ref,
      area: observable.ref,
      zone: observable.ref,
      sidToken: observable,
      error: observable.ref,
      isLoading: observable,
      isBookingCancelled: observable,
      hasLoaded: observable,
      bookingData: computed,
      missingData: computed,
      load: action,
      refreshBookingData: action,
      deleteCancelledBooking: action,
      handleError: action,
      setEntity: action,
      setList: action,
      setState: action,
    });
  }

  /** Null unless the booking, its arrival and its park are all known. */
  get bookingData(): BookingData | null {
    if (this.booking === null || this.bookingArrival === null || this.park === null) return null;
    return new BookingData({
      booking: this.booking,
      bookingArrival: this.bookingArrival,
      park: this.park,
      tableReservations: this.tableReservations,
      activityReservations: this.activityReservations,
      entertainmentReservations: this.entertainmentReservations,
      bookingDetails: this.bookingDetails,
      area: this.area,
      sidToken: this.sidToken,
      zone: this.zone,
    });
  }

  /**
   * Which of the booking, its arrival and its park is still missing once a load has ended
   * without them (a stored row arriving later through its watch clears it); null otherwise.
   */
  get missingData(): MissingBookingData | null {
    if (!this.hasLoaded || this.isLoading) return null;
    if (this.booking === null) return 'booking';
    if (this.bookingArrival === null) return 'arrival';
    if (this.park === null) return 'park';
    return null;
  }

  get bookingDataUpdateStream(): Observable<BookingData | null> {
    return this.updateSubject.pipe(distinctUntilChanged<BookingData | null>(deepEquals));
  }

  get bookingDataLoadedStream(): Observable<BookingData | null> {
    return this.loadedSubject.pipe(distinctUntilChanged<BookingData | null>(deepEquals));
  }

  /** The first load: the sync (a failure is only logged), then the full load. */
  async load(): Promise<void> {
    this.setState('isLoading', true);
    const { reservationInfo, syncBookingDataUseCase, errorHandler } = this.deps;
    try {
      await syncBookingDataUseCase.sync(reservationInfo.bookingId, reservationInfo.lastName);
    } catch (error) {
      errorHandler.handleError('Failed to sync booking', error);
    }
    await this.fullLoad(reservationInfo);
    this.setState('isLoading', false);
  }

  /** The full load again for the current booking, without the sync; nothing before a booking is known. */
  async refreshBookingData(): Promise<void> {
    const booking = this.booking;
    if (booking === null) return;
    await this.fullLoad(reservationInfoOf(booking));
  }

  /** Back in the foreground: the arrival and the three kinds of reservations again. */
  async onResume(): Promise<void> {
    this.setState('isLoading', true);
    const info = this.deps.reservationInfo;
    const [arrival] = await this.inOneTransaction(() =>
      Promise.allSettled([
        this.deps.bookingArrivalUseCase
          .fetchAndInsertBookingArrival(info)
          .then((value) => this.setEntity('bookingArrival', value)),
        ...this.reservationFetches(info),
      ]),
    );
    if (arrival.status === 'rejected') {
      this.deps.errorHandler.handleError('Failed to reload data at onResume', arrival.reason);
    }
    this.publishUpdate();
    this.publishLoaded();
    this.setState('isLoading', false);
  }

  /** Removes the open booking from the device when it has been cancelled; failures reach the caller. */
  async deleteCancelledBooking(): Promise<void> {
    const booking = this.booking;
    if (booking === null || !booking.isCancelled) return;
    await this.deps.deleteBookingUseCase.deleteBookings([booking.bookingId]);
    this.setState('isBookingCancelled', true);
  }

  /** The dashboard has shown the error. */
  handleError(): void {
    this.error = null;
  }

  dispose(): void {
    for (const name of watchNames) {
      this.subscriptions.get(name)?.unsubscribe();
      this.subscriptions.delete(name);
    }
  }

  toString(): string {
    return (
      `LoadBookingDataStore{sidToken: ${redacted(this.sidToken)}, ` +
      `error: ${this.error === null ? 'none' : this.error.toString()}, ` +
      `bookingData: ${this.bookingData === null ? 'none' : this.bookingData.toString()}}`
    );
  }

  /**
   * The writes of a run commit together, so the watches emit once after it rather than after
   * each write; the run's steps, and what each failure does, stay as they are.
   */
  private inOneTransaction<T>(work: () => Promise<T>): Promise<T> {
    return (this.deps.transactions ?? noWriteTransactions).inOneTransaction(work);
  }

  private async fullLoad(info: ReservationInfo): Promise<void> {
    this.setState('isLoading', true);
    await this.inOneTransaction(() => this.fullLoadSteps(info));
    // Last, once the writes have committed and the watches have read them.
    this.setState('hasLoaded', true);
    this.setState('isLoading', false);
    this.publishUpdate();
    this.publishLoaded();
  }

  private async fullLoadSteps(info: ReservationInfo): Promise<void> {
    const d = this.deps;
    try {
      let booking: Booking;
      try {
        booking = await d.bookingUseCase.fetchAndInsertBooking(info);
      } catch (error) {
        d.errorHandler.handleError('Failed to load booking details', error);
        booking = await d.bookingUseCase.getCachedBooking(info);
      }
      this.setUpWatches(booking);
      // An existing row stays as it is, so earlier dismissals survive.
      d.bookingWorkflowUseCase
        .insertWorkflow(BookingWorkflow.empty(booking.bookingId))
        .catch((error: unknown) => {
          log.info('Inserting the booking workflow failed', error);
        });
      this.setEntity('booking', booking);

      const bookingInfo = reservationInfoOf(booking);
      const arrival = await d.bookingArrivalUseCase.fetchAndInsertBookingArrival(bookingInfo);
      this.setEntity('bookingArrival', arrival);

      const caravan = arrival.caravan;
      const [park] = await Promise.allSettled([
        d.parkUseCase.fetchAndInsertPark(booking.parkCode).then((value) => this.setEntity('park', value)),
        this.caught(
          'Failed to load booking details',
          d.bookingUseCase.fetchAndInsertBookingDetails(bookingInfo),
          (value) => this.setEntity('bookingDetails', value),
        ),
        ...(caravan === null
          ? []
          : [
              this.caught(
                'Failed to load area',
                d.areaUseCase.fetchAndInsertArea(caravan, bookingInfo, booking.parkCode),
                (value) => this.setEntity('area', value),
              ),
              this.caught(
                'Failed to load zone',
                d.zoneUseCase.fetchAndInsertZone(caravan, booking),
                (value) => this.setEntity('zone', value),
              ),
            ]),
        ...this.reservationFetches(bookingInfo),
        this.caught(
          'Failed to load sid token',
          d.getSingleIdentityUseCase.fetchSingleIdentity(booking),
          (value) =>
            this.setState('sidToken', d.webCookieStringFormatter.formatTokenToURIEncoded(value.token)),
        ),
      ]);
      if (park.status === 'rejected') throw park.reason;

      this.addMonitoringAttributes();
    } catch (error) {
      this.setState('error', d.errorHandler.handleError('Failed to load booking details', error));
    }
  }

  /** The three kinds of reservations; only the table watch sets the table list. */
  private reservationFetches(info: ReservationInfo): Promise<void>[] {
    const d = this.deps;
    return [
      this.caught(
        'Failed to load table reservations',
        d.tableReservationsUseCase.fetchAndInsertTableReservations(info),
        () => undefined,
      ),
      this.caught(
        'Failed to load activity reservations',
        d.activityReservationsUseCase.fetchAndInsertActivityReservations(info),
        (value) => this.setList('activityReservations', value),
      ),
      this.caught(
        'Failed to load entertainment reservations',
        d.entertainmentReservationsUseCase.fetchAndInsertReservations(info),
        (value) => this.setList('entertainmentReservations', value),
      ),
    ];
  }

  /** A fetch whose failure is handed to the error handler and dropped; its value stays as it was. */
  private caught<T>(text: string, fetch: Promise<T>, onValue: (value: T) => void): Promise<void> {
    return fetch.then(onValue, (error: unknown) => {
      this.deps.errorHandler.handleError(text, error);
    });
  }

  private addMonitoringAttributes(): void {
    const { monitoring } = this.deps;
    const booking = this.booking;
    const arrival = this.bookingArrival;
    notAwaited(() => (booking === null ? undefined : monitoring.addBookingAttribute(booking)));
    notAwaited(() => (arrival === null ? undefined : monitoring.addBookingArrivalsAttribute(arrival)));
  }

  /** The nine watches, set up in this order by every full load. */
  private setUpWatches(booking: Booking): void {
    const d = this.deps;
    const id = booking.bookingId;
    const entity =
      <K extends EntityField>(key: K) =>
      (value: this[K]) =>
        this.setEntity(key, value);
    const list =
      <K extends ListField>(key: K) =>
      (value: this[K]) =>
        this.setList(key, value);
    this.watch('booking', d.bookingUseCase.watchBooking(id), entity('booking'), unhandled('booking'));
    this.watch(
      'arrival',
      d.bookingArrivalUseCase.watchBookingArrival(id),
      entity('bookingArrival'),
      unhandled('arrival'),
    );
    this.watch('park', d.parkUseCase.watchPark(booking.parkCode), entity('park'), fine('park read error'));
    this.watch(
      'details',
      d.bookingUseCase.watchBookingDetails(id),
      entity('bookingDetails'),
      unhandled('details'),
    );
    this.watch('area', d.areaUseCase.watchArea(id), entity('area'), fine('area read error'));
    this.watch('zone', d.zoneUseCase.watchZone(id), entity('zone'), fine('zone read error'));
    this.watch(
      'activity',
      d.activityReservationsUseCase.watchActivityReservations(id),
      list('activityReservations'),
      unhandled('activity reservations'),
    );
    this.watch(
      'table',
      d.tableReservationsUseCase.watchTableReservations(id),
      list('tableReservations'),
      unhandled('table reservations'),
    );
    this.watch(
      'entertainment',
      d.entertainmentReservationsUseCase.watchReservations(id),
      list('entertainmentReservations'),
      unhandled('entertainment reservations'),
    );
  }

  /** Replaces the watch's subscription; each value sets the field and publishes an update. */
  private watch<T>(
    name: WatchName,
    source: Observable<WatchResult<T>>,
    onValue: (value: T) => void,
    onFailure: (error: Error, noRow: boolean) => void,
  ): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.set(
      name,
      source.subscribe((result) => {
        if (!result.ok) {
          onFailure(result.error, isNoRow(result));
          return;
        }
        onValue(result.value);
        this.publishUpdate();
      }),
    );
  }

  /** An equal value (the same, or one with equal fields) changes nothing and notifies no one. */
  private setEntity<K extends EntityField>(key: K, value: this[K]): void {
    if (!deepEqual(this[key], value)) this[key] = value;
  }

  /** A new list always counts as a change. */
  private setList<K extends ListField>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** Text and truth values notify only when they change. */
  private setState<K extends StateField>(key: K, value: this[K]): void {
    this[key] = value;
  }

  private publishUpdate(): void {
    this.updateSubject.next(this.bookingData);
  }

  private publishLoaded(): void {
    this.loadedSubject.next(this.bookingData);
  }
}

const log = new Logger('LoadBookingDataStore');

/**
 * A watch whose row is not stored yet is waited past quietly (its first load stores it); any
 * other failure is logged where crash reporting sees it, and the watch goes on.
 */
function unhandled(what: string): (error: Error, noRow: boolean) => void {
  return (error, noRow) => {
    if (noRow) Logger.root.fine(`${what} not stored yet`, error);
    else Logger.root.info(`The ${what} watch failed`, error);
  };
}

/** Failures of these watches are expected while their rows are missing: logged at FINE only. */
function fine(message: string): (error: Error) => void {
  return (error) => Logger.root.log(Level.FINE, message, error);
}

function notAwaited(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) => log.info('Adding the monitoring attributes failed', error));
    }
  } catch (error) {
    log.info('Adding the monitoring attributes failed', error);
  }
}

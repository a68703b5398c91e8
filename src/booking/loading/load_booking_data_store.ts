import { action, computed, makeObservable, observable } from 'mobx';
import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { GetIt } from '@utils/dependency/get_it';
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
import {
  bookingDataProviderToken,
  deleteCancelledBookingNotifierToken,
  refreshBookingDataNotifierToken,
  type BookingDataProvider,
  type DeleteCancelledBookingNotifier,
  type RefreshBookingDataNotifier,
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

/** The observable state, as the setters see it. */
interface StoreFields {
  _booking: Booking | null;
  _bookingArrival: BookingArrival | null;
  _park: Park | null;
  _tableReservations: readonly TableReservation[];
  _activityReservations: readonly ActivityReservation[];
  _entertainmentReservations: readonly EntertainmentReservation[];
  _bookingDetails: BookingDetails | null;
  _area: Area | null;
  _zone: Zone | null;
  _sidToken: string | null;
  _error: OrvelError | null;
  _isLoading: boolean;
  _isBookingCancelled: boolean;
  _hasLoaded: boolean;
}

/** What keeps a booking from being shown once a load has ended without it. */
export type MissingBookingData = 'booking' | 'arrival' | 'park';

type ObservableField = keyof StoreFields;
type EntityField = '_booking' | '_bookingArrival' | '_park' | '_bookingDetails' | '_area' | '_zone';
type ListField = '_tableReservations' | '_activityReservations' | '_entertainmentReservations';
type StateField = '_sidToken' | '_error' | '_isLoading' | '_isBookingCancelled' | '_hasLoaded';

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
  private _booking: Booking | null = null;
  private _bookingArrival: BookingArrival | null = null;
  private _park: Park | null = null;
  private _tableReservations: readonly TableReservation[] = [];
  private _activityReservations: readonly ActivityReservation[] = [];
  private _entertainmentReservations: readonly EntertainmentReservation[] = [];
  private _bookingDetails: BookingDetails | null = null;
  private _area: Area | null = null;
  private _zone: Zone | null = null;
  private _sidToken: string | null = null;
  private _error: OrvelError | null = null;
  private _isLoading = false;
  private _isBookingCancelled = false;
  private _hasLoaded = false;

  private readonly updateSubject = new ReplaySubject<BookingData | null>(1);
  private readonly loadedSubject = new ReplaySubject<BookingData | null>(1);
  private readonly subscriptions = new Map<WatchName, Subscription>();
  private readonly deps: LoadBookingDataStoreDependencies;

  constructor(deps: LoadBookingDataStoreDependencies) {
    this.deps = deps;
    makeObservable<LoadBookingDataStore, ObservableField | 'setEntity' | 'setList' | 'setState'>(
      this,
      {
        _booking: observable.ref,
        _bookingArrival: observable.ref,
        _park: observable.ref,
        _tableReservations: observable.ref,
        _activityReservations: observable.ref,
        _entertainmentReservations: observable.ref,
        _bookingDetails: observable.ref,
        _area: observable.ref,
        _zone: observable.ref,
        _sidToken: observable,
        _error: observable.ref,
        _isLoading: observable,
        _isBookingCancelled: observable,
        _hasLoaded: observable,
        bookingData: computed,
        missingData: computed,
        load: action,
        refreshBookingData: action,
        deleteCancelledBooking: action,
        handleError: action,
        setEntity: action,
        setList: action,
        setState: action,
      },
      { name: 'LoadBookingDataStoreBase' },
    );
  }

  get booking(): Booking | null {
    return this._booking;
  }
  get bookingArrival(): BookingArrival | null {
    return this._bookingArrival;
  }
  get park(): Park | null {
    return this._park;
  }
  get tableReservations(): readonly TableReservation[] {
    return this._tableReservations;
  }
  get activityReservations(): readonly ActivityReservation[] {
    return this._activityReservations;
  }
  get entertainmentReservations(): readonly EntertainmentReservation[] {
    return this._entertainmentReservations;
  }
  get bookingDetails(): BookingDetails | null {
    return this._bookingDetails;
  }
  get area(): Area | null {
    return this._area;
  }
  get zone(): Zone | null {
    return this._zone;
  }
  /** The web-session token in cookie form. A secret. */
  get sidToken(): string | null {
    return this._sidToken;
  }
  get error(): OrvelError | null {
    return this._error;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isBookingCancelled(): boolean {
    return this._isBookingCancelled;
  }

  /** Null unless the booking, its arrival and its park are all known. */
  get bookingData(): BookingData | null {
    if (this._booking === null || this._bookingArrival === null || this._park === null) return null;
    return new BookingData({
      booking: this._booking,
      bookingArrival: this._bookingArrival,
      park: this._park,
      tableReservations: this._tableReservations,
      activityReservations: this._activityReservations,
      entertainmentReservations: this._entertainmentReservations,
      bookingDetails: this._bookingDetails,
      area: this._area,
      sidToken: this._sidToken,
      zone: this._zone,
    });
  }

  /**
   * Which of the booking, its arrival and its park is still missing once a load has ended
   * without them (a stored row arriving later through its watch clears it); null otherwise.
   */
  get missingData(): MissingBookingData | null {
    if (!this._hasLoaded || this._isLoading) return null;
    if (this._booking === null) return 'booking';
    if (this._bookingArrival === null) return 'arrival';
    if (this._park === null) return 'park';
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
    this.setState('_isLoading', true);
    const { reservationInfo, syncBookingDataUseCase, errorHandler } = this.deps;
    try {
      await syncBookingDataUseCase.sync(reservationInfo.bookingId, reservationInfo.lastName);
    } catch (error) {
      errorHandler.handleError('Failed to sync booking', error);
    }
    await this.fullLoad(reservationInfo);
    this.setState('_isLoading', false);
  }

  /** The full load again for the current booking, without the sync; nothing before a booking is known. */
  async refreshBookingData(): Promise<void> {
    const booking = this._booking;
    if (booking === null) return;
    await this.fullLoad(reservationInfoOf(booking));
  }

  /** Back in the foreground: the arrival and the three kinds of reservations again. */
  async onResume(): Promise<void> {
    this.setState('_isLoading', true);
    const info = this.deps.reservationInfo;
    const [arrival] = await this.inOneTransaction(() =>
      Promise.allSettled([
        this.deps.bookingArrivalUseCase
          .fetchAndInsertBookingArrival(info)
          .then((value) => this.setEntity('_bookingArrival', value)),
        ...this.reservationFetches(info),
      ]),
    );
    if (arrival.status === 'rejected') {
      this.deps.errorHandler.handleError('Failed to reload data at onResume', arrival.reason);
    }
    this.publishUpdate();
    this.publishLoaded();
    this.setState('_isLoading', false);
  }

  /** Removes the open booking from the device when it has been cancelled; failures reach the caller. */
  async deleteCancelledBooking(): Promise<void> {
    const booking = this._booking;
    if (booking === null || !booking.isCancelled) return;
    await this.deps.deleteBookingUseCase.deleteBookings([booking.bookingId]);
    this.setState('_isBookingCancelled', true);
  }

  /** The dashboard has shown the error. */
  handleError(): void {
    this._error = null;
  }

  dispose(): void {
    for (const name of watchNames) {
      this.subscriptions.get(name)?.unsubscribe();
      this.subscriptions.delete(name);
    }
  }

  toString(): string {
    return (
      `LoadBookingDataStore{sidToken: ${redacted(this._sidToken)}, ` +
      `error: ${this._error === null ? 'none' : this._error.toString()}, ` +
      `bookingData: ${this.bookingData === null ? 'none' : this.bookingData.toString()}}`
    );
  }

  /** Registers the store in the dashboard scope under its own type and its three interfaces. */
  static register(getIt: GetIt, store: LoadBookingDataStore): LoadBookingDataStore {
    getIt.registerSingleton(LoadBookingDataStore, store, { dispose: (instance) => instance.dispose() });
    getIt.registerSingleton(bookingDataProviderToken, store);
    getIt.registerSingleton(refreshBookingDataNotifierToken, store);
    getIt.registerSingleton(deleteCancelledBookingNotifierToken, store);
    return store;
  }

  /**
   * The writes of a run commit together, so the watches emit once after it rather than after
   * each write; the run's steps, and what each failure does, stay as they are.
   */
  private inOneTransaction<T>(work: () => Promise<T>): Promise<T> {
    return (this.deps.transactions ?? noWriteTransactions).inOneTransaction(work);
  }

  private async fullLoad(info: ReservationInfo): Promise<void> {
    this.setState('_isLoading', true);
    await this.inOneTransaction(() => this.fullLoadSteps(info));
    // Last, once the writes have committed and the watches have read them.
    this.setState('_hasLoaded', true);
    this.setState('_isLoading', false);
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
      this.setEntity('_booking', booking);

      const bookingInfo = reservationInfoOf(booking);
      const arrival = await d.bookingArrivalUseCase.fetchAndInsertBookingArrival(bookingInfo);
      this.setEntity('_bookingArrival', arrival);

      const caravan = arrival.caravan;
      const [park] = await Promise.allSettled([
        d.parkUseCase.fetchAndInsertPark(booking.parkCode).then((value) => this.setEntity('_park', value)),
        this.caught(
          'Failed to load booking details',
          d.bookingUseCase.fetchAndInsertBookingDetails(bookingInfo),
          (value) => this.setEntity('_bookingDetails', value),
        ),
        ...(caravan === null
          ? []
          : [
              this.caught(
                'Failed to load area',
                d.areaUseCase.fetchAndInsertArea(caravan, bookingInfo, booking.parkCode),
                (value) => this.setEntity('_area', value),
              ),
              this.caught(
                'Failed to load zone',
                d.zoneUseCase.fetchAndInsertZone(caravan, booking),
                (value) => this.setEntity('_zone', value),
              ),
            ]),
        ...this.reservationFetches(bookingInfo),
        this.caught(
          'Failed to load sid token',
          d.getSingleIdentityUseCase.fetchSingleIdentity(booking),
          (value) =>
            this.setState('_sidToken', d.webCookieStringFormatter.formatTokenToURIEncoded(value.token)),
        ),
      ]);
      if (park.status === 'rejected') throw park.reason;

      this.addMonitoringAttributes();
    } catch (error) {
      this.setState('_error', d.errorHandler.handleError('Failed to load booking details', error));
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
        (value) => this.setList('_activityReservations', value),
      ),
      this.caught(
        'Failed to load entertainment reservations',
        d.entertainmentReservationsUseCase.fetchAndInsertReservations(info),
        (value) => this.setList('_entertainmentReservations', value),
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
    const booking = this._booking;
    const arrival = this._bookingArrival;
    notAwaited(() => (booking === null ? undefined : monitoring.addBookingAttribute(booking)));
    notAwaited(() => (arrival === null ? undefined : monitoring.addBookingArrivalsAttribute(arrival)));
  }

  private setUpWatches(booking: Booking): void {
    for (const spec of watchTable) {
      this.watch(
        spec.name,
        spec.source(this.deps, booking),
        (value) => this.setField(spec.field, value),
        spec.onFailure,
      );
    }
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
  private setEntity<K extends EntityField>(key: K, value: StoreFields[K]): void {
    const fields = this as unknown as StoreFields;
    if (!deepEqual(fields[key], value)) fields[key] = value;
  }

  /** A new list always counts as a change. */
  private setList<K extends ListField>(key: K, value: StoreFields[K]): void {
    (this as unknown as StoreFields)[key] = value;
  }

  /** An entity as `setEntity` sets it, a list as `setList` does. */
  private setField(key: WatchedField, value: unknown): void {
    if (isListField(key)) this.setList(key, value as StoreFields[typeof key]);
    else this.setEntity(key, value as StoreFields[typeof key]);
  }

  private setState<K extends StateField>(key: K, value: StoreFields[K]): void {
    (this as unknown as StoreFields)[key] = value;
  }

  private publishUpdate(): void {
    this.updateSubject.next(this.bookingData);
  }

  private publishLoaded(): void {
    this.loadedSubject.next(this.bookingData);
  }
}

const log = new Logger('LoadBookingDataStore');

type WatchedField = EntityField | ListField;

const listFields: ReadonlySet<WatchedField> = new Set<WatchedField>([
  '_tableReservations',
  '_activityReservations',
  '_entertainmentReservations',
]);

function isListField(field: WatchedField): field is ListField {
  return listFields.has(field);
}

/** One watch of the booking's rows: where it reads, the field it sets, what its failures do. */
interface WatchSpec {
  readonly name: WatchName;
  readonly field: WatchedField;
  readonly source: (
    d: LoadBookingDataStoreDependencies,
    booking: Booking,
  ) => Observable<WatchResult<unknown>>;
  readonly onFailure: (error: Error, noRow: boolean) => void;
}

/** Ties a source to the field of its own type. */
function watchOf<K extends WatchedField>(
  name: WatchName,
  field: K,
  source: (d: LoadBookingDataStoreDependencies, booking: Booking) => Observable<WatchResult<StoreFields[K]>>,
  onFailure: (error: Error, noRow: boolean) => void,
): WatchSpec {
  return { name, field, source, onFailure };
}

/** The nine watches, set up in this order by every full load. */
const watchTable: readonly WatchSpec[] = [
  watchOf('booking', '_booking', (d, b) => d.bookingUseCase.watchBooking(b.bookingId), unhandled('booking')),
  watchOf(
    'arrival',
    '_bookingArrival',
    (d, b) => d.bookingArrivalUseCase.watchBookingArrival(b.bookingId),
    unhandled('arrival'),
  ),
  watchOf('park', '_park', (d, b) => d.parkUseCase.watchPark(b.parkCode), fine('park read error')),
  watchOf(
    'details',
    '_bookingDetails',
    (d, b) => d.bookingUseCase.watchBookingDetails(b.bookingId),
    unhandled('details'),
  ),
  watchOf('area', '_area', (d, b) => d.areaUseCase.watchArea(b.bookingId), fine('area read error')),
  watchOf('zone', '_zone', (d, b) => d.zoneUseCase.watchZone(b.bookingId), fine('zone read error')),
  watchOf(
    'activity',
    '_activityReservations',
    (d, b) => d.activityReservationsUseCase.watchActivityReservations(b.bookingId),
    unhandled('activity reservations'),
  ),
  watchOf(
    'table',
    '_tableReservations',
    (d, b) => d.tableReservationsUseCase.watchTableReservations(b.bookingId),
    unhandled('table reservations'),
  ),
  watchOf(
    'entertainment',
    '_entertainmentReservations',
    (d, b) => d.entertainmentReservationsUseCase.watchReservations(b.bookingId),
    unhandled('entertainment reservations'),
  ),
];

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

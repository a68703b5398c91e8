/*
 * Holds the state of the arrival registration sheet and carries out its writes: registering a car
 * or another method, replacing one method by another, and removing an entry. Booking data streams
 * in after `load`, and what the sheet shows is computed from it. After an accepted write the store
 * lays its own list over the stored one and then reloads the arrival; that overlay lasts until a
 * stored list arrives that differs from the one it was made on. `dispose` ends the following of
 * the stream.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { ArrivalType } from '@booking/entities/arrival_type';
import { reservationInfoOf } from '@booking/entities/booking';
import {
  hasArrivingMethodRegistered,
  type BookingArrival,
  type Transportation,
} from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { TransportationUseCase } from '@utils/use_case/transportation_use_case';
import {
  arrivalMethodAsset,
  type ArrivalTypeData,
  type MapArrivalMethodDataUseCase,
} from './arrival_method_data';
import {
  registrationDateText,
  type ArrivalMethodRegistrationUseCase,
} from './arrival_method_registration_use_case';
import { LicenceValidation, type LicenceErrorFormatter, type LicenceValidator } from './licence_validation';

const dashboardPage = () => pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard');

export class RegisterArrivalMethodAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * Arrow fields keep `this` bound, so these can be handed on as callbacks. The returned promise
   * lets callers wait for the event.
   */
  logScreenViewEvent = () => this.log('view arrival method registration');
  logEditArrivalMethod = () => this.log('edit arrival method');
  logDeletedTransportation = () => this.log('remove arrival method');
  logCompleteArrivalMethod = (type: ArrivalType) =>
    this.log('complete arrival method registration', { 'arrival method': type });

  /**
   * `extra` is spread last, so on a shared key it wins over the page fields.
   */
  private log(name: string, extra: Record<string, string> = {}): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent(name, { ...dashboardPage(), ...extra }));
  }
}

/**
 * The `Pick` types narrow the API use cases and texts to the members the store uses, so a test can
 * pass a small stand-alone object for them.
 */
export interface RegisterArrivalMethodCollaborators {
  readonly transportationUseCase: Pick<TransportationUseCase, 'setTransportation' | 'deleteTransportation'>;
  readonly bookingArrivalUseCase: Pick<BookingArrivalUseCase, 'fetchAndInsertBookingArrival'>;
  readonly mapArrivalMethodDataUseCase: MapArrivalMethodDataUseCase;
  readonly arrivalMethodRegistrationUseCase: ArrivalMethodRegistrationUseCase;
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: RegisterArrivalMethodAnalytics;
  readonly licenceValidator: LicenceValidator;
  readonly licenceErrorFormatter: LicenceErrorFormatter;
  readonly errorHandler: ErrorHandler;
  readonly l10n: Pick<
    L10n,
    'arrivalMethodNotChanged' | 'arrivalMethodRemovedNotReplaced' | 'carAlreadyRegistered'
  >;
  readonly clock?: Clock;
}

/** A plate as the park reads it: letter case and spaces do not make another car. */
const samePlate = (a: string | null, b: string | null) =>
  (a ?? '').replace(/\s+/g, '').toUpperCase() === (b ?? '').replace(/\s+/g, '').toUpperCase();

/**
 * The transportations as this sheet's own writes left them at the API, while the stored arrival
 * (`basis`) is still the one from before them: the reload after a write can fail.
 */
interface AcceptedWrites {
  /**
   * Example: with a stored taxi replaced by a car, `basis` is the taxi alone and `list` is the car
   * alone. `basis` is compared by content, so a new but equal list from the stream leaves the
   * record in force.
   */
  readonly basis: readonly Transportation[];
  readonly list: readonly Transportation[];
}

/** The "Register your arrival" sheet: the chosen method, the plates, and their registration at the API. */
export class RegisterArrivalMethodStore {
  bookingData: BookingData | null = null;
  selectedArrivalType: ArrivalType | null = null;
  currentCarRegistration = '';
  isAdditionalVehicleRequired = false;
  licenceValidation = new LicenceValidation();
  isLoading = false;
  hasFinishedRegistration = false;
  error: OrvelError | null = null;

  /** Writes the API accepted, while the stored arrival is still the one they were made on. */
  accepted: AcceptedWrites | null = null;
  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(private readonly c: RegisterArrivalMethodCollaborators) {
    this.clock = c.clock ?? systemClock;
    // The type argument names the private members, which `makeObservable` would otherwise not
    // accept as keys. `observable.ref` tracks the assignment of a new object and not changes
    // inside it, so those fields must be replaced, not edited in place.
    makeObservable<RegisterArrivalMethodStore, 'receive' | 'set' | 'transportations'>(this, {
      bookingData: observable.ref,
      accepted: observable.ref,
      transportations: computed,
      arrival: computed,
      selectedArrivalType: observable,
      currentCarRegistration: observable,
      isAdditionalVehicleRequired: observable,
      licenceValidation: observable.ref,
      isLoading: observable,
      hasFinishedRegistration: observable,
      error: observable.ref,
      firstArrivalVehicle: computed,
      secondArrivalVehicle: computed,
      arrivalMethodData: computed,
      arrivalMethodAssetName: computed,
      registrationValidationError: computed,
      isSubmitCarRegistrationButtonEnabled: computed,
      shouldShowSubmitButton: computed,
      hasOneCarRegistered: computed,
      selectArrivalType: action,
      currentCarRegistrationChanged: action,
      setAdditionalVehicleRequired: action,
      setAdditionalVehicleNotRequired: action,
      handleError: action,
      handleFinishRegistration: action,
      receive: action,
      set: action,
    });
  }

  /**
   * The one place where the stored list and the sheet's accepted writes are merged; the other
   * getters read from here, so they agree on what is registered. Missing data and null
   * transportations both count as an empty list.
   */
  private get transportations(): readonly Transportation[] {
    const stored = this.bookingData?.bookingArrival.transportations ?? [];
    const accepted = this.accepted;
    return accepted !== null && deepEqual(accepted.basis, stored) ? accepted.list : stored;
  }

  /** The open booking's arrival, with what this sheet registered or removed at the API. */
  get arrival(): BookingArrival | null {
    const stored = this.bookingData?.bookingArrival;
    if (!stored) return null;
    const transportations = this.transportations;
    // Compared by reference: without an overlay the stored arrival itself is returned, otherwise a
    // copy with the overlaid list, so the booking data is left untouched.
    return transportations === (stored.transportations ?? []) ? stored : { ...stored, transportations };
  }

  /** One car registered, whether or not the API holds its plate: a second one may be added. */
  get hasOneCarRegistered(): boolean {
    return this.transportations.length === 1 && this.transportations[0]!.type === 'car';
  }

  get firstArrivalVehicle(): Transportation | null {
    return this.transportations[0] ?? null;
  }

  get secondArrivalVehicle(): Transportation | null {
    return this.transportations[1] ?? null;
  }

  /**
   * Not annotated as computed, yet the computeds that call it still update, because MobX tracks
   * the read of `bookingData` inside it. Missing data counts as false.
   */
  private get isTouringGuest(): boolean {
    return this.bookingData?.booking.bookingAddons.isTouringGuest === true;
  }

  get arrivalMethodData(): ArrivalTypeData[] {
    if (!this.bookingData) return [];
    return this.c.mapArrivalMethodDataUseCase.getAllArrivalMethods(this.isTouringGuest);
  }

  get arrivalMethodAssetName(): string | null {
    if (!this.bookingData) return null;
    // With nothing chosen yet the car's asset is used, so loaded booking data is enough to have a
    // picture.
    return arrivalMethodAsset(this.selectedArrivalType ?? 'car', this.isTouringGuest);
  }

  get registrationValidationError(): string | null {
    return this.c.licenceErrorFormatter.formatError(this.licenceValidation.error);
  }

  /**
   * Only the length counts here: three spaces enable the button, and the validator then reports
   * them as 'empty' on submit. Methods other than a car need no text.
   */
  get isSubmitCarRegistrationButtonEnabled(): boolean {
    return this.selectedArrivalType !== 'car' || this.currentCarRegistration.length > 0;
  }

  /**
   * Two entries leave no room for another, even when a further car was asked for. One car hides
   * the button until the guest asks for a second. An empty list, or a single entry that is not a
   * car, shows it as soon as a type is selected, which allows a replacement.
   */
  get shouldShowSubmitButton(): boolean {
    const data = this.bookingData;
    if (this.selectedArrivalType === null || !data || this.transportations.length === 2) return false;
    if (this.hasOneCarRegistered) return this.isAdditionalVehicleRequired;
    return true;
  }

  async load(): Promise<void> {
    // Set before following the stream: a stream that emits on subscribing calls `receive` at once,
    // which clears the flag, and the reverse order would leave it on.
    this.set({ isLoading: true });
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => this.receive(data));
    await this.c.analytics.logScreenViewEvent();
  }

  /**
   * Runs for every emission of the stream. The outdated overlay has to go before the selection is
   * set, as the selection is read from the merged list. A new emission therefore also replaces a
   * type the guest picked but did not submit.
   */
  private receive(data: BookingData | null): void {
    this.bookingData = data;
    // A stored arrival other than the one the writes were made on is the API's newer word.
    const stored = data?.bookingArrival.transportations ?? [];
    if (this.accepted !== null && !deepEqual(this.accepted.basis, stored)) this.accepted = null;
    this.selectedArrivalType = this.transportations[0]?.type ?? null;
    this.isLoading = false;
  }

  /**
   * Assigns several fields in one action, so observers see them change together. The async methods
   * need it, because code after an `await` no longer runs inside the action that began it.
   */
  private set(
    values: Partial<
      Pick<
        RegisterArrivalMethodStore,
        | 'isLoading'
        | 'error'
        | 'licenceValidation'
        | 'hasFinishedRegistration'
        | 'currentCarRegistration'
        | 'isAdditionalVehicleRequired'
        | 'accepted'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  /**
   * The assignment happens before the first await and so still inside the action; the analytics
   * call does not hold up the new selection.
   */
  async selectArrivalType(type: ArrivalType): Promise<void> {
    this.selectedArrivalType = type;
    await this.c.analytics.logEditArrivalMethod();
  }

  currentCarRegistrationChanged(text: string): void {
    // An old validation error disappears with the next keystroke instead of staying beside a text
    // it was not about.
    this.licenceValidation = this.licenceValidation.copyWith('none');
    this.currentCarRegistration = text;
  }

  /** Submit: "complete" is logged only when the registration went through. */
  async handleVehicleRegistration(): Promise<void> {
    // Read once: the reload during the registration may bring new data that resets the selection,
    // and the event must name the type that was submitted.
    const type = this.selectedArrivalType;
    if (type === null) return;
    const done = type === 'car' ? await this.registerVehicle() : await this.setArrivingByAnotherMethod();
    if (done) await this.c.analytics.logCompleteArrivalMethod(type);
  }

  /**
   * Resolves to true only when the API took the car. An empty plate returns before validation and
   * leaves the shown error as it was; other texts are validated first and the result is stored, so
   * the field can show it.
   */
  async registerVehicle(): Promise<boolean> {
    const plate = this.currentCarRegistration;
    if (plate.length === 0) return false;
    const validation = this.c.licenceValidator.validateLicence(plate, this.licenceValidation);
    this.set({ licenceValidation: validation });
    const arrival = this.arrival;
    if (validation.error !== 'none' || !arrival) return false;
    // The same car again (a second tap, or a save whose reload failed) is not sent twice.
    if (this.transportations.some((t) => t.type === 'car' && samePlate(t.licensePlate, plate))) {
      // The field is emptied and closed too, as the car is already there; false keeps the
      // completion event from being logged.
      this.set({
        isAdditionalVehicleRequired: false,
        currentCarRegistration: '',
        error: new OrvelError(this.c.l10n.carAlreadyRegistered),
      });
      return false;
    }
    // A first entry that is not a car is replaced; a first entry that is a car gives null, so the
    // new car is added beside it. Example: a taxi leads to DELETE and POST, a car c1 to a POST
    // alone.
    const replaced =
      hasArrivingMethodRegistered(arrival) && arrival.transportations?.[0]?.type !== 'car'
        ? arrival.transportations![0]!
        : null;
    const done = await this.register('car', plate, replaced, 'Failed to register vehicles');
    if (done) this.set({ isAdditionalVehicleRequired: false, currentCarRegistration: '' });
    return done;
  }

  /**
   * Unlike a car, this closes the sheet through `hasFinishedRegistration`. The first entry is
   * replaced whatever its type, a car included; with an empty list `first` is null and it is a
   * plain registration.
   */
  async setArrivingByAnotherMethod(): Promise<boolean> {
    const type = this.selectedArrivalType;
    if (!this.bookingData || type === null) return false;
    const first = this.transportations[0] ?? null;
    const done = await this.register(type, null, first, 'Failed to set arriving by another method');
    if (done) this.set({ hasFinishedRegistration: true });
    return done;
  }

  /*
   * The API has no replace call: the old method is deleted, then the new one registered. Should
   * the registration fail after the delete, the old method is registered again, and the guest is
   * told plainly whether it was restored or whether nothing is registered now.
   */
  private async register(
    type: ArrivalType,
    plate: string | null,
    replaced: Transportation | null,
    failureText: string,
  ): Promise<boolean> {
    const data = this.bookingData;
    if (!data) return false;
    const info = reservationInfoOf(data.booking);
    const bookingId = data.booking.bookingId;
    this.set({ isLoading: true });
    try {
      // Outside the inner `try` on purpose: if the delete fails, the old method was not removed,
      // so the outer `catch` reports the error and nothing is restored.
      if (replaced) await this.deleteTransportation(replaced);
      try {
        await this.c.transportationUseCase.setTransportation(type, bookingId, plate);
      } catch (e) {
        // Nothing was deleted, so there is nothing to put back, and the outer `catch` does the
        // reporting.
        if (!replaced) throw e;
        this.c.errorHandler.handleError(failureText, e, stackOf(e));
        const restored = await this.restore(replaced, bookingId);
        this.set({
          error: new OrvelError(
            restored ? this.c.l10n.arrivalMethodNotChanged : this.c.l10n.arrivalMethodRemovedNotReplaced,
          ),
        });
        // The API's list may have changed through the delete and the restore, so it is reloaded
        // although the submit failed.
        await this.refetchQuietly(info);
        return false;
      }
      // The API holds the new method now, whatever the reload below brings.
      this.accept([
        ...this.transportations.filter((t) => t !== replaced),
        { id: '', type, status: 'dueToArrive', licensePlate: plate },
      ]);
      // Comes after the write was accepted, so a refused registration is not recorded as the
      // device's first. The record above is made before the reload: on a list already reloaded
      // with the new method, it would add that method a second time.
      await this.recordFirstRegistration(replaced === null);
      await this.refetchQuietly(info);
      return true;
    } catch (e) {
      this.set({ error: this.c.errorHandler.handleError(failureText, e, stackOf(e)) });
      return false;
    } finally {
      // Runs on the early returns as well, so no outcome leaves the sheet loading.
      this.set({ isLoading: false });
    }
  }

  /**
   * Registers the old type and plate anew and reports the outcome as a boolean instead of
   * throwing, since the caller needs it to choose its message. An entry without a type cannot be
   * registered, so it counts as not restored and no call is made.
   */
  private async restore(previous: Transportation, bookingId: string): Promise<boolean> {
    if (!previous.type) return false;
    try {
      await this.c.transportationUseCase.setTransportation(previous.type, bookingId, previous.licensePlate);
      return true;
    } catch (e) {
      this.c.errorHandler.handleError('Failed to restore the arrival method', e, stackOf(e));
      return false;
    }
  }

  /**
   * Swallows the failure after reporting it to the error handler: the write before it has already
   * been decided, and a failed reload must not turn it into an error for the guest.
   */
  private async refetchQuietly(info: ReturnType<typeof reservationInfoOf>): Promise<void> {
    try {
      await this.c.bookingArrivalUseCase.fetchAndInsertBookingArrival(info);
    } catch (e) {
      this.c.errorHandler.handleError('Failed to register vehicles', e, stackOf(e));
    }
  }

  // Device-wide: only the very first registration on this device is recorded.
  private async recordFirstRegistration(replacedNothing: boolean): Promise<void> {
    if (!replacedNothing) return;
    const registration = this.c.arrivalMethodRegistrationUseCase;
    // Only a stored true stops the recording; on a device that has saved nothing yet the value is
    // null, and the flag and the date are written.
    if ((await registration.getArrivalMethodRegistered()) === true) return;
    await registration.saveArrivalMethodRegistered();
    await registration.saveArrivalMethodInitialRegistrationDateString(registrationDateText(this.clock.now()));
  }

  /** Records writes the API accepted, for as long as the stored arrival is the one before them. */
  private accept(list: readonly Transportation[]): void {
    // The basis is the stored list and not the merged one. After two writes without a successful
    // reload it is still the list the stream last gave, so the second record, built on the first,
    // stays in force.
    const basis = this.bookingData?.bookingArrival.transportations ?? [];
    this.set({ accepted: { basis, list } });
  }

  async removeCarRegistration(transportation: Transportation): Promise<void> {
    const data = this.bookingData;
    if (!data) return;
    const info = reservationInfoOf(data.booking);
    this.set({ isLoading: true });
    // A failing lookup or delete jumps to the `catch` before `accept` runs, so the entry stays in
    // the sheet and can be removed later.
    try {
      // A car saved while the reload failed has no id here yet: the API's own entry is removed.
      const target =
        transportation.id !== ''
          ? transportation
          : (await this.c.bookingArrivalUseCase.fetchAndInsertBookingArrival(info)).transportations?.find(
              (t) => t.type === 'car' && samePlate(t.licensePlate, transportation.licensePlate),
            );
      // When the API has no matching car there is nothing to delete, and the entry is just dropped
      // from the sheet's list.
      if (target) await this.deleteTransportation(target);
      // The caller may pass the sheet's own object or an equal copy, so an entry goes if it is
      // identical or agrees in both id and plate. The plate matters for entries whose id is still
      // empty: by id alone, two such cars would both vanish.
      this.accept(
        this.transportations.filter(
          (t) =>
            t !== transportation &&
            !(t.id === transportation.id && samePlate(t.licensePlate, transportation.licensePlate)),
        ),
      );
      this.set({ isAdditionalVehicleRequired: false, currentCarRegistration: '' });
      await this.refetchQuietly(info);
    } catch (e) {
      this.set({ error: this.c.errorHandler.handleError('Failed to register vehicles', e, stackOf(e)) });
    } finally {
      this.set({ isLoading: false });
    }
  }

  async deleteTransportation(transportation: Transportation): Promise<void> {
    const data = this.bookingData;
    if (!data) return;
    // The event is logged after the API call, so a refused delete throws first and is not counted
    // as a removal.
    await this.c.transportationUseCase.deleteTransportation(reservationInfoOf(data.booking), transportation);
    await this.c.analytics.logDeletedTransportation();
  }

  setAdditionalVehicleRequired(): void {
    this.isAdditionalVehicleRequired = true;
  }

  setAdditionalVehicleNotRequired(): void {
    this.isAdditionalVehicleRequired = false;
  }

  /**
   * Clears the error once it has been dealt with, so that a later one is seen as a change again.
   */
  handleError(): void {
    this.error = null;
  }

  /**
   * Resets the signal that closes the sheet, so it does not fire again for the same registration.
   */
  handleFinishRegistration(): void {
    this.hasFinishedRegistration = false;
  }

  /**
   * Ends the subscription that `load` began; after this, new booking data should no longer reach
   * `receive`.
   */
  dispose(): void {
    this.booking.stop();
  }
}

/*
 * Holds the state behind the late-arrival choice and sends changes to the arrival use case. load
 * copies the stored choice into the selection; a tap then changes the selection at once, and the
 * request, the event log and the re-read of the arrival follow in that order. settle then keeps or
 * undoes the choice, sets the two outcome fields and ends the sheet's loading state. The fields
 * are MobX observables, so the writes that follow an await are gathered in settle, which is an
 * action.
 */
import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Booking } from '@booking/entities/booking';
import { reservationInfoOf } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { getAvailableArrivingLateTimes, type ArrivingLateTime } from '@booking/entities/arriving_late_time';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import type { DateTimeParser } from '@utils/device/date_time_parser';
import { deviceZone, plusWholeDays } from '@utils/extensions/date_arithmetic';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { ArrivingLateSelectionNotifier } from './arrival_details_store';

const dashboardPage = () => pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard');

export class ArrivingLateTimeSelectionAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logArrivingLateTimeSelectionScreenView(): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent('view arriving late', dashboardPage()));
  }

  logUpdateArrivalTimeEvent(): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent('complete arriving late', dashboardPage()));
  }
}

type ArrivalUpdates = Pick<
  BookingArrivalUseCase,
  'updateArrivingLateTime' | 'clearArrivingLateTime' | 'fetchAndInsertBookingArrival'
>;

export interface ArrivingLateTimeSelectionCollaborators {
  readonly analytics: ArrivingLateTimeSelectionAnalytics;
  readonly sheet: ArrivingLateSelectionNotifier;
  readonly booking: Booking;
  readonly bookingArrival: BookingArrival;
  readonly arrivalUseCase: ArrivalUpdates;
  readonly dateTimeParser: Pick<DateTimeParser, 'slotStartTime' | 'timeMap'>;
  readonly errorHandler: ErrorHandler;
}

/** The late-arrival chips of the check-in page: which windows are offered and the one chosen. */
export class ArrivingLateTimeSelectionStore {
  bookingArrival: BookingArrival;
  booking: Booking;
  selectedArrivingLateTime: ArrivingLateTime | null = null;
  error: OrvelError | null = null;
  /**
   * The API took the change but the arrival could not be read again: the guest is told it was
   * saved (a failure report would have them tap the chip again, which withdraws it).
   */
  isSavedUnconfirmed = false;

  constructor(private readonly c: ArrivingLateTimeSelectionCollaborators) {
    this.booking = c.booking;
    this.bookingArrival = c.bookingArrival;
    // The type argument naming 'settle' is needed because TypeScript hides private members from
    // the annotation map. The entities and the error use observable.ref, so replacing the whole
    // object is tracked but a change inside it is not.
    makeObservable<ArrivingLateTimeSelectionStore, 'settle'>(this, {
      bookingArrival: observable.ref,
      booking: observable.ref,
      selectedArrivingLateTime: observable,
      error: observable.ref,
      isSavedUnconfirmed: observable,
      availableArrivingLateTimes: computed,
      nextDayOfArrival: computed,
      load: action,
      selectArrivingLateTime: action,
      handleError: action,
      handleSavedNotice: action,
      settle: action,
    });
  }

  /**
   * Turns the arrival slot into a moment: the slot's start gives the hour and minute, arrivalDate
   * gives the day, and the device's zone places them. A missing slot, or one without a start time,
   * offers no windows. A slot starting at 15:30 on 20 March asks for the windows available from 20
   * March 15:30.
   */
  get availableArrivingLateTimes(): ArrivingLateTime[] {
    const slot = this.bookingArrival.arrivalSlot;
    if (!slot) return [];
    const start = this.c.dateTimeParser.slotStartTime(slot);
    if (!start) return [];
    const { hour, minute } = this.c.dateTimeParser.timeMap(start);
    const { year, month, day } = this.bookingArrival.arrivalDate;
    return getAvailableArrivingLateTimes(
      DateTime.fromObject({ year, month, day, hour, minute }, { zone: deviceZone() }),
    );
  }

  get nextDayOfArrival(): DateTime {
    return plusWholeDays(this.bookingArrival.arrivalDate, 1);
  }

  /**
   * The selection is set before the first await, while the action is still running, so it does not
   * wait for the logging.
   */
  async load(): Promise<void> {
    this.selectedArrivingLateTime = this.bookingArrival.arrivingLate;
    await this.c.analytics.logArrivingLateTimeSelectionScreenView();
  }

  /** Tapping the chosen window again withdraws it. */
  async selectArrivingLateTime(time: ArrivingLateTime): Promise<void> {
    // The earlier choice is captured before it is overwritten, since settle needs it to undo a
    // refusal. With followingDay chosen, tapping followingDay gives null; tapping another window
    // replaces it.
    const before = this.selectedArrivingLateTime;
    const selection = time === before ? null : time;
    this.selectedArrivingLateTime = selection;
    await this.confirmArrivingLateTime(selection, before);
  }

  // A refused change puts the chip back as it was, so the chips never show a window the park
  // does not have and a second tap repeats the choice; "complete" is logged only for a change
  // the API took, and a failed read afterwards does not make that change a failure.
  private async confirmArrivingLateTime(
    selection: ArrivingLateTime | null,
    before: ArrivingLateTime | null,
  ): Promise<void> {
    this.c.sheet.setLoading(true);
    const info = reservationInfoOf(this.booking);
    let refused: OrvelError | null = null;
    let rereadFailed = false;
    try {
      // null stands for a withdrawal and goes to the clearing call, so the update call receives a
      // real window.
      if (selection === null) await this.c.arrivalUseCase.clearArrivingLateTime(info);
      else await this.c.arrivalUseCase.updateArrivingLateTime(selection, info);
    } catch (e) {
      refused = this.c.errorHandler.handleError('Failed to update arriving late time', e, stackOf(e));
    }
    // Logging and re-reading need an accepted change. The read has its own try block, so its
    // failure sets a flag and leaves refused null.
    if (refused === null) {
      await this.c.analytics.logUpdateArrivalTimeEvent();
      try {
        await this.c.arrivalUseCase.fetchAndInsertBookingArrival(info);
      } catch (e) {
        this.c.errorHandler.handleError('Failed to read the arrival after its update', e, stackOf(e));
        rereadFailed = true;
      }
    }
    this.settle(refused, rereadFailed, before);
  }

  /**
   * Has to be an action of its own, because it runs after awaits, when the action around
   * selectArrivingLateTime has ended. The two outcomes exclude each other: a refusal restores
   * before and sets error, while an accepted change clears error and raises the saved notice if
   * the re-read failed.
   */
  private settle(refused: OrvelError | null, rereadFailed: boolean, before: ArrivingLateTime | null): void {
    if (refused !== null) this.selectedArrivingLateTime = before;
    this.error = refused;
    this.isSavedUnconfirmed = refused === null && rereadFailed;
    this.c.sheet.setLoading(false);
  }

  /**
   * Leaves the selection alone, as settle has already put it back.
   */
  handleError(): void {
    this.error = null;
  }

  /** The screen has told the guest the change was saved. */
  handleSavedNotice(): void {
    this.isSavedUnconfirmed = false;
  }

  toString(): string {
    return [
      `bookingArrival: ${this.bookingArrival.bookingId}`,
      `booking: ${this.booking.bookingId}`,
      `selectedArrivingLateTime: ${this.selectedArrivingLateTime}`,
      `error: ${String(this.error)}`,
      `nextDayOfArrival: ${this.nextDayOfArrival.toISO()}`,
      `availableArrivingLateTimes: ${this.availableArrivingLateTimes.join(', ')}`,
    ].join('\n');
  }
}

/*
 * Exercises the detail stores for table, activity and entertainment reservations, with the tests'
 * clock fixed at noon on 9 August in London. Cancelling a table or removing a favourite goes
 * through shared use cases to a test API, where requests can be inspected and faults added; the
 * activity test gets its configuration and booking stream from stubs. The store tests build a
 * store, load it, act on it, and then read its fields and the requests it caused.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { demoBookingIds } from '@dev/api/demo_seed';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { ActivityDetailsStore } from '../../activity/store/activity_details_store';
import { EntertainmentReservationDetailsStore } from '../../entertainment/store/entertainment_reservation_details_store';
import {
  TableReservationDetailsStore,
  TableReservationFurtherDetailsUseCase,
} from './table_reservation_details_store';

const env = setUpBookingDataStack();

/**
 * Most reservation times below are offsets from this moment, and the status use case gets it as
 * its clock, so a status does not depend on when the tests run.
 */
const now = DateTime.fromISO('2025-08-09T12:00', { zone: 'Europe/London' });
const status = new ReservationStatusUseCase({ now: () => now });
const l10n = testL10n();

describe('table reservation details', () => {
  // Defaults to 19:00 the same evening, seven hours after now, and not cancelled; the spread comes
  // last so a test's own values win.
  const table = (more: Partial<TableReservation> = {}) =>
    ({
      reservationId: 'TB-900120',
      date: now.plus({ hours: 7 }),
      name: 'Grill',
      guestCount: 2,
      notes: null,
      additionalRequirements: null,
      isCancelled: false,
      ...more,
    }) as TableReservation;

  // A requirement is capitalised and closed with a full stop, while notes are appended exactly as
  // written. With null requirements the text is the notes alone, with no leading space.
  it.each([
    [['birthday', 'highchair'], 'Window seat', 'Birthday. Highchair. Window seat'],
    [null, 'Window seat', 'Window seat'],
    [['birthday'], null, 'Birthday.'],
    [[], '', ''],
  ] as const)('writes requirements %j and notes %j as %j', (additionalRequirements, notes, text) => {
    const details = new TableReservationFurtherDetailsUseCase(l10n);
    expect(
      details.getFurtherDetails(table({ additionalRequirements: additionalRequirements as never, notes })),
    ).toBe(text);
  });

  // Both analytics stubs write into one array, so a test can check the order of the events and not
  // just that each occurred.
  function tableStore(reservation: TableReservation) {
    const events: string[] = [];
    const refresh = vi.fn(async () => undefined);
    const store = new TableReservationDetailsStore({
      booking: aBooking({ bookingId: demoBookingIds.arrivingToday }),
      tableReservation: reservation,
      analytics: {
        logRequestCancelTableReservation: vi.fn(async () => void events.push('request')),
        logCompleteCancelTableReservation: vi.fn(async () => void events.push('complete')),
      },
      tablesUseCase: env.useCases.tables,
      statusUseCase: status,
      furtherDetailsUseCase: new TableReservationFurtherDetailsUseCase(l10n),
      refresh: { refreshBookingData: refresh },
      errorHandler: new BaseErrorHandler(),
    });
    store.load();
    return { store, events, refresh };
  }

  it('cancels through the API with the booking as a query value, refreshes, and logs both events', async () => {
    const { store, events, refresh } = tableStore(table());
    await store.cancelTableReservation();
    const [call] = env.stack.requestsTo('/api/v1/table-bookings/TB-900120');
    expect(call?.method).toBe('DELETE');
    expect(call?.query).toEqual({ bookingId: demoBookingIds.arrivingToday });
    expect(refresh).toHaveBeenCalled();
    expect(store.isReservationCancelled).toBe(true);
    // The request is logged first and the completion second; the next test shows that a failed
    // call leaves the second out.
    expect(events).toEqual(['request', 'complete']);
  });

  it('keeps a failed cancellation for the sheet to show', async () => {
    const { store, events } = tableStore(table());
    env.stack.addFault({ method: 'DELETE', path: '/api/v1/table-bookings/TB-900120', status: 500 });
    await store.cancelTableReservation();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    expect(store.isReservationCancelled).toBe(false);
    expect(store.isLoading).toBe(false);
    expect(events).toEqual(['request']);
  });

  it('sees an expired reservation an hour after it started', () => {
    // 61 minutes back is 10:59, one minute past the one-hour limit, so the status is already
    // 'expired'.
    expect(tableStore(table({ date: now.minus({ minutes: 61 }) })).store.reservationStatus).toBe('expired');
  });
});

describe('activity details', () => {
  // An id with a space and a slash shows whether encoding happens: left raw, the slash would split
  // the path segment in two.
  const activity = (more: Partial<ActivityReservation> = {}) =>
    ({
      reservationId: 'act 1/2',
      name: 'Crabbing',
      date: now.plus({ days: 1 }),
      isCancelled: false,
      guestCount: 2,
      price: 12.5,
      arriveBeforeNote: '',
      ...more,
    }) as ActivityReservation;

  it('fills every reservation id of the manage-booking page, encoded, only with a session', async () => {
    // Begins without a session, so the first setManageBookingData call must leave the data null
    // even though the address is configured.
    const updates = new BehaviorSubject<BookingData | null>(aBookingData({ sidToken: null }));
    const store = new ActivityDetailsStore({
      reservation: activity(),
      statusUseCase: status,
      remoteConfig: {
        // The placeholder stands twice, so replacing just the first match would leave the query
        // value unfilled and fail the test.
        getActivityManageBookingConfig: async () => ({
          enabled: true,
          baseUrl: 'https://web.test/a/{reservationId}?again={reservationId}',
        }),
      },
      bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
      analytics: { logActivityManageBookingEvent: vi.fn(async () => undefined) },
    });
    await store.load();
    store.setManageBookingData();
    expect(store.manageBookingData).toBeNull();
    updates.next(aBookingData({ sidToken: 'qv-sid=1' }));
    store.setManageBookingData();
    // 'act 1/2' becomes act%201%2F2 in both places: the space turns into %20 and the slash into
    // %2F.
    expect(store.manageBookingData).toEqual({
      sidToken: 'qv-sid=1',
      url: 'https://web.test/a/act%201%2F2?again=act%201%2F2',
    });
    // 12.5 gains a second decimal, giving '12.50'; the empty note checked next counts as no note.
    expect(store.activityPrice).toBe('12.50');
    expect(store.shouldShowArriveBeforeNote).toBe(false);
  });
});

describe('entertainment details', () => {
  it('removes the favourite, fetches the favourites again, and shows each failure', async () => {
    const info = { bookingId: demoBookingIds.onHoliday, lastName: 'Hughes' };
    const updates = new BehaviorSubject<BookingData | null>(aBookingData({ booking: aBooking(info) }));
    const reservation = {
      favouriteId: 'fav-4410',
      title: 'Harbour Pirates',
      events: [],
      date: DateTime.fromISO('2025-08-09T18:30', { zone: 'Europe/London' }),
    } as unknown as EntertainmentReservation;
    const store = new EntertainmentReservationDetailsStore({
      reservation,
      useCase: env.useCases.entertainment,
      bookingDataProvider: { bookingDataLoadedStream: updates, bookingDataUpdateStream: updates },
      analytics: { logEntertainmentRemoveFromFavouritesEvent: vi.fn(async () => undefined) },
      errorHandler: new BaseErrorHandler(),
    });
    store.load();
    expect(store.reservationDate).toBe('Sat, 9 August');
    const path = `/api/v1/entertainment/schedules/favourite/${info.bookingId}/fav-4410`;
    // The fault is used up by the first two attempts, so the third DELETE gets the normal answer
    // and succeeds.
    env.stack.addFault({ method: 'DELETE', path, status: 500, times: 2 });
    await store.onCancelEntertainmentReservation();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    // Clearing the error first proves that the next message comes from the second failure and is
    // not left over from the first.
    store.resetError();
    await store.onCancelEntertainmentReservation();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    store.resetError();
    await store.onCancelEntertainmentReservation();
    expect(store.isEntertainmentRemoved).toBe(true);
    // at(-1) takes the latest request to this path, the one from the successful attempt, and shows
    // that the booking's last name travels as a query value.
    expect(env.stack.requestsTo(path).at(-1)?.query).toEqual({ lastName: 'Hughes' });
  });
});

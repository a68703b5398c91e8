/*
 * Checks the two functions that turn booking data, configuration, the device flag and a clock into
 * a check-in state and a check-out state. Each case builds its inputs with the inputs helper,
 * overrides what it is about and compares the resulting kind or fields. Time is fixed by a clock
 * at noon on 1 May 2025 unless a case brings its own, so the day limits can be tested from both
 * sides.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { aBookingData, aBooking, anArrival, someBookingDetails } from '@test_support/booking_data_fixture';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import {
  ArrivalTimeslotState,
  arrivalTimeslotStateOf,
  checkOutStateOf,
  type ArrivalStateInputs,
} from './arrival_states';

const london = { zone: 'Europe/London' };
const at = (iso: string) => ({ now: () => DateTime.fromISO(iso, london) });
const wbmfOn = { enabled: true, baseUrl: 'https://example.test/wbmf' };

/**
 * The first argument changes the arrival, the second replaces whole inputs and wins because it is
 * spread last. Cases that pass just an arrivalDate rely on the fixture having no slot, since a
 * slot would lead to a different state.
 */
function inputs(
  arrival: Partial<BookingArrival>,
  more: Partial<ArrivalStateInputs> = {},
): ArrivalStateInputs {
  return {
    bookingData: aBookingData({ bookingArrival: anArrival(arrival) }),
    wbmfConfig: wbmfOn,
    hasGuestCheckedOut: false,
    arrivingLateSelectionType: 'initial',
    clock: at('2025-05-01T12:00'),
    ...more,
  };
}

const may = (day: number) => DateTime.fromObject({ year: 2025, month: 5, day }, london);

describe('check-in situation', () => {
  it('is the initial state without booking data', () => {
    expect(arrivalTimeslotStateOf({ ...inputs({}), bookingData: null }).kind).toBe('TimeslotInitialState');
  });

  // Dates are midnights and the clock stands at noon, so distances end in a half. 7 May is 5.5
  // days off and gives the error, 8 May is 6.5 days off and does not. Today and past dates fall
  // under the same limit.
  it.each([
    ['arrival in 6 days', '2025-05-07', 'TimeslotErrorState'],
    ['arrival today', '2025-05-01', 'TimeslotErrorState'],
    ['arrival in the past', '2025-04-20', 'TimeslotErrorState'],
    ['arrival in 7 days', '2025-05-08', 'TimeslotWillBeAssignedState'],
  ])('without a slot, %s gives %s', (_, date, kind) => {
    const arrivalDate = DateTime.fromISO(date, london);
    expect(arrivalTimeslotStateOf(inputs({ arrivalDate })).kind).toBe(kind);
  });

  it('marks the arrival exactly a week ahead as shown today, without the paid offer', () => {
    const state = arrivalTimeslotStateOf(inputs({ arrivalDate: may(8) }));
    expect(state).toMatchObject({ isSlotShownToday: true, shouldShowWbmf: false, isTouring: false });
  });

  // The outer limits: 10 July, 70 days ahead, is 69.5 days from noon and still gets the offer; 11
  // July is 70.5 days away and does not. A missing configuration behaves like a disabled one.
  it.each([
    ['8 days ahead', 9, {}, true],
    ['70 days ahead', 70 + 1, {}, true],
    ['71 days ahead', 71 + 1, {}, false],
    ['switched off', 9, { wbmfConfig: { ...wbmfOn, enabled: false } }, false],
    ['no configuration', 9, { wbmfConfig: null }, false],
  ])('offers the paid check-in time %s: %s', (_, dayOfMay, more, offered) => {
    // Counted forward from 1 May because day numbers such as 71 are no valid day of May for
    // luxon's fromObject.
    const arrivalDate = DateTime.fromObject({ year: 2025, month: 5, day: 1 }, london).plus({
      days: dayOfMay - 1,
    });
    const state = arrivalTimeslotStateOf(inputs({ arrivalDate }, more));
    expect(state).toMatchObject({ kind: 'TimeslotWillBeAssignedState', shouldShowWbmf: offered });
  });

  it('never offers the paid check-in time to a touring guest or one who bought it', () => {
    // 11 days ahead lies well inside the offer's range, so the touring flag or the earlier
    // purchase is what turns it off.
    const arrival = anArrival({ arrivalDate: may(12) });
    const touring = aBookingData({
      bookingArrival: arrival,
      booking: aBooking({ bookingAddons: { isTouringGuest: true, isLumbrex: false, isQXPL: false } }),
    });
    const bought = aBookingData({
      bookingArrival: arrival,
      bookingDetails: someBookingDetails({
        extras: { isWbmf: true, isBedLinenIncluded: null, isJollixIncluded: null, price: null },
      }),
    });
    expect(arrivalTimeslotStateOf({ ...inputs({}), bookingData: touring })).toMatchObject({
      isTouring: true,
      shouldShowWbmf: false,
    });
    expect(arrivalTimeslotStateOf({ ...inputs({}), bookingData: bought })).toMatchObject({
      shouldShowWbmf: false,
    });
  });

  it('counts the 70 days with the hour of slack across the autumn clock change', () => {
    // 1 Sep to 10 Nov is 70 calendar days and one extra hour of real time.
    const state = arrivalTimeslotStateOf(
      inputs({ arrivalDate: DateTime.fromISO('2025-11-10', london) }, { clock: at('2025-09-01T09:00') }),
    );
    expect(state).toMatchObject({ shouldShowWbmf: true });
  });

  it('lets an assigned slot win over the six-day error, whatever the distance', () => {
    // Arrival today would be an error without a slot, as the table above shows.
    const state = arrivalTimeslotStateOf(inputs({ arrivalDate: may(1), arrivalSlot: '14:00 - 15:00' }));
    expect(state).toMatchObject({ kind: 'TimeslotAssignedState', arrivalSlot: '14:00 - 15:00' });
  });

  // Only followingDay moves the date. The value unknown still counts as a late arrival, on the
  // arrival day itself.
  it.each([
    ['followingDay', 11],
    ['threeToFour', 10],
    ['unknown', 10],
  ] as const)('a late arrival %s lands on %i May', (arrivingLate, day) => {
    const state = arrivalTimeslotStateOf(
      inputs(
        { arrivalDate: may(10), arrivalSlot: '16:00 - 17:00', arrivingLate },
        { arrivingLateSelectionType: 'selecting' },
      ),
    );
    expect(state.kind).toBe('TimeslotArrivingLateState');
    // Narrows the union for the compiler; the expectation above has already failed for another
    // kind.
    if (state.kind !== 'TimeslotArrivingLateState') return;
    expect(state.lateArrivalDate.day).toBe(day);
    expect(state.arrivingLateSelectionType).toBe('selecting');
  });

  it('compares arriving-late states without their derived date', () => {
    const state = arrivalTimeslotStateOf(
      inputs({ arrivalDate: may(10), arrivalSlot: '16:00 - 17:00', arrivingLate: 'followingDay' }),
    );
    if (state.kind !== 'TimeslotArrivingLateState') throw new Error(state.kind);
    // The derived date is 11 May here, so 20 May is a real difference that equals must overlook,
    // while a changed slot must count.
    expect(ArrivalTimeslotState.equals(state, { ...state, lateArrivalDate: may(20) })).toBe(true);
    expect(ArrivalTimeslotState.equals(state, { ...state, arrivalSlot: '17:00 - 18:00' })).toBe(false);
  });
});

describe('check-out situation', () => {
  it('is the initial state without booking data', () => {
    expect(checkOutStateOf({ ...inputs({}), bookingData: null }).kind).toBe('CheckoutInitialState');
  });

  // One day before 12 May 00:00 is 11 May 00:00. A minute before that moment check-out is closed,
  // one second after it is open.
  it.each([
    ['2025-05-10T23:59', false],
    ['2025-05-11T00:00:01', true],
  ])('departure on 12 May at midnight: at %s the guest can check out: %s', (now, can) => {
    const state = checkOutStateOf(inputs({ departureDate: may(12) }, { clock: at(now) }));
    expect(state).toMatchObject({ kind: 'CheckOutTimeState', canGuestCheckout: can });
  });

  it('is checked out once the device holds the flag, whatever the dates', () => {
    // In January the guest could not check out yet by date, so the flag alone decides.
    const state = checkOutStateOf(
      inputs({ departureDate: may(12) }, { hasGuestCheckedOut: true, clock: at('2025-01-01T00:00') }),
    );
    expect(state).toMatchObject({ kind: 'CheckedOutState' });
  });
});

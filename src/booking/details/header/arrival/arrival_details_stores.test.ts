/*
 * Checks the two stores behind the arrival sheet. The first group gives ArrivalDetailsStore
 * hand-made collaborators, pushes booking data through one BehaviorSubject and reads the state the
 * store settles on. The second runs ArrivingLateTimeSelectionStore against the request stack of
 * setUpBookingDataStack, so a tap on a chip becomes a request whose body and query can be read
 * back. Faults added to that stack make a chosen call answer with status 500. Where a test calls
 * load, it does so before it emits data or adds a fault, and nextTask gives asynchronous follow-up
 * a turn before the state is read.
 */
import { DateTime } from 'luxon';
import { observable } from 'mobx';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { nextTask } from '@test_support/settle';
import { demoBookingIds } from '@dev/api/demo_seed';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { ArrivalDetailsStore, checkOutTab } from './arrival_details_store';
import {
  ArrivingLateTimeSelectionAnalytics,
  ArrivingLateTimeSelectionStore,
} from './arriving_late_time_selection_store';

const london = { zone: 'Europe/London' };
/**
 * Fixed at noon in London, so results that depend on the date do not vary with the day or the
 * machine the tests run on.
 */
const clock = { now: () => DateTime.fromISO('2025-05-09T12:00', london) };

function analyticsSpy() {
  return {
    logCheckInDetailsView: vi.fn(async () => undefined),
    logCheckOutDetailsView: vi.fn(async () => undefined),
    logCompleteAccomCheckOut: vi.fn(async () => undefined),
  };
}

/**
 * Builds a sheet store with its spies. The stored record plays the device's preferences: saving
 * writes true under the booking id and a lookup of an absent id gives null. Passing the same
 * record to two calls therefore imitates closing and reopening the sheet on one device.
 */
function sheetStore(tab = 0, stored: Record<string, boolean> = {}) {
  // One subject serves as both the update and the loaded stream, so a single next reaches the
  // store whichever of them it listens to. It starts with null, which stands for data that has not
  // arrived yet.
  const updates = new BehaviorSubject<BookingData | null>(null);
  const analytics = analyticsSpy();
  const handleCheckoutCompletion = vi.fn();
  const checkout = {
    hasGuestCheckedOut: vi.fn(async (id: string) => stored[id] ?? null),
    saveToSharedPreferences: vi.fn(async (id: string) => void (stored[id] = true)),
  };
  const store = new ArrivalDetailsStore({
    tabs: { getArrivalTabIndex: () => observable.box(tab), handleCheckoutCompletion },
    bookingDataProvider: {
      bookingDataUpdateStream: updates,
      bookingDataLoadedStream: updates,
      refreshBookingData: async () => undefined,
    },
    analytics,
    guestCheckout: checkout,
    remoteConfig: { getWbmfConfig: async () => ({ enabled: true, baseUrl: 'https://web.test/extras' }) },
    l10n: { chooseYourArrivalTime: 'Choose your arrival time' },
    clock,
    defaultWbmfConfig: { enabled: false, baseUrl: 'https://web.test/default' },
  });
  return { store, updates, analytics, checkout, handleCheckoutCompletion };
}

describe('the arrival details sheet', () => {
  // checkOutTab is 1, the index handed out by getArrivalTabIndex, so the check-out view must be
  // logged and the check-in view must not.
  it('opens on the tab the page chose and logs that tab once', async () => {
    const { store, analytics } = sheetStore(checkOutTab);
    await store.load();
    expect(store.currentTab).toBe(1);
    expect(analytics.logCheckOutDetailsView).toHaveBeenCalledTimes(1);
    expect(analytics.logCheckInDetailsView).not.toHaveBeenCalled();
  });

  it('opens the late-arrival choice when an arrival brings a window, and only for new data', async () => {
    const { store, updates, checkout } = sheetStore();
    await store.load();
    const late = aBookingData({
      bookingArrival: anArrival({ arrivalSlot: '16:00 - 17:00', arrivingLate: 'sixToSeven' }),
    });
    updates.next(late);
    // The store looks up the checked-out flag asynchronously after an emission, so the test yields
    // a task before it reads the result.
    await nextTask();
    expect(store.arrivingLateSelectionType).toBe('selecting');
    // A new object with the same contents as the first. The lookup count staying at one shows that
    // the store compares booking data by value, not by reference, and that the initial null caused
    // no lookup either.
    updates.next(
      aBookingData({
        bookingArrival: anArrival({ arrivalSlot: '16:00 - 17:00', arrivingLate: 'sixToSeven' }),
      }),
    );
    await nextTask();
    expect(checkout.hasGuestCheckedOut).toHaveBeenCalledTimes(1);
  });

  it('checks the guest out on this device only, and remembers it for the next opening', async () => {
    // Shared by both sheets below; it is the one thing that carries over from the first to the
    // second.
    const stored: Record<string, boolean> = {};
    const first = sheetStore(0, stored);
    await first.store.load();
    first.updates.next(aBookingData());
    await nextTask();
    await first.store.checkoutGuest();
    expect(first.store.checkOutState.kind).toBe('CheckedOutState');
    expect(first.handleCheckoutCompletion).toHaveBeenCalled();
    expect(first.analytics.logCompleteAccomCheckOut).toHaveBeenCalledTimes(1);
    // A fresh store with fresh spies. It reaches CheckedOutState without a call to checkoutGuest,
    // so the state can come from nowhere but the stored flag.
    const again = sheetStore(0, stored);
    await again.store.load();
    again.updates.next(aBookingData());
    await nextTask();
    expect(again.store.checkOutState.kind).toBe('CheckedOutState');
  });

  it('opens the paid check-in page with the session token, and without one before the data', async () => {
    const { store, updates } = sheetStore();
    await store.load();
    store.navigateToWbmf();
    // The address is the one from the remote configuration, not from defaultWbmfConfig, which
    // shows that load fetched it. toEqual treats an undefined sidToken like a missing key.
    expect(store.arrivalDetailsNavigationState).toEqual({
      title: 'Choose your arrival time',
      url: 'https://web.test/extras',
      sidToken: undefined,
    });
    updates.next(aBookingData({ sidToken: 'qv-sid=abc' }));
    // No task is awaited after the emission: a BehaviorSubject delivers synchronously, and the
    // token has to be readable at once.
    store.navigateToWbmf();
    expect(store.arrivalDetailsNavigationState?.sidToken).toBe('qv-sid=abc');
  });
});

describe('the late-arrival chips', () => {
  const env = setUpBookingDataStack();

  // Builds a selection store for one demo booking. The loading array records each setLoading value
  // in order, and complete spies on the real logging method, which still runs because spyOn calls
  // through. The booking id must be one the demo stack knows, since the requests are addressed by
  // it.
  function chips(slot: string | null, lastName = 'Okafor') {
    const loading: boolean[] = [];
    const analytics = new ArrivingLateTimeSelectionAnalytics({
      logEvent: vi.fn(async () => undefined),
    } as never);
    const complete = vi.spyOn(analytics, 'logUpdateArrivalTimeEvent');
    const booking = aBooking({ bookingId: demoBookingIds.arrivingToday, lastName, parkCode: 'MRD' });
    const arrival = anArrival({
      bookingId: booking.bookingId,
      arrivalSlot: slot,
      arrivalDate: DateTime.fromISO('2025-05-10', london),
    });
    const store = new ArrivingLateTimeSelectionStore({
      analytics,
      sheet: { setLoading: (value) => loading.push(value) },
      booking,
      bookingArrival: arrival,
      arrivalUseCase: env.useCases.arrival,
      dateTimeParser: new DateTimeParser('yyyy-MM-dd'),
      errorHandler: new BaseErrorHandler(),
    });
    return { store, loading, complete };
  }

  // A window is offered when it starts after the slot starts; the slot's end plays no part. For
  // 13:30 - 14:30 the 13:00 window is out and the 14:00 one is in, although the slot is still
  // running then. A slot from 16:00 drops the window that starts at 16:00 too. From 19:30 just the
  // following day is left, and without a slot nothing is offered.
  it.each([
    [
      '10:00 - 11:00',
      [
        'oneToTwo',
        'twoToThree',
        'threeToFour',
        'fourToFive',
        'fiveToSix',
        'sixToSeven',
        'sevenToMidnight',
        'followingDay',
      ],
    ],
    [
      '13:30 - 14:30',
      [
        'twoToThree',
        'threeToFour',
        'fourToFive',
        'fiveToSix',
        'sixToSeven',
        'sevenToMidnight',
        'followingDay',
      ],
    ],
    ['16:00 - 17:00', ['fiveToSix', 'sixToSeven', 'sevenToMidnight', 'followingDay']],
    ['18:59 - 19:30', ['sevenToMidnight', 'followingDay']],
    ['19:30 - 20:00', ['followingDay']],
    [null, []],
  ])('a slot from %s offers %j', (slot, offered) => {
    expect(chips(slot).store.availableArrivingLateTimes).toEqual(offered);
  });

  it('sends the window with the surname encoded, then withdraws it on a second tap', async () => {
    // The surname carries spaces on both sides, and the query below expects it without them.
    const { store, loading, complete } = chips('16:00 - 16:30', ' Okafor ');
    await store.load();
    await store.selectArrivingLateTime('sixToSeven');
    const [patch] = env.stack.requestsTo(
      `/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals/arriving-late`,
    );
    expect(patch?.body).toEqual({ arrivingLate: 'six_pm_to_seven_pm' });
    expect(patch?.query['lastName']).toBe('Okafor');
    expect(store.selectedArrivingLateTime).toBe('sixToSeven');
    // Loading is switched on once and off once for the first tap; a missing false would leave the
    // sheet in its loading state.
    expect(loading).toEqual([true, false]);
    expect(complete).toHaveBeenCalledTimes(1);
    // Tapping the selected chip again means withdrawal, which is sent as an explicit null and not
    // as an absent field.
    await store.selectArrivingLateTime('sixToSeven');
    expect(
      env.stack.requestsTo(`/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals/arriving-late`)[1]
        ?.body,
    ).toEqual({ arrivingLate: null });
    expect(store.selectedArrivingLateTime).toBeNull();
  });

  it('puts the chip back and logs no completion when the API refuses the change', async () => {
    const { store, complete } = chips('16:00 - 16:30');
    await store.load();
    // The fault sits on the PATCH itself, so the change is refused. The selection must return to
    // its earlier value, here null, or the chip would show a window the API does not hold.
    env.stack.addFault({
      method: 'PATCH',
      path: `/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals/arriving-late`,
      status: 500,
    });
    await store.selectArrivingLateTime('fiveToSix');
    expect(store.selectedArrivingLateTime).toBeNull();
    expect(store.error?.message).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();
  });

  describe('a tap after a change that seemed to fail', () => {
    const patchPath = `/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals/arriving-late`;
    const patches = () => env.stack.requestsTo(patchPath).map((r) => r.body);

    it('a window the API took is reported saved when the arrival cannot be read again', async () => {
      const { store, complete } = chips('16:00 - 16:30');
      await store.load();
      // This fault is on the GET path, so the PATCH goes through and the read after it fails. The
      // store must then keep the chip, leave error null and raise isSavedUnconfirmed, because an
      // error would invite the guest to repeat a change already made.
      env.stack.addFault({
        method: 'GET',
        path: `/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals`,
        status: 500,
      });
      await store.selectArrivingLateTime('sixToSeven');
      expect(store.error).toBeNull();
      expect(store.isSavedUnconfirmed).toBe(true);
      expect(store.selectedArrivingLateTime).toBe('sixToSeven');
      expect(complete).toHaveBeenCalledTimes(1);
      store.handleSavedNotice();
      expect(store.isSavedUnconfirmed).toBe(false);
    });

    // The second tap must repeat the intent of the first. With nothing stored, both taps mean
    // "choose" and send the window; with sixToSeven stored, both mean "withdraw" and send null.
    // Had the refused tap left the chip flipped, the second would send the opposite.
    it.each<[string, 'sixToSeven' | null, { arrivingLate: string | null }]>([
      ['a refused window is sent again', null, { arrivingLate: 'six_pm_to_seven_pm' }],
      ['a refused withdrawal is sent again', 'sixToSeven', { arrivingLate: null }],
    ])('%s, never its reverse', async (_case, stored, repeated) => {
      const { store } = chips('16:00 - 16:30');
      // Replaced before load, so the first tap already starts from the stored window.
      store.bookingArrival = { ...store.bookingArrival, arrivingLate: stored };
      await store.load();
      env.stack.addFault({ method: 'PATCH', path: patchPath, status: 500 });
      await store.selectArrivingLateTime('sixToSeven');
      expect(store.error).not.toBeNull();
      store.handleError();
      await store.selectArrivingLateTime('sixToSeven');
      // The refused call's body is not kept by the stack; the second is the same choice again.
      expect(patches()).toHaveLength(2);
      expect(patches()[1]).toEqual(repeated);
      expect(store.isSavedUnconfirmed).toBe(false);
    });
  });

  it('keeps "&" and "#" of a surname inside its query value', async () => {
    const { store } = chips('16:00 - 16:30', 'Smith & Jones #2');
    // Unencoded, "&" would start another parameter and "#" would cut the rest off as a fragment.
    // Comparing the whole query also catches a stray extra key. There is no load here, so choosing
    // a window has to work without it.
    await store.selectArrivingLateTime('fiveToSix');
    const [patch] = env.stack.requestsTo(
      `/api/v1/bookings/${demoBookingIds.arrivingToday}/arrivals/arriving-late`,
    );
    expect(patch?.query).toEqual({ lastName: 'Smith & Jones #2' });
  });
});

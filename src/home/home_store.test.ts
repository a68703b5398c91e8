/*
 * Tests which header the home store picks and how it treats its configuration, the search link and
 * errors. `setUp` builds a store for each test from two observable objects and small fakes, and
 * returns helpers that change those objects inside MobX actions. The header tests drive the
 * helpers and read the computed state, directly or through a reaction. The configuration tests
 * call the store's own methods and check the fields they leave behind.
 */
import { DateTime } from 'luxon';
import { observable, reaction, runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { UrlParser } from '@booking/entities/url_parser';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import type { HomeConfig } from '@utils/remote_config/entities/config/home_config';
import { testL10n } from '@test_support/l10n';
import {
  InitialState,
  LoggedInInitialState,
  LoggedInUpcomingBookingState,
  LogInMyHolidaysState,
  homeHeaderStatesEqual,
  type HomeHeaderBooking,
  type HomeHeaderState,
} from './home_header_state';
import { builtInHomeConfig, HomeStore } from './home_store';

/**
 * Fixed together with its zone, so that an arrival seven days ahead or two days back falls on the
 * same side of it in every run and on every machine.
 */
const now = DateTime.fromISO('2026-07-10T12:00:00', { zone: 'Europe/London' });
const clock = { now: () => now };

/**
 * Each call builds a new object, so two calls with the same arguments are equal by fields but not
 * by identity, which the comparison tests rely on. The formatted date is a constant and doesn't
 * follow `arrivalDate`.
 */
function row(arrivalDate: DateTime, bookingId = '40512873'): HomeHeaderBooking {
  return {
    reservationInfo: { bookingId, lastName: 'Hughes' },
    parkName: 'Marram Dunes',
    parkCode: 'MRD',
    parkImageUrl: 'https://assets.example.test/parks/MRD.jpg',
    arrivalDate,
    formattedArrivalDate: 'Friday, 17 July 2026',
    isLeadGuest: false,
    isPrivateLet: false,
    canBeRemoved: true,
  };
}

/**
 * Leaving out `deviceId` gives 'dev-1', while an explicit null is passed on as null, so a test can
 * ask for a device without an id. That is why the code below compares with undefined; `??` would
 * treat both alike.
 */
function setUp(options: { homeConfig?: () => Promise<HomeConfig>; deviceId?: string | null } = {}) {
  const identity = observable({ isLoggedIn: false, userName: '' });
  // With `observable.ref` the row stays the very object that was set. Deep observation would turn
  // it into an observable copy.
  const list = observable(
    { upcomingBooking: null as HomeHeaderBooking | null },
    { upcomingBooking: observable.ref },
  );
  const taps: string[] = [];
  const store = new HomeStore({
    remoteConfigUseCase: {
      getHomeConfig:
        options.homeConfig ??
        (async () => ({
          searchHolidaysCardEnabled: true,
          searchHolidaysCardUrl: 'https://site.test/search',
        })),
    },
    identityStore: identity,
    bookingListStore: list,
    homeAnalytics: { logPromoCardTap: async () => void taps.push('card click') },
    urlParser: new UrlParser(),
    errorHandler: new BaseErrorHandler(),
    analyticsManager: {
      deviceId: options.deviceId === undefined ? 'dev-1' : options.deviceId,
      sessionId: 1717,
    },
    l10n: testL10n(),
    clock,
    homeConfig: builtInHomeConfig('https://site.test'),
  });
  // Both fields change in one action, so a reaction sees a single new state. Set one after the
  // other, they would first give a signed-in state with the old name.
  const signIn = (name: string) =>
    runInAction(() => {
      identity.isLoggedIn = true;
      identity.userName = name;
    });
  const setBooking = (booking: HomeHeaderBooking | null) =>
    runInAction(() => (list.upcomingBooking = booking));
  return { store, identity, signIn, setBooking, taps };
}

describe('the header state', () => {
  test.each<[string, boolean, HomeHeaderBooking | null, HomeHeaderState]>([
    ['a fresh install, signed out with no booking', false, null, new InitialState()],
    [
      'a booking added by reference while signed out',
      false,
      row(now.plus({ days: 7 })),
      new LogInMyHolidaysState(),
    ],
    ['signed in without bookings', true, null, new LoggedInInitialState('Sam')],
    [
      'signed in with a holiday ahead',
      true,
      row(now.plus({ days: 7 })),
      new LoggedInUpcomingBookingState('Sam', row(now.plus({ days: 7 })), true),
    ],
    [
      'signed in during a holiday that has begun',
      true,
      row(now.minus({ days: 2 })),
      new LoggedInUpcomingBookingState('Sam', row(now.minus({ days: 2 })), false),
    ],
  ])('%s', (_name, signedIn, booking, expected) => {
    const { store, signIn, setBooking } = setUp();
    if (signedIn) signIn('Sam');
    setBooking(booking);
    // The class is checked apart from the fields, so a failure tells a wrong kind of header from
    // wrong contents.
    expect(store.homeHeaderState).toBeInstanceOf(expected.constructor);
    expect(homeHeaderStatesEqual(store.homeHeaderState, expected)).toBe(true);
  });

  test('a first name that arrives after the signed-in state is drawn', () => {
    const { store, signIn } = setUp();
    const seen: HomeHeaderState[] = [];
    // A reaction doesn't fire for its starting value, so the signed-out state isn't among those
    // recorded.
    const dispose = reaction(
      () => store.homeHeaderState,
      (state) => seen.push(state),
    );
    signIn('');
    signIn('Sam');
    // The same values again are no change to MobX, so three sign-ins leave two states.
    signIn('Sam');
    dispose();
    expect(seen).toEqual([new LoggedInInitialState(''), new LoggedInInitialState('Sam')]);
  });

  test('another first booking is a new state; the same booking again is not', () => {
    const { store, signIn, setBooking } = setUp();
    signIn('Sam');
    setBooking(row(now.plus({ days: 7 })));
    const seen: HomeHeaderState[] = [];
    const dispose = reaction(
      () => store.homeHeaderState,
      (state) => seen.push(state),
    );
    // A new object with equal fields makes the computed value run again, but its comparator finds
    // the result equal and the reaction stays quiet. The next row has another booking id and is
    // the one recorded.
    setBooking(row(now.plus({ days: 7 })));
    setBooking(row(now.plus({ days: 7 }), '40519902'));
    dispose();
    expect(seen).toHaveLength(1);
    expect((seen[0] as LoggedInUpcomingBookingState).booking.reservationInfo.bookingId).toBe('40519902');
  });

  test('kinds of different classes never compare equal, even without fields', () => {
    // These two carry no data besides `kind`, so a comparison of user data alone would take them
    // for equal.
    expect(homeHeaderStatesEqual(new InitialState(), new LogInMyHolidaysState())).toBe(false);
    expect(homeHeaderStatesEqual(new LoggedInInitialState('Sam'), new LoggedInInitialState('Alex'))).toBe(
      false,
    );
  });
});

describe('the home configuration and the search link', () => {
  test('before it is read, the search opens the built-in page with the analytics ids', () => {
    const { store, taps } = setUp();
    store.navigateToSearchHolidaysUrl();
    expect(store.homeNavigationState).toEqual({
      title: 'Search holidays',
      url: 'https://site.test/holidays/app?deviceId=dev-1&sessionId=1717',
    });
    // No await is needed: the body of the async fake runs up to its end as soon as it is called,
    // so the tap is already in the list.
    expect(taps).toEqual(['card click']);
  });

  test('once read, the configured address is used; a "?" in it makes the first joiner "&"', async () => {
    const { store } = setUp({
      homeConfig: async () => ({
        searchHolidaysCardEnabled: false,
        searchHolidaysCardUrl: 'https://site.test/s?x=1',
      }),
      deviceId: null,
    });
    // The address is read at the moment of the tap, so the load has to finish first. With a null
    // device id only the session id is added, and 's?x=1' becomes 's?x=1&sessionId=1717'.
    await store.load();
    store.navigateToSearchHolidaysUrl();
    expect(store.homeNavigationState?.url).toBe('https://site.test/s?x=1&sessionId=1717');
    store.resetHomeNavigationState();
    expect(store.homeNavigationState).toBeNull();
  });

  test("a failed read keeps the built-in value and gives the error handler's message once", async () => {
    const { store } = setUp({
      homeConfig: async () => {
        throw new Error('no entry');
      },
    });
    // The await resolves even though the read throws, because `load` catches the failure. The
    // message checked below is the error handler's, not the 'no entry' of the thrown error.
    await store.load();
    expect(store.homeConfig.searchHolidaysCardUrl).toBe('https://site.test/holidays/app');
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    store.resetError();
    expect(store.error).toBeNull();
  });
});

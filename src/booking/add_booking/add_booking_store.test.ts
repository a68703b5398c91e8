/*
 * Runs the add-booking store against a shared booking data stack and checks three things after
 * each search: the store's state, the rows in the database, and the requests, events or log lines
 * it caused. `buildStore` joins the stack's use cases to small recording objects for analytics and
 * monitoring. Faults added to the stack, or its `online` switch, bring about the failures. Reads
 * of the database go through the first value of a watch query, so they show what is stored once
 * the awaited search has ended.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { captureLogs } from '@test_support/log_capture';
import { demoAccountOzid, demoBookingIds } from '@dev/api/demo_seed';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { testL10n } from '@test_support/l10n';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import type { AnalyticsEventNames, AnalyticsEventProperties } from '@utils/analytics/analytics';
import { AddBookingErrorHandler } from '@utils/network/error/add_booking_error_handler';
import { CancelledBookingException } from '@utils/network/error/cancelled_booking_exception';
import { isHttpClientError } from '@utils/network/error/http_client_error';
import { testIdToken } from '@test_support/api_test_stack';
import { AddBookingAnalytics } from './add_booking_analytics';
import { AddBookingStore } from './add_booking_store';
import {
  AddBookingValidator,
  PrivateLetError,
  ReservationError,
  SurnameError,
} from './add_booking_validation';

/**
 * Tests set `env.online` to false and add faults without undoing them, and later tests expect a
 * working network, so they rely on the stack starting afresh for each test.
 */
const env = setUpBookingDataStack();

/**
 * Each call gives a new store with its own event and monitoring lists, over the shared `env`.
 * `signedIn` sets two things that the store asks about separately: the login flag used by
 * validation, and the token behind the `isAuthorised` check that comes before a claim.
 */
function buildStore(options: { signedIn?: boolean } = {}) {
  if (options.signedIn) env.useCases.tokens.token = testIdToken({ ozid: demoAccountOzid });
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  const monitoring: string[] = [];
  const analytics = new AddBookingAnalytics({
    logEvent: async (names: AnalyticsEventNames, properties: AnalyticsEventProperties) => {
      // Only the entry under this key is recorded, so names and properties meant for another
      // analytics target would go unnoticed here.
      events.push({ name: names['amplitude_analytics']!, properties: properties['amplitude_analytics']! });
    },
  });
  const store = new AddBookingStore({
    bookingUseCase: env.useCases.booking,
    parkUseCase: env.useCases.park,
    bookingArrivalUseCase: env.useCases.arrival,
    bookingClaimUseCase: env.useCases.claims,
    bookingSummaryUseCase: env.useCases.summaries,
    deleteBookingUseCase: env.useCases.delete,
    syncBookingDataUseCase: env.useCases.sync,
    loginStateSupplier: { isLoggedIn: options.signedIn ?? false },
    tokenManager: env.useCases.tokens,
    addBookingValidator: new AddBookingValidator(),
    addBookingAnalytics: analytics,
    monitoring: {
      // Records the reference alone, although the store passes the surname as well. `void`
      // discards the number that `push` returns.
      addAddBookingSearchAttribute: async (bookingId) => void monitoring.push(bookingId),
    },
    errorHandler: new AddBookingErrorHandler(testL10n()),
    l10n: testL10n(),
  });
  return { store, events, monitoring };
}

const hughes: ReservationInfo = { bookingId: demoBookingIds.onHoliday, lastName: 'Hughes' };
const storedIds = async () =>
  (await firstWatchValue(env.useCases.booking.watchNonCancelledBookings())).map((b) => b.bookingId);
const storedArrivalIds = async () =>
  (await firstWatchValue(env.useCases.arrival.watchAllArrivals())).map((a) => a.bookingId);
/**
 * The prefix covers both account requests: the list itself and the claim, whose path continues
 * with the booking id.
 */
const accountCalls = () => env.stack.requests().filter((r) => r.path.startsWith('/api/v1/bookings/ozid'));

describe('AddBookingStore', () => {
  test('opening logs the screen view', async () => {
    const { store, events } = buildStore();
    await store.load();
    // Comparing the whole list also proves that opening the screen logs this one event and no
    // other.
    expect(events).toEqual([
      {
        name: 'view park experience login',
        properties: {
          'page_screen name': 'admin/add-booking',
          'page_screen type': 'admin',
          'page_screen sub type': 'add-booking',
        },
      },
    ]);
  });

  test('signed out: the booking, its arrival and park are stored, nothing is claimed, "retrieve booking" logged', async () => {
    const { store, events, monitoring } = buildStore();
    await store.fetchBooking(hughes);

    expect(store.isBookingRetrieved).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(store.error.networkError).toBeNull();
    expect(await storedIds()).toEqual([hughes.bookingId]);
    expect(await storedArrivalIds()).toEqual([hughes.bookingId]);
    expect((await firstWatchValue(env.useCases.park.watchAllParks())).map((p) => p.code)).toEqual(['HBR']);
    // Without a token the store skips the claim and, with it, the summary refresh, so neither
    // request goes out.
    expect(accountCalls()).toEqual([]);
    expect(monitoring).toEqual([hughes.bookingId]);
    expect(events).toContainEqual({
      name: 'retrieve booking',
      properties: {
        'booking id': hughes.bookingId,
        'page_screen name': 'onboarding/welcome',
        'page_screen type': 'onboarding',
        'page_screen sub type': 'welcome',
      },
    });
  });

  // Both inputs fail validation, which runs before the sync: the empty pair through the two
  // emptiness errors, and `AB123456` because it is not a number and the login flag is false.
  test.each<[string, ReservationInfo]>([
    ['empty fields', { bookingId: '', lastName: '' }],
    ['a private-let reference while signed out', { bookingId: 'AB123456', lastName: 'Hughes' }],
  ])('%s: no request, the search ends at once', async (_case, info) => {
    const { store } = buildStore();
    await store.fetchBooking(info);
    expect(env.stack.requests()).toEqual([]);
    expect(store.isLoading).toBe(false);
    expect(store.isBookingRetrieved).toBe(false);
  });

  test('the field errors stay until their clear action runs', async () => {
    const { store } = buildStore();
    await store.fetchBooking({ bookingId: '', lastName: '' });
    expect([store.validation.surnameError, store.validation.reservationError]).toEqual([
      SurnameError.empty,
      ReservationError.empty,
    ]);
    // Clearing one field must leave the other field's error in place.
    store.clearSurnameError();
    expect([store.validation.surnameError, store.validation.reservationError]).toEqual([
      SurnameError.none,
      ReservationError.empty,
    ]);
    // Both fields are filled now, so validation resets the leftover reservation error to none and
    // sets only the private-let error.
    await store.fetchBooking({ bookingId: 'AB123456', lastName: 'Hughes' });
    expect(store.validation.privateLetError).toBe(PrivateLetError.invalid);
    store.clearPrivateLetError();
    expect(store.validation.privateLetError).toBe(PrivateLetError.none);
  });

  test('a wrong surname: the error card and "This combination of details is not recognised"', async () => {
    const { store } = buildStore();
    // The reference is one that Hughes can find, but with another surname the request fails.
    // `detailsError` holds an HTTP failure only when its status is 404, so the check below also
    // pins the status.
    await store.fetchBooking({ bookingId: hughes.bookingId, lastName: 'Smith' });
    expect(store.error.networkError?.message).toBe('This combination of details is not recognised');
    expect(isHttpClientError(store.error.detailsError)).toBe(true);
    expect(store.isBookingRetrieved).toBe(false);
    expect(await storedIds()).toEqual([]);
  });

  test('a cancelled booking is deleted again and shows "Booking N has been cancelled" with the card', async () => {
    const { store } = buildStore();
    const cancelled = { bookingId: demoBookingIds.cancelled, lastName: 'Brown' };
    await store.fetchBooking(cancelled);
    expect(store.error.networkError?.message).toBe(`Booking ${cancelled.bookingId} has been cancelled`);
    expect(store.error.detailsError).toBeInstanceOf(CancelledBookingException);
    // Reads the table through the DAO, because `storedIds` asks for non-cancelled bookings and
    // would be empty even if the cancelled row had stayed.
    const rows = await firstWatchValue(env.db.bookingDao.watchBookings());
    expect(rows).toEqual([]);
  });

  test('no network: the sync failure is only logged; the network message, no card', async () => {
    // Offline, the sync and the booking request both fail. The first must not end the search; the
    // second supplies the message, and as it has no 404 response, `detailsError` stays null.
    env.online = false;
    const { store } = buildStore();
    const logs = captureLogs();
    // Registered before the search, so that capturing stops even when an assertion fails.
    onTestFinished(logs.stop);
    await store.fetchBooking(hughes);
    expect(store.error.networkError?.message).toBe('Something went wrong with the network');
    expect(store.error.detailsError).toBeNull();
    expect(logs.records.map((r) => r.message)).toContain('Failed to sync booking data');
  });

  test('a 404 without the not-found body: the card and "Sorry! Something went wrong"', async () => {
    // The card depends on the status alone, the message on the body too: this is a 404 like that
    // of a wrong surname, yet the text differs.
    env.stack.addFault({
      path: `/api/v1/bookings/${hughes.bookingId}`,
      status: 404,
      body: { message: 'gone' },
    });
    const { store } = buildStore();
    await store.fetchBooking(hughes);
    expect(store.error.networkError?.message).toBe('Sorry! Something went wrong');
    expect(store.error.detailsError).not.toBeNull();
  });

  test('the surname and reference never reach a log line or a logged error in clear', async () => {
    // The surname is an unusual one, so that finding it in a log line can only mean the typed
    // input got there.
    const typed = { bookingId: demoBookingIds.cancelled, lastName: 'Zebedee-Quarrington' };
    const logs = captureLogs();
    onTestFinished(logs.stop);
    // A wrong surname, a cancelled booking, and no network.
    await buildStore().store.fetchBooking({ bookingId: hughes.bookingId, lastName: typed.lastName });
    await buildStore().store.fetchBooking({ bookingId: demoBookingIds.cancelled, lastName: 'Brown' });
    env.online = false;
    await buildStore().store.fetchBooking(typed);

    // Without this check the loop below would pass when nothing at all was logged.
    expect(logs.records.length).toBeGreaterThan(0);
    for (const record of logs.records) {
      const error = record.error as { toJSON?: () => unknown } | undefined;
      // An error can carry more in its JSON form than in its string form, for example the request
      // it belongs to, so both are searched along with the message and the stack trace.
      const text = [
        record.message,
        record.stackTrace ?? '',
        String(record.error),
        JSON.stringify(error?.toJSON?.() ?? error ?? null),
      ].join('\n');
      expect(text).not.toContain(typed.lastName);
      expect(text).not.toContain('Brown');
    }
  });

  test('a second search while one runs does nothing', async () => {
    // The delay keeps the first search in its sync step while the second is started. `isLoading`
    // is set before the first await, so the second call already finds it true and returns at once.
    env.stack.addFault({ path: '/sync-gateway/api/v1/:operation', delayMs: 200 });
    const { store } = buildStore();
    const first = store.fetchBooking(hughes);
    await store.fetchBooking({ bookingId: demoBookingIds.arrivingToday, lastName: 'Okafor' });
    await first;
    // A single sync request shows that the second call never got past the guard; the stored ids
    // below show that its booking was not fetched either.
    expect(env.stack.requests().filter((r) => r.path.includes('sync'))).toHaveLength(1);
    expect(await storedIds()).toEqual([hughes.bookingId]);
    expect(store.isBookingRetrieved).toBe(true);
  });

  test('signed in: the booking is claimed and the summaries fetched', async () => {
    const { store } = buildStore({ signedIn: true });
    await store.fetchBooking(hughes);
    // The order counts: the claim comes first, so that the list fetched after it can include the
    // new booking.
    expect(accountCalls().map((r) => `${r.method} ${r.status}`)).toEqual(['POST 204', 'GET 200']);
    expect(store.isBookingRetrieved).toBe(true);
    expect(store.summaryRefreshError).toBeNull();
  });

  test('signed in, the summaries fail afterwards: the booking is still added; the refresh failure is its own', async () => {
    // Limiting the fault to GET on this path fails the list and leaves the claim, a POST,
    // untouched.
    env.stack.addFault({ method: 'GET', path: '/api/v1/bookings/ozid', status: 500 });
    const { store } = buildStore({ signedIn: true });
    await store.fetchBooking(hughes);
    expect(store.isBookingRetrieved).toBe(true);
    expect(store.error.networkError).toBeNull();
    expect(store.summaryRefreshError?.message).toBe('Failed to fetch booking list for your account');
    expect(await storedIds()).toEqual([hughes.bookingId]);
  });

  test('signed in, the claim refused: the search still succeeds', async () => {
    // The store has no catch of its own around the claim, so this passes only while
    // `claimBookings` does not reject on a refusal: a rejection would set `isBookingRetrieved` to
    // false.
    env.stack.addFault({ path: '/api/v1/bookings/ozid/:bookingId/claim', status: 409 });
    const { store } = buildStore({ signedIn: true });
    await store.fetchBooking(hughes);
    expect(store.isBookingRetrieved).toBe(true);
  });

  test('a new search empties the previous error first', async () => {
    const { store } = buildStore();
    await store.fetchBooking({ bookingId: hughes.bookingId, lastName: 'Smith' });
    expect(store.error.detailsError).not.toBeNull();
    const seen: (string | null)[] = [];
    // Deliberately not awaited yet: the store replaces the error before its first await, so the
    // empty value can be read straight after the call.
    const search = store.fetchBooking(hughes);
    seen.push(store.error.networkError?.message ?? null);
    await search;
    expect(seen).toEqual([null]);
    expect(store.error.detailsError).toBeNull();
  });
});

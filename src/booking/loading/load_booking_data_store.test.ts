/*
 * Drives the booking data store through loads, refreshes, resumes and removal, against an API
 * stack that records requests and can be given faults, and a database whose rows the tests also
 * read directly. A test builds a store with `newStore`, often collects a stream with `listen`,
 * runs one operation and then checks requests, snapshots, rows or the error. Table reservations
 * enter a snapshot only through a database watch, so several tests wait for them with
 * `valueWhere`. Whatever the helpers open goes into one list that is emptied after each test.
 */
import { DateTime } from 'luxon';
import { reaction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { captureLogs } from '@test_support/log_capture';
import { demoBookingIds } from '@dev/api/demo_seed';
import { Level } from '@utils/logging/logger';
import {
  bookingDataStore,
  bookingUseCases,
  valueWhere,
  type BookingUseCases,
} from '@test_support/booking_data_harness';
import { settle } from '@test_support/settle';
import type { ReservationInfo } from '../entities/reservation_info';
import type { BookingData } from './booking_data';
import { WebCookieStringFormatter } from '@utils/extensions/web_cookie_string_formatter';

const env = setUpBookingDataStack();
/**
 * Holds stores, stream subscriptions and reactions alike; anything with a `dispose` can be added
 * for cleaning up.
 */
const stores: { dispose(): void }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so the next test does not dispose
  // them again.
  for (const store of stores.splice(0)) store.dispose();
});

const upcoming: ReservationInfo = { bookingId: demoBookingIds.upcoming, lastName: "O'Neil" };

/**
 * Stores built in one test share the database, so a second store finds the rows the first one
 * saved. Passing other `cases` changes how the store reaches the API, for instance through offline
 * addresses.
 */
function newStore(info: ReservationInfo = upcoming, cases: BookingUseCases = env.useCases) {
  const built = bookingDataStore(cases, info);
  stores.push(built.store);
  return built;
}

/** Every value a listener receives, in order. */
function listen<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  // The array keeps growing after it is returned, so a test takes it before the operation and
  // reads it afterwards. A stream that replays its latest snapshot puts that value in at once.
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  stores.push({ dispose: () => subscription.unsubscribe() });
  return values;
}

/**
 * Read afresh on each call, so it shows the requests recorded up to that moment.
 */
const paths = () => env.stack.requests().map((request) => `${request.method} ${request.path}`);

describe('a first load of a booking with everything about it', () => {
  test('syncs first, fetches in order, stores everything and publishes one complete snapshot', async () => {
    const logs = captureLogs();
    const { store, monitoring } = newStore();
    const loaded = listen(store.bookingDataLoadedStream);

    await store.load();

    // The sync, then the booking, then its arrival, then the rest together.
    const requested = paths();
    // These three are compared in order: the booking follows the sync, and the arrival call uses
    // the surname the booking call returned.
    expect(requested.slice(0, 3)).toEqual([
      'POST /sync-gateway/api/v1/sync',
      `GET /api/v1/bookings/${upcoming.bookingId}`,
      `GET /api/v1/bookings/${upcoming.bookingId}/arrivals`,
    ]);
    // The remaining requests are started together and may be recorded in any order, so both sides
    // are sorted before comparing.
    expect(requested.slice(3).sort()).toEqual(
      [
        `GET /api/v1/bookings/${upcoming.bookingId}/details`,
        'GET /api/v2/parks/MRD',
        'GET /api/v1/parks/MRD/areas/DUNE-C',
        'GET /api/v1/zones/MRD/DUNE-C',
        `GET /api/v1/bookings/${upcoming.bookingId}/reservations/table-bookings`,
        `GET /api/v1/bookings/${upcoming.bookingId}/reservations/activities`,
        `GET /api/v1/entertainment/schedules/favourite/${upcoming.bookingId}`,
        'GET /api/v1/single-identity',
      ].sort(),
    );

    // A single snapshot, although the load made many requests: the parts are not published one by
    // one on this stream.
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatchObject({
      booking: { bookingId: upcoming.bookingId, parkCode: 'MRD', type: 'holidayMaker' },
      bookingArrival: { bookingId: upcoming.bookingId, caravan: { code: 'DUNE-C', number: '117' } },
      park: { code: 'MRD', name: 'Marram Dunes' },
      bookingDetails: { bookingId: upcoming.bookingId, bedrooms: 3 },
      area: { name: 'Dune Ridge', code: 'DR' },
      zone: { id: 14, name: 'Seaview Loop' },
      sidToken: new WebCookieStringFormatter().formatTokenToURIEncoded('sid-fixture-0d6f2a9c'),
    });
    expect(loaded[0]!.activityReservations).toHaveLength(2);
    expect(loaded[0]!.entertainmentReservations).toHaveLength(1);
    // Only the table watch sets the tables; it follows the stored rows.
    const withTables = await valueWhere(
      store.bookingDataUpdateStream,
      (data) => data?.tableReservations.length === 3,
    );
    expect(withTables!.tableReservations.map((t) => t.reservationId)).toEqual([
      'TB-880214',
      'TB-880391',
      'TB-880455',
    ]);

    expect(store).toMatchObject({ isLoading: false, error: null });
    // A successful load reports the booking and then the arrival to monitoring; the failed loads
    // below expect no such calls.
    expect(monitoring.calls).toEqual([`booking ${upcoming.bookingId}`, `arrival ${upcoming.bookingId}`]);
    // None of the requests above asks for a workflow, yet the load leaves one workflow row for the
    // booking.
    expect(await env.db.queries.select(env.db.bookingWorkflowTable)).toHaveLength(1);
    // A booking opened for the first time has no stored rows yet: nothing of that reaches crash reporting.
    expect(logs.records.filter((r) => r.level.value >= Level.INFO.value)).toEqual([]);
    logs.stop();
  });

  test('the store’s text form and the snapshot’s leave the web-session token out', async () => {
    const { store } = newStore();
    await store.load();
    const cookie = store.sidToken!;
    expect(cookie).not.toBe('');
    for (const text of [String(store), String(store.bookingData), JSON.stringify(store.bookingData)]) {
      expect(text).not.toContain(cookie);
      // The raw token is searched for as well, because the cookie form is encoded and need not
      // contain it unchanged.
      expect(text).not.toContain('sid-fixture');
    }
  });

  test('a surname typed with blanks and a typographic apostrophe finds the booking', async () => {
    const { store } = newStore({ bookingId: upcoming.bookingId, lastName: ' O’Neil ' });
    await store.load();
    // Relies on the fixed order of the first requests: sync, booking, arrival.
    const [sync, booking, arrival] = env.stack.requests();
    // The sync sends the surname as given; the booking call trimmed and with the plain apostrophe.
    expect(sync!.body).toEqual({ bookingId: upcoming.bookingId, lastName: ' O’Neil ' });
    expect(booking!.query).toEqual({ lastName: "O'Neil" });
    // Later calls use the booking's own surname, as the API returned it.
    expect(arrival!.query).toEqual({ lastName: "O'Neil" });
    expect(store.error).toBeNull();
    expect(store.bookingData?.booking.lastName).toBe("O'Neil");
  });

  test('an arrival without a holiday home asks for no area or zone', async () => {
    const { store } = newStore({ bookingId: demoBookingIds.privateLet, lastName: "O'Neil" });
    await store.load();
    // Area and zone addresses are built with the holiday home's code, "DUNE-C" in the first test.
    // An arrival without a home has no code to ask with, and the null fields that result are not
    // an error.
    expect(paths().filter((p) => p.includes('/areas/') || p.includes('/zones/'))).toEqual([]);
    expect(store.bookingData).toMatchObject({ area: null, zone: null, booking: { type: 'privateLet' } });
    expect(store.error).toBeNull();
  });
});

describe('failures during a load', () => {
  test('offline with stored rows: built from the database, with the network error set', async () => {
    // This first, online load fills the database; the second store then has rows to fall back on.
    await newStore().store.load();
    await settle(env.db);

    // Uses the same database with addresses that cannot be reached, so what the second store
    // publishes has to come from stored rows.
    const offline = bookingUseCases(env.stack, env.db, env.stack.offlineAddresses);
    const { store, monitoring } = newStore(upcoming, offline);
    const updates = listen(store.bookingDataUpdateStream);
    await store.load();

    expect(store.error?.message).toBe('Sorry! Something went wrong');
    expect(store.isLoading).toBe(false);
    const fromRows = await valueWhere(
      store.bookingDataUpdateStream,
      (data) => data?.tableReservations.length === 3,
    );
    // The token is the one part expected as null: the snapshot built from stored rows has none,
    // while the area, zone and details are there.
    expect(fromRows).toMatchObject({
      booking: { bookingId: upcoming.bookingId },
      park: { code: 'MRD' },
      area: { code: 'DR' },
      zone: { code: 'Z14' },
      bookingDetails: { bookingId: upcoming.bookingId },
      sidToken: null,
    });
    expect(updates.filter((value) => value !== null).length).toBeGreaterThan(0);
    // Building a snapshot from stored rows does not count as a loaded booking for monitoring.
    expect(monitoring.calls).toEqual([]);
  });

  test('nothing stored and no network: the error is set and null is published on both streams', async () => {
    const { store } = newStore(upcoming, bookingUseCases(env.stack, env.db, env.stack.offlineAddresses));
    const loaded = listen(store.bookingDataLoadedStream);
    const updates = listen(store.bookingDataUpdateStream);
    // `missingData` stays null before and during the load. It names the missing part only once the
    // load has ended without it, so a page does not report something missing while it is still
    // loading.
    expect(store.missingData).toBeNull();
    const loading = store.load();
    expect(store.missingData).toBeNull();
    await loading;
    expect(store.error?.message).toBe('Sorry! Something went wrong');
    expect(store.missingData).toBe('booking');
    // The null is a published result, not an initial value: it tells listeners that the load ended
    // without a booking.
    expect(loaded).toEqual([null]);
    expect(updates).toEqual([null]);
  });

  // The same fault has two outcomes. Without a stored park no complete snapshot can be built, so
  // null is published; with one, the stored park fills the gap. The error is set in both cases.
  test.each<[string, boolean]>([
    ['a first load', false],
    ['a refresh with the park stored', true],
  ])('a failing park fetch in %s sets the error and still publishes', async (_case, parkStored) => {
    const { store, monitoring } = newStore();
    if (parkStored) await store.load();
    // Drops the calls reported by the preparing load, so the check below sees only the failing
    // run.
    monitoring.calls.length = 0;
    env.stack.addFault({
      path: '/api/v2/parks/:parkCode',
      status: 404,
      body: { name: 'NotFoundException', status: 404, message: 'No such park' },
    });
    const loaded = listen(store.bookingDataLoadedStream);

    await (parkStored ? store.refreshBookingData() : store.load());

    // The store shows its own message here, not the "No such park" from the API's answer.
    expect(store.error?.message).toBe('Unable to retrieve booking');
    expect(monitoring.calls).toEqual([]);
    // The other fetches went on and were stored.
    expect(await env.db.bookingDao.getBookingDetails(upcoming.bookingId)).not.toBeNull();
    // The number of values differs between the cases, since a store that has already loaded
    // replays its snapshot on subscribing. The last value is the one to check in both.
    const last = loaded.at(-1);
    if (parkStored) expect(last?.park.code).toBe('MRD');
    else expect(last).toBeNull();
    // What the page says is missing.
    expect(store.missingData).toBe(parkStored ? null : 'park');
  });

  // These parts are optional in a snapshot, unlike the park: each is null after its fetch fails,
  // and the snapshot is still published.
  test.each<[string, string, Partial<Record<keyof BookingData, unknown>>]>([
    ['details', `/api/v1/bookings/${demoBookingIds.upcoming}/details`, { bookingDetails: null }],
    ['area', '/api/v1/parks/MRD/areas/DUNE-C', { area: null }],
    ['web-session token', '/api/v1/single-identity', { sidToken: null }],
  ])('a failing %s fetch is only logged: the load succeeds without it', async (_case, path, missing) => {
    env.stack.addFault({ path, status: 500, body: { name: 'InternalError', status: 500, message: 'boom' } });
    const { store, monitoring } = newStore();
    await store.load();
    expect(store.error).toBeNull();
    expect(store.bookingData).toMatchObject(missing);
    // The booking and the arrival are both reported, as after a load in which nothing failed.
    expect(monitoring.calls).toHaveLength(2);
  });

  // The sync is the first request of a load, so this also shows that the booking fetch does not
  // depend on its success.
  test('a failing sync is only logged', async () => {
    env.stack.addFault({ path: '/sync-gateway/api/v1/sync', drop: true });
    const { store } = newStore();
    await store.load();
    expect(store.error).toBeNull();
    expect(store.bookingData?.booking.bookingId).toBe(upcoming.bookingId);
  });
});

describe('refresh, resume and the streams', () => {
  test('a refresh before any booking is known does nothing', async () => {
    const { store } = newStore();
    const loaded = listen(store.bookingDataLoadedStream);
    await store.refreshBookingData();
    expect(env.stack.requests()).toEqual([]);
    // Not even a null is published, so listeners cannot mistake the ignored refresh for a load
    // that failed.
    expect(loaded).toEqual([]);
  });

  test('a refresh that changes nothing reaches a listener once; a late listener gets the latest snapshot', async () => {
    const { store } = newStore();
    await store.load();
    await settle(env.db);
    const loaded = listen(store.bookingDataLoadedStream);
    // The one value is the replayed snapshot of the first load. The count still being 1 after the
    // refresh shows that an equal snapshot was held back.
    expect(loaded).toHaveLength(1);
    await store.refreshBookingData();
    await settle(env.db);
    expect(loaded).toHaveLength(1);
    // No sync on a refresh.
    expect(paths().filter((p) => p.includes('sync'))).toHaveLength(1);
  });

  test('the answer of the API and the rows read back hold the same instants in the same zone', async () => {
    // The same data with every date-time as its instant: what a listener would see twice.
    const asInstants = (value: unknown): unknown =>
      DateTime.isDateTime(value)
        ? value.toMillis()
        : Array.isArray(value)
          ? value.map(asInstants)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asInstants(v)]))
            : value;
    const { store } = newStore();
    const updates = listen(store.bookingDataUpdateStream);
    await store.load();
    await settle(env.db);

    // Looks for neighbours that hold the same instants. Such a pair would mean one state was
    // delivered twice because its date-times differed in something else, such as the zone.
    const repeats = updates.filter(
      (value, i) => i > 0 && JSON.stringify(asInstants(value)) === JSON.stringify(asInstants(updates[i - 1])),
    );
    expect(repeats).toEqual([]);
    const last = updates.at(-1)!;
    // The last snapshot has its dates in the device's local zone, for the arrival and the
    // activities alike.
    expect(last.bookingArrival.arrivalDate.zone.equals(DateTime.local().zone)).toBe(true);
    expect(last.activityReservations.map((r) => r.date.zone.equals(DateTime.local().zone))).not.toContain(
      false,
    );
  });

  test('a change made elsewhere reaches the update stream through the watches', async () => {
    const { store } = newStore();
    await store.load();
    // Cancels the table straight at the API, so the store learns nothing from this call.
    const cancelled = await env.stack.client.delete(
      `${env.stack.addresses.baseUrl()}/api/v1/table-bookings/TB-880214?bookingId=${upcoming.bookingId}`,
    );
    expect(cancelled.status).toBe(204);
    // Writes the new rows without going through the store. The change can reach its update stream
    // only because the store watches the database.
    await env.useCases.tables.fetchAndInsertTableReservations(upcoming);
    const updated = await valueWhere(
      store.bookingDataUpdateStream,
      (data) => data?.tableReservations.find((t) => t.reservationId === 'TB-880214')?.isCancelled === true,
    );
    // A cancelled table stays in the list with its flag set, so the count is still three.
    expect(updated?.tableReservations).toHaveLength(3);
  });

  test('resume reloads the arrival and reservations and publishes on both streams', async () => {
    const { store } = newStore();
    await store.load();
    // Changes the arrival behind the store's back, so the `followingDay` checked at the end has to
    // come from the reload on resume.
    await env.stack.client.patch(
      `${env.stack.addresses.baseUrl()}/api/v1/bookings/${upcoming.bookingId}/arrivals/arriving-late?lastName=O'Neil`,
      { arrivingLate: 'the_next_day' },
    );
    // Clears the requests of the load and of the patch, leaving only those of the resume to be
    // compared.
    env.stack.app.gateway.requests.length = 0;
    const loading: boolean[] = [];
    stores.push({
      dispose: reaction(
        () => store.isLoading,
        (value) => loading.push(value),
      ),
    });

    await store.onResume();

    // The resume leaves out the sync, the booking, its details, the park, the area, the zone and
    // the token.
    expect(paths().sort()).toEqual(
      [
        `GET /api/v1/bookings/${upcoming.bookingId}/arrivals`,
        `GET /api/v1/bookings/${upcoming.bookingId}/reservations/table-bookings`,
        `GET /api/v1/bookings/${upcoming.bookingId}/reservations/activities`,
        `GET /api/v1/entertainment/schedules/favourite/${upcoming.bookingId}`,
      ].sort(),
    );
    expect(loading).toEqual([true, false]);
    // Accepts the first value it sees, which is the replayed latest snapshot, here the one from
    // the resume.
    const loaded = await valueWhere(store.bookingDataLoadedStream, () => true);
    expect(loaded?.bookingArrival.arrivingLate).toBe('followingDay');
  });

  test('a failed arrival on resume is logged without setting the error', async () => {
    const { store } = newStore();
    await store.load();
    env.stack.addFault({ path: '/api/v1/bookings/:bookingId/arrivals', status: 500, body: {} });
    await store.onResume();
    // Differs from a failed park fetch in a load, which does set the error.
    expect(store.error).toBeNull();
  });
});

describe('a cancelled booking', () => {
  test('is removed with every stored row; a booking that is not cancelled is left alone', async () => {
    // Loads a booking that is not cancelled first. It shows that the call leaves such a booking
    // alone, and its rows later show that removing another booking does not touch them.
    const active = newStore().store;
    await active.load();
    await active.deleteCancelledBooking();
    expect(active.isBookingCancelled).toBe(false);

    const { store } = newStore({ bookingId: demoBookingIds.cancelled, lastName: 'Brown' });
    await store.load();
    await settle(env.db);
    await store.deleteCancelledBooking();
    // Still true after the rows are gone, so a page can tell a removed booking from one that
    // failed to load.
    expect(store.isBookingCancelled).toBe(true);
    // The arrival table has the booking id in its `id` column, whereas the others call it
    // `bookingId`.
    const stored = {
      bookings: (await env.db.queries.select(env.db.bookingTable)).map((row) => row.bookingId),
      arrivals: (await env.db.queries.select(env.db.bookingArrivalTable)).map((row) => row.id),
      details: (await env.db.queries.select(env.db.bookingDetailsTable)).map((row) => row.bookingId),
      workflows: (await env.db.queries.select(env.db.bookingWorkflowTable)).map((row) => row.bookingId),
    };
    const onlyTheActiveOne = [upcoming.bookingId];
    expect(stored).toEqual({
      bookings: onlyTheActiveOne,
      arrivals: onlyTheActiveOne,
      details: onlyTheActiveOne,
      workflows: onlyTheActiveOne,
    });
  });
});

test('dispose ends the watches', async () => {
  const { store } = newStore();
  await store.load();
  await settle(env.db);
  // Subscribes before the store is disposed and so receives the replayed snapshot, the single
  // value counted at the end.
  const updates = listen(store.bookingDataUpdateStream);
  store.dispose();
  // Writes rows that would wake a live watch; any extra update would show that one outlived the
  // store.
  await env.useCases.tables.fetchAndInsertTableReservations(upcoming);
  await env.db.queries.custom({ sql: 'SELECT 1' });
  await settle(env.db);
  expect(updates).toHaveLength(1);
});

describe('one commit per load', () => {
  // Kept in alphabetical order, because `notifications` sorts each round before it is compared
  // with this list.
  const storedTables = [
    'activity_reservation_table',
    'area_table',
    'booking_arrival_table',
    'booking_details_table',
    'booking_table',
    'booking_workflow_table',
    'entertainment_reservation_table',
    'park_table',
    'table_reservation_table',
    'zone_table',
  ];

  /** Each round of table notifications, as the watches see them. */
  function notifications() {
    // One inner array for each notification: writes that commit separately would show up as
    // several rounds.
    const rounds: string[][] = [];
    const subscription = env.db.tableUpdates.changes.subscribe((tables) => rounds.push([...tables].sort()));
    stores.push({ dispose: () => subscription.unsubscribe() });
    return rounds;
  }

  // Taken from the helper's return type, so it follows whatever store the harness builds.
  type Store = ReturnType<typeof newStore>['store'];
  test.each([
    ['a first load', async (store: Store) => store.load()],
    ['a refresh', async (store: Store) => store.refreshBookingData()],
  ])(
    '%s tells the watches once, after its writes commit, and publishes what they read',
    async (name, run) => {
      const { store } = newStore();
      // A refresh needs a known booking. This load runs before the rounds are recorded, so they
      // hold the refresh alone.
      if (name === 'a refresh') await store.load();
      const rounds = notifications();
      const loaded = listen(store.bookingDataLoadedStream);

      await run(store);

      // One round naming all ten tables, for a refresh as well as a first load. With several
      // commits the watches would run in between and could publish a mixture of old and new rows.
      expect(rounds).toEqual([storedTables]);
      // The table list comes only through its watch, and is in the snapshot the run ends with.
      expect(loaded.at(-1)!.tableReservations).toHaveLength(3);
    },
  );

  test('a fetch that fails inside the load still fails alone: the other writes are stored', async () => {
    env.stack.addFault({
      path: `/api/v1/bookings/${upcoming.bookingId}/details`,
      status: 500,
      body: { name: 'InternalError', status: 500, message: 'boom' },
    });
    const { store } = newStore();
    const rounds = notifications();

    await store.load();

    // Still a single round, lacking only the details table: the failed fetch writes nothing and
    // does not undo the writes that share its commit.
    expect(rounds).toEqual([storedTables.filter((table) => table !== 'booking_details_table')]);
    expect(await env.db.queries.select(env.db.tableReservationTable)).toHaveLength(3);
    expect(store.error).toBeNull();
  });
});

/*
 * Runs the booking use cases against a demo back end and a database, so that a test covers the
 * whole path from request to stored row to watched entity. Faults added to the stack stand in for
 * refused, unreadable or empty answers, and the recorded requests show what was really sent. Most
 * tests follow one pattern: fetch, read the first value of a watch, then change the answer and
 * look again. The offers and check-out tests at the end keep their flags in in-memory storage
 * channels.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { captureLogs } from '@test_support/log_capture';
import { demoContent } from '@dev/api/demo_content';
import { demoAccountOzid, demoBookingIds } from '@dev/api/demo_seed';
import type { Booking } from '@booking/entities/booking';
import { BookingWorkflow } from '@booking/entities/booking_workflow';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { aBooking, aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { fixtures } from '@test_support/database_fixtures';
import { MemoryStorageChannel, testIdToken } from '@test_support/api_test_stack';
import { GeneralStorage } from '../storage/general_storage';
import { SecureStorage } from '../storage/secure_storage';
import { GuestCheckoutUseCase } from './guest_checkout_use_case';
import { ParkOffersUseCase } from './park_offers_use_case';
import { type BookingUseCases } from '@test_support/booking_data_harness';
import { settle } from '@test_support/settle';

/**
 * Shared by all the tests below. Several of them read the first recorded request or expect no rows
 * or requests at all, so they rely on starting from a clean stack.
 */
const env = setUpBookingDataStack();

const upcomingId = demoBookingIds.upcoming;
/**
 * Carries two typing habits at once, a typographic apostrophe and blanks on both sides, so each
 * expectation below shows which of them a call corrects.
 */
const typed: ReservationInfo = { bookingId: upcomingId, lastName: ' O’Neil ' };
/**
 * Looks at the first request only, so the call under test has to be the first one a test makes.
 * Gives undefined when nothing was sent.
 */
const lastNameSent = () => env.stack.requests()[0]?.query['lastName'];

describe('a surname typed with a typographic apostrophe', () => {
  test.each<[string, (u: BookingUseCases) => Promise<unknown>]>([
    ['booking', (u) => u.booking.fetchAndInsertBooking(typed)],
    ['arrival', (u) => u.arrival.fetchAndInsertBookingArrival(typed)],
    ['holiday-home pictures', (u) => u.images.fetchAndInsertCaravanImage(typed)],
  ])('finds the %s: the apostrophe is made plain and the blanks trimmed', async (_call, call) => {
    await call(env.useCases);
    expect(lastNameSent()).toBe("O'Neil");
  });

  // The last column is the surname as the back end receives it. Here the first three calls lose
  // the outer blanks but keep the apostrophe, and the favourites call keeps both.
  test.each<[string, (u: BookingUseCases) => Promise<unknown>, string]>([
    ['details', (u) => u.booking.fetchAndInsertBookingDetails(typed), 'O’Neil'],
    ['table reservations', (u) => u.tables.fetchAndInsertTableReservations(typed), 'O’Neil'],
    ['activities', (u) => u.activities.fetchAndInsertActivityReservations(typed), 'O’Neil'],
    ['favourites', (u) => u.entertainment.fetchAndInsertReservations(typed), ' O’Neil '],
  ])('goes unchanged to the %s call', async (_call, call, sent) => {
    // The call fails with this surname, but the request has been recorded by then, so what was
    // sent can still be checked.
    await expect(call(env.useCases)).rejects.toThrow();
    expect(lastNameSent()).toBe(sent);
  });
});

describe('fetch and insert', () => {
  const info: ReservationInfo = { bookingId: upcomingId, lastName: "O'Neil" };

  test('a fetch stores its answer, and the watch hands it out as entities', async () => {
    const booking = await env.useCases.booking.fetchAndInsertBooking(info);
    expect(await firstWatchValue(env.useCases.booking.watchBooking(upcomingId))).toEqual(booking);
    const arrival = await env.useCases.arrival.fetchAndInsertBookingArrival(info);
    // Names only some fields, so the rest of the stored arrival is not compared here.
    expect(await firstWatchValue(env.useCases.arrival.watchBookingArrival(upcomingId))).toMatchObject({
      bookingId: upcomingId,
      caravan: arrival.caravan,
      arrivingLate: 'sevenToMidnight',
    });
    await env.useCases.park.fetchAndInsertPark('MRD');
    expect(await firstWatchValue(env.useCases.park.watchPark('MRD'))).toMatchObject({
      code: 'MRD',
      region: 'North West',
    });
    // The area and the zone are both looked up from the caravan in the fetched arrival, so the
    // arrival has to be fetched before them. The assertion operator relies on the demo booking
    // having a holiday home allocated.
    await env.useCases.area.fetchAndInsertArea(arrival.caravan!, info, 'MRD');
    await env.useCases.zone.fetchAndInsertZone(arrival.caravan!, booking);
    expect(await firstWatchValue(env.useCases.area.watchArea(upcomingId))).toEqual({
      name: 'Dune Ridge',
      code: 'DR',
    });
    expect(await firstWatchValue(env.useCases.zone.watchZone(upcomingId))).toEqual({
      id: 14,
      code: 'Z14',
      name: 'Seaview Loop',
    });
  });

  test('a failed fetch writes nothing', async () => {
    env.stack.addFault({ path: '/api/v1/bookings/:bookingId', status: 503, body: {} });
    await expect(env.useCases.booking.fetchAndInsertBooking(info)).rejects.toThrow();
    // Reads the table directly, so a row that a watch might leave out or fail to map would still
    // be noticed.
    expect(await env.db.queries.select(env.db.bookingTable)).toEqual([]);
    await expect(env.useCases.booking.getCachedBooking(info)).rejects.toThrow('No element');
  });

  // The columns are a label, the path to fault, the fetch, and a read of what is stored. The three
  // kinds of reservation share one body because they promise the same replacement behaviour.
  test.each<
    [string, string, (u: BookingUseCases) => Promise<unknown>, (u: BookingUseCases) => Promise<unknown[]>]
  >([
    [
      'tables',
      '/api/v1/bookings/:bookingId/reservations/table-bookings',
      (u) => u.tables.fetchAndInsertTableReservations(info),
      (u) => firstWatchValue(u.tables.watchTableReservations(upcomingId)),
    ],
    [
      'activities',
      '/api/v1/bookings/:bookingId/reservations/activities',
      (u) => u.activities.fetchAndInsertActivityReservations(info),
      (u) => firstWatchValue(u.activities.watchActivityReservations(upcomingId)),
    ],
    [
      'favourites',
      '/api/v1/entertainment/schedules/favourite/:bookingId',
      (u) => u.entertainment.fetchAndInsertReservations(info),
      (u) => firstWatchValue(u.entertainment.watchReservations(upcomingId)),
    ],
  ])(
    '%s: an empty answer empties the stored list; an unreadable one keeps it',
    async (_kind, path, fetch, stored) => {
      await fetch(env.useCases);
      const before = await stored(env.useCases);
      // Guards the end of the test: had the first fetch stored nothing, the final check for an
      // empty list would prove nothing.
      expect(before.length).toBeGreaterThan(0);

      // The status is a success but the item has none of the expected fields, so the failure comes
      // from reading the answer, not from the call.
      env.stack.addFault({ path, status: 200, body: { data: [{ unexpected: true }] } });
      await expect(fetch(env.useCases)).rejects.toThrow();
      expect(await stored(env.useCases)).toEqual(before);

      // An empty list is a valid answer, so the rows that survived the unreadable one now have to
      // go.
      env.stack.addFault({ path, status: 200, body: { data: [] } });
      await fetch(env.useCases);
      expect(await stored(env.useCases)).toEqual([]);
    },
  );

  test('a favourite with a date that does not read fails the fetch and keeps the stored favourites', async () => {
    await env.useCases.entertainment.fetchAndInsertReservations(info);
    // A copy of the demo favourite, so that the altered versions below do not change the back
    // end's own record.
    const favourite = { ...env.stack.app.operatorApi.bookings.get(upcomingId)!.favourites[0] };
    // The first entry reads well and the second does not. A fetch that stored entries as it went
    // would leave 'fav-new' behind.
    env.stack.addFault({
      path: '/api/v1/entertainment/schedules/favourite/:bookingId',
      status: 200,
      body: {
        data: [
          { ...favourite, favouriteId: 'fav-new' },
          { ...favourite, date: 'next Tuesday' },
        ],
      },
    });
    await expect(env.useCases.entertainment.fetchAndInsertReservations(info)).rejects.toThrow('next Tuesday');
    // Just the earlier favourite is left: neither emptied nor joined by the readable half of the
    // failed answer.
    expect(
      (await firstWatchValue(env.useCases.entertainment.watchReservations(upcomingId))).map(
        (f) => f.favouriteId,
      ),
    ).toEqual(['fav-3301']);
  });

  test('cancelling a table or removing a favourite leaves the stored rows until the next fetch', async () => {
    await env.useCases.tables.fetchAndInsertTableReservations(info);
    await env.useCases.entertainment.fetchAndInsertReservations(info);
    // Both of these calls go to the back end and leave the local rows alone, so the stored copies
    // are out of step until they are fetched again.
    await env.useCases.tables.cancelTableReservation(upcomingId, 'TB-880214');
    await env.useCases.entertainment.removeFromFavourites(info, 'fav-3301');
    const tables = await firstWatchValue(env.useCases.tables.watchTableReservations(upcomingId));
    expect(tables.find((t) => t.reservationId === 'TB-880214')?.isCancelled).toBe(false);
    expect(await firstWatchValue(env.useCases.entertainment.watchReservations(upcomingId))).toHaveLength(1);

    // The refetch brings the two changes in differently: the cancelled table is still listed, now
    // with its flag set, while the removed favourite is gone from the list.
    await env.useCases.tables.fetchAndInsertTableReservations(info);
    await env.useCases.entertainment.fetchAndInsertReservations(info);
    expect(
      (await firstWatchValue(env.useCases.tables.watchTableReservations(upcomingId))).find(
        (t) => t.reservationId === 'TB-880214',
      )?.isCancelled,
    ).toBe(true);
    expect(await firstWatchValue(env.useCases.entertainment.watchReservations(upcomingId))).toEqual([]);
  });

  test('the cancelled bookings are left out of the non-cancelled watch', async () => {
    await env.useCases.booking.fetchAndInsertBooking(info);
    // Stored between the two live bookings, so the expected list also shows that dropping it
    // leaves the others in the order they were stored.
    await env.useCases.booking.fetchAndInsertBooking({
      bookingId: demoBookingIds.cancelled,
      lastName: 'Brown',
    });
    await env.useCases.booking.fetchAndInsertBooking({
      bookingId: demoBookingIds.owner,
      lastName: 'Whitfield',
    });
    const bookings = await firstWatchValue(env.useCases.booking.watchNonCancelledBookings());
    expect(bookings.map((b) => b.bookingId)).toEqual([upcomingId, demoBookingIds.owner]);
  });

  test('inserting the empty workflow keeps an earlier dismissal', async () => {
    await env.useCases.workflow.insertWorkflow(BookingWorkflow.empty(upcomingId));
    // The result is the number of rows changed: 1 shows that the earlier insert made a row for the
    // update to find.
    expect(await env.useCases.workflow.updateBookTableDismissed(upcomingId)).toBe(1);
    // Had this insert replaced the row, the flag just set would be false again.
    await env.useCases.workflow.insertWorkflow(BookingWorkflow.empty(upcomingId));
    expect(await firstWatchValue(env.useCases.workflow.watchWorkflowFor(upcomingId))).toEqual({
      ...BookingWorkflow.empty(upcomingId),
      isBookTableDismissed: true,
    });
  });
});

describe('the signed-in guest’s account', () => {
  // Built in memory and never written to the database: a claim needs only the booking id and the
  // surname.
  const stored = (id: string, lastName: string): Booking =>
    aBooking({ bookingId: id, lastName, parkCode: 'MRD' });
  const claimPaths = () => env.stack.requests().filter((r) => r.path.endsWith('/claim'));

  test('claiming three bookings of which one is refused completes, and the account holds the two', async () => {
    env.useCases.tokens.token = testIdToken({ ozid: 'OZ-55' });
    // The middle surname does not belong to its booking, so that claim is refused. Putting it
    // between two good ones shows that a refusal stops neither the claim before it nor the one
    // after.
    await env.useCases.claims.claimBookings([
      stored(demoBookingIds.onHoliday, 'Hughes'),
      stored(demoBookingIds.owner, 'Somebody Else'),
      stored(demoBookingIds.departed, 'Patel'),
    ]);
    expect(claimPaths().map((r) => r.status)).toEqual([204, 404, 204]);
    const summaries = await env.useCases.summaries.fetchAndInsertBookingSummary();
    // Both sides are sorted because the test is about which bookings the account holds, not the
    // order it lists them in.
    expect(summaries.map((s) => s.bookingId).sort()).toEqual(
      [demoBookingIds.onHoliday, demoBookingIds.departed].sort(),
    );
  });

  test('claiming while signed out completes with every claim refused; an empty list sends nothing', async () => {
    // Runs first, while no request has been recorded, so the check for an empty list of requests
    // is exact.
    await env.useCases.claims.claimBookings([]);
    expect(env.stack.requests()).toEqual([]);
    // No token has been set in this test, so the back end answers 401. The claim still completes,
    // since a refusal is not passed on as a failure.
    await env.useCases.claims.claimBookings([stored(demoBookingIds.onHoliday, 'Hughes')]);
    expect(claimPaths().map((r) => r.status)).toEqual([401]);
  });

  test('the summaries are replaced by each fetch; a failed fetch keeps them, an empty answer empties them', async () => {
    env.useCases.tokens.token = testIdToken({ ozid: demoAccountOzid });
    await env.useCases.summaries.fetchAndInsertBookingSummary();
    // Subscribes anew at each call, so it reads the rows as they stand then and not an earlier
    // emission.
    const watched = () => firstWatchValue(env.useCases.summaries.watchBookingSummary());
    expect((await watched()).map((s) => s.bookingId)).toEqual([upcomingId, demoBookingIds.privateLet]);

    env.stack.addFault({ path: '/api/v1/bookings/ozid', status: 500, body: {} });
    await expect(env.useCases.summaries.fetchAndInsertBookingSummary()).rejects.toThrow();
    // Still the two summaries of the first fetch: the failing call threw before the delete was
    // reached.
    expect(await watched()).toHaveLength(2);

    env.stack.addFault({ path: '/api/v1/bookings/ozid', status: 200, body: { data: [] } });
    expect(await env.useCases.summaries.fetchAndInsertBookingSummary()).toEqual([]);
    expect(await watched()).toEqual([]);
  });
});

describe('holiday-home pictures', () => {
  const booking = aBooking({ bookingId: upcomingId, lastName: "O'Neil", parkCode: 'MRD' });
  // A null caravan stands for a holiday home not yet allocated.
  const dataWith = (caravan: { code: string; number: string } | null) =>
    aBookingData({
      booking,
      bookingArrival: anArrival({
        bookingId: upcomingId,
        arrivalDate: DateTime.now(),
        departureDate: DateTime.now(),
        caravan,
      }),
      park: aPark({ code: 'MRD' }),
    });
  // What the back end answers for this booking, so getting these pictures means they came from a
  // fetch.
  const pictures = [
    demoContent('caravans/dune-c-117/lounge.jpg'),
    demoContent('caravans/dune-c-117/bedroom.jpg'),
  ];
  const fetches = () => env.stack.requests().filter((r) => r.path.endsWith('/images')).length;

  // The columns are the caravan, the stored picture list as JSON text (null for no stored row) and
  // the number of fetches expected. The stored address differs from the fetched pictures, so the
  // result itself shows where it came from.
  test.each<[string, { code: string; number: string } | null, string | null, number]>([
    [
      'stored under "code number": no fetch',
      { code: 'DUNE-C', number: '117' },
      '["https://x.test/a.jpg"]',
      0,
    ],
    ['stored with an empty list: fetched again', { code: 'DUNE-C', number: '117' }, '[]', 1],
    ['not allocated: looked up as "null null" and fetched', null, null, 1],
  ])('%s', async (_case, caravan, storedImages, expectedFetches) => {
    // The row is keyed "DUNE-C 117", the caravan's code and number joined by one blank, which is
    // the key getCaravanImages builds.
    if (storedImages !== null) {
      await env.db.caravanImagesDao.upsertCaravanImage(
        fixtures.caravanImages({ pitchCode: 'DUNE-C 117', images: storedImages }),
      );
    }
    const images = await env.useCases.images.getCaravanImages(dataWith(caravan));
    // An empty stored list counts as no pictures and leads to one fetch, just like a missing row.
    expect(fetches()).toBe(expectedFetches);
    expect(images).toEqual(expectedFetches === 0 ? ['https://x.test/a.jpg'] : pictures);
    // The answer is stored under the pitch code it carries.
    expect(await env.useCases.images.readPersistedCaravanImage('DUNE-C 117')).not.toBeNull();
  });

  test('a failure gives no pictures and logs the booking without the whole surname', async () => {
    const logs = captureLogs();
    env.stack.addFault({ path: '/api/v1/caravans/:bookingId/images', drop: true });
    // With no caravan and nothing stored, the lookup finds no row and has to fetch, which meets
    // the fault. The failure becomes an empty list and does not reach the caller.
    expect(await env.useCases.images.getCaravanImages(dataWith(null))).toEqual([]);
    const warning = logs.records.find((r) => r.loggerName === 'CaravanImagesUseCase');
    // Capturing ends before the message is compared, so a mismatch there does not leave it
    // running.
    logs.stop();
    // The surname keeps its first letter and the booking id stays whole, so a maintainer can still
    // find the booking.
    expect(warning?.message).toBe(
      `Failed to fetch caravan images for ReservationInfo(lastName: O***, bookingId: ${upcomingId})`,
    );
  });
});

describe('park offers', () => {
  const now = DateTime.fromISO('2025-07-01T12:00:00Z');
  // The id and title are the same for all offers; only the two dates decide whether one is live.
  const offer = (start: string, end: string) => ({ id: 'o', title: 'Offer', startDate: start, endDate: end });

  // Checks the limits against 12:00:00: an offer starting one second later is not live yet, and
  // one ending at exactly that second is already over. One live offer is enough, wherever it
  // stands in the list.
  test.each<[string, unknown[], boolean]>([
    [
      'one live offer among others',
      [
        offer('2025-08-01T00:00:00Z', '2025-09-01T00:00:00Z'),
        offer('2025-06-01T00:00:00Z', '2025-07-31T00:00:00Z'),
      ],
      true,
    ],
    ['only a future offer', [offer('2025-07-01T12:00:01Z', '2025-09-01T00:00:00Z')], false],
    ['only an offer that ended', [offer('2025-06-01T00:00:00Z', '2025-07-01T12:00:00Z')], false],
    ['no offers', [], false],
  ])('%s', async (_case, offers, live) => {
    // A new storage for each case, so a flag written by one cannot answer the first read of the
    // next.
    const storage = new GeneralStorage(new MemoryStorageChannel());
    const parkOffers = new ParkOffersUseCase(env.useCases.offers, storage, { now: () => now });
    env.stack.addFault({ path: '/api/v1/contentful/offers/:parkCode', status: 200, body: { data: offers } });
    // Null means not yet known, which differs from the stored false that a park without live
    // offers gets.
    expect(await parkOffers.getShouldShowParkOffersFor('MRD')).toBeNull();
    expect(await parkOffers.fetchAndInsertShouldShowParkOffers('MRD')).toBe(live);
    await settle(env.db);
    expect(await parkOffers.getShouldShowParkOffersFor('MRD')).toBe(live);
  });
});

test('the check-out flag is none until written, then true', async () => {
  const checkout = new GuestCheckoutUseCase(new SecureStorage(new MemoryStorageChannel()));
  expect(await checkout.hasGuestCheckedOut(upcomingId)).toBeNull();
  await checkout.saveToSharedPreferences(upcomingId);
  expect(await checkout.hasGuestCheckedOut(upcomingId)).toBe(true);
  // The flag is kept per booking: checking out of one leaves the other without any.
  expect(await checkout.hasGuestCheckedOut(demoBookingIds.owner)).toBeNull();
});

import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { demoContent } from '@dev/api/demo_content';
import { demoAccountOzid, demoBookingIds } from '@dev/api/demo_seed';
import type { Booking } from '@booking/entities/booking';
import { BookingWorkflow } from '@booking/entities/booking_workflow';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { aBooking, aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import type { AppDatabase } from '../database/app_database';
import { fixtures } from '@test_support/database_fixtures';
import {
  MemoryStorageChannel,
  startApiTestStack,
  testIdToken,
  type ApiTestStack,
} from '@test_support/api_test_stack';
import { GeneralStorage } from '../storage/general_storage';
import { SecureStorage } from '../storage/secure_storage';
import { GuestCheckoutUseCase } from './guest_checkout_use_case';
import { ParkOffersUseCase } from './park_offers_use_case';
import { bookingUseCases, inMemoryDatabase, type BookingUseCases } from '@test_support/booking_data_harness';
import { settle } from '@test_support/settle';

let stack: ApiTestStack;
let db: AppDatabase;
let useCases: BookingUseCases;

beforeAll(async () => {
  stack = await startApiTestStack();
});
afterAll(async () => {
  await stack.close();
});
beforeEach(() => {
  stack.reset();
  db = inMemoryDatabase();
  useCases = bookingUseCases(stack, db);
});
afterEach(async () => {
  await db.close();
});

const upcomingId = demoBookingIds.upcoming;
const typed: ReservationInfo = { bookingId: upcomingId, lastName: ' O’Neil ' };
const lastNameSent = () => stack.requests()[0]?.query['lastName'];

describe('a surname typed with a typographic apostrophe', () => {
  test.each<[string, (u: BookingUseCases) => Promise<unknown>]>([
    ['booking', (u) => u.booking.fetchAndInsertBooking(typed)],
    ['arrival', (u) => u.arrival.fetchAndInsertBookingArrival(typed)],
    ['holiday-home pictures', (u) => u.images.fetchAndInsertCaravanImage(typed)],
  ])('finds the %s: the apostrophe is made plain and the blanks trimmed', async (_call, call) => {
    await call(useCases);
    expect(lastNameSent()).toBe("O'Neil");
  });

  test.each<[string, (u: BookingUseCases) => Promise<unknown>, string]>([
    ['details', (u) => u.booking.fetchAndInsertBookingDetails(typed), 'O’Neil'],
    ['table reservations', (u) => u.tables.fetchAndInsertTableReservations(typed), 'O’Neil'],
    ['activities', (u) => u.activities.fetchAndInsertActivityReservations(typed), 'O’Neil'],
    ['favourites', (u) => u.entertainment.fetchAndInsertReservations(typed), ' O’Neil '],
  ])('goes unchanged to the %s call', async (_call, call, sent) => {
    await expect(call(useCases)).rejects.toThrow();
    expect(lastNameSent()).toBe(sent);
  });
});

describe('fetch and insert', () => {
  const info: ReservationInfo = { bookingId: upcomingId, lastName: "O'Neil" };

  test('a fetch stores its answer, and the watch hands it out as entities', async () => {
    const booking = await useCases.booking.fetchAndInsertBooking(info);
    expect(await firstWatchValue(useCases.booking.watchBooking(upcomingId))).toEqual(booking);
    const arrival = await useCases.arrival.fetchAndInsertBookingArrival(info);
    expect(await firstWatchValue(useCases.arrival.watchBookingArrival(upcomingId))).toMatchObject({
      bookingId: upcomingId,
      caravan: arrival.caravan,
      arrivingLate: 'sevenToMidnight',
    });
    await useCases.park.fetchAndInsertPark('MRD');
    expect(await firstWatchValue(useCases.park.watchPark('MRD'))).toMatchObject({
      code: 'MRD',
      region: 'North West',
    });
    await useCases.area.fetchAndInsertArea(arrival.caravan!, info, 'MRD');
    await useCases.zone.fetchAndInsertZone(arrival.caravan!, booking);
    expect(await firstWatchValue(useCases.area.watchArea(upcomingId))).toEqual({
      name: 'Dune Ridge',
      code: 'DR',
    });
    expect(await firstWatchValue(useCases.zone.watchZone(upcomingId))).toEqual({
      id: 14,
      code: 'Z14',
      name: 'Seaview Loop',
    });
  });

  test('a failed fetch writes nothing', async () => {
    stack.addFault({ path: '/api/v1/bookings/:bookingId', status: 503, body: {} });
    await expect(useCases.booking.fetchAndInsertBooking(info)).rejects.toThrow();
    expect(await db.queries.select(db.bookingTable)).toEqual([]);
    await expect(useCases.booking.getCachedBooking(info)).rejects.toThrow('No element');
  });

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
      await fetch(useCases);
      const before = await stored(useCases);
      expect(before.length).toBeGreaterThan(0);

      stack.addFault({ path, status: 200, body: { data: [{ unexpected: true }] } });
      await expect(fetch(useCases)).rejects.toThrow();
      expect(await stored(useCases)).toEqual(before);

      stack.addFault({ path, status: 200, body: { data: [] } });
      await fetch(useCases);
      expect(await stored(useCases)).toEqual([]);
    },
  );

  test('a favourite with a date that does not read fails the fetch and keeps the stored favourites', async () => {
    await useCases.entertainment.fetchAndInsertReservations(info);
    const favourite = { ...stack.app.operatorApi.bookings.get(upcomingId)!.favourites[0] };
    stack.addFault({
      path: '/api/v1/entertainment/schedules/favourite/:bookingId',
      status: 200,
      body: {
        data: [
          { ...favourite, favouriteId: 'fav-new' },
          { ...favourite, date: 'next Tuesday' },
        ],
      },
    });
    await expect(useCases.entertainment.fetchAndInsertReservations(info)).rejects.toThrow('next Tuesday');
    expect(
      (await firstWatchValue(useCases.entertainment.watchReservations(upcomingId))).map((f) => f.favouriteId),
    ).toEqual(['fav-3301']);
  });

  test('cancelling a table or removing a favourite leaves the stored rows until the next fetch', async () => {
    await useCases.tables.fetchAndInsertTableReservations(info);
    await useCases.entertainment.fetchAndInsertReservations(info);
    await useCases.tables.cancelTableReservation(upcomingId, 'TB-880214');
    await useCases.entertainment.removeFromFavourites(info, 'fav-3301');
    const tables = await firstWatchValue(useCases.tables.watchTableReservations(upcomingId));
    expect(tables.find((t) => t.reservationId === 'TB-880214')?.isCancelled).toBe(false);
    expect(await firstWatchValue(useCases.entertainment.watchReservations(upcomingId))).toHaveLength(1);

    await useCases.tables.fetchAndInsertTableReservations(info);
    await useCases.entertainment.fetchAndInsertReservations(info);
    expect(
      (await firstWatchValue(useCases.tables.watchTableReservations(upcomingId))).find(
        (t) => t.reservationId === 'TB-880214',
      )?.isCancelled,
    ).toBe(true);
    expect(await firstWatchValue(useCases.entertainment.watchReservations(upcomingId))).toEqual([]);
  });

  test('the cancelled bookings are left out of the non-cancelled watch', async () => {
    await useCases.booking.fetchAndInsertBooking(info);
    await useCases.booking.fetchAndInsertBooking({ bookingId: demoBookingIds.cancelled, lastName: 'Brown' });
    await useCases.booking.fetchAndInsertBooking({ bookingId: demoBookingIds.owner, lastName: 'Whitfield' });
    const bookings = await firstWatchValue(useCases.booking.watchNonCancelledBookings());
    expect(bookings.map((b) => b.bookingId)).toEqual([upcomingId, demoBookingIds.owner]);
  });

  test('inserting the empty workflow keeps an earlier dismissal', async () => {
    await useCases.workflow.insertWorkflow(BookingWorkflow.empty(upcomingId));
    expect(await useCases.workflow.updateBookTableDismissed(upcomingId)).toBe(1);
    await useCases.workflow.insertWorkflow(BookingWorkflow.empty(upcomingId));
    expect(await firstWatchValue(useCases.workflow.watchWorkflowFor(upcomingId))).toEqual({
      ...BookingWorkflow.empty(upcomingId),
      isBookTableDismissed: true,
    });
  });
});

describe('the signed-in guest’s account', () => {
  const stored = (id: string, lastName: string): Booking =>
    aBooking({ bookingId: id, lastName, parkCode: 'MRD' });
  const claimPaths = () => stack.requests().filter((r) => r.path.endsWith('/claim'));

  test('claiming three bookings of which one is refused completes, and the account holds the two', async () => {
    useCases.tokens.token = testIdToken({ ozid: 'OZ-55' });
    await useCases.claims.claimBookings([
      stored(demoBookingIds.onHoliday, 'Hughes'),
      stored(demoBookingIds.owner, 'Somebody Else'),
      stored(demoBookingIds.departed, 'Patel'),
    ]);
    expect(claimPaths().map((r) => r.status)).toEqual([204, 404, 204]);
    const summaries = await useCases.summaries.fetchAndInsertBookingSummary();
    expect(summaries.map((s) => s.bookingId).sort()).toEqual(
      [demoBookingIds.onHoliday, demoBookingIds.departed].sort(),
    );
  });

  test('claiming while signed out completes with every claim refused; an empty list sends nothing', async () => {
    await useCases.claims.claimBookings([]);
    expect(stack.requests()).toEqual([]);
    await useCases.claims.claimBookings([stored(demoBookingIds.onHoliday, 'Hughes')]);
    expect(claimPaths().map((r) => r.status)).toEqual([401]);
  });

  test('the summaries are replaced by each fetch; a failed fetch keeps them, an empty answer empties them', async () => {
    useCases.tokens.token = testIdToken({ ozid: demoAccountOzid });
    await useCases.summaries.fetchAndInsertBookingSummary();
    const watched = () => firstWatchValue(useCases.summaries.watchBookingSummary());
    expect((await watched()).map((s) => s.bookingId)).toEqual([upcomingId, demoBookingIds.privateLet]);

    stack.addFault({ path: '/api/v1/bookings/ozid', status: 500, body: {} });
    await expect(useCases.summaries.fetchAndInsertBookingSummary()).rejects.toThrow();
    expect(await watched()).toHaveLength(2);

    stack.addFault({ path: '/api/v1/bookings/ozid', status: 200, body: { data: [] } });
    expect(await useCases.summaries.fetchAndInsertBookingSummary()).toEqual([]);
    expect(await watched()).toEqual([]);
  });
});

describe('holiday-home pictures', () => {
  const booking = aBooking({ bookingId: upcomingId, lastName: "O'Neil", parkCode: 'MRD' });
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
  const pictures = [
    demoContent('caravans/dune-c-117/lounge.jpg'),
    demoContent('caravans/dune-c-117/bedroom.jpg'),
  ];
  const fetches = () => stack.requests().filter((r) => r.path.endsWith('/images')).length;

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
    if (storedImages !== null) {
      await db.caravanImagesDao.upsertCaravanImage(
        fixtures.caravanImages({ pitchCode: 'DUNE-C 117', images: storedImages }),
      );
    }
    const images = await useCases.images.getCaravanImages(dataWith(caravan));
    expect(fetches()).toBe(expectedFetches);
    expect(images).toEqual(expectedFetches === 0 ? ['https://x.test/a.jpg'] : pictures);
    // The answer is stored under the pitch code it carries.
    expect(await useCases.images.readPersistedCaravanImage('DUNE-C 117')).not.toBeNull();
  });

  test('a failure gives no pictures and logs the booking without the whole surname', async () => {
    const logs = captureLogs();
    stack.addFault({ path: '/api/v1/caravans/:bookingId/images', drop: true });
    expect(await useCases.images.getCaravanImages(dataWith(null))).toEqual([]);
    const warning = logs.records.find((r) => r.loggerName === 'CaravanImagesUseCase');
    logs.stop();
    expect(warning?.message).toBe(
      `Failed to fetch caravan images for ReservationInfo(lastName: O***, bookingId: ${upcomingId})`,
    );
  });
});

describe('park offers', () => {
  const now = DateTime.fromISO('2025-07-01T12:00:00Z');
  const offer = (start: string, end: string) => ({ id: 'o', title: 'Offer', startDate: start, endDate: end });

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
    const storage = new GeneralStorage(new MemoryStorageChannel());
    const parkOffers = new ParkOffersUseCase(useCases.offers, storage, { now: () => now });
    stack.addFault({ path: '/api/v1/contentful/offers/:parkCode', status: 200, body: { data: offers } });
    expect(await parkOffers.getShouldShowParkOffersFor('MRD')).toBeNull();
    expect(await parkOffers.fetchAndInsertShouldShowParkOffers('MRD')).toBe(live);
    await settle(db);
    expect(await parkOffers.getShouldShowParkOffersFor('MRD')).toBe(live);
  });
});

test('the check-out flag is none until written, then true', async () => {
  const checkout = new GuestCheckoutUseCase(new SecureStorage(new MemoryStorageChannel()));
  expect(await checkout.hasGuestCheckedOut(upcomingId)).toBeNull();
  await checkout.saveToSharedPreferences(upcomingId);
  expect(await checkout.hasGuestCheckedOut(upcomingId)).toBe(true);
  expect(await checkout.hasGuestCheckedOut(demoBookingIds.owner)).toBeNull();
});

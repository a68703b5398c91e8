/*
 * Runs the REST services against a local API stack and checks both directions: what each call puts
 * on the wire and what its answer becomes. One stack and one token holder are shared by all tests,
 * and a hook resets and seeds them before each test. The first group is a table of calls with
 * their expected requests; the later ones cover reading, failures and the calls that need a bearer
 * token. The seeded values are full of reserved characters, so a missing encoding step shows up as
 * a wrong path or query.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { aBooking } from '@test_support/booking_data_fixture';
import { captureLogs } from '@test_support/log_capture';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { type LogRecord } from '../../logging/logger';
import { ActivityService } from './activity_service';
import { AreaService } from './area_service';
import { ArrivalService } from './arrival_service';
import { BookingClaimService } from './booking_claim_service';
import { BookingSummaryService } from './booking_summary_service';
import { BookingsService } from './bookings_service';
import { CaravanImagesService } from './caravan_images_service';
import { EntertainmentReservationService } from './entertainment_reservation_service';
import { MapService } from './map_service';
import { ParkOfferService } from './park_offer_service';
import { ParkService } from './park_service';
import { SingleIdentityService } from './single_identity_service';
import { SyncBookingDataService } from './sync_booking_data_service';
import { TableReservationService } from './table_reservation_service';
import { TransportationService } from './transportation_service';
import { VanNumberService } from './van_number_service';
import { WifiConnectivityService } from './wifi_connectivity_service';
import { ZoneService } from './zone_service';
import {
  FakeTokenManager,
  startApiTestStack,
  testIdToken,
  type ApiTestStack,
} from '@test_support/api_test_stack';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks and test tables are being
 * built. Read it only inside hooks, tests or functions they call.
 */
let stack: ApiTestStack;
/**
 * Tests change its token field to sign the guest in or out; the empty string stands for signed
 * out.
 */
const tokens = new FakeTokenManager();

// Started once for the whole file, so tests must not count on what an earlier one left in it.
beforeAll(async () => {
  stack = await startApiTestStack();
});
afterAll(async () => {
  await stack.close();
});

// Values from outside with every character that could change a request if it were not encoded.
const awkwardId = 'A/1?x#y&z=2';
/**
 * The &, =, # and ? would each split or end a query if sent bare. The value has no outer blanks,
 * so it equals its own trimmed form.
 */
const awkwardSurname = "D'Arcy & Co=1 #x/?";
/**
 * Encoded as P%26Q%2F1. With a bare slash the path would gain a segment and match another route or
 * none.
 */
const awkwardPark = 'P&Q/1';
const awkwardHome = 'C#1/2 ?';

// As a top-level hook this runs before the beforeEach of a nested describe. The reset lets each
// test count requests from zero, and clearing the token leaves the guest signed out unless the
// test sets one.
beforeEach(() => {
  stack.reset();
  tokens.token = '';
  // The booking and the park are linked by awkwardPark, and awkwardHome is both the booking's
  // caravan code and the key of the area and zone. Changing one of these values in a single place
  // would make the lookups miss.
  stack.seed({
    bookings: [
      {
        booking: { bookingId: awkwardId, lastName: awkwardSurname, parkCode: awkwardPark },
        arrival: {
          arrivalDate: '2030-05-01T00:00:00+01:00',
          departureDate: '2030-05-08T00:00:00+01:00',
          caravan: { number: '2', code: awkwardHome },
          transportations: [{ id: 'tr/1', type: 'car', status: null, licensePlate: 'AB12 CDE' }],
        },
        details: {
          bookingId: awkwardId,
          arrivalDate: '2030-05-01',
          departureDate: '2030-05-08',
          productType: 'SELF CATER',
          guestDetails: { guestCount: 2, adults: 2, children: 0, infants: 0 },
          isQxplAvailable: false,
          isDigitalCardActive: false,
          isThirdPartyBooking: false,
        },
        tableReservations: [
          {
            reservationId: 'TB/9?',
            date: '2030-05-02T19:00:00Z',
            name: 'Grill',
            venueType: 'FB',
            guestCount: 2,
            lastName: awkwardSurname,
            isCancelled: false,
          },
        ],
        favourites: [
          {
            favouriteId: 'fav#1',
            category: 'Live',
            title: 'Show',
            events: [],
            imageUrl: 'https://content.example.test/show.jpg',
            date: '2030-05-03T00:00:00Z',
            time: '20:00',
            location: 'Bar',
            usefulInformation: '',
          },
        ],
        vanNumber: 'V-2',
        sessionToken: 'sid-awkward',
      },
    ],
    parks: [
      {
        park: {
          code: awkwardPark,
          name: 'Odd Park',
          phone: '01632 960000',
          address: 'Somewhere',
          region: 'Nowhere',
          isExtendedCheckout: false,
        },
        areas: { [awkwardHome]: { name: ' Hill ', code: 'H' } },
        zones: { [awkwardHome]: { id: 4, code: 'Z4', name: 'Top' } },
        map: { pins: [], areaNames: [], areas: [], pitches: null },
      },
    ],
  });
});

/**
 * One blank before and two after the surname make the trimmed and untrimmed forms differ, so a
 * test can tell which one a service sent.
 */
const info: ReservationInfo = { bookingId: awkwardId, lastName: ` ${awkwardSurname}  ` };
const booking = aBooking({ bookingId: awkwardId, lastName: ` ${awkwardSurname} `, parkCode: awkwardPark });

/**
 * The default is evaluated at each call, when the stack already exists. A test can pass other
 * addresses to see how a service behaves when one cannot be read. The map's reader returns the
 * answer unchanged, which lets the test compare the raw object.
 */
function services(addresses = stack.addresses) {
  const client = stack.client;
  return {
    bookings: new BookingsService(client, addresses),
    arrival: new ArrivalService(client, addresses),
    activities: new ActivityService(client, addresses),
    tables: new TableReservationService(client, addresses),
    entertainment: new EntertainmentReservationService(client, addresses),
    identity: new SingleIdentityService(client, addresses),
    wifi: new WifiConnectivityService(client, addresses),
    images: new CaravanImagesService(client, addresses),
    van: new VanNumberService(client, addresses),
    sync: new SyncBookingDataService(client, addresses),
    transport: new TransportationService(client, addresses),
    park: new ParkService(client, addresses),
    area: new AreaService(client, addresses),
    zone: new ZoneService(client, addresses),
    offers: new ParkOfferService(client, addresses),
    map: new MapService(client, (answer) => answer, addresses),
    summaries: new BookingSummaryService(client, tokens, addresses),
    claims: new BookingClaimService(client, tokens, addresses),
  };
}

type Services = ReturnType<typeof services>;
/**
 * Gives A%2F1%3Fx%23y%26z%3D2, the form expected wherever the booking id stands in a path. Query
 * values and bodies are compared with the plain id instead.
 */
const id = encodeURIComponent(awkwardId);
const trimmed = awkwardSurname;
/**
 * The untrimmed surname, for the calls that pass it on as given.
 */
const raw = info.lastName;

/**
 * What the stack should have received. The path is in its encoded form and the query is decoded.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * Left out, the query is not checked; {} demands that there is none.
   */
  query?: Record<string, string>;
  /**
   * Left out, the body is not checked. An expected null member, as in the cleared late arrival,
   * must really be present.
   */
  body?: unknown;
}

describe('each call reaches the API with its values intact, whatever characters they hold', () => {
  // Each row holds a function that takes the services, not a finished call, because the table is
  // built before the stack has started.
  test.each<[string, (s: Services) => Promise<unknown>, Sent]>([
    [
      'booking',
      (s) => s.bookings.getBookingResponse(info),
      { method: 'GET', path: `/api/v1/bookings/${id}`, query: { lastName: trimmed } },
    ],
    [
      'details',
      (s) => s.bookings.getBookingDetails(info),
      { method: 'GET', path: `/api/v1/bookings/${id}/details`, query: { lastName: trimmed } },
    ],
    [
      'arrival',
      (s) => s.arrival.getBookingArrivalData(info),
      { method: 'GET', path: `/api/v1/bookings/${id}/arrivals`, query: { lastName: trimmed } },
    ],
    [
      'late arrival',
      (s) => s.arrival.updateArrivingLate(info, 'sevenToMidnight'),
      {
        method: 'PATCH',
        path: `/api/v1/bookings/${id}/arrivals/arriving-late`,
        query: { lastName: trimmed },
        body: { arrivingLate: 'seven_pm_to_midnight' },
      },
    ],
    [
      'late arrival cleared',
      (s) => s.arrival.updateArrivingLate(info),
      {
        method: 'PATCH',
        path: `/api/v1/bookings/${id}/arrivals/arriving-late`,
        query: { lastName: trimmed },
        body: { arrivingLate: null },
      },
    ],
    [
      'activities',
      (s) => s.activities.getActivityReservations(info),
      { method: 'GET', path: `/api/v1/bookings/${id}/reservations/activities`, query: { lastName: trimmed } },
    ],
    [
      'tables',
      (s) => s.tables.getTableBookingReservations(info),
      {
        method: 'GET',
        path: `/api/v1/bookings/${id}/reservations/table-bookings`,
        query: { lastName: trimmed },
      },
    ],
    [
      'cancel table',
      (s) => s.tables.cancelTableReservation(awkwardId, 'TB/9?'),
      { method: 'DELETE', path: `/api/v1/table-bookings/TB%2F9%3F`, query: { bookingId: awkwardId } },
    ],
    // The favourites calls send the surname untrimmed, as a query parameter.
    [
      'favourites',
      (s) => s.entertainment.getEntertainmentReservations(info),
      { method: 'GET', path: `/api/v1/entertainment/schedules/favourite/${id}`, query: { lastName: raw } },
    ],
    [
      'remove favourite',
      (s) => s.entertainment.removeFromFavourites('fav#1', info),
      {
        method: 'DELETE',
        path: `/api/v1/entertainment/schedules/favourite/${id}/fav%231`,
        query: { lastName: raw },
      },
    ],
    [
      'web-session token',
      (s) => s.identity.getSingleIdentity(booking),
      { method: 'GET', path: '/api/v1/single-identity', query: { bookingId: awkwardId, lastName: trimmed } },
    ],
    [
      'Wi-Fi',
      (s) => s.wifi.getWifiAvailability(info),
      {
        method: 'GET',
        path: '/api/v1/connectivity/wifi/availability',
        query: { bookingId: awkwardId, lastName: trimmed },
      },
    ],
    [
      'pictures',
      (s) => s.images.getCaravanImagesData(info),
      { method: 'GET', path: `/api/v1/caravans/${id}/images`, query: { lastName: trimmed } },
    ],
    [
      'van number',
      (s) => s.van.getVanNumber(awkwardId),
      { method: 'GET', path: `/api/v1/caravans/${id}/van-number`, query: {} },
    ],
    [
      'sync',
      (s) => s.sync.sync(awkwardId, raw),
      {
        method: 'POST',
        path: '/sync-gateway/api/v1/sync',
        query: {},
        body: { bookingId: awkwardId, lastName: raw },
      },
    ],
    [
      'register a car',
      (s) => s.transport.setTransportation('car', awkwardId, 'XY34 ZZZ'),
      {
        method: 'POST',
        path: `/api/v2/bookings/${id}/transportations`,
        body: { licensePlate: 'XY34 ZZZ', type: 'car', status: 'due_to_arrive' },
      },
    ],
    [
      'register walking, without a plate key',
      (s) => s.transport.setTransportation('walking', awkwardId),
      {
        method: 'POST',
        path: `/api/v2/bookings/${id}/transportations`,
        body: { type: 'walking', status: 'due_to_arrive' },
      },
    ],
    [
      'delete a vehicle',
      (s) =>
        s.transport.deleteTransportation(awkwardId, {
          id: 'tr/1',
          type: 'car',
          status: null,
          licensePlate: null,
        }),
      { method: 'DELETE', path: `/api/v2/bookings/${id}/transportations/tr%2F1`, query: {} },
    ],
    ['park', (s) => s.park.getPark(awkwardPark), { method: 'GET', path: '/api/v2/parks/P%26Q%2F1' }],
    [
      'area',
      (s) => s.area.getArea(awkwardHome, awkwardPark),
      { method: 'GET', path: '/api/v1/parks/P%26Q%2F1/areas/C%231%2F2%20%3F' },
    ],
    [
      'zone',
      (s) => s.zone.getZone(awkwardHome, awkwardPark),
      { method: 'GET', path: '/api/v1/zones/P%26Q%2F1/C%231%2F2%20%3F' },
    ],
    [
      'offers',
      (s) => s.offers.getAllParkOffers(awkwardPark),
      { method: 'GET', path: '/api/v1/contentful/offers/P%26Q%2F1', query: {} },
    ],
    [
      'map without a caravan',
      (s) => s.map.fetchParkMapData(null, awkwardPark),
      { method: 'GET', path: '/api/v2/map/P%26Q%2F1', query: {} },
    ],
    [
      'map with a caravan',
      (s) => s.map.fetchParkMapData('C#12', awkwardPark),
      { method: 'GET', path: '/api/v2/map/P%26Q%2F1', query: { caravanCode: 'C#12' } },
    ],
  ])('%s', async (_call, call, sent) => {
    // The services are made here, inside the test, since they need the running stack. The result
    // is ignored, but a rejected call fails the test.
    await call(services());
    const [request] = stack.requests();
    // Exactly one request per call: a repeated or additional one fails here even if the first was
    // right.
    expect(stack.requests()).toHaveLength(1);
    expect(request).toMatchObject({ method: sent.method, path: sent.path, status: expect.any(Number) });
    // The stack must also have accepted the request, so a path that merely looks right but finds
    // no seeded booking or park does not pass.
    expect(request!.status).toBeLessThan(300);
    // toEqual compares the whole query, so an unexpected extra parameter fails as well as a
    // missing one.
    if (sent.query !== undefined) expect(request!.query).toEqual(sent.query);
    // For walking, a licensePlate of null in the body would fail this comparison: the key has to
    // be absent altogether.
    if (sent.body !== undefined) expect(request!.body).toEqual(sent.body);
    // None of the calls in the table takes a token. The account calls, which do, are tested in the
    // last group.
    expect(request!.headers['authorization']).toBeUndefined();
  });
});

describe('answers are read into their entities', () => {
  test('the booking, details and arrival of the seeded booking', async () => {
    const s = services();
    // toMatchObject looks only at the members named here, so the entity may hold more than these.
    expect(await s.bookings.getBookingResponse(info)).toMatchObject({
      bookingId: awkwardId,
      parkCode: awkwardPark,
    });
    // The seeded details do not mention isUpgradable, yet the entity must hold false and not
    // undefined.
    expect(await s.bookings.getBookingDetails(info)).toMatchObject({
      bookingId: awkwardId,
      isUpgradable: false,
    });
    // The answer has no booking id: the arrival takes the request's.
    expect(await s.arrival.getBookingArrivalData(info)).toMatchObject({
      bookingId: awkwardId,
      caravan: { code: awkwardHome, number: '2' },
    });
    // The area is seeded as " Hill " with a blank on each side, so this also shows that the name
    // is trimmed on the way to the entity.
    expect(await s.area.getArea(awkwardHome, awkwardPark)).toEqual({ name: 'Hill', code: 'H' });
    // The token is the sessionToken seeded with the booking.
    expect(await s.identity.getSingleIdentity(booking)).toEqual({ token: 'sid-awkward' });
    expect(await s.van.getVanNumber(awkwardId)).toBe('V-2');
    // No offers are seeded for this park, and that must give an empty list, not an error.
    expect(await s.offers.getAllParkOffers(awkwardPark)).toEqual([]);
  });

  test('the park map is read at the top level, without an envelope', async () => {
    // These are the seeded map's members unchanged. A service that looked for a "data" member
    // first would find none in this answer.
    expect(await services().map.fetchParkMapData(null, awkwardPark)).toEqual({
      pins: [],
      areaNames: [],
      areas: [],
      pitches: null,
    });
  });

  // The columns are the case's name, the body to answer with, its content type and the message
  // expected. Each row breaks the answer at a different depth, from the body as a whole down to a
  // single member of one element.
  test.each<[string, unknown, string | undefined, RegExp | string]>([
    ['an object where a list belongs', { data: {} }, undefined, /no "data" array/],
    ['a list element that is no object', { data: [1] }, undefined, /Element 0 .* not an object/],
    ['no envelope', [], undefined, /not a JSON object/],
    ['a text body', 'Service Unavailable', 'text/plain', /no "data" array/],
    ['a mistyped member', { data: [{ reservationId: 7 }] }, undefined, /ActivityReservationResponse/],
  ])('%s fails the read', async (_case, body, contentType, message) => {
    // The status is 200 on purpose: the client accepts the answer, so the failure has to come from
    // reading the body. The content type is added only for the row that gives one.
    stack.addFault({
      path: `/api/v1/bookings/${id}/reservations/activities`,
      status: 200,
      body,
      ...(contentType === undefined ? {} : { contentType }),
    });
    // The pattern is matched against the error's message, which ties each broken body to its own
    // complaint and not just to some failure.
    await expect(services().activities.getActivityReservations(info)).rejects.toThrow(message);
  });

  test('a failing status and a dropped connection reach the caller as the client’s error', async () => {
    stack.addFault({
      path: '/api/v2/parks/:parkCode',
      status: 503,
      body: { name: 'Down', status: 503, message: 'down' },
    });
    // Catching the error as a value allows two checks on it. Had the call succeeded, failure would
    // be a park and the next check would fail.
    const failure = await services()
      .park.getPark('MRD')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    // The status stays readable on the error, so a caller can tell a 503 from other failures.
    expect((failure as AxiosError).response?.status).toBe(503);

    // With a dropped connection there is no answer to take a status from, so only the error's type
    // is checked.
    stack.addFault({ path: '/api/v2/parks/:parkCode', drop: true });
    await expect(services().park.getPark('MRD')).rejects.toBeInstanceOf(AxiosError);
  });

  test('a missing base address fails before anything is sent', async () => {
    const missing = {
      // The service reads the base address while building the URL, before it calls the client.
      // Because the method is async, this throw reaches the caller as a rejected promise.
      baseUrl: () => {
        throw new Error('Missing environment value: baseUrl');
      },
      baseSyncUrl: () => stack.addresses.baseSyncUrl(),
    };
    await expect(services(missing).park.getPark('MRD')).rejects.toThrow('baseUrl');
    // An empty request list shows that the failure came before sending and not from an answer.
    expect(stack.requests()).toEqual([]);
  });
});

describe('account calls carry the guest’s bearer token', () => {
  let records: LogRecord[];
  // Logs are captured anew for each test, so the warnings of one test are not counted in another.
  beforeEach(() => {
    records = captureLogs().records;
  });

  // The number is the expected length of the list; -1 marks the row whose call must be refused.
  test.each<[string, string, number]>([
    ['signed in', testIdToken({ ozid: 'OZ-100001' }), 2],
    ['signed out: "Bearer " alone, refused', '', -1],
  ])('the booking list, %s', async (_case, token, count) => {
    tokens.token = token;
    // Not awaited yet, so the same promise can be checked for rejection in one branch and for its
    // value in the other.
    const list = services().summaries.fetchBookingSummaryList();
    if (count < 0) await expect(list).rejects.toBeInstanceOf(AxiosError);
    else expect(await list).toHaveLength(count);
    // A header value ends at its last non-blank on the wire, so "Bearer " arrives as "Bearer".
    expect(stack.requests()[0]!.headers['authorization']).toBe(`Bearer ${token}`.trim());
  });

  test('claiming gives true when taken, false when refused or signed out, and never logs the token', async () => {
    const token = testIdToken({ ozid: 'OZ-7' });
    tokens.token = token;
    const claims = services().claims;
    // The padded surname is accepted here, and the next check shows that it travelled in the body
    // with its blanks.
    expect(await claims.claimBooking(awkwardId, raw)).toBe(true);
    expect(stack.requests()[0]!.body).toEqual({ lastName: raw });
    // The booking exists but the surname does not match. This gives the 404 in the first warning
    // below.
    expect(await claims.claimBooking(awkwardId, 'Somebody Else')).toBe(false);

    // The same service object is used on purpose: the third header below is a bare Bearer, which
    // proves that the token is fetched for each claim and not remembered.
    tokens.token = '';
    expect(await claims.claimBooking(awkwardId, raw)).toBe(false);
    // All three claims were sent, the signed-out one included, so it is the API that refuses it.
    expect(stack.requests().map((r) => r.headers['authorization'])).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
      'Bearer',
    ]);

    // Three claims give two warnings, in the order of the refusals; the successful one logs
    // nothing under this name.
    const warnings = records.filter((r) => r.loggerName === 'BookingClaimService');
    expect(warnings.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Error claiming booking: AxiosError .*status 404/),
      expect.stringMatching(/^Error claiming booking: AxiosError .*status 401/),
    ]);
    // Searches every captured record, not just the two warnings. Looking for the token's second
    // dot-separated part also finds a log line that holds only a piece of it.
    expect(JSON.stringify(records)).not.toContain(token.split('.')[1]);
  });

  test('unclaiming raises the client’s error after logging it', async () => {
    tokens.token = testIdToken({ ozid: 'OZ-7' });
    // No claim was made in this test, and the stack answers 404. Unlike claiming, which turns a
    // refusal into false, unclaiming must let the caller see the error.
    await expect(services().claims.unclaimBooking(awkwardId)).rejects.toBeInstanceOf(AxiosError);
    // Exactly one warning is expected, so the failure is both logged and raised, but not logged
    // twice by this service.
    expect(records.filter((r) => r.loggerName === 'BookingClaimService').map((r) => r.message)).toEqual([
      expect.stringMatching(/^Error unclaiming booking: AxiosError .*status 404/),
    ]);
  });
});

/*
 * Runs the whole dev stack on a free port and checks the operator API over real HTTP, gateway
 * included. One server serves all the tests, and its data is put back to the demo seed before each
 * of them, so a test may change bookings freely and none depends on another's order. Most requests
 * go through `call`, which adds the app's headers and parses the answer; the control calls use
 * `fetch` directly. Changes are checked by reading the data again, since most changing calls
 * answer with no body.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { devStackConfig } from '../config';
import { buildDevStack } from '../server';
import { demoAccountOzid, demoBookingIds } from './demo_seed';

/**
 * Configured on the stack and sent by `call`, so both sides agree whatever key the default config
 * holds.
 */
const key = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';
const appHeaders = {
  'Ocp-Apim-Subscription-Key': key,
  'x-trace-id': 'android-1.2.3-3f2b8c1e-7d4a-4e9b-8c2f-1a6d5e4b3c2a',
  accept: 'application/json;version=1.2.3',
};

/**
 * Set once by `beforeAll` and only read afterwards.
 */
let app: FastifyInstance;
/**
 * Holds the port the system picked, so it can't be used while the tests are being declared, only
 * inside them.
 */
let base: string;

// Port 0 asks the system for any free port, so the tests can run beside a dev stack on its usual
// one. The real port is known only after `listen`; a null or text address means there is no TCP
// port to read.
beforeAll(async () => {
  app = await buildDevStack({ ...devStackConfig, port: 0, subscriptionKey: key });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  base = `http://127.0.0.1:${address.port}`;
});

// Without this the listening server would outlive the tests.
afterAll(async () => {
  await app.close();
});

// The whole reset, which goes through the gateway and also restores the API's data.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * Sends one request as the app does. `headers` is spread last, so a test can add a bearer token or
 * override an app header.
 */
async function call(
  method: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: unknown }> {
  // The content type goes out only with a body: Fastify refuses an empty body that is declared as
  // JSON with a 400, which would break the DELETE calls.
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...appHeaders,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has an empty text, on which `JSON.parse` would throw, so it is read as null.
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * A token in the three-part shape the API decodes. The last part is a fixed text, enough because
 * the signature isn't checked. Without an `exp` claim the token doesn't expire.
 */
function bearer(claims: Record<string, unknown>): Record<string, string> {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return { Authorization: `Bearer ${part({ alg: 'RS256' })}.${part(claims)}.c2lnbmF0dXJl` };
}

const upcoming = demoBookingIds.upcoming;

describe('the demo bookings answer in the states their names promise', () => {
  const today = DateTime.now().setZone('Europe/London').startOf('day');
  // Each row holds a condition on the dates instead of fixed ones, as the seed moves with the day.
  // `today` is cut in park time just as the seed does it. Cancelled and owner are missing here
  // because dates don't tell those states.
  test.each<[keyof typeof demoBookingIds, string, (arrival: DateTime, departure: DateTime) => boolean]>([
    ['upcoming', "O'Neil", (arrival) => arrival > today],
    ['arrivingToday', 'Okafor', (arrival) => arrival.hasSame(today, 'day')],
    ['onHoliday', 'Hughes', (arrival, departure) => arrival < today && departure > today],
    ['departed', 'Patel', (_arrival, departure) => departure < today],
    ['privateLet', "O'Neil", (arrival) => arrival > today],
  ])('%s', async (name, lastName, holds) => {
    const { status, json } = await call(
      'GET',
      `/api/v1/bookings/${demoBookingIds[name]}/arrivals?lastName=${lastName}`,
    );
    expect(status).toBe(200);
    const { arrivalDate, departureDate } = (json as { data: { arrivalDate: string; departureDate: string } })
      .data;
    // The answers carry their offset, so they are parsed to instants and compare rightly with
    // `today` whatever the machine's zone.
    expect(holds(DateTime.fromISO(arrivalDate), DateTime.fromISO(departureDate))).toBe(true);
  });

  // States carried by a field of the booking itself. The private let is in both tables: its date
  // lies ahead and its type is its own.
  test.each<[keyof typeof demoBookingIds, Record<string, unknown>]>([
    ['cancelled', { isCancelled: true }],
    ['privateLet', { type: 'privateLet' }],
    ['owner', { type: 'owner' }],
  ])('%s', async (name, fields) => {
    const lastName = { cancelled: 'Brown', privateLet: "O'Neil", owner: 'Whitfield' }[name as string];
    const { json } = await call('GET', `/api/v1/bookings/${demoBookingIds[name]}?lastName=${lastName}`);
    expect((json as { data: unknown }).data).toMatchObject(fields);
  });
});

describe('a booking is found only with its surname', () => {
  // The error rows pin down two shapes: an unknown booking is reported under "error", a missing
  // surname at the top level. In the second row the query decodes to " o'neil ", which still
  // matches O'Neil.
  test.each<[string, string, number, unknown]>([
    ['the surname', "?lastName=O'Neil", 200, { data: { bookingId: upcoming } }],
    [
      'the surname in other case, with blanks',
      '?lastName=%20o%27neil%20',
      200,
      { data: { bookingId: upcoming } },
    ],
    [
      'another surname',
      '?lastName=Smith',
      404,
      { error: { name: 'HolidayBookingNotFoundError', status: 404 } },
    ],
    ['no surname', '', 400, { name: 'ParamRequiredError', faults: ['lastName'] }],
    // The API knows the plain apostrophe only; the app normalises before it asks.
    [
      'a typographic apostrophe',
      '?lastName=O%E2%80%99Neil',
      404,
      { error: { name: 'HolidayBookingNotFoundError' } },
    ],
  ])('%s', async (_case, query, status, body) => {
    const answer = await call('GET', `/api/v1/bookings/${upcoming}${query}`);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(body as object);
  });

  // The same mistake on the booking itself is answered with another name and under "error"; here
  // `bookingOf` answers for the route.
  test('a sub-resource of an unknown booking is a top-level NotFoundException', async () => {
    const answer = await call('GET', '/api/v1/bookings/99999999/details?lastName=Smith');
    expect(answer).toMatchObject({ status: 404, json: { name: 'NotFoundException', status: 404 } });
  });
});

describe('the guest’s changes are kept until a reset', () => {
  // Reads the arrival afresh over HTTP on each use, so the assertions see what the server kept.
  const arrival = async () =>
    (
      (await call('GET', `/api/v1/bookings/${upcoming}/arrivals?lastName=O'Neil`)).json as {
        data: {
          arrivingLate: string | null;
          transportations: { id: string; type: string; licensePlate: string | null }[];
        };
      }
    ).data;

  test('late arrival set, cleared, and refused for a text that is no window', async () => {
    const path = `/api/v1/bookings/${upcoming}/arrivals/arriving-late?lastName=O'Neil`;
    // Null is a real value here and clears the window, while "teatime" is text outside the
    // accepted list.
    expect((await call('PATCH', path, { body: { arrivingLate: 'the_next_day' } })).status).toBe(204);
    expect((await arrival()).arrivingLate).toBe('the_next_day');
    expect((await call('PATCH', path, { body: { arrivingLate: null } })).status).toBe(204);
    expect((await arrival()).arrivingLate).toBeNull();
    expect((await call('PATCH', path, { body: { arrivingLate: 'teatime' } })).status).toBe(400);
  });

  test('a vehicle registered and removed; a reset brings the seeded list back', async () => {
    // Kept to compare with after the reset. The test needs at least one seeded vehicle, as it
    // deletes the first.
    const seeded = (await arrival()).transportations;
    const added = await call('POST', `/api/v2/bookings/${upcoming}/transportations`, {
      body: { type: 'car', status: 'due_to_arrive', licensePlate: 'AB12 CDE' },
    });
    expect(added.status).toBe(201);
    const id = (added.json as { data: { id: string } }).data.id;
    // A new vehicle is appended, so it is the last one.
    expect((await arrival()).transportations.at(-1)).toEqual({
      id,
      type: 'car',
      status: 'due_to_arrive',
      licensePlate: 'AB12 CDE',
    });
    // Removing the added vehicle returns the list to its seeded length, and removing a seeded one
    // leaves it one shorter: two seeded would go 3, 2, 1.
    expect((await call('DELETE', `/api/v2/bookings/${upcoming}/transportations/${id}`)).status).toBe(204);
    await call('DELETE', `/api/v2/bookings/${upcoming}/transportations/${seeded[0]!.id}`);
    expect((await arrival()).transportations).toHaveLength(seeded.length - 1);

    await fetch(`${base}/__control/api/reset`, { method: 'POST' });
    expect((await arrival()).transportations).toEqual(seeded);
  });

  test('a cancelled table booking and a removed favourite', async () => {
    const tables = `/api/v1/bookings/${upcoming}/reservations/table-bookings?lastName=O'Neil`;
    // The two removals differ: a cancelled table stays in the list with its flag set, a favourite
    // disappears from it.
    expect((await call('DELETE', `/api/v1/table-bookings/TB-880214?bookingId=${upcoming}`)).status).toBe(204);
    const list = (
      (await call('GET', tables)).json as { data: { reservationId: string; isCancelled: boolean }[] }
    ).data;
    expect(list.find((t) => t.reservationId === 'TB-880214')?.isCancelled).toBe(true);

    const favourites = `/api/v1/entertainment/schedules/favourite/${upcoming}`;
    expect((await call('DELETE', `${favourites}/fav-3301?lastName=O'Neil`)).status).toBe(204);
    // Empty because the seed holds a single favourite for this booking.
    expect((await call('GET', `${favourites}?lastName=O'Neil`)).json).toEqual({ data: [] });

    // The gateway's whole reset puts the data back too.
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await call('GET', `${favourites}?lastName=O'Neil`)).json).toMatchObject({
      data: [{ favouriteId: 'fav-3301' }],
    });
  });
});

describe('account calls need a signed-in guest’s bearer token', () => {
  // Each row stops at a different check of the token. `exp: 1` is one second after the epoch, long
  // past.
  test.each<[string, Record<string, string>]>([
    ['no header', {}],
    ['"Bearer " alone', { Authorization: 'Bearer ' }],
    ['an expired token', bearer({ ozid: demoAccountOzid, exp: 1 })],
    ['a token without an identity id', bearer({ email: 'a@example.test' })],
  ])('%s is refused', async (_case, headers) => {
    const answer = await call('GET', '/api/v1/bookings/ozid', { headers });
    expect(answer).toMatchObject({ status: 401, json: { error: { name: 'UnauthorizedError' } } });
  });

  // The id is in no seeded account, so its list starts empty. The wrong surname adds nothing, and
  // a leading blank in the right one is forgiven.
  test('claim adds the booking to the account and unclaim takes it out', async () => {
    const guest = bearer({ ozid: 'OZ-NEW-1' });
    const ids = async () =>
      (
        (await call('GET', '/api/v1/bookings/ozid', { headers: guest })).json as {
          data: { bookingId: string }[];
        }
      ).data.map((s) => s.bookingId);
    expect(await ids()).toEqual([]);
    const claim = `/api/v1/bookings/ozid/${demoBookingIds.onHoliday}/claim`;
    expect((await call('POST', claim, { headers: guest, body: { lastName: 'Smith' } })).status).toBe(404);
    expect((await call('POST', claim, { headers: guest, body: { lastName: ' Hughes' } })).status).toBe(204);
    expect(await ids()).toEqual([demoBookingIds.onHoliday]);
    expect(
      (await call('DELETE', `/api/v1/bookings/ozid/${demoBookingIds.onHoliday}/unclaim`, { headers: guest }))
        .status,
    ).toBe(204);
    expect(await ids()).toEqual([]);
  });

  // `toEqual` on the outer list fixes the number and order of the bookings, while
  // `objectContaining` leaves the dated fields free.
  test('the demo account lists its bookings as summaries', async () => {
    const answer = await call('GET', '/api/v1/bookings/ozid', { headers: bearer({ ozid: demoAccountOzid }) });
    expect((answer.json as { data: unknown[] }).data).toEqual([
      expect.objectContaining({
        bookingId: upcoming,
        parkName: 'Marram Dunes',
        isLeadGuest: true,
        type: 'holidayMaker',
      }),
      expect.objectContaining({
        bookingId: demoBookingIds.privateLet,
        isLeadGuest: false,
        type: 'privateLet',
      }),
    ]);
  });
});

describe('park calls', () => {
  test('the park map has no envelope and gains the guest’s pin for a known holiday home', async () => {
    const plain = (await call('GET', '/api/v2/map/MRD')).json as { pins: { id: string }[]; data?: unknown };
    expect(plain.data).toBeUndefined();
    const withHome = (await call('GET', '/api/v2/map/MRD?caravanCode=DUNE-C117')).json as {
      pins: { id: string }[];
    };
    // The guest's pin comes after the park's own pins, which stay as they were.
    expect(withHome.pins.map((p) => p.id)).toEqual([...plain.pins.map((p) => p.id), 'pin-dune-c-117']);
  });

  // The row of an unknown park's offers expects an empty list, not the 404 that an unknown zone
  // gets.
  test.each<[string, number, unknown]>([
    ['/api/v2/parks/MRD', 200, { data: { code: 'MRD', name: 'Marram Dunes' } }],
    ['/api/v1/parks/MRD/areas/DUNE-C', 200, { data: { code: 'DR' } }],
    ['/api/v1/zones/MRD/DUNE-C', 200, { data: { code: 'Z14' } }],
    ['/api/v1/zones/MRD/NOPE', 404, { name: 'NotFoundException' }],
    ['/api/v1/contentful/offers/XYZ', 200, { data: [] }],
    ['/api/v1/venues/HBR', 200, { data: [{ id: 'ven-hbr-chippy' }, { id: 'ven-hbr-sales' }] }],
  ])('%s', async (path, status, body) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(body as object);
  });
});

describe('seeding', () => {
  test('a seeded booking is served; a document that does not fit is refused and changes nothing', async () => {
    const seed = (body: unknown) =>
      fetch(`${base}/__control/api/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Leaves out `isCancelled` and `type`; the answer below shows the values filled in for them.
    const booking = { bookingId: 'T-1', lastName: 'Test', parkCode: 'MRD' };
    const response = await seed({
      bookings: [
        { booking, arrival: { arrivalDate: '2030-01-01T00:00:00Z', departureDate: '2030-01-08T00:00:00Z' } },
      ],
    });
    expect(response.status).toBe(200);
    expect((await call('GET', '/api/v1/bookings/T-1?lastName=test')).json).toMatchObject({
      data: { ...booking, isCancelled: false, type: 'holidayMaker' },
    });
    // The arrival is missing, so the document is refused. The demo booking answering afterwards
    // also shows that the first seed was added beside the demo data.
    expect((await seed({ bookings: [{ booking }] })).status).toBe(400);
    expect((await call('GET', `/api/v1/bookings/${upcoming}?lastName=O'Neil`)).status).toBe(200);
  });
});

/*
 * Answers the app's booking, park and account calls from one `OperatorApiState`, built when the
 * plugin registers and seeded from a function of the current time. A handler checks its input,
 * looks up a record and returns it in an envelope, or sends an error through one of the small
 * helpers. Changes are made directly on the records and lists the state holds, so the next read
 * shows them and a reset undoes them. Booking reads mostly need the booking id and the surname
 * together, park reads go by park code, and account calls by the identity id in the bearer token.
 */
import { DateTime } from 'luxon';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { dataEnvelope, sendApiError } from '../gateway';
import {
  OperatorApiState,
  sameSurname,
  seedDocumentSchema,
  type BookingRecord,
  type JsonRecord,
  type SeedDocumentInput,
} from './api_state';
import { demoSeed } from './demo_seed';

/**
 * The operator's REST API as the app calls it: every booking, park and account call, with the
 * "data" envelope (none on the park map), the API's error bodies, and the guest's changes kept
 * in memory. The gateway in front checks the headers and serves the fault controls.
 *
 * Test controls, besides the gateway's (/__control/faults, /__control/requests):
 * - POST /__control/reset       also puts the API's data back to the demo seed
 * - POST /__control/api/reset   only the API's data back to the demo seed
 * - POST /__control/api/seed    adds or replaces bookings, parks and accounts (see `seedDocumentSchema`)
 * - GET  /__control/api/state   the data as it stands, guest changes included
 */

export interface OperatorApiOptions {
  /** The current instant: the demo dates and the expiry of bearer tokens read it. */
  readonly now?: () => DateTime;
  /** The starting data; the demo bookings by default. */
  readonly seed?: (now: DateTime) => SeedDocumentInput;
}

/**
 * Adds the property to Fastify's type only; the `decorate` call in the plugin supplies the value,
 * and the two names must match.
 */
declare module 'fastify' {
  interface FastifyInstance {
    operatorApi: OperatorApiState;
  }
}

/** The late-arrival windows the API accepts, by their wire names. */
export const arrivingLateWireTexts: readonly string[] = [
  'unknown',
  'one_pm_to_two_pm',
  'two_pm_to_three_pm',
  'three_pm_to_four_pm',
  'four_pm_to_five_pm',
  'five_pm_to_six_pm',
  'six_pm_to_seven_pm',
  'seven_pm_to_midnight',
  'the_next_day',
];

/**
 * `as const` keeps the literal texts, which `z.enum` needs to check and type a vehicle's `type`.
 */
const transportationTypes = ['car', 'taxi', 'bus', 'walking', 'other'] as const;

/** Booking-keyed route patterns, for fault rules that name a route rather than a path. */
export const operatorApiRoutes = {
  booking: '/api/v1/bookings/:bookingId',
  bookingDetails: '/api/v1/bookings/:bookingId/details',
  arrival: '/api/v1/bookings/:bookingId/arrivals',
  arrivingLate: '/api/v1/bookings/:bookingId/arrivals/arriving-late',
  activities: '/api/v1/bookings/:bookingId/reservations/activities',
  tableReservations: '/api/v1/bookings/:bookingId/reservations/table-bookings',
  cancelTableReservation: '/api/v1/table-bookings/:reservationId',
  favourites: '/api/v1/entertainment/schedules/favourite/:bookingId',
  removeFavourite: '/api/v1/entertainment/schedules/favourite/:bookingId/:favouriteId',
  singleIdentity: '/api/v1/single-identity',
  wifi: '/api/v1/connectivity/wifi/availability',
  caravanImages: '/api/v1/caravans/:bookingId/images',
  vanNumber: '/api/v1/caravans/:bookingId/van-number',
  // A parameter rather than the fixed path, so that a test's own route on the fixed path (the
  // gateway's tests declare one) takes precedence instead of clashing.
  sync: '/sync-gateway/api/v1/:operation',
  transportations: '/api/v2/bookings/:bookingId/transportations',
  transportation: '/api/v2/bookings/:bookingId/transportations/:transportationId',
  park: '/api/v2/parks/:parkCode',
  area: '/api/v1/parks/:parkCode/areas/:caravanCode',
  zone: '/api/v1/zones/:parkCode/:caravanCode',
  parkOffers: '/api/v1/contentful/offers/:parkCode',
  parkMap: '/api/v2/map/:parkCode',
  venues: '/api/v1/venues/:parkCode',
  accountBookings: '/api/v1/bookings/ozid',
  claim: '/api/v1/bookings/ozid/:bookingId/claim',
  unclaim: '/api/v1/bookings/ozid/:bookingId/unclaim',
} as const;

// ----- answers -----

function notFound(reply: FastifyReply, message: string): FastifyReply {
  // "top-level" puts the error's fields at the root of the body. Without that argument they would
  // sit under "error", where callers of these routes don't look.
  return sendApiError(reply, { name: 'NotFoundException', status: 404, message }, 'top-level');
}

/**
 * For a value that is absent or blank. `faults` names the field, so a caller can tell which one
 * was missing.
 */
function paramRequired(reply: FastifyReply, field: string): FastifyReply {
  return sendApiError(
    reply,
    { name: 'ParamRequiredError', status: 400, message: `${field} is required`, faults: [field] },
    'top-level',
  );
}

/**
 * For a value that was given but isn't acceptable. The status is 400 as for a missing one, so the
 * name is what tells them apart.
 */
function invalidParam(reply: FastifyReply, field: string, message: string): FastifyReply {
  return sendApiError(reply, { name: 'ValidationError', status: 400, message, faults: [field] }, 'top-level');
}

/**
 * Unlike the helpers above it passes no style, so the error goes out under "error". Every reason
 * for refusing a token gets this one answer.
 */
function unauthorised(reply: FastifyReply): FastifyReply {
  return sendApiError(reply, {
    name: 'UnauthorizedError',
    status: 401,
    message: 'A valid bearer token of a signed-in guest is required',
  });
}

/** One text value of the query; a repeated key does not count as given. */
function queryText(request: FastifyRequest, key: string): string | undefined {
  // Fastify parses `?lastName=a&lastName=b` to a list, which fails the test for a string below and
  // so counts as missing.
  const value = (request.query as Record<string, unknown>)[key];
  // Blank text counts as missing too. Other text is returned untrimmed: " o'neil " keeps its
  // blanks, and the surname comparison deals with them.
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

type Params<K extends string> = { Params: Record<K, string> };

// ----- the plugin -----

const operatorApiPlugin: FastifyPluginAsync<OperatorApiOptions> = async (app, options) => {
  // A function and not a fixed instant, so a long-running stack sees tokens expire, and a test's
  // clock moves the seed and the token check alike.
  const now = options.now ?? (() => DateTime.now());
  const seed = options.seed ?? demoSeed;
  // Passing a function lets the demo dates be counted from the clock at the moment the seed is
  // built.
  const state = new OperatorApiState(() => seed(now()));
  // Makes the state reachable as `app.operatorApi`, so a test can look at or change the data
  // without HTTP.
  app.decorate('operatorApi', state);

  registerControls(app, state);

  /**
   * The booking of the id in the path and the surname in the query, or the answer already sent:
   * 400 without a surname, 404 for an unknown booking or another surname.
   */
  const bookingOf = (
    request: FastifyRequest,
    reply: FastifyReply,
    bookingId: string,
    lastName: string | undefined,
  ): BookingRecord | undefined => {
    // The answer is sent here, so a handler that gets undefined must return `reply` at once and
    // send nothing itself. `void` marks the returned reply as dropped on purpose.
    if (lastName === undefined) {
      void paramRequired(reply, 'lastName');
      return undefined;
    }
    // An unknown id and a wrong surname both give undefined, so the answer doesn't tell which of
    // the two was wrong.
    const record = state.findBooking(bookingId, lastName);
    if (record === undefined) void notFound(reply, `No booking ${bookingId} for that surname`);
    return record;
  };

  // --- keyed by booking id and surname ---

  app.get<Params<'bookingId'>>(operatorApiRoutes.booking, async (request, reply) => {
    // Doesn't use `bookingOf`, because that would send its 404 at the top level and under another
    // name.
    const lastName = queryText(request, 'lastName');
    if (lastName === undefined) return paramRequired(reply, 'lastName');
    const record = state.findBooking(request.params.bookingId, lastName);
    // The add-booking flow reads this error under "error".
    if (record === undefined) {
      return sendApiError(reply, {
        name: 'HolidayBookingNotFoundError',
        status: 404,
        message: 'Holiday booking not found',
      });
    }
    return dataEnvelope(record.booking);
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.bookingDetails, async (request, reply) => {
    // The pattern of the routes below: `bookingOf` finds the record or has already answered, and
    // returning `reply` tells Fastify that the response is taken care of.
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    // A known booking can still lack details; that is also a 404, but only after the surname has
    // matched.
    if (record.details === null) return notFound(reply, 'The booking has no details yet');
    return dataEnvelope(record.details);
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.arrival, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    // The record's own arrival object, which the late-arrival and vehicle routes change, so their
    // effect shows here.
    return dataEnvelope(record.arrival);
  });

  app.patch<Params<'bookingId'>>(operatorApiRoutes.arrivingLate, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    const body = request.body as JsonRecord | null | undefined;
    // Tests for the key and not for a value, since null is a valid choice: `{}` is refused as
    // missing, `{ "arrivingLate": null }` clears the window.
    if (body === null || typeof body !== 'object' || !('arrivingLate' in body)) {
      return paramRequired(reply, 'arrivingLate');
    }
    const value = body['arrivingLate'];
    // Text has to match a wire name exactly: "the_next_day" passes, "teatime" gets a 400, and so
    // does a number.
    if (value !== null && (typeof value !== 'string' || !arrivingLateWireTexts.includes(value))) {
      return invalidParam(reply, 'arrivingLate', 'Not a late-arrival window');
    }
    // Written only after all the checks, so a refused request leaves the earlier window in place.
    record.arrival['arrivingLate'] = value;
    return reply.code(204).send();
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.activities, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    return dataEnvelope(record.activities);
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.tableReservations, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    return dataEnvelope(record.tableReservations);
  });

  app.delete<Params<'reservationId'>>(operatorApiRoutes.cancelTableReservation, async (request, reply) => {
    // This route carries the reservation id in its path, so the booking id comes from the query.
    // No surname is asked for.
    const bookingId = queryText(request, 'bookingId');
    if (bookingId === undefined) return paramRequired(reply, 'bookingId');
    const reservation = state.bookings
      .get(bookingId)
      ?.tableReservations.find((table) => table['reservationId'] === request.params.reservationId);
    if (reservation === undefined) return notFound(reply, 'No such table booking');
    // The reservation is flagged and stays in the list, so the guest still sees it as cancelled.
    // Repeating the call finds it again and answers 204.
    reservation['isCancelled'] = true;
    return reply.code(204).send();
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.favourites, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    return dataEnvelope(record.favourites);
  });

  app.delete<Params<'bookingId' | 'favouriteId'>>(
    operatorApiRoutes.removeFavourite,
    async (request, reply) => {
      const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
      if (record === undefined) return reply;
      // An index is needed, not the item, because the entry is cut out of the record's own list. A
      // second removal of the same favourite therefore ends in a 404.
      const index = record.favourites.findIndex((f) => f['favouriteId'] === request.params.favouriteId);
      if (index === -1) return notFound(reply, 'No such favourite');
      record.favourites.splice(index, 1);
      return reply.code(204).send();
    },
  );

  app.get(operatorApiRoutes.singleIdentity, async (request, reply) => {
    // Has no id in its path. The booking id is checked before the surname, so a request with
    // neither is told about `bookingId`.
    const bookingId = queryText(request, 'bookingId');
    if (bookingId === undefined) return paramRequired(reply, 'bookingId');
    const record = bookingOf(request, reply, bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    return dataEnvelope({ token: record.sessionToken });
  });

  app.get(operatorApiRoutes.wifi, async (request, reply) => {
    const bookingId = queryText(request, 'bookingId');
    if (bookingId === undefined) return paramRequired(reply, 'bookingId');
    const record = bookingOf(request, reply, bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    return dataEnvelope({ isWifiAvailable: record.isWifiAvailable });
  });

  app.get<Params<'bookingId'>>(operatorApiRoutes.caravanImages, async (request, reply) => {
    const record = bookingOf(request, reply, request.params.bookingId, queryText(request, 'lastName'));
    if (record === undefined) return reply;
    // A booking without pictures is no error: the answer is a 200 with a null pitch and an empty
    // list.
    return dataEnvelope(record.caravanImages ?? { pitchCode: null, images: [] });
  });

  // Looks the booking up by id alone, without a surname. An unknown booking and one with no van
  // number get the same 404.
  app.get<Params<'bookingId'>>(operatorApiRoutes.vanNumber, async (request, reply) => {
    const record = state.bookings.get(request.params.bookingId);
    if (record === undefined || record.vanNumber === null) return notFound(reply, 'No van number');
    return dataEnvelope({ vanNumber: record.vanNumber });
  });

  app.post<Params<'operation'>>(operatorApiRoutes.sync, async (request, reply) => {
    // The route pattern takes any operation name, so the others have to be turned away here.
    if (request.params.operation !== 'sync') return notFound(reply, 'No such operation');
    const body = (request.body ?? {}) as JsonRecord;
    // A missing value or one that isn't text becomes empty, so the two checks below report it as a
    // missing field.
    const bookingId = typeof body['bookingId'] === 'string' ? body['bookingId'] : '';
    const lastName = typeof body['lastName'] === 'string' ? body['lastName'] : '';
    if (bookingId === '') return paramRequired(reply, 'bookingId');
    if (lastName.trim() === '') return paramRequired(reply, 'lastName');
    // Recorded before the lookup, so `syncs` also holds the requests for a booking that isn't
    // found. Those refused for a missing field aren't recorded.
    state.syncs.push({ bookingId, lastName });
    if (state.findBooking(bookingId, lastName) === undefined) {
      return notFound(reply, `No booking ${bookingId} for that surname`);
    }
    // Fixed statuses: the data lives in this process, and the call changes nothing but the record
    // of syncs.
    return dataEnvelope({
      holidayBookingSyncStatus: 'SYNCED',
      holidayBookingAddonsSyncStatus: 'SYNCED',
      arrivalSyncStatus: 'SYNCED',
    });
  });

  // Adding a vehicle needs only the booking id, and the id is checked before the body.
  app.post<Params<'bookingId'>>(operatorApiRoutes.transportations, async (request, reply) => {
    const record = state.bookings.get(request.params.bookingId);
    if (record === undefined) return notFound(reply, 'No such booking');
    // `strict` refuses keys that aren't listed. The plate may be left out, but an empty or null
    // one is refused. `status` takes any text that isn't empty, unlike `type`, which must be one
    // of the listed kinds.
    const parsed = z
      .object({
        licensePlate: z.string().min(1).optional(),
        type: z.enum(transportationTypes),
        status: z.string().min(1),
      })
      .strict()
      .safeParse(request.body ?? {});
    if (!parsed.success) {
      // Names the field of the first problem: a type of "boat" gives "type". An unlisted key is a
      // problem of the object as a whole and has no path, so it gives "body".
      return invalidParam(reply, String(parsed.error.issues[0]?.path[0] ?? 'body'), 'Not a transportation');
    }
    // A missing plate is stored as null, the form the seeded vehicles use, so a reader always
    // finds the field.
    const transportation = {
      id: state.newTransportationId(),
      type: parsed.data.type,
      status: parsed.data.status,
      licensePlate: parsed.data.licensePlate ?? null,
    };
    // The list can be null or absent, as in the cancelled demo booking. The assignment puts the
    // new list on the record itself; pushing to a loose one would lose the vehicle.
    const list = (record.arrival.transportations ??= []);
    list.push(transportation);
    // Returns just the new id, which the caller needs in order to remove the vehicle later.
    return reply.code(201).send(dataEnvelope({ id: transportation.id }));
  });

  app.delete<Params<'bookingId' | 'transportationId'>>(
    operatorApiRoutes.transportation,
    async (request, reply) => {
      const list = state.bookings.get(request.params.bookingId)?.arrival.transportations;
      // An unknown booking or a missing list gives no index, which becomes -1, so those cases and
      // an unknown vehicle share one 404.
      const index = list?.findIndex((t) => t['id'] === request.params.transportationId) ?? -1;
      if (list === undefined || list === null || index === -1)
        return notFound(reply, 'No such transportation');
      list.splice(index, 1);
      return reply.code(204).send();
    },
  );

  // --- keyed by park and holiday home ---

  app.get<Params<'parkCode'>>(operatorApiRoutes.park, async (request, reply) => {
    const park = state.parks.get(request.params.parkCode);
    if (park === undefined) return notFound(reply, 'No such park');
    return dataEnvelope(park.park);
  });

  app.get<Params<'parkCode' | 'caravanCode'>>(operatorApiRoutes.area, async (request, reply) => {
    // An unknown park and an unknown code both end as undefined here and get the same 404. The key
    // is the code without the home's number, such as DUNE-A.
    const area = state.parks.get(request.params.parkCode)?.areas[request.params.caravanCode];
    if (area === undefined) return notFound(reply, 'No area for that holiday home');
    return dataEnvelope(area);
  });

  app.get<Params<'parkCode' | 'caravanCode'>>(operatorApiRoutes.zone, async (request, reply) => {
    const zone = state.parks.get(request.params.parkCode)?.zones[request.params.caravanCode];
    if (zone === undefined) return notFound(reply, 'No zone for that holiday home');
    return dataEnvelope(zone);
  });

  // An unknown park gets an empty list and a 200, unlike the park and venue routes, which answer
  // 404.
  app.get<Params<'parkCode'>>(operatorApiRoutes.parkOffers, async (request) =>
    dataEnvelope(state.parks.get(request.params.parkCode)?.offers ?? []),
  );

  // The one answer without the "data" envelope.
  app.get<Params<'parkCode'>>(operatorApiRoutes.parkMap, async (request, reply) => {
    const park = state.parks.get(request.params.parkCode);
    if (park === undefined || park.map === null) return notFound(reply, 'No map for that park');
    const caravanCode = queryText(request, 'caravanCode');
    // Pins are keyed by code and number together, so the caller sends "DUNE-C117" where the area
    // route takes "DUNE-C".
    const homePin = caravanCode === undefined ? undefined : park.holidayHomePins[caravanCode];
    // A home without a pin is not an error: the guest gets the park's map as it is.
    if (homePin === undefined) return park.map;
    // Builds a new map with a new list of pins. Pushing onto the park's own list would leave one
    // guest's home on the map for all later callers, and add it again with each request.
    return { ...park.map, pins: [...((park.map['pins'] as unknown[] | undefined) ?? []), homePin] };
  });

  app.get<Params<'parkCode'>>(operatorApiRoutes.venues, async (request, reply) => {
    const park = state.parks.get(request.params.parkCode);
    if (park === undefined) return notFound(reply, 'No such park');
    return dataEnvelope(park.venues);
  });

  // --- account calls of the signed-in guest ---

  const accountOf = (request: FastifyRequest): string | undefined => ozidOfBearer(request, now());

  // This fixed path also fits the booking pattern `/bookings/:bookingId`. Fastify's router prefers
  // the fixed segment, so "ozid" isn't taken for a booking id, whatever the order of registration.
  app.get(operatorApiRoutes.accountBookings, async (request, reply) => {
    const ozid = accountOf(request);
    if (ozid === undefined) return unauthorised(reply);
    // `flatMap` lets an entry vanish by returning an empty list: an account may still name a
    // booking that is no longer held, and that must not fail the whole answer.
    const summaries = state.account(ozid).flatMap(({ bookingId, isLeadGuest }) => {
      const record = state.bookings.get(bookingId);
      // The park may be unknown as well. The summary then shows the park code, such as "MRD", in
      // place of the name.
      const park = record === undefined ? undefined : state.parks.get(record.booking.parkCode);
      if (record === undefined) return [];
      return [
        {
          bookingId,
          lastName: record.booking.lastName,
          parkCode: record.booking.parkCode,
          parkName: (park?.park['name'] as string | undefined) ?? record.booking.parkCode,
          arrivalDate: record.arrival.arrivalDate,
          departureDate: record.arrival.departureDate,
          isLeadGuest,
          type: record.booking.type,
        },
      ];
    });
    return dataEnvelope(summaries);
  });

  app.post<Params<'bookingId'>>(operatorApiRoutes.claim, async (request, reply) => {
    const ozid = accountOf(request);
    if (ozid === undefined) return unauthorised(reply);
    const body = (request.body ?? {}) as JsonRecord;
    // The surname comes in the body here, not in the query, and anything but text counts as
    // missing.
    const lastName = typeof body['lastName'] === 'string' ? body['lastName'] : '';
    if (lastName.trim() === '') return paramRequired(reply, 'lastName');
    const { bookingId } = request.params;
    const record = state.bookings.get(bookingId);
    // Unknown booking and wrong surname share one answer, the same error as the plain booking
    // route gives.
    if (record === undefined || !sameSurname(record.booking.lastName, lastName)) {
      return sendApiError(reply, {
        name: 'HolidayBookingNotFoundError',
        status: 404,
        message: 'Holiday booking not found',
      });
    }
    const account = state.account(ozid);
    // Claiming twice leaves a single entry and answers 204 both times. An entry already there
    // keeps its `isLeadGuest`: the demo account's private let stays false when claimed again,
    // while a new claim is always true.
    if (!account.some((entry) => entry.bookingId === bookingId))
      account.push({ bookingId, isLeadGuest: true });
    return reply.code(204).send();
  });

  app.delete<Params<'bookingId'>>(operatorApiRoutes.unclaim, async (request, reply) => {
    const ozid = accountOf(request);
    if (ozid === undefined) return unauthorised(reply);
    const account = state.account(ozid);
    // Only the account's entry goes; the booking itself remains and can be claimed again.
    const index = account.findIndex((entry) => entry.bookingId === request.params.bookingId);
    if (index === -1) return notFound(reply, 'The booking is not in this account');
    account.splice(index, 1);
    return reply.code(204).send();
  });
};

/**
 * The identity id of the bearer's ID token. Only decoded: the local stack trusts the tokens of
 * its own identity provider, but still refuses one that has expired.
 */
function ozidOfBearer(request: FastifyRequest, now: DateTime): string | undefined {
  const header = request.headers.authorization;
  // The scheme is matched exactly, capital and blank included, so "bearer x" counts as no token.
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const parts = header.slice('Bearer '.length).trim().split('.');
  // A signed token has three parts divided by dots: header, claims and signature. Only the middle
  // one is read.
  if (parts.length !== 3) return undefined;
  // Text that isn't JSON, or JSON null, throws in here. Catching it turns a malformed token into a
  // 401 where it would otherwise be a server error.
  try {
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as JsonRecord;
    // `exp` is in seconds and the clock in milliseconds: `exp: 1` becomes 1000 and is long past. A
    // token counts as expired from the very instant it names, and one without a numeric `exp` has
    // no end.
    if (typeof claims['exp'] === 'number' && claims['exp'] * 1000 <= now.toMillis()) return undefined;
    const ozid = claims['ozid'];
    return typeof ozid === 'string' && ozid !== '' ? ozid : undefined;
  } catch {
    return undefined;
  }
}

function registerControls(app: FastifyInstance, state: OperatorApiState): void {
  // The gateway's reset clears its log and faults; a whole reset puts the data back as well.
  app.addHook('onRequest', async (request) => {
    // The hook only restores the data and lets the request go on to the gateway's own route, which
    // answers it. The comparison covers the whole URL, so a query string after the path would skip
    // the restore.
    if (request.method === 'POST' && request.url === '/__control/reset') state.reset();
  });

  app.post('/__control/api/reset', async (_request, reply) => {
    // Leaves the gateway's log and fault rules alone, for a test that wants fresh data under the
    // same faults.
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__control/api/seed', async (request, reply) => {
    // The whole document is checked before any of it is stored, so a bad one changes nothing. A
    // missing body is checked as an empty document.
    const parsed = seedDocumentSchema.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send({ message: 'Invalid seed document', issues: parsed.error.issues });
    }
    // The answer lists the ids and codes from the document the state returns, so a test can see
    // what was taken in.
    const document = state.seed(parsed.data);
    return {
      bookings: document.bookings.map((record) => record.booking.bookingId),
      parks: document.parks.map((record) => record.park.code),
      accounts: Object.keys(document.accounts),
    };
  });

  // Returns the data without the "data" envelope, as this is a test control and not one of the
  // operator's calls.
  app.get('/__control/api/state', async () => state.snapshot());
}

// Registered without encapsulation, so that tests reach `app.operatorApi` on the stack itself.
export const operatorApi = Object.assign(operatorApiPlugin, {
  [Symbol.for('skip-override')]: true,
  [Symbol.for('fastify.display-name')]: 'operator-api',
});

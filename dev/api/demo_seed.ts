/*
 * Builds the document the local API starts from: seven bookings, two parks and one account, taken
 * partly from the shared fixture bodies and partly written out here. Everything hangs on `today`,
 * midnight at the parks, from which the small helpers count day offsets, so the same offsets give
 * the same booking states on whichever day it runs. Bookings point to parks by park code, and to
 * areas, zones and map pins by caravan code and number, so these texts must agree across the
 * records. The account entries point to bookings by id alone.
 */
import { DateTime } from 'luxon';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { demoBookings, type DemoBookingName } from './demo_bookings';
import { demoContent, onDemoContentHost } from './demo_content';
import type { BookingRecordInput, JsonRecord, ParkRecordInput, SeedDocumentInput } from './api_state';
import { harbourPointMap, harbourPointVenues, marramDunesMap, marramDunesVenues } from './park_content';

/**
 * The demo bookings of the local API, dated from "now" so that each stays in its state whatever
 * the day: upcoming, arriving today, on holiday, departed, cancelled, private let and owner.
 */

/** The references of the demo bookings, for tests. */
export const demoBookingIds = Object.fromEntries(
  Object.entries(demoBookings).map(([name, booking]) => [name, booking.bookingId]),
) as { readonly [name in DemoBookingName]: (typeof demoBookings)[name]['bookingId'] };

/** The identity id of the demo account, which holds two of the bookings. */
export const demoAccountOzid = 'OZ-100001';

/**
 * One zone for both parks: it decides when a booking's day begins, whatever the zone of the
 * machine.
 */
const parkZone = 'Europe/London';

/**
 * Loads a fixture body by name and moves its content addresses onto the stack. The move rebuilds
 * nested plain objects and lists, so changes made to the seeded data don't reach the shared
 * fixture.
 */
function payload(name: Parameters<typeof fixturePayload>[0]): JsonRecord {
  return onDemoContentHost(fixturePayload(name) as JsonRecord);
}

/**
 * The same for a fixture whose body is a list. The cast is unchecked, so naming a fixture that
 * holds a single object fails only when `map` or an index is used on it.
 */
function payloadList(name: Parameters<typeof fixturePayload>[0]): JsonRecord[] {
  return onDemoContentHost(fixturePayload(name) as JsonRecord[]);
}

/**
 * Offsets are turned into dates once, when this is called: a stack left running past midnight
 * keeps its old dates until the seed is built again. Passing `now` pins them for a test.
 */
export function demoSeed(now: DateTime = DateTime.now()): SeedDocumentInput {
  // The zone must be set before the day is cut. At 23:30 UTC on 1 July it is already 00:30 on 2
  // July in London, so `today` is 2 July; cutting first would give the day before.
  const today = now.setZone(parkZone).startOf('day');
  // Calendar days in park time, so an arrival "today" is today on the park's clock.
  const day = (offset: number, hour = 0, minute = 0) =>
    today.plus({ days: offset }).set({ hour, minute }).toISO({ suppressMilliseconds: true })!;
  // The bare calendar date, with no time or zone, for the details bodies; the arrival bodies carry
  // the full timestamp of `day`. With today at 2 July, `date(10)` ends in "07-12".
  const date = (offset: number) => today.plus({ days: offset }).toISODate()!;

  // The booking body for those not taken from a fixture. Without `extra` it is an uncancelled
  // holiday maker's booking with every add-on off. Add-ons given in `extra` replace the whole set
  // and are not merged, so a caller has to state all three flags.
  const booking = (
    bookingId: string,
    lastName: string,
    parkCode: string,
    extra: Partial<{ isCancelled: boolean; type: string; bookingAddons: JsonRecord }> = {},
  ) => ({
    lastName,
    bookingId,
    parkCode,
    isCancelled: extra.isCancelled ?? false,
    bookingAddons: extra.bookingAddons ?? { isTouringGuest: false, isLumbrex: false, isQXPL: false },
    type: extra.type ?? 'holidayMaker',
  });

  // The full details fixture under this booking's own id and dates. `fields` is spread last, so it
  // can override anything, the dates included; what it leaves out is the same for each booking
  // built here.
  const details = (bookingId: string, from: number, to: number, fields: JsonRecord = {}): JsonRecord => ({
    ...payload('bookingDetails'),
    bookingId,
    arrivalDate: date(from),
    departureDate: date(to),
    ...fields,
  });

  // The booking with everything about it, from the fixture bodies.
  const upcoming: BookingRecordInput = {
    booking: {
      ...payload('booking'),
      bookingId: demoBookingIds.upcoming,
      lastName: demoBookings.upcoming.lastName,
    } as BookingRecordInput['booking'],
    arrival: { ...payload('bookingArrival'), arrivalDate: day(10), departureDate: day(17) },
    details: details(demoBookingIds.upcoming, 10, 17),
    activities: payloadList('activityReservations').map((activity, i) => ({
      ...activity,
      date: day(11 + i, 10, 30),
    })),
    tableReservations: payloadList('tableReservations').map((table, i) => ({
      ...table,
      date: day(11 + i, 19, 30),
    })),
    favourites: payloadList('entertainmentFavourites').map((favourite) => ({ ...favourite, date: day(12) })),
    caravanImages: payload('caravanImages'),
    vanNumber: 'MRD-117',
    sessionToken: (payload('singleIdentity') as { token: string }).token,
    isWifiAvailable: true,
  };

  // Arrival and table booking both fall on day 0, the table at 19:00. The caravan code DUNE-A is a
  // key of the areas and zones of `marramDunes`, and code and number joined, DUNE-A12, is the key
  // of its pin.
  const arrivingToday: BookingRecordInput = {
    booking: booking(demoBookingIds.arrivingToday, demoBookings.arrivingToday.lastName, 'MRD'),
    arrival: {
      arrivalDate: day(0),
      arrivalSlot: '16:00 - 16:30',
      departureDate: day(3),
      arrivingLate: null,
      arrivedAt: null,
      caravan: { number: '12', code: 'DUNE-A' },
      transportations: [],
      isSurveyCompleted: false,
    },
    details: details(demoBookingIds.arrivingToday, 0, 3, { phoneNumber: '07700 900118' }),
    tableReservations: [
      {
        reservationId: 'TB-900120',
        date: day(0, 19, 0),
        name: 'The Driftwood Grill',
        venueType: 'FB',
        guestCount: 4,
        lastName: 'Okafor',
        notes: null,
        additionalRequirements: ['highchair'],
        isCancelled: false,
        imageUrl: null,
      },
    ],
    sessionToken: 'sid-local-okafor-71c2',
    isWifiAvailable: true,
  };

  // The stay runs from day -2 to day 5, so today lies inside it with days to spare on both sides.
  // `arrivedAt` is set on the arrival day, the activity is tomorrow at 9:00 and the favourite is
  // today, its hour held apart in `time`.
  const onHoliday: BookingRecordInput = {
    booking: booking(demoBookingIds.onHoliday, demoBookings.onHoliday.lastName, 'HBR'),
    arrival: {
      arrivalDate: day(-2),
      arrivalSlot: null,
      departureDate: day(5),
      arrivingLate: null,
      arrivedAt: day(-2, 15, 20),
      caravan: { number: '42', code: 'HARB-A' },
      transportations: [{ id: 'tr-1203', type: 'taxi', status: 'arrived', licensePlate: null }],
      isSurveyCompleted: false,
    },
    details: details(demoBookingIds.onHoliday, -2, 5, { phoneNumber: '07700 900733', bedrooms: 2 }),
    activities: [
      {
        reservationId: 'act-61001',
        name: 'Crabbing on the Quay',
        date: day(1, 9, 0),
        isCancelled: false,
        guestCount: 2,
        restrictions: [],
        location: 'Quay Steps',
        price: 6,
        notes: 'Buckets provided',
        paymentProvider: 'braintree',
      },
    ],
    favourites: [
      {
        favouriteId: 'fav-4410',
        category: 'Family Show',
        title: 'Harbour Pirates',
        events: ['Treasure hunt'],
        imageUrl: demoContent('shows/pirates.jpg'),
        date: day(0),
        time: '18:30',
        location: 'Quayside Theatre',
        usefulInformation: 'Seats are not reserved',
      },
    ],
    caravanImages: {
      pitchCode: 'HARB-A 42',
      images: [demoContent('caravans/harb-a-42/front.jpg')],
    },
    vanNumber: 'HBR-042',
    sessionToken: 'sid-local-hughes-5e90',
  };

  // Both ends of the stay are past, day -10 to day -3, and the arrival time and the completed
  // survey agree with that.
  const departed: BookingRecordInput = {
    booking: booking(demoBookingIds.departed, demoBookings.departed.lastName, 'HBR'),
    arrival: {
      arrivalDate: day(-10),
      arrivalSlot: null,
      departureDate: day(-3),
      arrivingLate: null,
      arrivedAt: day(-10, 16, 5),
      caravan: { number: '7', code: 'HARB-A' },
      transportations: [{ id: 'tr-0931', type: 'car', status: 'arrived', licensePlate: 'YR68 TWA' }],
      isSurveyCompleted: true,
    },
    details: details(demoBookingIds.departed, -10, -3),
    sessionToken: 'sid-local-patel-a113',
  };

  // Its dates are still ahead, days 20 to 24, so only `isCancelled` tells it from an upcoming
  // booking. The arrival has no caravan and no list of vehicles, which makes it the case for code
  // that must cope without them.
  const cancelled: BookingRecordInput = {
    booking: booking(demoBookingIds.cancelled, demoBookings.cancelled.lastName, 'MRD', { isCancelled: true }),
    arrival: {
      arrivalDate: day(20),
      departureDate: day(24),
      arrivedAt: null,
      isSurveyCompleted: false,
    },
    details: details(demoBookingIds.cancelled, 20, 24),
    sessionToken: 'sid-local-brown-0c4d',
  };

  // Shares its surname with the upcoming booking, so the two differ by reference and not by name.
  // It starts from the unallocated arrival and the minimal details, without the `details` helper,
  // so the fields of the full fixture don't appear.
  const privateLet: BookingRecordInput = {
    booking: booking(demoBookingIds.privateLet, demoBookings.privateLet.lastName, 'HBR', {
      type: 'privateLet',
    }),
    arrival: { ...payload('bookingArrivalUnallocated'), arrivalDate: day(30), departureDate: day(33) },
    details: { ...payload('bookingDetailsMinimal'), arrivalDate: date(30), departureDate: date(33) },
    sessionToken: 'sid-local-oneil-pl-28f1',
  };

  // The owner type appears twice, as `type` on the booking and as `productType` in the details,
  // and the two should change together. OWN-1 has an area and a zone in the park below but no pin,
  // so the map for this home comes back without one.
  const owner: BookingRecordInput = {
    booking: booking(demoBookingIds.owner, demoBookings.owner.lastName, 'MRD', {
      type: 'owner',
      bookingAddons: { isTouringGuest: false, isLumbrex: false, isQXPL: true },
    }),
    arrival: {
      arrivalDate: day(5),
      arrivalSlot: null,
      departureDate: day(12),
      arrivedAt: null,
      caravan: { number: '3', code: 'OWN-1' },
      isSurveyCompleted: false,
    },
    details: details(demoBookingIds.owner, 5, 12, { productType: 'OWNER' }),
    vanNumber: 'MRD-OWN-3',
    sessionToken: 'sid-local-whitfield-9b07',
    isWifiAvailable: true,
  };

  // Areas and zones are keyed by caravan code alone, pins by code and number run together. One
  // offer is running, from day -30 to day 60, and the other starts only on day 70, so both cases
  // are there on any day.
  const marramDunes: ParkRecordInput = {
    park: payload('park') as ParkRecordInput['park'],
    areas: {
      'DUNE-C': payload('area'),
      'DUNE-A': { name: 'Marram Hollow', code: 'MH' },
      'OWN-1': { name: "Owners' Glade", code: 'OG' },
    },
    zones: {
      'DUNE-C': payload('zone'),
      'DUNE-A': { id: 9, code: 'Z09', name: 'Hollow Lane' },
      'OWN-1': { id: 21, code: 'Z21', name: 'Glade Row' },
    },
    offers: [
      { ...payloadList('parkOffers')[0], startDate: day(-30), endDate: day(60) },
      { id: 'offer-72', title: 'Autumn spa days', startDate: day(70), endDate: day(100) },
    ],
    map: marramDunesMap(),
    holidayHomePins: {
      'DUNE-C117': guestCaravanPin('pin-dune-c-117', 53.6521, -3.0415),
      'DUNE-A12': guestCaravanPin('pin-dune-a-12', 53.6507, -3.0441),
    },
    venues: marramDunesVenues(today),
  };

  // Written out in full, with no fixture behind it. Its `code` has to stay the `parkCode` of the
  // bookings above, as the API finds a booking's park by it. The only offer is still to come.
  const harbourPoint: ParkRecordInput = {
    park: {
      code: 'HBR',
      name: 'Harbour Point',
      phone: '01632 960555',
      address: 'Quay Lane, Porthwick, Southshire, SS2 9HB',
      region: 'South West',
      isExtendedCheckout: false,
      emergencyPhone: null,
      caravanSalesPhone: '01632 960556',
    },
    areas: { 'HARB-A': { name: 'Harbour Side', code: 'HS' } },
    zones: { 'HARB-A': { id: 3, code: 'Z03', name: 'Quay Walk' } },
    offers: [{ id: 'offer-90', title: 'Early-bird fish supper', startDate: day(40), endDate: day(70) }],
    map: harbourPointMap(),
    holidayHomePins: { 'HARB-A42': guestCaravanPin('pin-harb-a-42', 50.1182, -5.5371) },
    venues: harbourPointVenues(today),
  };

  // An account entry whose id matches no booking is dropped from the account's list without an
  // error, so both ids must also be among `bookings`. The order of the entries is the order in
  // which the account lists them.
  return {
    replace: true,
    bookings: [upcoming, arrivingToday, onHoliday, departed, cancelled, privateLet, owner],
    parks: [marramDunes, harbourPoint],
    accounts: {
      [demoAccountOzid]: [
        { bookingId: demoBookingIds.upcoming, isLeadGuest: true },
        { bookingId: demoBookingIds.privateLet, isLeadGuest: false },
      ],
    },
  };
}

/**
 * The pin that the park map call appends when a guest asks with a home's code. Pins differ only in
 * id and coordinates.
 */
function guestCaravanPin(id: string, latitude: number, longitude: number): JsonRecord {
  return {
    id,
    coordinates: { latitude, longitude },
    title: 'Your holiday home',
    icon: 'holiday_home.svg',
    pinType: 'Guest Caravan',
    category: 'none',
  };
}

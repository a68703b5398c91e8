/*
 * Turns a few short seeds into the full booking records the stack is seeded with, and reads the
 * log lines a page has gathered. Each seed passes through one builder that adds the shared
 * defaults and derives the plain dates, so a change to a seed reaches both the named entry and its
 * finished record.
 */
import type { Page } from '@playwright/test';

// Bookings with fixed dates around one fixed "now", so that the header and the arrival sheet
// look the same whatever day the journeys run. They replace the demo bookings of the same ids.

const noAddons = { isTouringGuest: false, isLumbrex: false, isQXPL: false };

/**
 * Expects plain days such as 2026-08-05, not timestamps; everything but the id and the two dates
 * is the same for each booking.
 */
function details(bookingId: string, arrival: string, departure: string) {
  return {
    bookingId,
    arrivalDate: arrival,
    departureDate: departure,
    productType: 'SELF CATER',
    caravanType: 'Prestige',
    guestDetails: { guestCount: 4, animalCount: 0, adults: 2, children: 2, infants: 0 },
    extras: { isBedLinenIncluded: true, isJollixIncluded: false, isWbmf: false, price: 0 },
    isQxplAvailable: false,
    isDigitalCardActive: false,
    isThirdPartyBooking: false,
    isUpgradable: false,
    phoneNumber: '07700 900461',
    isSmsOptedIn: false,
    bedrooms: 3,
  };
}

interface Seed {
  bookingId: string;
  lastName: string;
  parkCode: string;
  /**
   * Only the two dates are required, because the record slices them; the other arrival fields are
   * untyped, so a misspelt key still compiles and leaves the default standing.
   */
  arrival: Record<string, unknown> & { arrivalDate: string; departureDate: string };
}

function record({ bookingId, lastName, parkCode, arrival }: Seed) {
  // The seed's arrival is spread after the defaults, so its own values win: upcoming gives a slot
  // but keeps a null caravan and no transportations. Slicing ten characters keeps the local day:
  // 2026-08-05T00:00:00+01:00 gives 2026-08-05, while the same moment in UTC falls on 2026-08-04.
  return {
    booking: {
      bookingId,
      lastName,
      parkCode,
      isCancelled: false,
      bookingAddons: noAddons,
      type: 'holidayMaker',
    },
    arrival: {
      arrivingLate: null,
      arrivedAt: null,
      caravan: null,
      transportations: [],
      arrivalSlot: null,
      isSurveyCompleted: false,
      ...arrival,
    },
    details: details(bookingId, arrival.arrivalDate.slice(0, 10), arrival.departureDate.slice(0, 10)),
    sessionToken: `sid-local-${bookingId}`,
  };
}

/**
 * The keys hold true only against the fixedNow of stack.ts, 1 August 2026: upcoming starts four
 * days later, onHoliday runs from 30 July to 4 August, and departed ended on 27 July.
 */
export const seeds = {
  upcoming: {
    bookingId: '40512873',
    lastName: "O'Neil",
    parkCode: 'MRD',
    arrival: {
      arrivalDate: '2026-08-05T00:00:00+01:00',
      departureDate: '2026-08-12T00:00:00+01:00',
      arrivalSlot: '16:00 - 17:00',
    },
  },
  arrivingToday: {
    bookingId: '40520011',
    lastName: 'Okafor',
    parkCode: 'MRD',
    arrival: {
      arrivalDate: '2026-08-01T00:00:00+01:00',
      departureDate: '2026-08-04T00:00:00+01:00',
      arrivalSlot: '16:00 - 16:30',
      caravan: { number: '012', code: 'DUNE-A' },
      transportations: [
        { id: 'tr-1', type: 'car', status: 'due_to_arrive', licensePlate: 'lv21 xkp' },
        { id: 'tr-2', type: 'car', status: null, licensePlate: 'km19 bde' },
      ],
    },
  },
  onHoliday: {
    bookingId: '40530022',
    lastName: 'Hughes',
    parkCode: 'HBR',
    arrival: {
      arrivalDate: '2026-07-30T00:00:00+01:00',
      departureDate: '2026-08-04T00:00:00+01:00',
      arrivalSlot: '15:00 - 15:30',
      arrivedAt: '2026-07-30T15:20:00+01:00',
      caravan: { number: '42', code: 'HARB-A' },
      transportations: [{ id: 'tr-3', type: 'taxi', status: 'arrived', licensePlate: null }],
    },
  },
  departed: {
    bookingId: '40540033',
    lastName: 'Patel',
    parkCode: 'HBR',
    arrival: {
      arrivalDate: '2026-07-20T00:00:00+01:00',
      departureDate: '2026-07-27T00:00:00+01:00',
      arrivalSlot: '16:00 - 16:30',
      arrivedAt: '2026-07-20T16:05:00+01:00',
      caravan: { number: '7', code: 'HARB-A' },
      transportations: [{ id: 'tr-4', type: 'walking', status: 'arrived', licensePlate: null }],
    },
  },
  /** Arrives today with a slot; the surname holds a character that must be encoded. */
  lateArrival: {
    bookingId: '40570066',
    lastName: 'Lloyd & Hart',
    parkCode: 'MRD',
    arrival: {
      arrivalDate: '2026-08-01T00:00:00+01:00',
      departureDate: '2026-08-04T00:00:00+01:00',
      arrivalSlot: '16:00 - 17:00',
      caravan: { number: '12', code: 'DUNE-A' },
      transportations: [{ id: 'tr-5', type: 'car', status: 'due_to_arrive', licensePlate: 'yr68 twa' }],
    },
  },
} satisfies Record<string, Seed>;

/** The records to seed, for `seedBookings`. */
export const headerBookings = Object.values(seeds).map(record);

/**
 * A page that has no such list gives an empty array, so callers can filter the result directly.
 */
export async function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __logLines?: string[] }).__logLines ?? []);
}

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { fixedNow, stack } from './stack';

// Bookings with fixed dates around one fixed "now" for the holiday details page, the
// holiday-home sheet and the arrival registration. They replace the demo bookings of the same
// ids (the dashboard test page has a button for each of those ids).

interface Seed {
  readonly bookingId: string;
  readonly lastName: string;
  readonly parkCode: string;
  readonly touring?: boolean;
  readonly type?: string;
  readonly details?: Record<string, unknown>;
  readonly arrival: Record<string, unknown> & { arrivalDate: string; departureDate: string };
}

function record({
  bookingId,
  lastName,
  parkCode,
  touring = false,
  type = 'holidayMaker',
  details,
  arrival,
}: Seed) {
  return {
    booking: {
      bookingId,
      lastName,
      parkCode,
      isCancelled: false,
      bookingAddons: { isTouringGuest: touring, isLumbrex: false, isQXPL: false },
      type,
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
    details: {
      bookingId,
      arrivalDate: arrival.arrivalDate.slice(0, 10),
      departureDate: arrival.departureDate.slice(0, 10),
      productType: 'SELF CATER',
      caravanType: 'Prestige',
      guestDetails: { guestCount: 4, animalCount: 1, adults: 2, children: 2, infants: 0 },
      extras: { isBedLinenIncluded: true, isJollixIncluded: false, isWbmf: false, price: 0 },
      isQxplAvailable: false,
      isDigitalCardActive: false,
      isThirdPartyBooking: false,
      isUpgradable: false,
      phoneNumber: '07700 900461',
      isSmsOptedIn: false,
      bedrooms: 3,
      ...details,
    },
    sessionToken: `sid-local-${bookingId}`,
  };
}

export const seeds = {
  /** A holiday home allocated, at a park whose map is on. */
  allocated: {
    bookingId: '40520011',
    lastName: 'Okafor',
    parkCode: 'MRD',
    arrival: {
      arrivalDate: '2026-08-20T00:00:00+01:00',
      departureDate: '2026-08-27T00:00:00+01:00',
      caravan: { number: '012', code: 'DUNE-A' },
    },
  },
  /** A touring guest with a pitch. */
  touring: {
    bookingId: '40530022',
    lastName: 'Hughes',
    parkCode: 'HBR',
    touring: true,
    arrival: {
      arrivalDate: '2026-08-22T00:00:00+01:00',
      departureDate: '2026-08-25T00:00:00+01:00',
      caravan: { number: '42', code: 'HARB-A' },
    },
  },
  /** Nothing allocated yet, a month ahead: the paid choice and the upgrade. */
  notAllocated: {
    bookingId: '40512873',
    lastName: "O'Neil",
    parkCode: 'MRD',
    details: { isQxplAvailable: true, isUpgradable: true },
    arrival: {
      arrivalDate: '2026-09-01T00:00:00+01:00',
      departureDate: '2026-09-08T00:00:00+01:00',
    },
  },
  /** Nothing allocated, five days ahead and not eligible: only the upgrade, as the main button. */
  notAllocatedSoon: {
    bookingId: '40550044',
    lastName: 'Brown',
    parkCode: 'MRD',
    details: { isUpgradable: true, isThirdPartyBooking: true },
    arrival: {
      arrivalDate: '2026-08-06T00:00:00+01:00',
      departureDate: '2026-08-09T00:00:00+01:00',
    },
  },
  /** Nothing registered yet. */
  unregistered: {
    bookingId: '40540033',
    lastName: 'Patel',
    parkCode: 'HBR',
    arrival: {
      arrivalDate: '2026-08-10T00:00:00+01:00',
      departureDate: '2026-08-14T00:00:00+01:00',
    },
  },
  /** Arriving by taxi. */
  byTaxi: {
    bookingId: '40570066',
    lastName: 'Lloyd & Hart',
    parkCode: 'MRD',
    arrival: {
      arrivalDate: '2026-08-10T00:00:00+01:00',
      departureDate: '2026-08-14T00:00:00+01:00',
      transportations: [{ id: 'tr-taxi', type: 'taxi', status: 'due_to_arrive', licensePlate: null }],
    },
  },
} satisfies Record<string, Seed>;

/** The records to seed, for `seedBookings`. */
export const homeBookings = Object.values(seeds).map(record);

/** The transportations the API holds for the booking now. */
export async function transportationsAtApi(
  request: APIRequestContext,
  bookingId: string,
): Promise<Array<{ type: string; licensePlate: string | null }>> {
  const state = (await (await request.get(`${stack}/__control/api/state`)).json()) as {
    bookings: Record<
      string,
      { arrival: { transportations: Array<{ type: string; licensePlate: string | null }> } }
    >;
  };
  return (state.bookings[bookingId]?.arrival.transportations ?? []).map(({ type, licensePlate }) => ({
    type,
    licensePlate,
  }));
}

/** Starts the app with an app link of a booking stored on the device, as a tapped link does. */
export async function openByAppLink(
  page: Page,
  booking: { bookingId: string; lastName: string },
  link: string,
): Promise<void> {
  await page.clock.setFixedTime(fixedNow);
  await page.goto('/testpages/stored_bookings.html');
  await page.waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, { timeout: 15_000 });
  await page.evaluate(
    ([id, name]) =>
      (
        window as unknown as { storedBookings: { add(id: string, name: string): Promise<void> } }
      ).storedBookings.add(id!, name!),
    [booking.bookingId, booking.lastName],
  );
  await page.goto(`/?appLink=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('booking-dashboard')).toBeVisible({ timeout: 20_000 });
}

/** The session cookie a web page received, in its readable form. */
export function decodedSessionCookie(value: string): string {
  return JSON.parse(Buffer.from(decodeURIComponent(value), 'base64').toString('utf8')) as string;
}

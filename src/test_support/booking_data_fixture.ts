/*
 * Builds booking entities with plain defaults for tests, so that a test names just the fields it
 * is about. The defaults fit together: booking, arrival and details share the id 1001, and booking
 * and park share the code PK1. An override changes one entity and is not carried over to the
 * others.
 */
import { DateTime } from 'luxon';
import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingDetails } from '@booking/entities/booking_details';
import type { Park } from '@booking/entities/park';
import { BookingData, type BookingDataFields } from '@booking/loading/booking_data';

/** A holiday-maker booking; override what the test is about. */
export function aBooking(overrides: Partial<Booking> = {}): Booking {
  // The spread comes last and is shallow: an overriding bookingAddons replaces the whole object,
  // so it has to bring all its flags.
  return {
    lastName: 'Smith',
    bookingId: '1001',
    parkCode: 'PK1',
    isCancelled: false,
    isPhoneConsentDismissed: false,
    bookingAddons: { isTouringGuest: false, isLumbrex: false, isQXPL: false },
    type: 'holidayMaker',
    ...overrides,
  };
}

export function anArrival(overrides: Partial<BookingArrival> = {}): BookingArrival {
  // Resolved before the object is built because the departure is derived from it: 10 May gives 17
  // May, and an overridden arrival of 1 June gives 8 June unless departureDate is overridden too.
  const arrivalDate =
    overrides.arrivalDate ?? DateTime.fromISO('2025-05-10T00:00:00', { zone: 'Europe/London' });
  return {
    bookingId: '1001',
    arrivalDate,
    departureDate: arrivalDate.plus({ days: 7 }),
    arrivingLate: null,
    arrivedAt: null,
    caravan: null,
    transportations: null,
    isSurveyCompleted: false,
    arrivalSlot: null,
    ...overrides,
  };
}

export function aPark(overrides: Partial<Park> = {}): Park {
  return {
    code: 'PK1',
    name: 'Seaview',
    phone: '01234 567890',
    address: '1 Coast Road, Seatown, AB1 2CD',
    region: 'South West',
    isExtendedCheckout: false,
    emergencyPhone: null,
    caravanSalesPhone: null,
    ...overrides,
  };
}

/**
 * The dates are plain text here and match anArrival's defaults; overriding arrivalDate leaves
 * departureDate at 17 May.
 */
export function someBookingDetails(overrides: Partial<BookingDetails> = {}): BookingDetails {
  return {
    bookingId: '1001',
    arrivalDate: '2025-05-10',
    departureDate: '2025-05-17',
    productType: 'Caravan',
    caravanType: null,
    guestDetails: { guestCount: 2, animalCount: null, adults: 2, children: 0, infants: 0 },
    extras: null,
    isQxplAvailable: false,
    isDigitalCardActive: false,
    isThirdPartyBooking: false,
    isUpgradable: false,
    phoneNumber: null,
    isSmsOptedIn: false,
    bedrooms: null,
    ...overrides,
  };
}

/** Booking data of one booking with no reservations; every field can be replaced. */
export function aBookingData(overrides: Partial<BookingDataFields> = {}): BookingData {
  return new BookingData({
    booking: aBooking(),
    bookingArrival: anArrival(),
    park: aPark(),
    tableReservations: [],
    activityReservations: [],
    entertainmentReservations: [],
    bookingDetails: null,
    area: null,
    sidToken: null,
    zone: null,
    ...overrides,
  });
}

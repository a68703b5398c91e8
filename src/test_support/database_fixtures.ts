/*
 * Supplies database rows and two ways of observing a database in tests. The rows fit together by
 * default: those that belong to a booking carry the id 12345678, and the park's rows the code BW,
 * so they can be inserted side by side and found through one another. An override on one row has
 * to be repeated on the related ones. WatchRecorder subscribes to a watch and lets a test wait for
 * a number of emissions before it looks at them.
 */
import { DateTime } from 'luxon';
import type { Observable, Subscription } from 'rxjs';
import type { AppDatabase } from '@utils/database/app_database';
import { ActivityReservationTableData } from '@utils/database/tables/activity_reservation_table';
import { BookingArrivalTableData } from '@utils/database/tables/booking_arrival_table';
import { BookingDetailsTableData } from '@utils/database/tables/booking_details_table';
import { BookingSummaryTableData } from '@utils/database/tables/booking_summary_table';
import { BookingTableData } from '@utils/database/tables/booking_table';
import { BookingWorkflowTableData } from '@utils/database/tables/booking_workflow_table';
import { BookingWorkflow } from '@booking/entities/booking_workflow';
import { CaravanImagesTableData } from '@utils/database/tables/caravan_images_table';
import { EntertainmentReservationTableData } from '@utils/database/tables/entertainment_reservation_table';
import { ParkTableData } from '@utils/database/tables/park_table';
import { TableReservationTableData } from '@utils/database/tables/table_reservation_table';
import { VenueTableData } from '@utils/database/tables/venue_table';
import type { WatchResult } from '@utils/database/watch_result';

/** Rows with every field filled, for tests and benchmarks; override what matters. */
export const fixtures = {
  // The override type is read off the row's constructor and so follows the table class. Columns
  // such as bookingAddons hold JSON as text: override them with a string, not an object.
  booking: (fields: Partial<ConstructorParameters<typeof BookingTableData>[0]> = {}) =>
    new BookingTableData({
      lastName: 'Smith',
      bookingId: '12345678',
      parkCode: 'BW',
      isCancelled: false,
      bookingAddons: '{"isTouringGuest":false,"isLumbrex":false,"isQXPL":true}',
      isPhoneConsentDismissed: false,
      type: 'holidayMaker',
      ...fields,
    }),
  // The guest count of 4 is the sum of 2 adults, 1 child and 1 infant; keep it so when overriding.
  // The price is written 25.0 in the text, which JSON.stringify would turn into 25, so compare
  // parsed values after a round trip.
  details: (fields: Partial<ConstructorParameters<typeof BookingDetailsTableData>[0]> = {}) =>
    new BookingDetailsTableData({
      bookingId: '12345678',
      arrivalDate: '2024-07-01',
      departureDate: '2024-07-08',
      productType: 'Holiday',
      caravanType: 'Prestige',
      guestDetails: '{"guestCount":4,"animalCount":null,"adults":2,"children":1,"infants":1}',
      extras: '{"isBedLinenIncluded":true,"isJollixIncluded":null,"isWbmf":false,"price":25.0}',
      isQxplAvailable: true,
      isDigitalCardActive: false,
      isThirdPartyBooking: false,
      isUpgradable: true,
      phoneNumber: '07700900123',
      isSmsOptedIn: true,
      bedrooms: 3,
      ...fields,
    }),
  // The Z makes these fixed instants, whatever the zone of the machine.
  summary: (fields: Partial<ConstructorParameters<typeof BookingSummaryTableData>[0]> = {}) =>
    new BookingSummaryTableData({
      bookingId: '12345678',
      lastName: 'Smith',
      parkCode: 'BW',
      parkName: 'Bay Woods',
      arrivalDate: DateTime.fromISO('2024-07-01T15:00:00Z'),
      departureDate: DateTime.fromISO('2024-07-08T10:00:00Z'),
      isLeadGuest: true,
      type: 'holidayMaker',
      ...fields,
    }),
  // Starts from the entity's own empty state, so the defaults are kept there and not repeated
  // here.
  workflow: (fields: Partial<ConstructorParameters<typeof BookingWorkflowTableData>[0]> = {}) =>
    new BookingWorkflowTableData({ ...BookingWorkflow.empty('12345678'), ...fields }),
  // Without an offset these times are read in Luxon's default zone. With that zone set to London,
  // 15:00 in July is 14:00 UTC, an hour before the summary's arrival.
  arrival: (fields: Partial<ConstructorParameters<typeof BookingArrivalTableData>[0]> = {}) =>
    new BookingArrivalTableData({
      id: '12345678',
      arrivalDate: DateTime.fromISO('2024-07-01T15:00:00'),
      departureDate: DateTime.fromISO('2024-07-08T10:00:00'),
      arrivingLate: 'oneToTwo',
      arrivedAt: null,
      caravan: '{"number":"12","code":"PR"}',
      transportations: '[{"id":"t1","type":"car","status":"due_to_arrive","licensePlate":"AB12CDE"}]',
      isSurveyCompleted: false,
      arrivalSlot: '15:00 - 16:00',
      ...fields,
    }),
  park: (fields: Partial<ConstructorParameters<typeof ParkTableData>[0]> = {}) =>
    new ParkTableData({
      code: 'BW',
      name: 'Bay Woods',
      phone: '01234 567890',
      address: '1 Shore Road',
      region: 'South West',
      isExtendedCheckout: false,
      emergencyPhone: '01234 000000',
      caravanSalesPhone: '01234 111111',
      ...fields,
    }),
  // The pitch code is the code and number of the default arrival's caravan, PR and 12.
  caravanImages: (fields: Partial<ConstructorParameters<typeof CaravanImagesTableData>[0]> = {}) =>
    new CaravanImagesTableData({
      pitchCode: 'PR 12',
      images: '["https://img.example/1.jpg","https://img.example/2.jpg"]',
      ...fields,
    }),
  activity: (fields: Partial<ConstructorParameters<typeof ActivityReservationTableData>[0]> = {}) =>
    new ActivityReservationTableData({
      reservationId: 'A1',
      bookingId: '12345678',
      name: 'Archery',
      date: DateTime.fromISO('2024-07-02T10:00:00'),
      isCancelled: false,
      guestCount: 2,
      notes: '',
      restrictions: '["Age 8+"]',
      location: 'Sports field',
      costUnit: 'per person',
      price: 12.5,
      arriveBeforeNote: '',
      paymentProvider: 'braintree',
      imageUrl: null,
      ...fields,
    }),
  tableReservation: (fields: Partial<ConstructorParameters<typeof TableReservationTableData>[0]> = {}) =>
    new TableReservationTableData({
      reservationId: 'T1',
      bookingId: '12345678',
      name: 'The Galley',
      date: DateTime.fromISO('2024-07-02T19:00:00'),
      isCancelled: false,
      guestCount: 4,
      lastName: 'Smith',
      notes: null,
      venueType: 'FB',
      additionalRequirements: '["birthday"]',
      imageUrl: null,
      ...fields,
    }),
  // The date is a bare midnight and the hour stands apart as text in time, so overriding one does
  // not move the other.
  entertainment: (fields: Partial<ConstructorParameters<typeof EntertainmentReservationTableData>[0]> = {}) =>
    new EntertainmentReservationTableData({
      bookingId: '12345678',
      favouriteId: 'F1',
      category: 'Shows',
      title: 'Magic night',
      events: '["Opening","Finale"]',
      imageUrl: 'https://img.example/show.jpg',
      date: DateTime.fromISO('2024-07-03T00:00:00'),
      time: '20:00',
      location: 'Showbar',
      usefulInformation: 'Free entry',
      ...fields,
    }),
  // Shares its name and park with the default table reservation and booking.
  venue: (fields: Partial<ConstructorParameters<typeof VenueTableData>[0]> = {}) =>
    new VenueTableData({
      parkCode: 'BW',
      id: 'V1',
      imageUrl: 'https://img.example/venue.jpg',
      name: 'The Galley',
      canShowOnMap: true,
      openingTimes: null,
      url: null,
      ...fields,
    }),
};

/** Records every emission of a watch. */
export class WatchRecorder<T> {
  readonly results: WatchResult<T>[] = [];
  private readonly subscription: Subscription;
  private waiters: { count: number; resolve: () => void }[] = [];

  /**
   * Subscribes at once, so a value the source emits during the subscription is recorded too; the
   * lists are initialised before this body runs.
   */
  constructor(source: Observable<WatchResult<T>>) {
    this.subscription = source.subscribe((result) => {
      this.results.push(result);
      // The result is pushed first, so it counts towards the waiters. With two results recorded, a
      // waiter for 3 is resolved and dropped by the next one, while a waiter for 4 stays.
      this.waiters = this.waiters.filter((waiter) => {
        if (this.results.length < waiter.count) return true;
        waiter.resolve();
        return false;
      });
    });
  }

  /** Resolves once `count` emissions have been recorded in all. */
  emissions(count: number): Promise<void> {
    // The count runs from the start of the recording, not from this call: after two emissions, 2
    // resolves immediately and 3 waits for one more. There is no time limit, so a count that is
    // not reached leaves the promise pending.
    if (this.results.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /**
   * Throws the error of the first failed result, so a test that expects a failure should read
   * results or last instead.
   */
  get values(): T[] {
    return this.results.map((result) => {
      if (!result.ok) throw result.error;
      return result.value;
    });
  }

  get last(): WatchResult<T> | undefined {
    return this.results.at(-1);
  }

  /**
   * What was recorded stays readable, but a wait still open is not resolved any more.
   */
  stop(): void {
    this.subscription.unsubscribe();
  }
}

/** The names of the tables the file holds. */
export async function tableNames(db: AppDatabase): Promise<string[]> {
  // The type filter leaves out indexes and views, and the sorting gives a list that can be
  // compared as a whole.
  const result = await db.queries.custom({
    sql: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  });
  // Rows are read by column position; name is the single column selected.
  return result.rows.map((row) => String(row[0]));
}

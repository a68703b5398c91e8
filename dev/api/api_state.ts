import { z } from 'zod';

/**
 * The operator API's data, kept in memory: bookings with everything about them, parks with their
 * areas, zones, offers, map and venues, and the accounts of signed-in guests. Bodies are kept in
 * their wire form, so what a test seeds is what the app receives.
 */

export type JsonRecord = Record<string, unknown>;

const jsonRecord = z.record(z.string(), z.unknown());

const bookingBodySchema = z
  .object({
    bookingId: z.string().min(1),
    lastName: z.string().min(1),
    parkCode: z.string().min(1),
    isCancelled: z.boolean().default(false),
    bookingAddons: jsonRecord.default({ isTouringGuest: false, isLumbrex: false, isQXPL: false }),
    type: z.string().default('holidayMaker'),
  })
  .passthrough();

const arrivalBodySchema = z
  .object({
    arrivalDate: z.string(),
    departureDate: z.string(),
    isSurveyCompleted: z.boolean().default(false),
    transportations: z.array(jsonRecord).nullish(),
  })
  .passthrough();

export const bookingRecordSchema = z
  .object({
    booking: bookingBodySchema,
    arrival: arrivalBodySchema,
    details: jsonRecord.nullable().default(null),
    activities: z.array(jsonRecord).default([]),
    tableReservations: z.array(jsonRecord).default([]),
    favourites: z.array(jsonRecord).default([]),
    caravanImages: jsonRecord.nullable().default(null),
    vanNumber: z.string().nullable().default(null),
    /** The web-session token of the booking. */
    sessionToken: z.string().min(1).default('sid-local-0000'),
    isWifiAvailable: z.boolean().default(false),
  })
  .strict();

export const parkRecordSchema = z
  .object({
    park: z.object({ code: z.string().min(1) }).passthrough(),
    /** By holiday-home code. */
    areas: z.record(z.string(), jsonRecord).default({}),
    /** By holiday-home code. */
    zones: z.record(z.string(), jsonRecord).default({}),
    offers: z.array(jsonRecord).default([]),
    /** The park-map answer, or none when the park has no map. */
    map: jsonRecord.nullable().default(null),
    /** Pins added to the map for a holiday home, by the caravan code the app sends (code + number). */
    holidayHomePins: z.record(z.string(), jsonRecord).default({}),
    venues: z.array(jsonRecord).default([]),
  })
  .strict();

export const accountEntrySchema = z
  .object({ bookingId: z.string().min(1), isLeadGuest: z.boolean() })
  .strict();

export const seedDocumentSchema = z
  .object({
    /** Empty everything first; otherwise records are added or replaced by their key. */
    replace: z.boolean().default(false),
    bookings: z.array(bookingRecordSchema).default([]),
    parks: z.array(parkRecordSchema).default([]),
    /** Accounts by the identity id (`ozid`) of the guest's ID token. */
    accounts: z.record(z.string(), z.array(accountEntrySchema)).default({}),
  })
  .strict();

export type BookingRecord = z.output<typeof bookingRecordSchema>;
export type BookingRecordInput = z.input<typeof bookingRecordSchema>;
export type ParkRecord = z.output<typeof parkRecordSchema>;
export type ParkRecordInput = z.input<typeof parkRecordSchema>;
export type AccountEntry = z.output<typeof accountEntrySchema>;
export type SeedDocument = z.output<typeof seedDocumentSchema>;
export type SeedDocumentInput = z.input<typeof seedDocumentSchema>;

/** The same name, as the API compares surnames: blanks around it and letter case do not count. */
export function sameSurname(stored: string, given: string): boolean {
  return stored.trim().toLowerCase() === given.trim().toLowerCase();
}

export class OperatorApiState {
  readonly bookings = new Map<string, BookingRecord>();
  readonly parks = new Map<string, ParkRecord>();
  readonly accounts = new Map<string, AccountEntry[]>();
  /** Every sync asked for, in order. */
  readonly syncs: { bookingId: string; lastName: string }[] = [];
  private nextTransportationId = 1;

  constructor(private readonly initialSeed: () => SeedDocumentInput) {
    this.reset();
  }

  /** Back to the starting data; guest changes are lost. */
  reset(): void {
    this.bookings.clear();
    this.parks.clear();
    this.accounts.clear();
    this.syncs.length = 0;
    this.nextTransportationId = 1;
    this.seed(this.initialSeed());
  }

  /** Adds or replaces records; throws a zod error for a document that does not fit. */
  seed(input: SeedDocumentInput): SeedDocument {
    const document = seedDocumentSchema.parse(input);
    if (document.replace) {
      this.bookings.clear();
      this.parks.clear();
      this.accounts.clear();
    }
    for (const record of document.bookings)
      this.bookings.set(record.booking.bookingId, structuredClone(record));
    for (const record of document.parks) this.parks.set(record.park.code, structuredClone(record));
    for (const [ozid, entries] of Object.entries(document.accounts)) {
      this.accounts.set(ozid, structuredClone(entries));
    }
    return document;
  }

  /** The booking when the id is known and the surname is its lead booker's. */
  findBooking(bookingId: string, lastName: string): BookingRecord | undefined {
    const record = this.bookings.get(bookingId);
    return record !== undefined && sameSurname(record.booking.lastName, lastName) ? record : undefined;
  }

  newTransportationId(): string {
    return `tr-local-${this.nextTransportationId++}`;
  }

  account(ozid: string): AccountEntry[] {
    let entries = this.accounts.get(ozid);
    if (entries === undefined) {
      entries = [];
      this.accounts.set(ozid, entries);
    }
    return entries;
  }

  snapshot(): JsonRecord {
    return {
      bookings: Object.fromEntries(this.bookings),
      parks: Object.fromEntries(this.parks),
      accounts: Object.fromEntries(this.accounts),
      syncs: this.syncs,
    };
  }
}

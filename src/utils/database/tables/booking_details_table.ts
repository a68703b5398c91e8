/*
 * Defines the booking details table and the two JSON objects kept inside its text columns. Reading
 * runs from the column text through decode, which checks it against a schema, and then through
 * from, which turns absent optional members into null. Writing runs through toJson and encode. The
 * row carries guest_details and extras as plain text, so decoding is a separate step for whoever
 * holds the row. The extras column may be NULL while decode takes a string, so a NULL must be
 * handled before the call.
 */
import { z } from 'zod';
import { bool, integer, text } from '../mapping/columns';
import * as field from '../../json/json_fields';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

/**
 * Both dates are plain text here, unlike the dateTime columns of the booking summary table.
 */
export const bookingDetailsTableColumns = {
  bookingId: text('booking_id'),
  arrivalDate: text('arrival_date'),
  departureDate: text('departure_date'),
  productType: text('product_type'),
  caravanType: text('caravan_type').nullable(),
  guestDetails: text('guest_details'),
  extras: text('extras').nullable(),
  isQxplAvailable: bool('is_qxpl_available').withDefault(false),
  isDigitalCardActive: bool('is_digital_card_active').withDefault(false),
  isThirdPartyBooking: bool('is_third_party_booking').withDefault(false),
  isUpgradable: bool('is_upgradable').withDefault(false),
  phoneNumber: text('phone_number').nullable(),
  isSmsOptedIn: bool('is_sms_opted_in').withDefault(false),
  bedrooms: integer('bedrooms').nullable(),
};

export const BookingDetailsTableData = rowClass('BookingDetailsTableData', bookingDetailsTableColumns);
export type BookingDetailsTableData = InstanceType<typeof BookingDetailsTableData>;

export const bookingDetailsTable = new Table(
  'booking_details_table',
  bookingDetailsTableColumns,
  ['bookingId'],
  BookingDetailsTableData,
);
export type BookingDetailsTable = typeof bookingDetailsTable;

// Any JSON number is accepted for a count and truncated to an integer.
const guestDetailsSchema = lazySchema(() =>
  z.object({
    guestCount: field.integer(),
    animalCount: field.optionalInteger(),
    adults: field.integer(),
    children: field.integer(),
    infants: field.integer(),
  }),
);

const extrasSchema = lazySchema(() =>
  z.object({
    isBedLinenIncluded: field.optionalBool(),
    isJollixIncluded: field.optionalBool(),
    isWbmf: field.optionalBool(),
    price: field.optionalReal(),
  }),
);

/** The party of a booking, the JSON object in guest_details. */
export class BookingGuestDetailsSerializable {
  constructor(
    readonly guestCount: number,
    readonly animalCount: number | null,
    readonly adults: number,
    readonly children: number,
    readonly infants: number,
  ) {}

  /**
   * An omitted animalCount becomes null rather than undefined, because JSON.stringify drops
   * undefined members and the key would vanish from the stored text.
   */
  static from(details: {
    readonly guestCount: number;
    readonly animalCount?: number | null;
    readonly adults: number;
    readonly children: number;
    readonly infants: number;
  }): BookingGuestDetailsSerializable {
    return new BookingGuestDetailsSerializable(
      details.guestCount,
      details.animalCount ?? null,
      details.adults,
      details.children,
      details.infants,
    );
  }

  /**
   * The schema cuts fractions, so an animalCount of 2.7 reads as 2. A missing guestCount, adults,
   * children or infants throws.
   */
  static decode(text: string): BookingGuestDetailsSerializable {
    return BookingGuestDetailsSerializable.from(readJsonText('Guest details', guestDetailsSchema, text));
  }

  toJson(): {
    guestCount: number;
    animalCount: number | null;
    adults: number;
    children: number;
    infants: number;
  } {
    return {
      guestCount: this.guestCount,
      animalCount: this.animalCount,
      adults: this.adults,
      children: this.children,
      infants: this.infants,
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The included extras of a booking, the JSON object in extras; every member may be null. */
export class BookingExtrasSerializable {
  constructor(
    readonly isBedLinenIncluded: boolean | null,
    readonly isJollixIncluded: boolean | null,
    readonly isWbmf: boolean | null,
    readonly price: number | null,
  ) {}

  static from(extras: {
    readonly isBedLinenIncluded?: boolean | null;
    readonly isJollixIncluded?: boolean | null;
    readonly isWbmf?: boolean | null;
    readonly price?: number | null;
  }): BookingExtrasSerializable {
    return new BookingExtrasSerializable(
      extras.isBedLinenIncluded ?? null,
      extras.isJollixIncluded ?? null,
      extras.isWbmf ?? null,
      extras.price ?? null,
    );
  }

  /**
   * Absent members come back as null, so {"price":25} gives three null flags and the price 25. A
   * member of the wrong kind throws instead of turning into null.
   */
  static decode(text: string): BookingExtrasSerializable {
    return BookingExtrasSerializable.from(readJsonText('Booking extras', extrasSchema, text));
  }

  toJson(): {
    isBedLinenIncluded: boolean | null;
    isJollixIncluded: boolean | null;
    isWbmf: boolean | null;
    price: number | null;
  } {
    return {
      isBedLinenIncluded: this.isBedLinenIncluded,
      isJollixIncluded: this.isJollixIncluded,
      isWbmf: this.isWbmf,
      price: this.price,
    };
  }

  /** All members present, nulls as JSON null, the price always as a floating-point number (25.0). */
  encode(): string {
    // JSON.stringify prints a whole price as 25, so the price is split off and appended as text.
    // The slice drops the closing brace of the flags object, and the return line adds the comma,
    // the price and a new brace. The comma is valid because the flags object always has its three
    // members, nulls included.
    const { price, ...flags } = this.toJson();
    const head = JSON.stringify(flags).slice(0, -1);
    return `${head},"price":${price === null ? 'null' : floatText(price)}}`;
  }
}

/**
 * 25 becomes 25.0, while 19.99 already has a fraction and stays. A huge integer such as 1e21
 * prints as 1e+21, where an appended .0 would not be valid JSON, so exponent forms are left alone.
 */
function floatText(value: number): string {
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

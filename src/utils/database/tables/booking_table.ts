import { z } from 'zod';
import { bool, text } from '../mapping/columns';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const bookingTableColumns = {
  lastName: text('last_name'),
  bookingId: text('booking_id'),
  parkCode: text('park_code'),
  isCancelled: bool('is_cancelled'),
  bookingAddons: text('booking_addons').nullable(),
  isPhoneConsentDismissed: bool('is_phone_consent_dismissed').withDefault(false),
  /** The name of a booking type; rows stored before the column existed read "holidayMaker". */
  type: text('type').withDefault('holidayMaker'),
};

export const BookingTableData = rowClass('BookingTableData', bookingTableColumns);
export type BookingTableData = InstanceType<typeof BookingTableData>;

export const bookingTable = new Table('booking_table', bookingTableColumns, ['bookingId'], BookingTableData);
export type BookingTable = typeof bookingTable;

const addonsSchema = lazySchema(() =>
  z.object({ isTouringGuest: z.boolean(), isLumbrex: z.boolean(), isQXPL: z.boolean() }),
);

/** The add-on flags of a booking, stored as compact JSON text in booking_addons. */
export class BookingAddonsSerializable {
  constructor(
    readonly isTouringGuest: boolean,
    readonly isLumbrex: boolean,
    readonly isQXPL: boolean,
  ) {}

  static from(addons: {
    readonly isTouringGuest: boolean;
    readonly isLumbrex: boolean;
    readonly isQXPL: boolean;
  }): BookingAddonsSerializable {
    return new BookingAddonsSerializable(addons.isTouringGuest, addons.isLumbrex, addons.isQXPL);
  }

  /** Requires all three keys with boolean values. */
  static decode(text: string): BookingAddonsSerializable {
    return BookingAddonsSerializable.from(readJsonText('Booking add-ons', addonsSchema, text));
  }

  toJson(): { isTouringGuest: boolean; isLumbrex: boolean; isQXPL: boolean } {
    return { isTouringGuest: this.isTouringGuest, isLumbrex: this.isLumbrex, isQXPL: this.isQXPL };
  }

  /** Compact JSON text, keys in the order isTouringGuest, isLumbrex, isQXPL. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

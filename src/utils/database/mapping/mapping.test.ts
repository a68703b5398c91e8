/*
 * Checks how field values become SQLite values and come back, how row classes compare and print,
 * and how tables read rows and refuse bad ones. Columns are tested alone first, then the rows
 * built from them, then the table checks that run before a write. The rows come from shared
 * fixtures, where a test overrides just the fields it is about. The date-time cases expect a local
 * zone one hour ahead of UTC in July, so they depend on the time zone the tests run in.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { fixtures } from '@test_support/database_fixtures';
import { bookingTable, BookingTableData } from '../tables/booking_table';
import { BookingWorkflowTableCompanion, bookingWorkflowTable } from '../tables/booking_workflow_table';
import { parkTable, ParkTableData } from '../tables/park_table';
import { zoneTable } from '../tables/zone_table';
import { bookingSummaryTable } from '../tables/booking_summary_table';
import { bool, dateTime, integer, real, text } from './columns';
import { InvalidDataError } from './invalid_data';
import { indexColumns, UnexpectedNullError } from './table';

describe('column kinds', () => {
  test('a date-time is stored as whole seconds and reads back in local time', () => {
    const column = dateTime('date');
    const written = DateTime.fromISO('2024-07-01T10:15:30.750', { zone: 'Europe/London' });
    const stored = column.toSql(written);
    // The 750 milliseconds are cut off, not rounded, which is why the value read back ends in
    // 30.000.
    expect(stored).toBe(Math.trunc(written.toMillis() / 1000));
    const read = column.fromSql(stored);
    expect(read.toISO()).toBe('2024-07-01T10:15:30.000+01:00');
    expect(read.zoneName).toBe(DateTime.local().zoneName);
  });

  test('a date-time given in UTC reads back as the same instant in local time', () => {
    const column = dateTime('date');
    // setZone keeps the UTC zone of the text. Without it luxon would convert to local time while
    // parsing, and the column would never be given a UTC value. Midnight UTC then reads as
    // 01:00+01:00.
    const read = column.fromSql(column.toSql(DateTime.fromISO('2024-07-01T00:00:00Z', { setZone: true })));
    expect(read.toISO()).toBe('2024-07-01T01:00:00.000+01:00');
    expect(read.zoneName).not.toBe('UTC');
  });

  test('a date-time before 1970 drops its milliseconds towards zero as well', () => {
    // -1500 ms is -1.5 seconds: truncation gives -1, where rounding down would give -2.
    expect(dateTime('d').toSql(DateTime.fromMillis(-1500))).toBe(-1);
  });

  // Stored values need not have the column's own type: 2 counts as true, 2.9 is cut to 2, and the
  // text '42' is read as a number.
  test.each([
    ['truth value', 0, false, bool('b')],
    ['truth value', 1, true, bool('b')],
    ['truth value', 2, true, bool('b')],
    ['integer', 2.9, 2, integer('i')],
    ['integer', '42', 42, integer('i')],
    ['real number', 3, 3, real('r')],
    ['real number', '2.5', 2.5, real('r')],
    ['text', 12, '12', text('t')],
  ] as const)('a %s column reads %j as %j', (_kind, stored, expected, column) => {
    expect(column.fromSql(stored)).toBe(expected);
  });

  test.each([
    ['truth value', true, 1, bool('b')],
    ['truth value', false, 0, bool('b')],
    ['integer', 7, 7, integer('i')],
    ['text', "O'Neil", "O'Neil", text('t')],
  ] as const)('a %s column writes %j as %j', (_kind, value, stored, column) => {
    // The cases mix columns of different value types, so toSql is called through one loose
    // signature to satisfy the type checker.
    expect((column.toSql as (v: unknown) => unknown)(value)).toBe(stored);
  });

  // Defaults appear as SQL literals: false becomes 0, and the quote in "it's" is doubled so that
  // it doesn't end the literal early.
  test.each([
    [bool('is_cancelled'), '"is_cancelled" INTEGER NOT NULL CHECK ("is_cancelled" IN (0, 1))'],
    [bool('f').withDefault(false), '"f" INTEGER NOT NULL DEFAULT 0 CHECK ("f" IN (0, 1))'],
    [text('type').withDefault("it's"), "\"type\" TEXT NOT NULL DEFAULT 'it''s'"],
    [text('notes').nullable(), '"notes" TEXT NULL'],
    [real('price'), '"price" REAL NOT NULL'],
    [dateTime('date'), '"date" INTEGER NOT NULL'],
  ])('column definition %#', (column, definition) => {
    expect(column.definition).toBe(definition);
  });
});

describe('row classes', () => {
  test('equality and hash go over every field, and a different class is never equal', () => {
    const a = fixtures.park();
    expect(a.equals(fixtures.park())).toBe(true);
    expect(a.hashCode()).toBe(fixtures.park().hashCode());
    expect(a.equals(fixtures.park({ caravanSalesPhone: null }))).toBe(false);
    // Different rows may share a hash in general; this holds for these two names, not as a rule
    // for all rows.
    expect(a.hashCode()).not.toBe(fixtures.park({ name: 'Other' }).hashCode());
    // The copy has the park's field values but the booking prototype, so it is the class
    // comparison that must tell the two apart, before any field is looked at.
    const lookalike = Object.assign(Object.create(BookingTableData.prototype) as object, { ...a });
    expect(a.equals(lookalike)).toBe(false);
  });

  test('date-time fields compare by instant and zone', () => {
    // Neither text names a zone, so both parse in the local one. Equal rows thus hold separate
    // DateTime objects, which shows that fields aren't compared by identity.
    const local = fixtures.summary({ arrivalDate: DateTime.fromISO('2024-07-01T10:00:00') });
    expect(local.equals(fixtures.summary({ arrivalDate: DateTime.fromISO('2024-07-01T10:00:00') }))).toBe(
      true,
    );
    expect(local.equals(fixtures.summary({ arrivalDate: DateTime.fromISO('2024-07-01T10:00:01') }))).toBe(
      false,
    );
  });

  test('the text form names the class, then each field in order', () => {
    const row = fixtures.booking({ bookingAddons: null });
    expect(row.toString()).toBe(
      'BookingTableData(lastName: Smith, bookingId: 12345678, parkCode: BW, isCancelled: false, ' +
        'bookingAddons: null, isPhoneConsentDismissed: false, type: holidayMaker)',
    );
  });

  test('the JSON form keys the fields by name, date-times in milliseconds', () => {
    const summary = fixtures.summary();
    // Date.UTC counts months from 0, so 6 is July.
    expect(summary.toJson()).toEqual({
      bookingId: '12345678',
      lastName: 'Smith',
      parkCode: 'BW',
      parkName: 'Bay Woods',
      arrivalDate: Date.UTC(2024, 6, 1, 15),
      departureDate: Date.UTC(2024, 6, 8, 10),
      isLeadGuest: true,
      type: 'holidayMaker',
    });
    // JSON.stringify calls toJSON, which hands over to toJson, so both forms must list the same
    // keys in the same order.
    expect(Object.keys(JSON.parse(JSON.stringify(summary)) as object)).toEqual(Object.keys(summary.toJson()));
  });

  test('column values leave out nullable columns holding null', () => {
    // The null phone gives no entry at all, not an entry holding null. The false flag is still
    // written, as 0.
    const row = fixtures.park({ emergencyPhone: null });
    expect([...row.toColumns()]).toEqual([
      ['code', 'BW'],
      ['name', 'Bay Woods'],
      ['phone', '01234 567890'],
      ['address', '1 Shore Road'],
      ['region', 'South West'],
      ['is_extended_checkout', 0],
      ['caravan_sales_phone', '01234 111111'],
    ]);
  });

  test('rows are immutable and nullable fields may be left out when built', () => {
    // emergencyPhone and caravanSalesPhone are left out here; the constructor turns an absent
    // nullable field into null.
    const row = new ParkTableData({
      code: 'BW',
      name: 'n',
      phone: 'p',
      address: 'a',
      region: 'r',
      isExtendedCheckout: true,
    });
    expect(row.emergencyPhone).toBeNull();
    // The cast gets past the readonly type, so the frozen object itself has to refuse the write.
    // Module code is strict, which makes that a TypeError and not a silent no-op.
    expect(() => {
      (row as { name: string }).name = 'changed';
    }).toThrow(TypeError);
  });
});

describe('reading result rows', () => {
  test('columns are found by name, or by table prefix and name', () => {
    // The result's order differs from the table's field order, so reading by position would mix
    // the values up: booking_id is at position 2, though bookingId is the first field.
    const index = indexColumns([
      'zone_table.id',
      'zone_table.name',
      'zone_table.booking_id',
      'zone_table.code',
    ]);
    const row = zoneTable.readRow([7, 'Zone 7', 'B1', 'Z7'], index, 'zone_table');
    expect(row.toJson()).toEqual({ bookingId: 'B1', id: 7, code: 'Z7', name: 'Zone 7' });
  });

  test('a NOT NULL column that is NULL fails the read', () => {
    // Without a prefix the plain column names are looked up. The code column is found at position
    // 2, but its value is null.
    const index = indexColumns(['booking_id', 'id', 'code', 'name']);
    expect(() => zoneTable.readRow(['B1', 7, null, 'n'], index)).toThrow(UnexpectedNullError);
  });
});

describe('checking rows before a write', () => {
  test('a missing required value and a null in a NOT NULL column are both named', () => {
    // The casts force in values the types forbid. isPhoneConsentDismissed is undefined too, yet
    // isn't reported, as only columns required on insert fail when absent. The omitted
    // bookingAddons becomes null, which its column allows.
    const row = new BookingTableData({
      lastName: null as unknown as string,
      bookingId: 'B1',
      parkCode: undefined as unknown as string,
      isCancelled: false,
      isPhoneConsentDismissed: undefined as unknown as boolean,
      type: 'owner',
    });
    // The error is caught by hand so that its class and its whole message can both be checked. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      bookingTable.checkInsert(row);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as Error).message).toBe(
      `Sorry, ${row.toString()} cannot be used for that because: \n` +
        "• lastName: This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.\n" +
        "• parkCode: This value was required, but isn't present\n",
    );
  });

  test('a column with a default may be absent on insert', () => {
    // The column isn't nullable, so the row keeps undefined and doesn't turn it into null.
    // toColumns then skips the field, which leaves the value to the column's default.
    const row = fixtures.summary({ isLeadGuest: undefined as unknown as boolean });
    expect(() => bookingSummaryTable.checkInsert(row)).not.toThrow();
    expect(row.toColumns().has('is_lead_guest')).toBe(false);
  });

  test('an update tests only the present values', () => {
    expect(() =>
      bookingWorkflowTable.checkUpdate(new BookingWorkflowTableCompanion({ isBookTableDismissed: true })),
    ).not.toThrow();
    // A null that was set counts as present and is tested, while unset fields print as "absent"
    // and are passed over.
    const bad = new BookingWorkflowTableCompanion({ isWbmfDismissed: null as unknown as boolean });
    expect(() => bookingWorkflowTable.checkUpdate(bad)).toThrow(
      /^Sorry, BookingWorkflowTableCompanion\(bookingId: absent, .*isWbmfDismissed: null, .*rowid: absent\) cannot be used for that because: \n• isWbmfDismissed: /,
    );
  });
});

describe('table objects', () => {
  test('equal when the same table under the same alias', () => {
    // An alias equal to the table's own name changes nothing, because equality compares the name
    // used in queries and the actual name.
    expect(parkTable.equals(parkTable.createAlias('park_table'))).toBe(true);
    expect(parkTable.equals(parkTable.createAlias('excluded'))).toBe(false);
    expect(parkTable.createAlias('excluded').equals(parkTable.createAlias('excluded'))).toBe(true);
    expect(parkTable.hashCode()).toBe(parkTable.createAlias('park_table').hashCode());
    expect(parkTable.equals(zoneTable)).toBe(false);
  });
});

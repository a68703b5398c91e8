/*
 * Checks how a table reservation is stored and read back. The venue type is held as a short code
 * and the additional requirements as a JSON array of lower-cased names, so both need translating
 * in each direction. The first group pins the stored texts and the reading of hand-written ones,
 * both tolerated and refused; the second sends the fixture's reservations through the row and
 * through an in-memory database.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { TableReservation } from '@booking/entities/table_reservation';
import { venueTypeValues } from '@booking/entities/venue_type';
import { TableReservationResponse } from '@booking/responses/table_reservation_response';
import { withInstants } from '@test_support/fixtures/instants';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { TableReservationTableData } from '../database/tables/table_reservation_table';
import { tableReservationFromTableData, tableReservationToTableRow } from './table_reservation_mapper';

const bookingId = '40512873';
const reservations = () =>
  TableReservationResponse.listFromJson(fixturePayload('tableReservations')).map(
    TableReservationResponse.toDomain,
  );
/**
 * Relies on the fixture holding at least one reservation.
 */
const first = (): TableReservation => reservations()[0]!;

describe('the table reservation row', () => {
  test('holds the venue type as its code and the requirements by lower-cased name', () => {
    const row = tableReservationToTableRow({ ...first(), venueType: 'owners' }, bookingId);
    expect(row.venueType).toBe('OW');
    expect(row.additionalRequirements).toBe('["birthday","stepfreeaccess"]');
    expect(row.bookingId).toBe(bookingId);
  });

  // Running through the whole list of venue types shows that no two share a code, since one of
  // them would then read back as the other.
  test.each(venueTypeValues)('a venue type of %s reads back as itself', (venueType) => {
    const row = tableReservationToTableRow({ ...first(), venueType }, bookingId);
    expect(tableReservationFromTableData(row).venueType).toBe(venueType);
  });

  // The row does not keep the difference between no list and an empty one: null goes in and []
  // comes out.
  test.each([
    ['no list', null],
    ['an empty list', []],
  ])(
    'a reservation with %s of requirements stores "[]" and reads back an empty list',
    (_name, requirements) => {
      const row = tableReservationToTableRow({ ...first(), additionalRequirements: requirements }, bookingId);
      expect(row.additionalRequirements).toBe('[]');
      expect(tableReservationFromTableData(row).additionalRequirements).toEqual([]);
    },
  );

  // A row as the mapper writes it, but with the requirements text put in directly, so that texts
  // the mapper does not produce can be read too.
  const stored = (additionalRequirements: string | null) =>
    new TableReservationTableData({
      ...tableReservationToTableRow(first(), bookingId),
      additionalRequirements,
    });

  // Names match without regard to capitals and blanks: "Step Free Access" becomes "stepfreeaccess"
  // and reads as `stepFreeAccess`. An unknown text is dropped on its own, so of "balloons",
  // "highchair" and "cake" only the second is left.
  test.each([
    ['NULL', null, []],
    ['the JSON null (earlier builds)', 'null', []],
    ['an empty list', '[]', []],
    ['names in stored order', '["stepfreeaccess","birthday"]', ['stepFreeAccess', 'birthday']],
    ['a name with capitals and blanks', '["Step Free Access"]', ['stepFreeAccess']],
    ['texts that name nothing are dropped', '["balloons","highchair","cake"]', ['highchair']],
    ['only texts that name nothing', '["balloons"]', []],
  ])('stored requirements: %s', (_name, text, expected) => {
    expect(tableReservationFromTableData(stored(text)).additionalRequirements).toEqual(expected);
  });

  // Unlike an unknown name, a wrong form fails the whole read: text that does not parse, JSON that
  // is not an array, and an array with an element that is not a text, even next to a good one.
  test.each([
    ['not JSON', '[birthday'],
    ['an object', '{"a":1}'],
    ['a number in the list', '["birthday",2]'],
  ])('stored requirements that are %s cannot be read', (_name, text) => {
    expect(() => tableReservationFromTableData(stored(text))).toThrow();
  });
});

describe('table reservation round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  /** Without a list of requirements, a reservation reads back with an empty one. */
  const asStored = (reservation: TableReservation): TableReservation => ({
    ...reservation,
    additionalRequirements: reservation.additionalRequirements ?? [],
  });

  test('every reservation keeps every value through its row', () => {
    for (const reservation of reservations()) {
      // The expected side goes through `asStored`, because a reservation without a list would
      // otherwise differ from its stored form.
      expect(tableReservationFromTableData(tableReservationToTableRow(reservation, bookingId))).toEqual(
        asStored(reservation),
      );
    }
  });

  test('every reservation keeps every value through the database, owners still owners', async () => {
    const db = AppDatabase.inMemory();
    databases.push(db);
    const list = reservations();
    // The booking id is given twice, to the insert itself and to each row.
    await db.tableReservationDao.insertTableReservations(
      { bookingId },
      list.map((reservation) => tableReservationToTableRow(reservation, bookingId)),
    );
    const back = (await firstWatchValue(db.tableReservationDao.watchAllTableReservations(bookingId))).map(
      tableReservationFromTableData,
    );
    // Written out as literals, so the venue types are checked against fixed values and not just
    // against the mapper's own output; the order of the list is pinned as well.
    expect(back.map((reservation) => reservation.venueType)).toEqual([
      'foodAndBeverage',
      'owners',
      'foodAndBeverage',
    ]);
    expect(withInstants(back)).toEqual(withInstants(list.map(asStored)));
  });
});

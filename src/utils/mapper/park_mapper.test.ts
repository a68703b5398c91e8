/*
 * Checks that a park, an area and a zone keep their values from the fixture answers through the
 * database. A park is written and read by its own code, and its mapper is also tested without the
 * database. Area and zone are stored for a booking and watched by that booking's id, and only
 * their reading side uses the mappers here.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AreaResponse, ParkResponse, ZoneResponse } from '@booking/responses/park_response';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { areaFromTableData, parkFromTableData, parkToDatabaseEntry, zoneFromTableData } from './park_mapper';

describe('park, area and zone round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  // The second case removes one phone number with null and the other with undefined, so both forms
  // of a missing number are covered.
  test.each([
    ['a park with an emergency number', fixturePayload('park')],
    [
      'a park without phone numbers',
      withMember(withMember(fixturePayload('park'), 'emergencyPhone', null), 'caravanSalesPhone', undefined),
    ],
  ])('%s keeps every value through its row and the database', async (_name, body) => {
    const park = ParkResponse.toDomain(ParkResponse.fromJson(body));
    // Comparing before storage separates a mapper fault from a database one.
    expect(parkFromTableData(parkToDatabaseEntry(park))).toEqual(park);

    const db = AppDatabase.inMemory();
    databases.push(db);
    await db.parkDao.upsertPark(parkToDatabaseEntry(park));
    expect(parkFromTableData(await db.parkDao.getPark(park.code))).toEqual(park);
  });

  test('the area and zone of a booking keep their trimmed names through the database', async () => {
    const db = AppDatabase.inMemory();
    databases.push(db);
    const area = AreaResponse.toDomain(AreaResponse.fromJson(fixturePayload('area')));
    const zone = ZoneResponse.toDomain(ZoneResponse.fromJson(fixturePayload('zone')));
    await db.areaDao.insertArea(area, { bookingId: '40512873' });
    await db.zoneDao.insertZone(zone, '40512873');
    // Both watches are keyed by the booking id used for the inserts, not by the area's or zone's
    // own code.
    const [areaResult, zoneResult] = await Promise.all([
      firstWatchValue(db.areaDao.watchArea('40512873')),
      firstWatchValue(db.zoneDao.watchZone('40512873')),
    ]);
    // Literal values are expected, so this also shows that the booking id does not leak from the
    // row into the entity.
    expect(areaFromTableData(areaResult)).toEqual({ name: 'Dune Ridge', code: 'DR' });
    expect(zoneFromTableData(zoneResult)).toEqual({ id: 14, code: 'Z14', name: 'Seaview Loop' });
  });
});

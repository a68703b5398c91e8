/*
 * Checks the DAOs for parks, areas, zones, pitch pictures, venues and park maps, each test on its
 * own in-memory database. The main differences between them are how a key is compared and what a
 * missing row means: park codes match in any letter case and a missing park is a failure, while
 * pitch codes must match exactly and a missing one gives null. Writes are followed by a read or by
 * a WatchRecorder, whose results show how many times a change was seen. Where nothing should be
 * emitted, the test first waits with `settle` and then counts.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { InvalidDataError } from '../mapping/invalid_data';
import { ParkMapTableData } from '../tables/park_map_table';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';
import { isNoRow } from '../watch_result';

let db: AppDatabase;
beforeEach(() => {
  db = AppDatabase.inMemory();
});
afterEach(() => db.close());

describe('ParkDao', () => {
  test('a park without emergency and sales numbers stores NULL and an upsert without them keeps stored ones', async () => {
    // 'NEW' has no stored numbers to fall back on, so the nulls themselves are stored.
    await db.parkDao.upsertPark(
      fixtures.park({ code: 'NEW', emergencyPhone: null, caravanSalesPhone: null }),
    );
    expect(await db.parkDao.getPark('NEW')).toEqual(
      fixtures.park({ code: 'NEW', emergencyPhone: null, caravanSalesPhone: null }),
    );

    await db.parkDao.upsertPark(fixtures.park());
    // Here 'BW' already has both numbers: the name changes and the null emergency number gives way
    // to the stored one.
    await db.parkDao.upsertPark(fixtures.park({ emergencyPhone: null, name: 'Renamed' }));
    expect(await db.parkDao.getPark('BW')).toEqual(fixtures.park({ name: 'Renamed' }));
  });

  test('a park code in another letter case finds the row, for the read and the watch', async () => {
    await db.parkDao.upsertPark(fixtures.park({ code: 'bw' }));
    // The row keeps the code as it was written; the spelling used for the lookup does not replace
    // it.
    expect((await db.parkDao.getPark('BW')).code).toBe('bw');
    const watch = new WatchRecorder(db.parkDao.watchPark('Bw'));
    await watch.emissions(1);
    expect(watch.last).toMatchObject({ ok: true, value: { code: 'bw' } });
    watch.stop();
  });

  test('getPark fails without a row; watchPark fails until the park is stored', async () => {
    // The one-time read rejects, while the watch reports the same lack of a row as a result and
    // stays open for the later insert.
    await expect(db.parkDao.getPark('BW')).rejects.toThrow('No element');
    const watch = new WatchRecorder(db.parkDao.watchPark('BW'));
    await watch.emissions(1);
    expect(isNoRow(watch.results[0]!)).toBe(true);
    await db.parkDao.upsertPark(fixtures.park());
    await watch.emissions(2);
    expect(watch.last).toEqual({ ok: true, value: fixtures.park() });
    watch.stop();
  });

  test('the list of parks holds each park once', async () => {
    await db.parkDao.upsertPark(fixtures.park());
    // Storing the same code again must update its row, so three writes leave two parks.
    await db.parkDao.upsertPark(fixtures.park());
    await db.parkDao.upsertPark(fixtures.park({ code: 'XY' }));
    const watch = new WatchRecorder(db.parkDao.watchParks());
    await watch.emissions(1);
    expect(watch.values[0]!.map((park) => park.code)).toEqual(['BW', 'XY']);
    watch.stop();
  });
});

describe('AreaDao and ZoneDao', () => {
  test('writing the area of a booking twice leaves one row with the second name and code', async () => {
    await db.areaDao.insertArea({ name: 'Dunes', code: 'D' }, { bookingId: 'B1' });
    // An area is keyed by its booking and not by its own code, so 'W' takes the place of 'D'
    // instead of adding a row.
    await db.areaDao.insertArea({ name: 'Woods', code: 'W' }, { bookingId: 'B1' });
    // The lower-case 'b1' also shows that this watch ignores letter case.
    const watch = new WatchRecorder(db.areaDao.watchArea('b1'));
    await watch.emissions(1);
    expect(watch.values).toEqual([expect.objectContaining({ bookingId: 'B1', name: 'Woods', code: 'W' })]);
    watch.stop();
  });

  // The ids are edge values for a number: 0 must not be taken as missing, -3 must keep its sign,
  // and 2 ** 40 (1099511627776) does not fit in 32 bits.
  test.each([0, -3, 2 ** 40])('a zone id of %d is stored and read back unchanged', async (id) => {
    await db.zoneDao.insertZone({ id, code: 'Z', name: 'Zone' }, 'B1');
    const watch = new WatchRecorder(db.zoneDao.watchZone('B1'));
    await watch.emissions(1);
    expect(watch.last).toMatchObject({ ok: true, value: { id } });
    watch.stop();
  });

  test('deleteZones takes exact ids; an empty list or unknown ids delete nothing', async () => {
    await db.zoneDao.insertZone({ id: 1, code: 'Z', name: 'Zone' }, 'B1');
    await db.zoneDao.insertZone({ id: 2, code: 'Z', name: 'Zone' }, 'B2');
    const watch = new WatchRecorder(db.zoneDao.watchZone('B1'));
    await watch.emissions(1);
    await db.zoneDao.deleteZones([]);
    // 'b1' is not the stored 'B1' for a delete, so neither call removes a row, and a delete
    // without effect must not make the watch emit.
    await db.zoneDao.deleteZones(['b1', 'none']);
    await settle(db);
    expect(watch.results).toHaveLength(1);

    await db.zoneDao.deleteZones(['B1']);
    // The second result is the failure for no row; 'B2' has a zone with the same code and stays.
    await watch.emissions(2);
    expect(isNoRow(watch.last!)).toBe(true);
    expect((await db.queries.select(db.zoneTable)).map((row) => row.bookingId)).toEqual(['B2']);
    watch.stop();
  });
});

describe('CaravanImagesDao', () => {
  test('the pictures of a pitch are replaced by a second write and found only with the exact code', async () => {
    await db.caravanImagesDao.upsertCaravanImage(fixtures.caravanImages());
    // '[]' is text like any other value, so it replaces the stored list rather than keeping it as
    // a null might.
    await db.caravanImagesDao.upsertCaravanImage(fixtures.caravanImages({ images: '[]' }));
    expect(await db.caravanImagesDao.getCaravanImages('PR 12')).toEqual(
      fixtures.caravanImages({ images: '[]' }),
    );
    // Pitch codes are compared by equality, unlike park codes, and a miss gives null instead of
    // failing.
    expect(await db.caravanImagesDao.getCaravanImages('pr 12')).toBeNull();
  });

  test('a write without a pitch code is refused', async () => {
    // The method is async, so the refusal reaches the caller as a rejected promise.
    await expect(
      db.caravanImagesDao.upsertCaravanImage(
        fixtures.caravanImages({ pitchCode: undefined as unknown as string }),
      ),
    ).rejects.toThrow(InvalidDataError);
  });
});

describe('VenueDao', () => {
  test('within a park a venue is keyed by name: the same name twice keeps the later, the same id twice keeps both', async () => {
    // The second 'Bar' has the same park and name as the first, so V2 replaces V1. 'Cafe' and
    // 'Shop' share the id V3 but differ in name, so both stay: four venues give three rows.
    await db.venueDao.insertVenueTableData([
      fixtures.venue({ id: 'V1', name: 'Bar' }),
      fixtures.venue({ id: 'V2', name: 'Bar' }),
      fixtures.venue({ id: 'V3', name: 'Cafe' }),
      fixtures.venue({ id: 'V3', name: 'Shop' }),
    ]);
    const rows = await db.queries.select(db.venueTable);
    // Sorted, so the test says nothing about the order in which the rows are stored.
    expect(rows.map((row) => [row.id, row.name]).sort()).toEqual([
      ['V2', 'Bar'],
      ['V3', 'Cafe'],
      ['V3', 'Shop'],
    ]);
  });

  test('the same name in two parks gives two rows; deleting one park keeps the other', async () => {
    await db.venueDao.insertVenueTableData([
      fixtures.venue({ parkCode: 'A' }),
      fixtures.venue({ parkCode: 'B' }),
    ]);
    // Both venues have the same name, so a delete that ignored the park would give 2.
    expect(await db.venueDao.deleteParkVenuesFor('A')).toBe(1);
    const watch = new WatchRecorder(db.venueDao.watchVenueTableData('B'));
    await watch.emissions(1);
    expect(watch.values[0]).toEqual([fixtures.venue({ parkCode: 'B' })]);
    watch.stop();
  });

  test('deleting the venues of a park without rows gives 0 and makes no watch emit', async () => {
    const watch = new WatchRecorder(db.venueDao.watchVenueTableData('A'));
    await watch.emissions(1);
    // With no row removed there is no change to report, so the watch must stay at its first
    // result.
    expect(await db.venueDao.deleteParkVenuesFor('A')).toBe(0);
    await settle(db);
    expect(watch.results).toHaveLength(1);
    watch.stop();
  });

  test("replacing a park's venues is seen as one change, and a failure keeps the stored venues", async () => {
    await db.venueDao.insertVenueTableData([fixtures.venue({ name: 'Old' })]);
    const watch = new WatchRecorder(db.venueDao.watchVenueTableData('BW'));
    await watch.emissions(1);

    // The old venues go and the new ones arrive as one change: the watch steps from ['Old'] to
    // ['New'] without an empty list between them.
    await db.venueDao.replaceParkVenuesFor('BW', [fixtures.venue({ name: 'New' })]);
    await watch.emissions(2);
    // The null image address makes the new row invalid. The removal of 'New' must then not take
    // effect either, or the watch would show a third list.
    await expect(
      db.venueDao.replaceParkVenuesFor('BW', [
        fixtures.venue({ name: 'Newer', imageUrl: null as unknown as string }),
      ]),
    ).rejects.toThrow(InvalidDataError);
    await settle(db);

    expect(watch.values.map((rows) => rows.map((row) => row.name))).toEqual([['Old'], ['New']]);
  });
});

describe('ParkMapDao', () => {
  // Builds a map with one fixed pin, so two maps differ only in park code and pin title.
  const map = (parkCode: string, title: string) =>
    new ParkMapTableData({
      parkCode,
      pins: {
        pins: [
          {
            id: 'p1',
            coordinates: { latitude: 50.1, longitude: -5.2 },
            title,
            type: 'mainentrance',
            category: 'foodanddrink',
            iconName: 'images/icons/map/gate',
          },
        ],
      },
      areaNames: { areaNames: [] },
      areas: { areas: [] },
      pitches: { pitches: [] },
    });

  test('a watch of a park whose map comes later fails for 0 rows, then gives the row', async () => {
    // Watches 'bw' while the row is later stored as 'BW', so the match must ignore letter case.
    const watch = new WatchRecorder(db.parkMapDao.watchMapData('bw'));
    await watch.emissions(1);
    expect(isNoRow(watch.results[0]!)).toBe(true);

    await db.parkMapDao.upsertMapData(map('BW', 'Gate'));
    await watch.emissions(2);
    const last = watch.last!;
    // Only a successful result has a value to compare, so `ok` is tested first; a failure makes
    // the whole expression false.
    expect(last.ok && last.value.equals(map('BW', 'Gate'))).toBe(true);

    await db.parkMapDao.upsertMapData(map('BW', 'New gate'));
    await watch.emissions(3);
    expect(watch.last).toMatchObject({ ok: true, value: { pins: { pins: [{ title: 'New gate' }] } } });
    watch.stop();
  });

  test('a stored map that cannot be read is a failure for that run, and the watch recovers', async () => {
    await db.parkMapDao.upsertMapData(map('BW', 'Gate'));
    // The text is still valid JSON, but the pin has only an id, so the query succeeds and turning
    // the row into a map fails.
    await db.queries.custom({ sql: `UPDATE park_map_table SET pins = '{"pins":[{"id":"p1"}]}'` });
    const watch = new WatchRecorder(db.parkMapDao.watchMapData('BW'));
    await watch.emissions(1);
    expect(watch.results[0]).toMatchObject({ ok: false });

    // Writing a readable map over the broken text gives the same watch a good second result, so
    // one failed run does not end it.
    await db.parkMapDao.upsertMapData(map('BW', 'Gate'));
    await watch.emissions(2);
    expect(watch.last!.ok).toBe(true);
    watch.stop();
  });
});

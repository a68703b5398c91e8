/*
 * Checks the park map from request to stored row, then the rules that turn response text into
 * pins, categories, colours and icons. The first group runs a real use case and mapper against the
 * test stack's client and database, reading results back through the watch stream. The second
 * calls the mapping functions directly, with tables of input and expected output.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { MapService } from '@utils/network/services/map_service';
import { MapDataUseCase } from './map_data_use_case';
import { pinCategoryStringToEnum, pinTypeStringToEnum } from './park_map_data';
import { colorFromResponse, mapIconPath, ParkMapDataMapper } from './park_map_data_mapper';
import { ParkMapDataResponse } from './park_map_data_response';

const env = setUpBookingDataStack();
let useCase: MapDataUseCase;
const mapper = new ParkMapDataMapper();

beforeEach(() => {
  useCase = new MapDataUseCase(
    new MapService(env.stack.client, ParkMapDataResponse.fromJson, env.stack.addresses),
    env.db.parkMapDao,
    mapper,
  );
});

describe('park map data', () => {
  it('stores the fetched map and reads the same content back from the row', async () => {
    const fetched = await useCase.fetchAndInsertParkMapData('DUNE-A12', 'MRD');
    expect(fetched.pins.some((pin) => pin.pinType === 'guestCaravan')).toBe(true);
    // Comparing the watched value with the fetched one proves that nothing is lost or altered
    // between response, row and model.
    expect(await firstWatchValue(useCase.watchParkMapData('MRD'))).toEqual(fetched);
    expect(env.stack.requestsTo('/api/v2/map/MRD')[0]?.query).toEqual({ caravanCode: 'DUNE-A12' });
  });

  it('sends no caravan code for a guest without a holiday home, and encodes one that has odd characters', async () => {
    await useCase.fetchAndInsertParkMapData(null, 'MRD');
    // Only the request matters here, so a rejection of this second call is swallowed.
    await useCase.fetchAndInsertParkMapData('A&B #1', 'MRD').catch(() => undefined);
    const [first, second] = env.stack.requestsTo('/api/v2/map/MRD');
    expect(first?.query).toEqual({});
    expect(second?.query).toEqual({ caravanCode: 'A&B #1' });
  });

  it('keeps one row per park with the latest answer', async () => {
    await useCase.fetchAndInsertParkMapData(null, 'HBR');
    env.stack.seed({
      parks: [{ park: { code: 'HBR', name: 'Harbour Point' }, map: { pins: [], areaNames: [], areas: [] } }],
    });
    await useCase.fetchAndInsertParkMapData(null, 'HBR');
    // The second answer replaces the first instead of being merged with it. The seeded map names
    // no pitches, and they read back as an empty list.
    const stored = await firstWatchValue(useCase.watchParkMapData('HBR'));
    expect(stored).toEqual({ pins: [], areaNames: [], areas: [], pitches: [] });
  });

  it('fails without writing on a body that is not a map', async () => {
    env.stack.addFault({ path: '/api/v2/map/MRD', status: 200, body: { pins: 'none' } });
    await expect(useCase.fetchAndInsertParkMapData(null, 'MRD')).rejects.toThrow(/ParkMapDataResponse/);
    // The rejected body left no row, so the first value watched is a failed result; it is read
    // directly because a failure is what the test expects.
    expect((await firstValueFrom(useCase.watchParkMapData('MRD'))).ok).toBe(false);
  });
});

describe('map content rules', () => {
  it.each([
    ['Guest Caravan', 'guestCaravan'],
    ['GUESTCARAVAN', 'guestCaravan'],
    ['Main Entrance', 'mainEntrance'],
    ['Service Point', 'standard'],
  ])('pin type %j is %s', (text, type) => {
    // Case and spaces don't count, and a text that matches no known type becomes standard.
    expect(pinTypeStringToEnum(text)).toBe(type);
  });

  it.each([
    ['Food and Drink', 'foodAndDrink'],
    ['food & drink', 'none'],
    ['ACTIVITIES', 'activities'],
  ])('category %j is %s', (text, category) => {
    // The ampersand is not read as "and", so that spelling falls to none.
    expect(pinCategoryStringToEnum(text)).toBe(category);
  });

  it.each([
    ['1f3d5c', 0xff1f3d5c, 'ff1f3d5c'],
    ['#cfe3f5', 0, '0'],
    ['nothex', 0, '0'],
    ['', 0xff, 'ff'],
  ])('colour %j is %s and stored as %s', (text, argb, stored) => {
    // Six hex digits get an opaque alpha in front: 1f3d5c becomes 0xff1f3d5c. Text that is not
    // plain hex, such as nothex, gives 0 and does not throw.
    expect(colorFromResponse(text)).toBe(argb);
    const data = mapper.getParkMapDataFromResponse({
      pins: [],
      areaNames: [{ coordinates: { latitude: 54, longitude: -3 }, color: text, title: 'A' }],
      areas: [],
      pitches: null,
    });
    // The row keeps the colour as hex text without prefix or padding, and reading it back must
    // give an equal model, null pitches included.
    const row = mapper.getParkMapTableDataFrom(data, 'MRD');
    expect(row.areaNames.areaNames[0]?.color).toBe(stored);
    expect(mapper.getParkMapDataFromTableData(row)).toEqual(data);
  });

  it.each([
    ['restaurant.svg', 'images/icons/map/restaurant.svg'],
    ['unknown.svg', 'images/icons/map/default.svg'],
    ['../ic_back.svg', 'images/icons/map/default.svg'],
    ['https://evil.test/x.svg', 'images/icons/map/default.svg'],
  ])('icon %j becomes %s', (icon, path) => {
    // Only known file names lead to their own icon; an unknown name, a relative path or a full URL
    // gets the default one.
    expect(mapIconPath(icon)).toBe(path);
  });
});

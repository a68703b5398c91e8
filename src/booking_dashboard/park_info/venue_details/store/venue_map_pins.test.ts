/*
 * Checks both ways of finding a venue's pin: in the stored map, without a fetch, and in a fetched
 * map when the watch reports a failure. The map source is a stub whose stream emits one result and
 * completes, which is enough because hasPin takes the first value.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ParkMapData } from '@booking/details/holiday_home_details/maps/data/park_map_data';
import { aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { RowCountError, watchFailure, watchValue } from '@utils/database/watch_result';
import { StoredVenueMapPins } from './venue_map_pins';

/**
 * Each id becomes one pin; the other pin fields are filler, as the lookup compares ids alone.
 */
const mapWith = (...ids: string[]): ParkMapData => ({
  pins: ids.map((id) => ({
    id,
    coordinates: { latitude: 53.65, longitude: -3.04 },
    title: id,
    pinType: 'standard',
    category: 'foodAndDrink',
    icon: 'images/icons/map/bar.svg',
  })),
  areaNames: [],
  areas: [],
  pitches: [],
});
/**
 * Code and number are joined without a separator, so the fetch below must receive "DUNE-A12".
 */
const booking = aBookingData({
  park: aPark({ code: 'MRD' }),
  bookingArrival: anArrival({ caravan: { code: 'DUNE-A', number: '12' } }),
});

describe('whether a venue is on its park map', () => {
  it('reads the stored map, and fetches nothing', async () => {
    const fetch = vi.fn();
    const pins = new StoredVenueMapPins({
      watchParkMapData: () => of(watchValue(mapWith('ven-grill'))),
      fetchAndInsertParkMapData: fetch,
    });
    expect(await pins.hasPin(booking, 'ven-grill')).toBe(true);
    expect(await pins.hasPin(booking, 'ven-shop')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the map as the map page would while none is stored', async () => {
    const fetch = vi.fn(async () => mapWith('ven-shop'));
    // A watch failure for 0 rows stands for a park with no stored map.
    const pins = new StoredVenueMapPins({
      watchParkMapData: () => of(watchFailure(RowCountError.forWatch(0))),
      fetchAndInsertParkMapData: fetch,
    });
    expect(await pins.hasPin(booking, 'ven-shop')).toBe(true);
    expect(fetch).toHaveBeenCalledWith('DUNE-A12', 'MRD');
  });
});

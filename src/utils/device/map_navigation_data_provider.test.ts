/*
 * Checks the two ways to read what the map was asked to show: a getter holding the latest venue,
 * and streams that replay their last value to a late listener.
 */
import { describe, expect, test } from 'vitest';
import { MapNavigationDataProvider } from './map_navigation_data_provider';

interface Venue {
  readonly id: string;
}

describe('MapNavigationDataProvider', () => {
  test('the latest venue is null before one is set and after a reset', () => {
    const provider = new MapNavigationDataProvider<Venue>();
    // The getter reads its own field, so it has an answer even while the stream has no value to
    // replay.
    expect(provider.venueViewData).toBeNull();
    provider.setVenueViewData({ id: 'pool' });
    expect(provider.venueViewData).toEqual({ id: 'pool' });
    provider.resetVenueViewData();
    expect(provider.venueViewData).toBeNull();
  });

  test('a new listener first gets the latest value of each stream; before any value, nothing', () => {
    const provider = new MapNavigationDataProvider<Venue>();
    const early: unknown[] = [];
    provider.isCaravanSelectedStream.subscribe((v) => early.push(v));
    provider.venueNavigationDataStream.subscribe((v) => early.push(v));
    // Null and false are sent only by the reset methods, so an untouched stream stays silent.
    expect(early).toEqual([]);

    provider.setVenueViewData({ id: 'pool' });
    provider.setVenueViewData({ id: 'bar' });
    provider.selectCaravan();
    provider.resetCaravanSelection();
    const late: unknown[] = [];
    provider.venueNavigationDataStream.subscribe((v) => late.push(v));
    provider.isCaravanSelectedStream.subscribe((v) => late.push(v));
    // Each stream keeps one value, so "pool" and true are gone. Replay happens during subscribe,
    // so the order here is that of the two subscriptions.
    expect(late).toEqual([{ id: 'bar' }, false]);
  });
});

/*
 * Runs the venue use case with its real service, mapper and DAO over the test stack, and checks
 * what ends up in the database. Most steps fetch a park's venues first and then read them back
 * through the watch, so an expectation on names covers the whole path from answer to stored row.
 * Reseeding the stack between two fetches stands for a changed answer. The last group tests the
 * time-of-day formatter alone, without the stack.
 */
import { Duration } from 'luxon';
import { demoContent } from '@dev/api/demo_content';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import { aPark } from '@test_support/booking_data_fixture';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { VenueService } from '../network/services/venue_service';
import { DurationFormatter } from '../extensions/duration_formatter';
import { VenueMapper } from '../mapper/venue_mapper';
import { VenueUseCase } from './venue_use_case';

const env = setUpBookingDataStack();
let useCase: VenueUseCase;
const mrd = aPark({ code: 'MRD', name: 'Marram Dunes' });
const hbr = aPark({ code: 'HBR', name: 'Harbour Point' });

// The client, addresses and DAO are taken from `env` at the start of each test, not when the
// module loads.
beforeEach(() => {
  useCase = new VenueUseCase(
    new VenueService(env.stack.client, env.stack.addresses),
    env.db.venueDao,
    new VenueMapper(new DurationFormatter()),
  );
});

/**
 * Takes the first value of the watch, so it reports the stored venues and not what the last fetch
 * returned.
 */
const names = async (park = mrd) => (await firstWatchValue(useCase.watchVenueList(park))).map((v) => v.name);

/**
 * Any code other than "MRD" seeds Harbour Point. The park is copied, so the shared fixture object
 * is not handed to the stack.
 */
function seedVenues(code: string, venues: unknown[]): void {
  const park = code === 'MRD' ? mrd : hbr;
  env.stack.seed({ parks: [{ park: { ...park }, venues: venues as Record<string, unknown>[] }] });
}

describe('venues of a park', () => {
  it('stores the answer and hands the venues out of the database with their hours', async () => {
    await useCase.fetchAndInsertVenuesAt(mrd);
    const venues = await firstWatchValue(useCase.watchVenueList(mrd));
    expect(venues.map((v) => v.name).sort()).toEqual(['Dunes Stores', 'Reception', 'The Driftwood Grill']);
    const grill = venues.find((v) => v.id === 'ven-mrd-grill');
    // Opening times come back as durations since midnight, hence 12 hours for a noon opening; a
    // venue without hours has null in place of a week of empty days.
    expect(grill?.imageUrl).toBe(demoContent('venues/driftwood-logo.png'));
    expect(grill?.openingTimes?.monday.opening?.as('hours')).toBe(12);
    expect(venues.find((v) => v.id === 'ven-mrd-reception')?.openingTimes).toBeNull();
  });

  it('replaces one park’s venues without touching another’s, and keeps them on an empty answer', async () => {
    await useCase.fetchAndInsertVenuesAt(mrd);
    await useCase.fetchAndInsertVenuesAt(hbr);
    seedVenues('MRD', [
      { id: 'only', logoUrl: 'https://x.test/l.png', name: 'Only One', canShowOnMap: false, url: null },
    ]);
    await useCase.fetchAndInsertVenuesAt(mrd);
    expect(await names(mrd)).toEqual(['Only One']);
    // Harbour Point was stored by the second fetch, so its rows would be missing here if replacing
    // Marram Dunes cleared the whole table.
    expect((await names(hbr)).length).toBeGreaterThan(0);
    seedVenues('MRD', []);
    // With no venues the use case returns before it reaches the DAO, so the row from the previous
    // answer is still there.
    expect(await useCase.fetchAndInsertVenuesAt(mrd)).toEqual([]);
    expect(await names(mrd)).toEqual(['Only One']);
  });

  it('keeps one row per venue name when an answer names a venue twice', async () => {
    await useCase.fetchAndInsertVenuesAt(mrd);
    const twice = {
      id: 'a',
      logoUrl: 'https://x.test/l.png',
      name: 'Same Name',
      canShowOnMap: false,
      url: null,
    };
    seedVenues('MRD', [twice, { ...twice, id: 'b' }, { ...twice, id: 'c', name: 'Other' }]);
    // The stored key is (park, name): the later of the two replaces the earlier.
    await useCase.fetchAndInsertVenuesAt(mrd);
    // Three venues go in and two names come out. The names are sorted so that the order of the
    // rows does not matter, and the exact list also shows that the venues of the first fetch are
    // gone.
    expect((await names(mrd)).sort()).toEqual(['Other', 'Same Name']);
  });

  it('lists a venue whose hours cannot be read without its hours', async () => {
    seedVenues('MRD', [
      {
        id: 'bad',
        logoUrl: 'https://x.test/l.png',
        name: 'Typo Bar',
        canShowOnMap: true,
        url: null,
        openingTimes: { monday: 'noon' },
      },
      {
        id: 'ok',
        logoUrl: 'https://x.test/l.png',
        name: 'Fine Cafe',
        canShowOnMap: true,
        url: null,
        openingTimes: null,
      },
    ]);
    const venues = await useCase.fetchAndInsertVenuesAt(mrd);
    // This looks at the fetch's return value: "noon" costs the first venue its hours, while the
    // venue itself and the one after it stay in the list, in order.
    expect(venues.map((v) => [v.name, v.openingTimes])).toEqual([
      ['Typo Bar', null],
      ['Fine Cafe', null],
    ]);
  });

  it('fails the fetch on an answer that is not a list, leaving the stored venues', async () => {
    await useCase.fetchAndInsertVenuesAt(mrd);
    // The status is 200, so the failure comes from the shape of the body. The fetch rejects before
    // the replace step, which leaves the three venues of the first fetch.
    env.stack.addFault({ path: '/api/v1/venues/MRD', status: 200, body: { data: { not: 'a list' } } });
    await expect(useCase.fetchAndInsertVenuesAt(mrd)).rejects.toThrow(/"data" array/);
    expect((await names(mrd)).length).toBe(3);
  });
});

describe('times of day', () => {
  const formatter = new DurationFormatter();
  // "7:5" gains its zeros on the way out, while a text with two colons or none becomes midnight
  // instead of an error.
  it.each([
    ['10:30', '10:30'],
    ['7:5', '07:05'],
    ['10:30:00', '00:00'],
    ['1000', '00:00'],
    ['', '00:00'],
  ])('%j is stored as %s', (text, stored) => {
    expect(formatter.durationStringFrom(formatter.getDurationFromString(text))).toBe(stored);
  });

  it('writes hours past a day without wrapping and refuses pieces that are not numbers', () => {
    // 25 hours stay "25:00" and do not turn into "01:00".
    expect(formatter.durationStringFrom(Duration.fromObject({ hours: 25 }))).toBe('25:00');
    expect(() => formatter.getDurationFromString('ab:cd')).toThrow();
  });
});

/*
 * Runs VenueDataStore against the test stack's client and database, with a fixed clock and a
 * replaceable configuration read. A case builds its store, awaits load, then pushes a booking into
 * the shared subject; fetched rows come back through the database watch, so the assertions follow
 * polling rounds of settle. Failures are provoked by adding a fault for the venue path before the
 * request that should meet it. The subject and the store are module variables, renewed by the
 * hooks and the cases.
 */
import { DateTime } from 'luxon';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpBookingDataStack } from '@test_support/booking_data_stack';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, aPark } from '@test_support/booking_data_fixture';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { buildVenueListConfig } from '@utils/remote_config/prod_remote_config_defaults';
import type { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import { settle } from '@test_support/settle';
import { VenueService } from '@utils/network/services/venue_service';
import { DurationFormatter } from '@utils/extensions/duration_formatter';
import { VenueMapper } from '@utils/mapper/venue_mapper';
import { VenueViewDataMapper } from '../../park_info/venue_list/utils/mapper/venue_view_data_mapper';
import { VenueUseCase } from '@utils/use_case/venue_use_case';
import { VenueDataStore } from './venue_data_store';

const env = setUpBookingDataStack();
let loaded: ReplaySubject<BookingData | null>;
let store: VenueDataStore;

const mrd = aPark({ code: 'MRD', name: 'Marram Dunes' });
const l10n = {
  opensFormat: (t: string) => `Opens ${t}`,
  closesFormat: (t: string) => `Closes ${t}`,
  contactParkForOpeningHours: 'Contact park for opening hours',
};
/**
 * Opening status depends on the time of day, so the clock stands still at 13:00 in London; a venue
 * closing at 22:00 is then open whenever the suite runs.
 */
const noon = { now: () => DateTime.fromISO('2025-05-14T13:00', { zone: 'Europe/London' }) };

const withDemoPark = (): VenueListConfig => {
  const built = buildVenueListConfig();
  // A copy of the first built-in row under code MRD gives the demo park an opening date, without
  // which venueViewDataList stays empty. The spread leaves the built-in row itself untouched.
  const row = { ...built.parkVenueConfigList[0]!, parkCode: 'MRD' };
  return { ...built, parkVenueConfigList: [...built.parkVenueConfigList, row] };
};

function makeStore(config: () => Promise<VenueListConfig> = async () => withDemoPark()) {
  return new VenueDataStore({
    useCase: new VenueUseCase(
      new VenueService(env.stack.client, env.stack.addresses),
      env.db.venueDao,
      new VenueMapper(new DurationFormatter()),
    ),
    remoteConfig: { getVenueListConfig: config },
    bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
    viewDataMapper: new VenueViewDataMapper(l10n, noon),
    errorHandler: new BaseErrorHandler(),
  });
}

async function untilIdle() {
  // At most 20 rounds, so a store that never fills ends in a failed assertion instead of a hang.
  // An empty list counts as not idle, because rows can arrive separately from the end of the
  // fetch.
  for (let i = 0; i < 20 && (store.isLoading || store.venueList.length === 0); i++) await settle(env.db);
}

beforeEach(() => {
  // A new subject per case keeps a booking replayed from an earlier case out of the next store.
  loaded = new ReplaySubject(1);
});
afterEach(async () => {
  store.dispose();
});

describe('the open booking’s venues', () => {
  it('fetches the park’s venues for a loaded booking and shows them with status and label', async () => {
    store = makeStore();
    await store.load();
    loaded.next(aBookingData({ park: mrd }));
    await untilIdle();
    const grill = store.venueViewDataList.find((v) => v.name === 'The Driftwood Grill');
    expect(grill).toMatchObject({ status: 'open', label: 'Closes 22:00' });
    expect(store.error).toBeNull();
  });

  it('shows nothing for a park missing from the venue configuration, though venues are stored', async () => {
    // With no configuration rows, parkVenueConfig and therefore parkOpeningDate are null, and the
    // view list is empty before any venue is mapped.
    store = makeStore(async () => ({ locale: 'en', parkVenueConfigList: [] }));
    await store.load();
    loaded.next(aBookingData({ park: mrd }));
    await untilIdle();
    // Stored venues must be present first; otherwise the empty view list could simply mean that
    // nothing had been fetched yet.
    expect(store.venueList.length).toBeGreaterThan(0);
    expect(store.venueViewDataList).toEqual([]);
  });

  it('keeps the built-in configuration when the remote one cannot be read', async () => {
    store = makeStore(async () => {
      throw new Error('bad config');
    });
    await store.load();
    expect(store.venueListConfig.parkVenueConfigList.length).toBeGreaterThan(0);
  });

  it('keeps the stored venues and says why when a fetch fails', async () => {
    store = makeStore();
    await store.load();
    loaded.next(aBookingData({ park: mrd }));
    await untilIdle();
    // Added after the first fetch has filled the database, so the failure meets a store that
    // already has rows to keep.
    env.stack.addFault({ path: '/api/v1/venues/MRD', status: 500 });
    loaded.next(aBookingData({ park: mrd, sidToken: 'changed' }));
    // The wait is for the error itself: the list is already filled here, so untilIdle could return
    // before the second attempt has failed.
    for (let i = 0; i < 20 && store.error === null; i++) await settle(env.db);
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    expect(store.isLoading).toBe(false);
    expect(store.venueList.length).toBe(3);
  });

  it('a first fetch that fails is tried again on request, and its failure no longer holds', async () => {
    store = makeStore();
    await store.load();
    env.stack.addFault({ path: '/api/v1/venues/MRD', status: 500 });
    loaded.next(aBookingData({ park: mrd }));
    // untilIdle would use up its 20 rounds here, since the list stays empty after a failed first
    // fetch.
    for (let i = 0; i < 20 && store.error === null; i++) await settle(env.db);
    expect(store.venueViewDataList).toEqual([]);
    // retry does nothing while isLoading is true. The error and the end of loading are set in one
    // action, so seeing the error means that the retry is accepted.
    store.retry();
    await untilIdle();
    expect(store.error).toBeNull();
    expect(store.venueViewDataList.map((v) => v.name)).toContain('The Driftwood Grill');
  });

  it('stops following the booking and the rows once disposed', async () => {
    store = makeStore();
    await store.load();
    store.dispose();
    loaded.next(aBookingData({ park: mrd }));
    await settle(env.db);
    // A null park shows that the booking never reached onBookingPark, although it was emitted
    // after load had begun following the stream.
    expect(store.park).toBeNull();
    expect(env.stack.requestsTo('/api/v1/venues')).toHaveLength(0);
  });
});

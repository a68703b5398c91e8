/*
 * Checks which tiles the store offers, how it builds their web addresses and what a tap publishes.
 * Each case builds a store through one helper, with a fixed clock, stubbed remote switches and an
 * in-memory booking stream, and then awaits load before looking at the result. The analytics
 * wrapper, mapper and URL parser are the real classes, so event names and addresses are tested
 * through them.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { PlanSelectionAnalytics, PlanSelectionDataMapper, PlanSelectionStore } from './plan_selection_store';

const london = { zone: 'Europe/London' };
/**
 * Fixed, so that the distance to the arrival date does not depend on the day the tests run.
 */
const now = DateTime.fromISO('2025-06-01T12:00', london);
const on = (baseUrl: string) => async () => ({ enabled: true, baseUrl });

/**
 * Builds a store whose booking arrives the given number of days after the fixed date: 20 means 21
 * June 2025. Passing data: false starts the stream with null, as before any booking is loaded.
 */
function sheet(
  arrivalInDays: number,
  options: {
    ids?: [string | null, number | null];
    entertainment?: () => Promise<{ enabled: boolean; baseUrl: string }>;
    data?: boolean;
  } = {},
) {
  // A BehaviorSubject hands its current value to a new subscriber, so the booking arrives without
  // a further emission.
  const updates = new BehaviorSubject<BookingData | null>(
    options.data === false
      ? null
      : aBookingData({
          bookingArrival: anArrival({ arrivalDate: now.startOf('day').plus({ days: arrivalInDays }) }),
          sidToken: 'qv-sid=1',
        }),
  );
  const events: string[] = [];
  const [deviceId, sessionId] = options.ids ?? ['D', 5];
  const store = new PlanSelectionStore({
    remoteConfig: {
      getBookActivitiesEnabled: on('https://web.test/activities'),
      getBookSwimmingEnabled: on('https://web.test/swim?sort=1'),
      // Switched off but with an address, so a case can tell that the address is dropped along
      // with the tile.
      getBookTableEnabled: async () => ({ enabled: false, baseUrl: 'https://web.test/food' }),
      getViewEntertainmentEnabled: options.entertainment ?? on('https://web.test/shows'),
    },
    bookingDataProvider: {
      bookingDataUpdateStream: updates,
      bookingDataLoadedStream: updates,
      refreshBookingData: async () => undefined,
    },
    analytics: new PlanSelectionAnalytics({
      deviceId,
      sessionId,
      logEvent: vi.fn(async (n: Record<string, string>) => void events.push(Object.values(n)[0] ?? '')),
    } as never),
    mapper: new PlanSelectionDataMapper(testL10n()),
    urlParser: new UrlParser(),
    clock: { now: () => now },
  });
  return { store, events };
}

describe('plan selection', () => {
  // The limit is 28 days: an arrival in 20 days keeps swimming, one in 40 days loses it, and the
  // other tiles do not depend on the date.
  it('offers the switched-on tiles in order, swimming only within four weeks', async () => {
    const near = sheet(20);
    await near.store.load();
    expect(near.store.planSelectionDataList.map((d) => d.type)).toEqual([
      'activities',
      'swimming',
      'entertainment',
    ]);
    const far = sheet(40);
    await far.store.load();
    expect(far.store.planSelectionDataList.map((d) => d.type)).toEqual(['activities', 'entertainment']);
    // Loading logs the view event exactly once and nothing else.
    expect(near.events).toEqual(['view experience selector']);
  });

  // The activities address has no query and gets a question mark; the swimming address already has
  // one, so its ids follow an ampersand.
  it('appends the analytics ids with ? or &, leaves the address alone without them, and empties switched-off tiles', async () => {
    const { store } = sheet(20);
    await store.load();
    expect(store.planActivitiesUrl).toBe('https://web.test/activities?deviceId=D&sessionId=5');
    expect(store.planSwimmingUrl).toBe('https://web.test/swim?sort=1&deviceId=D&sessionId=5');
    expect(store.planTableUrl).toBe('');
    const bare = sheet(20, { ids: [null, null] });
    await bare.store.load();
    expect(bare.store.planActivitiesUrl).toBe('https://web.test/activities');
  });

  // Entertainment is read last, so its rejection leaves the earlier results in place. Swimming
  // still appearing also shows that load goes on to follow the booking data after the failure.
  it('keeps the tiles read before a missing entry', async () => {
    const { store } = sheet(20, { entertainment: async () => Promise.reject(new Error('no such entry')) });
    await store.load();
    expect(store.planSelectionDataList.map((d) => d.type)).toEqual(['activities', 'swimming']);
  });

  it('opens a journey without the session before the booking data', async () => {
    const { store, events } = sheet(20, { data: false });
    await store.load();
    store.onPlannerCtaSelection('activities');
    expect(store.urlNavigationState).toMatchObject({ title: 'Book activities', sidToken: undefined });
    expect(events).toContain('select experience');
    // Table is switched off, so its address is empty and the tap changes nothing: the title is
    // still the one from the previous tap.
    store.onPlannerCtaSelection('table');
    expect(store.urlNavigationState?.title).toBe('Book activities');
  });
});

import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { anArrival } from '@test_support/booking_data_fixture';
import { AppReviewConfigUseCase, AppReviewStore } from './app_review_store';

/**
 * Three days before this is 7 May at noon, the edge that the interval rows test from both sides.
 */
const now = DateTime.fromISO('2025-05-10T12:00:00Z', { zone: 'utc' });
const withCar = anArrival({
  transportations: [{ id: 'c', type: 'car', status: null, licensePlate: 'AB12CDE' }],
});

/**
 * Builds a store from the stored values a case cares about. Omitted ones mean nothing stored,
 * switched on and available, with an interval of three days.
 */
function review(stored: {
  count?: number | null;
  registered?: boolean | null;
  date?: string | null;
  enabled?: boolean;
  available?: boolean;
  brokenConfig?: boolean;
}) {
  let count = stored.count ?? null;
  const requestReview = vi.fn(async () => undefined);
  const store = new AppReviewStore(
    { isAvailable: async () => stored.available ?? true, requestReview },
    {
      getAppReviewRequestedCount: async () => count,
      updateAppReviewRequestCount: async (n) => void (count = n),
    },
    new AppReviewConfigUseCase({
      getAppReviewsConfig: async () => {
        if (stored.brokenConfig) throw new Error('unreadable app_reviews');
        return { enabled: stored.enabled ?? true, displayIntervalDays: 3 };
      },
    }),
    {
      getArrivalMethodRegistered: async () => stored.registered ?? null,
      getArrivalMethodInitialRegistrationDateString: async () => stored.date ?? null,
    },
    { now: () => now },
  );
  // The count is handed out as a function, because a plain value would be frozen at its state
  // before requestReview.
  return { store, requestReview, count: () => count };
}

describe('the in-app review prompt', () => {
  // 8 May 12:00 plus three days is 11 May, still ahead, so not due; 7 May 11:59:59 plus three days
  // ended one second ago, so due.
  it.each([
    ['switched off', { enabled: false, registered: true, count: 0 }, withCar, false],
    [
      'right after the first registration',
      { registered: true, count: 0, date: '2025-05-10 11:59:00.000Z' },
      withCar,
      true,
    ],
    [
      'once asked, before the interval',
      { registered: true, count: 1, date: '2025-05-08 12:00:00.000Z' },
      withCar,
      false,
    ],
    [
      'once asked, after the interval',
      { registered: true, count: 1, date: '2025-05-07 11:59:59.000Z' },
      withCar,
      true,
    ],
    ['twice asked', { registered: true, count: 2, date: '2025-01-01 00:00:00.000Z' }, withCar, false],
    [
      'registered elsewhere, old date',
      { registered: null, count: 0, date: '2025-05-01 00:00:00.000Z' },
      withCar,
      true,
    ],
    ['no transportation', { registered: true, count: 0 }, anArrival({ transportations: [] }), false],
  ] as const)('%s: due %s', async (_, stored, arrival, due) => {
    const { store } = review(stored);
    await store.updateShouldRequestAppReview(arrival);
    expect(store.shouldRequestAppReview).toBe(due);
  });

  // The flag starts as false, and the failed read leaves it there.
  it('keeps the last answer when the configuration cannot be read', async () => {
    const { store } = review({ registered: true, count: 0, brokenConfig: true });
    await store.updateShouldRequestAppReview(withCar);
    expect(store.shouldRequestAppReview).toBe(false);
  });

  it('counts only requests the platform could take', async () => {
    const available = review({ count: 1 });
    await available.store.requestReview();
    expect(available.requestReview).toHaveBeenCalled();
    expect(available.count()).toBe(2);
    const unavailable = review({ count: 1, available: false });
    await unavailable.store.requestReview();
    expect(unavailable.requestReview).not.toHaveBeenCalled();
    expect(unavailable.count()).toBe(1);
  });
});

/*
 * Checks two thin wrappers by what reaches their far end: the review counter through a real
 * GeneralStorage on an in-memory channel, and the removal event through a logger that records its
 * arguments. The storage key and the event's property names are therefore pinned here.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorageChannel } from '@test_support/api_test_stack';
import { GeneralStorage } from '../storage/general_storage';
import { AppReviewRequestUseCase } from './app_review_request_use_case';
import { BookingsAnalytics } from './bookings_analytics';

describe('the in-app review count', () => {
  test('is none until stored, then the stored integer under "appReviewsRequestedCount"', async () => {
    const channel = new MemoryStorageChannel();
    const reviews = new AppReviewRequestUseCase(new GeneralStorage(channel));
    expect(await reviews.getAppReviewRequestedCount()).toBeNull();
    await reviews.updateAppReviewRequestCount(1);
    expect(await reviews.getAppReviewRequestedCount()).toBe(1);
    // Comparing the whole channel shows that the update wrote one entry and nothing beside it.
    expect([...channel.values]).toEqual([['appReviewsRequestedCount', 1]]);
  });
});

test('removing a booking logs "remove hol booking" to the analytics back end with its page', async () => {
  const events: unknown[] = [];
  await new BookingsAnalytics({
    // The rest parameter gathers both arguments into one array, so one call is recorded as one
    // two-element list.
    logEvent: async (...event) => void events.push(event),
  }).logRemoveHolidayBooking();
  expect(events).toEqual([
    [
      { amplitude_analytics: 'remove hol booking' },
      {
        amplitude_analytics: {
          'page_screen name': 'admin/my-holidays',
          'page_screen type': 'admin',
          'page_screen sub type': 'my-holidays',
        },
      },
    ],
  ]);
});

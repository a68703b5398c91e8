import { describe, expect, test } from 'vitest';
import { RecordingInAppReview } from './in_app_review';

describe('the browser review layer', () => {
  test('records each request, with its time, where journeys read them', async () => {
    const times = ['2026-08-01T10:00:00.000Z', '2026-08-04T10:00:00.000Z'];
    let made = 0;
    const review: RecordingInAppReview = new RecordingInAppReview(() => new Date(times[made++]!));
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    await review.requestReview();
    expect(review.requests).toEqual(times);
    // The page's list is shared by all recorders in the page, hence the look at the last two
    // entries alone.
    expect(window.__appReviewRequests?.slice(-2)).toEqual(times);
  });
});

/*
 * Checks the twelve-week rule against a clock frozen at `now`, so rows one millisecond apart stay
 * exact. The threshold is inclusive: 7,257,600,000 ms passes and one less fails.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { TimeRestrictionUseCase } from './time_restriction_use_case';

describe('TimeRestrictionUseCase.checkIsBookingMoreThan12WeeksFromArrival', () => {
  // Across the clock change at the end of March: 84 calendar days are 83 days and 23 hours.
  const now = DateTime.fromISO('2027-01-20T10:00:00', { zone: 'Europe/London' });
  const useCase = new TimeRestrictionUseCase({ now: () => now });

  // The clock-change row lands on 14 April at 10:00 summer time, 7,254,000,000 ms ahead: an hour
  // short, hence false.
  test.each([
    ['exactly 84 days ahead', now.plus({ milliseconds: 84 * 86_400_000 }), true],
    ['a millisecond less', now.plus({ milliseconds: 84 * 86_400_000 - 1 }), false],
    ['84 calendar days ahead over the clock change', now.plus({ days: 84 }), false],
    ['well ahead', now.plus({ days: 120 }), true],
    ['in the past', now.minus({ days: 1 }), false],
  ])('%s', (_, arrivalDate, expected) => {
    expect(useCase.checkIsBookingMoreThan12WeeksFromArrival({ arrivalDate })).toBe(expected);
  });
});

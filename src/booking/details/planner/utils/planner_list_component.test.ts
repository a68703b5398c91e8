/*
 * Checks which entry the planner scrolls to and which days start open. A fixed clock keeps the
 * results independent of the day of the run, and the ISO strings carry no offset, so Luxon reads
 * days and clock in the same local zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { Clock } from '@utils/extensions/clock';
import type { HolidayDateReservations } from '@booking/entities/holiday_date_reservations';
import { getTodaysIndex, isInitiallyExpanded } from './planner_list_component';

const clockAt = (iso: string): Clock => ({ now: () => DateTime.fromISO(iso) });

/** A holiday of `nights + 1` days from the arrival date. */
function days(arrival: string, nights: number): HolidayDateReservations[] {
  // Three nights from 4 August give the 4th, 5th, 6th and 7th. With zero nights the single entry
  // is arrival and departure day at once.
  const first = DateTime.fromISO(arrival).startOf('day');
  return Array.from({ length: nights + 1 }, (_, i) => ({
    date: first.plus({ days: i }),
    reservations: [],
    salesPromptType: 'none',
    hasSalesPrompt: false,
    isArrivalDay: i === 0,
    isDepartureDay: i === nights,
  }));
}

describe('scrolling to today', () => {
  // On 6 August the match is entry 2, counted from 0. On 9 August no entry matches, and the
  // fallback is the second entry, not the last.
  it.each([
    ['arrival day of a four-day holiday', '2025-08-04T15:00', 0],
    ['the third day', '2025-08-06T09:00', 2],
    ['the departure day', '2025-08-07T09:00', 3],
    ['after departure', '2025-08-09T09:00', 1],
  ])('on the %s goes to entry %d', (_name, now, index) => {
    expect(getTodaysIndex(days('2025-08-04', 3), clockAt(now))).toBe(index);
  });

  it('on a one-day holiday goes to its only entry', () => {
    expect(getTodaysIndex(days('2025-08-04', 0), clockAt('2025-08-04T12:00'))).toBe(0);
  });
});

describe('a day entry', () => {
  // The clock stands at 15:00 and today's entry at midnight, so today opens through the same-date
  // check alone.
  it.each([
    ['yesterday', '2025-08-03', false],
    ['today, earlier than now', '2025-08-04', true],
    ['tomorrow', '2025-08-05', true],
  ])('for %s starts expanded: %s', (_name, date, expanded) => {
    expect(isInitiallyExpanded(DateTime.fromISO(date), clockAt('2025-08-04T15:00'))).toBe(expanded);
  });
});

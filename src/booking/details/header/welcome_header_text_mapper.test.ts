/*
 * Tests the greeting at fixed moments around a stay, including arrivals on both days when London
 * changes its clocks. Each row fixes the current time, arrival, departure and late choice, and
 * expects the resulting text; the last test checks the day counts directly.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { WelcomeHeaderTextMapper } from './welcome_header_text_mapper';

const london = { zone: 'Europe/London' };
const l10n = testL10n();
const at = (iso: string) => DateTime.fromISO(iso, london);

function greeting(now: string, arrival: Partial<BookingArrival>): string {
  const mapper = new WelcomeHeaderTextMapper({ now: () => at(now) });
  return mapper.getHeaderText(l10n, anArrival(arrival));
}

describe('the greeting by stay phase', () => {
  // Saved before the hooks run, so afterAll can put the earlier default back.
  const previousZone = Settings.defaultZone;
  beforeAll(() => {
    // Luxon's default zone would otherwise be that of the machine, and local dates could fall on
    // another day.
    Settings.defaultZone = 'Europe/London';
  });
  afterAll(() => {
    Settings.defaultZone = previousZone;
  });

  // Arrival on the Sunday the clocks go back (26 Oct 2025) and on the one they go forward (29 Mar 2026).
  it.each([
    ['three days before', '2025-10-23T12:00', '2025-10-26', '2025-10-30', null, '3 days until'],
    ['the evening before', '2025-10-25T23:59', '2025-10-26', '2025-10-30', null, '1 day until'],
    ['arrival day, first minute', '2025-10-26T00:00', '2025-10-26', '2025-10-30', null, 'Welcome to'],
    ['arrival day, late evening', '2025-10-26T23:30', '2025-10-26', '2025-10-30', null, 'Welcome to'],
    [
      'arrival day, next-day arrival',
      '2025-10-26T15:00',
      '2025-10-26',
      '2025-10-30',
      'followingDay',
      '1 day until',
    ],
    ['the day after arrival', '2025-10-27T00:00', '2025-10-26', '2025-10-30', null, 'Enjoy your stay at'],
    ['departure day', '2025-10-30T08:00', '2025-10-26', '2025-10-30', null, 'Come back soon at'],
    ['after departure', '2025-11-04T08:00', '2025-10-26', '2025-10-30', null, 'Come back soon at'],
    ['spring: the evening before', '2026-03-28T23:30', '2026-03-29', '2026-04-02', null, '1 day until'],
    [
      'spring: arrival day after the change',
      '2026-03-29T03:00',
      '2026-03-29',
      '2026-04-02',
      null,
      'Welcome to',
    ],
    ['spring: next day', '2026-03-30T00:00', '2026-03-29', '2026-04-02', null, 'Enjoy your stay at'],
  ] as const)('%s', (_, now, arrival, departure, late, expected) => {
    // At 23:59 on the eve the arrival is already within 24 hours, yet the expected text still
    // counts one day.
    expect(
      greeting(now, { arrivalDate: at(arrival), departureDate: at(departure), arrivingLate: late }),
    ).toBe(expected);
  });

  it('counts calendar days, not 24-hour spans, across the autumn change', () => {
    const mapper = new WelcomeHeaderTextMapper({ now: () => at('2025-10-25T23:30') });
    // From 23:30 on 25 October to midnight on 27 October is 25.5 hours, because the 26th has 25
    // hours, yet the calendar date moves on by two.
    expect(mapper.daysTillArrival(anArrival({ arrivalDate: at('2025-10-27') }))).toBe(2);
    // Half an hour before midnight, the next day's arrival is inside the 24-hour window.
    expect(mapper.isDayOfArrival(anArrival({ arrivalDate: at('2025-10-26') }))).toBe(true);
  });
});

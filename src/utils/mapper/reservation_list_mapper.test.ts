/*
 * Pins how a holiday is laid out by day and which days carry a sales prompt. Small helpers build
 * dates and reservations, and `prompts` reduces the result to its prompt types so that a whole
 * stay reads as one list. The cases cover the prompt rhythm for both kinds of guest, a clock
 * change, and how reservations are sorted, dropped and assigned to a day.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { TableReservation } from '@booking/entities/table_reservation';
import { aBooking } from '@test_support/booking_data_fixture';
import { HolidayReservation } from '@booking/entities/holiday_reservation';
import { mapHolidayDateReservationsList } from './reservation_list_mapper';

const london = { zone: 'Europe/London' };
const day = (iso: string) => DateTime.fromISO(iso, london);

/**
 * `setZone` keeps the offset written in the text, so a "Z" time stays in UTC. The cast allows a
 * reservation with just the three fields set here.
 */
function table(date: string, isCancelled = false): HolidayReservation {
  const reservation = {
    reservationId: date,
    date: DateTime.fromISO(date, { setZone: true }),
    isCancelled,
  } as TableReservation;
  return HolidayReservation.tableReservation(
    aBooking(),
    isCancelled ? 'cancelled' : 'confirmed',
    reservation,
  );
}

/**
 * Both kinds of booking are on unless a case turns one off.
 */
function prompts(
  arrival: string,
  departure: string,
  options: { stayOnly: boolean; activity?: boolean; table?: boolean },
  reservations: HolidayReservation[] = [],
) {
  return mapHolidayDateReservationsList(
    reservations,
    day(arrival),
    day(departure),
    options.activity ?? true,
    options.stayOnly,
    options.table ?? true,
  ).map((entry) => entry.salesPromptType);
}

describe('the holiday plan by day', () => {
  // In the Monday to Sunday case, day 0 gets a meal, day 1 nothing because day 0 has a prompt, day
  // 2 an activity because the last prompt was a meal, and day 4 a meal again. With table booking
  // off, day 0 loses its meal, so day 1 follows an empty day and gets the activity; the meals due
  // on days 3 and 4 are dropped. On a one-day stay the arrival rule wins over the departure rule.
  it.each([
    [
      'a stay-only guest, Monday to Friday',
      '2025-05-12',
      '2025-05-16',
      { stayOnly: true },
      ['restaurantMeal', 'none', 'restaurantTable', 'none', 'departureWithMeal'],
    ],
    [
      'an activity-package guest, Monday to Sunday',
      '2025-05-12',
      '2025-05-18',
      { stayOnly: false },
      ['restaurantMeal', 'none', 'activity', 'none', 'restaurantMeal', 'none', 'departureWithActivity'],
    ],
    [
      'an activity-package guest with table booking off, Monday to Saturday',
      '2025-05-12',
      '2025-05-17',
      { stayOnly: false, table: false },
      ['none', 'activity', 'none', 'none', 'none', 'departureWithActivity'],
    ],
    ['arrival and departure on one day', '2025-05-12', '2025-05-12', { stayOnly: true }, ['restaurantMeal']],
  ])('prompts for %s', (_, arrival, departure, options, expected) => {
    expect(prompts(arrival, departure, options)).toEqual(expected);
  });

  // Clocks in London go forward on 30 March 2025, so that day has 23 hours; no date may be skipped
  // or doubled.
  it('has one entry per calendar day across the spring clock change', () => {
    const days = mapHolidayDateReservationsList([], day('2025-03-28'), day('2025-04-01'), true, true, true);
    expect(days.map((d) => d.date.toISODate())).toEqual([
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
    ]);
    expect(days[0]).toMatchObject({ isArrivalDay: true, isDepartureDay: false });
    expect(days.at(-1)).toMatchObject({ isArrivalDay: false, isDepartureDay: true });
  });

  it('sorts a day earliest first, keeps cancelled items, and drops what lies outside the holiday', () => {
    const days = mapHolidayDateReservationsList(
      [table('2025-05-13T19:00:00Z'), table('2025-05-13T10:00:00Z', true), table('2025-06-01T10:00:00Z')],
      day('2025-05-12'),
      day('2025-05-14'),
      true,
      true,
      true,
    );
    // The later reservation is given first, so the order [10, 19] shows the sort. The one in June
    // matches no day of the holiday.
    expect(days[1]?.reservations.map((r) => r.date.hour)).toEqual([10, 19]);
    expect(days.flatMap((d) => d.reservations)).toHaveLength(2);
  });

  // The cancelled reservation still makes 13 May a booked day. The 14th follows a day that was not
  // empty and gets nothing, the 15th follows an empty one and gets the table prompt, and the 16th
  // is the departure.
  it('gives a booked day no prompt, nor the empty day after it', () => {
    const result = prompts('2025-05-12', '2025-05-16', { stayOnly: true }, [
      table('2025-05-13T12:00:00Z', true),
    ]);
    expect(result).toEqual(['restaurantMeal', 'none', 'none', 'restaurantTable', 'departureWithMeal']);
  });

  it('groups a reservation by the date it is held in', () => {
    // 23:30 UTC on 12 May is already 13 May in London; held in UTC it belongs to the 12th.
    const days = mapHolidayDateReservationsList(
      [table('2025-05-12T23:30:00Z')],
      day('2025-05-12'),
      day('2025-05-13'),
      true,
      true,
      true,
    );
    expect(days[0]?.reservations).toHaveLength(1);
  });
});

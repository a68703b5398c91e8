/*
 * Pins the exact strings that the screen-view event of a table reservation carries. Each case
 * parses an ISO time with its offset kept, puts it in a made-up reservation and compares the whole
 * result, so a renamed property fails as well.
 */
import type { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { TableReservation } from '@booking/entities/table_reservation';
import { parseIsoKeepingOffset } from '@utils/extensions/date_arithmetic';
import { tableReservationTrackingData } from './table_reservation_tracking';

/**
 * The double cast lets this object stand for a full reservation; the tracking function reads only
 * its date, name, guest count and id.
 */
const table = (date: DateTime) =>
  ({
    reservationId: 'TB-900120',
    date,
    name: 'The Driftwood Grill',
    guestCount: 4,
    notes: null,
    additionalRequirements: null,
    isCancelled: false,
  }) as unknown as TableReservation;

describe('the table sheet screen view', () => {
  // The first two cases differ in the offset alone: both keep hour 19, and only the UTC one gets a
  // "Z". In the third, .25 seconds is 250 milliseconds, times 1000 gives 250000, and hour 9 stays
  // unpadded.
  test.each([
    ['a UTC time', '2023-07-01T19:30:00Z', '2023-07-01 00:00:00.000Z', '19:30:00.000000'],
    ['a time with its offset', '2023-07-01T19:30:00+01:00', '2023-07-01 00:00:00.000', '19:30:00.000000'],
    [
      'a morning time with milliseconds',
      '2023-07-02T09:05:07.25+01:00',
      '2023-07-02 00:00:00.000',
      '9:05:07.250000',
    ],
  ])('%s', (_name, iso, tableDate, tableTime) => {
    const data = tableReservationTrackingData(table(parseIsoKeepingOffset(iso)));
    expect(data).toEqual({
      pageScreenName: 'my-holiday/planner',
      pageScreenType: 'my-holiday',
      pageScreenSubType: 'planner',
      eventName: 'view fnb table booking details',
      properties: {
        'table covers': '4',
        'table date': tableDate,
        'table time': tableTime,
        'venue name': 'The Driftwood Grill',
        'venue brand': '',
        'table booking reference': 'TB-900120',
      },
    });
  });
});

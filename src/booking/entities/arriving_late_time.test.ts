/*
 * Checks which late-arrival windows are still offered at a given moment. The table covers both
 * sides of a window's start and the days when clocks change, and the later tests cover the
 * moment's zone and the absence of `unknown`.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { getAvailableArrivingLateTimes, type ArrivingLateTime } from './arriving_late_time';

/**
 * The order matters, since expectations are slices of this list: at 15:30 the windows starting at
 * 13:00, 14:00 and 15:00 have begun, so `slice(3)` starts at `fourToFive`.
 */
const allWindows: ArrivingLateTime[] = [
  'oneToTwo',
  'twoToThree',
  'threeToFour',
  'fourToFive',
  'fiveToSix',
  'sixToSeven',
  'sevenToMidnight',
  'followingDay',
];

const london = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/London' });

describe('getAvailableArrivingLateTimes', () => {
  // The autumn rows guard against counting elapsed hours: 18:30 is then 19.5 real hours after
  // midnight, yet the 19:00 window must still be offered.
  test.each([
    ['the start of the day', '2025-07-01T00:00:00', allWindows],
    ['12:59', '2025-07-01T12:59:59.999', allWindows],
    ['13:00', '2025-07-01T13:00:00', allWindows.slice(1)],
    ['15:30', '2025-07-01T15:30:00', allWindows.slice(3)],
    ['18:59', '2025-07-01T18:59:00', ['sevenToMidnight', 'followingDay']],
    ['19:00', '2025-07-01T19:00:00', ['followingDay']],
    ['23:30', '2025-07-01T23:30:00', ['followingDay']],
    // On the day the clocks go forward, 13:30 is only 12.5 real hours after midnight: the
    // 13:00 window has still begun.
    ['13:30 on the day the clocks go forward', '2025-03-30T13:30:00', allWindows.slice(1)],
    ['12:30 on the day the clocks go back', '2025-10-26T12:30:00', allWindows],
    ['18:30 on the day the clocks go back', '2025-10-26T18:30:00', ['sevenToMidnight', 'followingDay']],
  ])('at %s', (_name, iso, expected) => {
    expect(getAvailableArrivingLateTimes(london(iso))).toEqual(expected);
  });

  test("the hour is read in the moment's own zone", () => {
    // 12:30 UTC is 13:30 in London in summer.
    const utc = DateTime.fromISO('2025-07-01T12:30:00Z', { setZone: true });
    expect(getAvailableArrivingLateTimes(utc)).toEqual(allWindows);
    expect(getAvailableArrivingLateTimes(utc.setZone('Europe/London'))).toEqual(allWindows.slice(1));
  });

  test('unknown is never offered', () => {
    for (let hour = 0; hour < 24; hour++) {
      expect(getAvailableArrivingLateTimes(london('2025-07-01T00:00').set({ hour }))).not.toContain(
        'unknown',
      );
    }
  });
});

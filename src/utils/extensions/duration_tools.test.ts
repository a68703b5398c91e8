/*
 * Checks the hours, minutes and seconds text of a duration, including values past a minute, a day
 * and 99 hours.
 */
import { Duration } from 'luxon';
import { expect, test } from 'vitest';
import { hourMinuteSecondString } from './duration_tools';

// 59,999 ms becomes "0:00:59.999000"; the part after the point is dropped and the rest padded to
// eight characters, giving "00:00:59".
test.each([
  ['five minutes', Duration.fromObject({ minutes: 5 }), '00:05:00'],
  ['one hour five', Duration.fromObject({ hours: 1, minutes: 5 }), '01:05:00'],
  ['nothing', Duration.fromMillis(0), '00:00:00'],
  ['fractions of a second are cut, not rounded', Duration.fromMillis(59_999), '00:00:59'],
  ['ten hours', Duration.fromObject({ hours: 10 }), '10:00:00'],
  ['a day and a half', Duration.fromObject({ days: 1, hours: 12 }), '36:00:00'],
  ['100 hours', Duration.fromObject({ hours: 100, seconds: 1 }), '100:00:01'],
  ['minutes past 60 carry into hours', Duration.fromObject({ minutes: 125 }), '02:05:00'],
])('%s', (_name, duration, expected) => {
  expect(hourMinuteSecondString(duration)).toBe(expected);
});

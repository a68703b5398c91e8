/*
 * Checks the date and transportation predicates of a booking arrival. The date cases pass a fixed
 * clock and compare "less than" and "more than" for the same input, including across clock changes
 * and in a device zone other than London. The transportation cases run four predicates over one
 * list, showing which of them look only at the first entry and which depends on the list's length
 * and plate.
 */
import { DateTime, Duration, Settings } from 'luxon';
import { afterEach, describe, expect, test } from 'vitest';
import { anArrival } from '@test_support/booking_data_fixture';
import type { Clock } from '@utils/extensions/clock';
import {
  hasArrivingMethodRegistered,
  hasOnlyOneVehicleRegistered,
  hasRegisteredLicencePlates,
  isArrivalInLessThan,
  isArrivalInMoreThan,
  isArrivingByAnotherMethod,
  type BookingArrival,
  type Transportation,
} from './booking_arrival';

const london = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/London' });
/**
 * Returns the same moment on every call, so a result cannot change while a test runs.
 */
const clockAt = (now: DateTime): Clock => ({ now: () => now });

/**
 * The overrides are spread last, so a field given by a case replaces the default here.
 */
const arrival = (overrides: Partial<BookingArrival> = {}): BookingArrival =>
  anArrival({
    bookingId: '12345678',
    arrivalDate: london('2025-07-04T16:00'),
    departureDate: london('2025-07-11T10:00'),
    ...overrides,
  });

const days = (n: number) => Duration.fromObject({ days: n });

describe('arrival-date tests', () => {
  // Gaps run from midnight to midnight, so times of day drop out: from 23:59 on 1 July to 00:00 on
  // 3 July counts as 48 hours, which is still "less than" two days because that bound is
  // inclusive. The clock-change rows expect a device zone that follows London's changes. There, 26
  // to 27 October lasts 25 hours, which is neither at most 24 nor more than 24 plus the hour of
  // slack.
  test.each([
    // now, arrival date, duration in days, less than, more than
    ['arrival tomorrow, one day', '2025-07-01T10:00', '2025-07-02T16:00', 1, true, false],
    ['arrival tomorrow late at night, early today', '2025-07-01T00:05', '2025-07-02T23:55', 1, true, false],
    ['arrival in three days, two days', '2025-07-01T10:00', '2025-07-04T16:00', 2, false, true],
    ['arrival in two days, two days', '2025-07-01T23:59', '2025-07-03T00:00', 2, true, false],
    ['arrival today, no time at all', '2025-07-01T18:00', '2025-07-01T09:00', 0, true, false],
    ['an arrival in the past', '2025-07-10T10:00', '2025-07-01T16:00', 1, true, false],
    ['84 days ahead, 12 weeks', '2025-05-01T10:00', '2025-07-24T16:00', 84, true, false],
    ['85 days ahead, 12 weeks', '2025-05-01T10:00', '2025-07-25T16:00', 84, false, true],
    // The spring change makes the gap an hour short: still within a day.
    ['tomorrow over the spring change', '2025-03-30T10:00', '2025-03-31T16:00', 1, true, false],
    ['two days over the spring change, one day', '2025-03-29T10:00', '2025-03-31T16:00', 1, false, true],
    // The autumn change makes the gap an hour long: the slack of "more" absorbs it, "less" has none.
    ['tomorrow over the autumn change', '2025-10-26T10:00', '2025-10-27T16:00', 1, false, false],
    ['a week over the autumn change', '2025-10-22T10:00', '2025-10-29T16:00', 7, false, false],
    ['eight days over the autumn change, a week', '2025-10-22T10:00', '2025-10-30T16:00', 7, false, true],
  ])('%s', (_name, now, arrivalDate, d, less, more) => {
    const value = arrival({ arrivalDate: london(arrivalDate) });
    const clock = clockAt(london(now));
    // Both predicates are asserted because they are not opposites: a gap above the duration by no
    // more than an hour makes both false.
    expect(isArrivalInLessThan(value, days(d), clock)).toBe(less);
    expect(isArrivalInMoreThan(value, days(d), clock)).toBe(more);
  });

  test('an arrival held with the API offset gives the same answer as the one read back in local time', () => {
    const clock = clockAt(london('2025-07-01T10:00'));
    // `setZone` keeps the offset written in the text, so this value's calendar date is 2 July in
    // UTC, whatever the device zone is.
    const asReceived = arrival({ arrivalDate: DateTime.fromISO('2025-07-02T00:00:00Z', { setZone: true }) });
    const asStored = arrival({ arrivalDate: asReceived.arrivalDate.toLocal() });
    for (const value of [asReceived, asStored]) {
      expect(isArrivalInLessThan(value, days(1), clock)).toBe(true);
      // The 24-hour gap has to exceed zero days plus the hour of slack, so an arrival tomorrow
      // passes.
      expect(isArrivalInMoreThan(value, days(0), clock)).toBe(true);
    }
  });

  describe('in another device zone', () => {
    const originalZone = Settings.defaultZone;
    // The default zone is global to luxon, so it is put back after each test; otherwise later
    // tests would run in New York time.
    afterEach(() => {
      Settings.defaultZone = originalZone;
    });

    test("today is the device's date, not London's", () => {
      Settings.defaultZone = 'America/New_York';
      // 02:00 in London on 2 July is still 1 July in New York.
      const clock = clockAt(london('2025-07-02T02:00'));
      const value = arrival({
        arrivalDate: DateTime.fromISO('2025-07-03T16:00', { zone: 'America/New_York' }),
      });
      // From 1 July in New York the gap is 48 hours, above the 25 needed. Taking London's date, 2
      // July, would give 24 hours and flip both answers.
      expect(isArrivalInMoreThan(value, days(1), clock)).toBe(true);
      expect(isArrivalInLessThan(value, days(1), clock)).toBe(false);
    });
  });
});

describe('transportation tests', () => {
  const car = (licensePlate: string | null): Transportation => ({
    id: 't1',
    type: 'car',
    status: 'dueToArrive',
    licensePlate,
  });
  // Carries a plate on purpose: the type alone decides whether an entry counts as a car, while the
  // single-vehicle check accepts any type that has a plate.
  const taxi: Transportation = { id: 't2', type: 'taxi', status: null, licensePlate: 'AB12 CDE' };
  const untyped: Transportation = { id: 't3', type: null, status: null, licensePlate: null };

  // Null and an empty list must behave alike. With two entries the single-vehicle check fails even
  // when both have plates, and a taxi listed before a car makes the arrival count as another
  // method.
  test.each([
    // transportations, plates, another method, method registered, only one vehicle
    ['none registered', null, false, false, false, false],
    ['an empty list', [], false, false, false, false],
    ['one car with a plate', [car('AB12 CDE')], true, false, true, true],
    ['one car without a plate', [car(null)], true, false, true, false],
    ['one car with an empty plate', [car('')], true, false, true, false],
    ['a taxi with a plate, alone', [taxi], false, true, true, true],
    ['an entry without a type', [untyped], false, true, true, false],
    ['two cars', [car('AB12 CDE'), car('XY34 ZZZ')], true, false, true, false],
    ['a taxi first, then a car', [taxi, car('AB12 CDE')], false, true, true, false],
  ])('%s', (_name, transportations, plates, another, registered, onlyOne) => {
    const value = arrival({ transportations });
    expect(hasRegisteredLicencePlates(value)).toBe(plates);
    expect(isArrivingByAnotherMethod(value)).toBe(another);
    expect(hasArrivingMethodRegistered(value)).toBe(registered);
    expect(hasOnlyOneVehicleRegistered(value)).toBe(onlyOne);
  });
});

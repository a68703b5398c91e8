/*
 * Checks how the universal properties become sent members, and how copyWith merges fields. The map
 * helper builds the use case on a clock that stands still, so each case sets its own current time
 * and the results do not depend on the day of the run.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { Clock } from '../extensions/clock';
import {
  AmplitudeUniversalProperties,
  MapUniversalPropertiesUseCase,
  type AmplitudeUniversalProperties as Properties,
} from './amplitude_universal_properties';

/**
 * Text without an offset is read in the local zone, which the mapper also uses for the current
 * year and the date flag.
 */
const local = (iso: string) => DateTime.fromISO(iso);
const at = (iso: string): Clock => ({ now: () => local(iso) });
const map = (now: string, properties: Partial<Properties>) =>
  new MapUniversalPropertiesUseCase(at(now)).mapProperties({ deviceId: 'd', ...properties });

describe('dates of the universal properties', () => {
  // The third row is two years ahead, for which there is no flag, so the member is missing.
  test.each<[string, string, string | undefined]>([
    ['2024-06-18T12:00', '2024-08-01T00:00', 'this year'],
    ['2024-06-18T12:00', '2025-01-01T00:00', 'next year'],
    ['2024-06-18T12:00', '2026-01-01T00:00', undefined],
    ['2024-06-18T12:00', '2023-12-31T00:00', 'past date'],
  ])('on %s an arrival on %s has the year flag %s', (now, arrival, flag) => {
    expect(map(now, { arrivalDate: local(arrival) })['arrival year flag']).toBe(flag);
  });

  // The third row is only about 24.5 hours before the arrival yet gives 2, because calendar days
  // count. In the second row, -13 / 7 is cut toward zero to -1.
  test.each([
    ['2024-07-01T09:00', '13', '1'],
    ['2024-07-27T09:00', '-13', '-1'],
    ['2024-07-12T23:30', '2', '0'],
    ['2024-07-17T09:00', '-3', '0'],
  ])('on %s an arrival on 14 July is %s days and %s weeks away', (now, days, weeks) => {
    const members = map(now, { arrivalDate: local('2024-07-14T00:00') });
    expect([members['days to arrival'], members['weeks to arrival']]).toEqual([days, weeks]);
  });

  // On the arrival day the two members differ: the status has a value of its own for that day,
  // while the date flag turns to 'on park' a day later.
  test.each([
    ['the day before', '2024-07-13T20:00', 'pre-arrival', 'pre-arrival'],
    ['the arrival day', '2024-07-14T09:00', 'arrival day', 'pre-arrival'],
    ['during the stay', '2024-07-16T09:00', 'on park', 'on park'],
    ['the departure day', '2024-07-21T08:00', 'on park', 'on park'],
    ['after the departure', '2024-07-22T09:00', 'past booking', 'past date'],
  ])('%s: status %s, date flag %s', (_name, now, status, flag) => {
    const members = map(now, {
      arrivalDate: local('2024-07-14T00:00'),
      departureDate: local('2024-07-21T10:00'),
    });
    expect([members['arrival status'], members['arrival date flag']]).toEqual([status, flag]);
    // The stay lasts 7 days and 10 hours; the part day is cut off.
    expect(members.duration).toBe('7');
  });

  // More than five months after the arrival the stay still reads 'on park', since only a departure
  // date can end it.
  test('without a departure date a stay never becomes past', () => {
    const members = map('2025-01-01T09:00', { arrivalDate: local('2024-07-14T00:00') });
    expect([members['arrival status'], members['arrival date flag'], members.duration]).toEqual([
      'on park',
      'on park',
      undefined,
    ]);
  });
});

describe('members left out', () => {
  test('the empty properties write only the device id and the log-in status', () => {
    expect(map('2024-06-18T12:00', {})).toEqual({ 'device id': 'd', 'log in status': 'not logged in' });
  });

  // The sum needs both counts as whole numbers; a missing or unreadable one leaves the member out
  // instead of counting as 0.
  test.each<[Partial<Properties>, string | undefined]>([
    [{ childCount: '1', infantCount: '2' }, '3'],
    [{ childCount: '1' }, undefined],
    [{ childCount: 'one', infantCount: '2' }, undefined],
  ])('under 16s of %j: %s', (properties, expected) => {
    expect(map('2024-06-18T12:00', properties)['number of under 16s']).toBe(expected);
  });

  test('an empty booking id is not logged in', () => {
    expect(map('2024-06-18T12:00', { bookingId: '' })['log in status']).toBe('not logged in');
  });
});

test('copyWith replaces the given fields and keeps the others', () => {
  const base = AmplitudeUniversalProperties.copyWith(AmplitudeUniversalProperties.empty('d'), {
    parkCode: 'BW',
    parkName: 'Bay Woods',
  });
  // An undefined change means "not given", so it neither sets nor clears a field.
  expect(AmplitudeUniversalProperties.copyWith(base, { parkName: 'Cove', orvelId: undefined })).toEqual({
    deviceId: 'd',
    parkCode: 'BW',
    parkName: 'Cove',
  });
});

/*
 * Pins the time windows of the cleanliness survey against a clock that stands still. The helpers
 * build an arrival and its booking data relative to that clock, a table covers the ordinary cases
 * of showing the card and completing the survey, and a separate test probes the exact second at
 * which each window closes. The last test runs a real VanNumberService over stubbed clients to
 * cover the van number and its fallback.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import type { ApiClientWrapper } from '../network/api_client_wrapper';
import { VanNumberService } from '../network/services/van_number_service';
import type { SurveyEnabledConfig } from '../remote_config/entities/config/survey_enabled_config';
import { CleanlinessSurveyUseCase } from './cleanliness_survey_use_case';

// Midday in summer time: local midnights are 23:00 UTC the day before.
const now = DateTime.fromISO('2025-07-10T12:00:00', { zone: 'Europe/London' });
/**
 * A fixed instant makes it possible to test a limit to the second.
 */
const clock = { now: () => now };
/**
 * The duration counts hours from the moment of arriving: with 24, a guest who arrived 10 hours ago
 * is inside the window and one who arrived 30 hours ago is outside.
 */
const settings: SurveyEnabledConfig = { enabled: true, duration: 24, title: 'Survey', description: '' };

/**
 * The arrival date is a local midnight counted in days from today, while the arrival moment is
 * counted in hours back from midday. Leaving arrivedHoursAgo out gives null, meaning not marked
 * arrived. So arrivalInDays -1 is midnight at the start of 9 July.
 */
function arrival(fields: {
  arrivalInDays: number;
  arrivedHoursAgo?: number;
  completed?: boolean;
}): BookingArrival {
  return anArrival({
    bookingId: '1',
    arrivalDate: now.startOf('day').plus({ days: fields.arrivalInDays }),
    arrivedAt: fields.arrivedHoursAgo === undefined ? null : now.minus({ hours: fields.arrivedHoursAgo }),
    isSurveyCompleted: fields.completed ?? false,
  });
}

function data(bookingArrival: BookingArrival, isTouringGuest = false): BookingData {
  return aBookingData({
    booking: aBooking({
      bookingId: '1',
      parkCode: 'MRD',
      bookingAddons: { isTouringGuest, isLumbrex: false, isQXPL: false },
    }),
    bookingArrival,
    park: aPark({ code: 'MRD' }),
  });
}

/**
 * The window tests never ask for a van number, so an empty client is enough to satisfy the
 * constructor.
 */
const unusedVanNumbers = new VanNumberService({} as ApiClientWrapper, {
  baseUrl: () => '',
  baseSyncUrl: () => '',
});
const useCase = (config: SurveyEnabledConfig | null) =>
  new CleanlinessSurveyUseCase({ getSurveyConfig: () => config }, unusedVanNumbers, clock);

describe('the survey card shows, and the survey can be completed, only in its window', () => {
  // The two booleans are the expected canShowSurvey and canCompleteSurvey; the optional third
  // makes the guest a touring one. An arrival yesterday, 9 July 00:00, plus two days is 11 July
  // 00:00, still ahead of now, so the card shows. An arrival three days ago gives 9 July 00:00,
  // which is past.
  test.each<[string, SurveyEnabledConfig | null, BookingArrival, boolean, boolean, boolean?]>([
    ['marked arrived 10 hours ago', settings, arrival({ arrivalInDays: 0, arrivedHoursAgo: 10 }), true, true],
    [
      'marked arrived 30 hours ago',
      settings,
      arrival({ arrivalInDays: -1, arrivedHoursAgo: 30 }),
      false,
      false,
    ],
    [
      'a touring guest, within the window',
      settings,
      arrival({ arrivalInDays: 0, arrivedHoursAgo: 10 }),
      false,
      true,
      true,
    ],
    [
      'a completed survey, within the window',
      settings,
      arrival({ arrivalInDays: 0, arrivedHoursAgo: 10, completed: true }),
      false,
      true,
    ],
    [
      'settings switched off',
      { ...settings, enabled: false },
      arrival({ arrivalInDays: 0, arrivedHoursAgo: 10 }),
      false,
      false,
    ],
    ['no settings', null, arrival({ arrivalInDays: 0, arrivedHoursAgo: 10 }), false, false],
    ['not marked arrived, arriving tomorrow', settings, arrival({ arrivalInDays: 1 }), true, false],
    ['not marked arrived, arriving today', settings, arrival({ arrivalInDays: 0 }), true, false],
    ['not marked arrived, arrival yesterday', settings, arrival({ arrivalInDays: -1 }), true, false],
    ['not marked arrived, arriving in three days', settings, arrival({ arrivalInDays: 3 }), false, false],
    ['not marked arrived, arrival three days ago', settings, arrival({ arrivalInDays: -3 }), false, false],
  ])('%s', (_case, config, bookingArrival, shows, completes, touring = false) => {
    // Touring and an already completed survey hide the card without affecting canCompleteSurvey,
    // hence the rows that expect false and then true.
    expect(useCase(config).canShowSurvey(data(bookingArrival, touring))).toBe(shows);
    expect(useCase(config).canCompleteSurvey(bookingArrival)).toBe(completes);
  });

  test('the card stops exactly 48 hours after the arrival date, and the survey `duration` hours after arriving', () => {
    // This is 8 July 12:00. Two whole days later is exactly now, and the comparison is strict, so
    // the card is already gone; one second more keeps it.
    const arrivalDate = now.minus({ hours: 48 });
    const before = { ...arrival({ arrivalInDays: 0 }), arrivalDate: arrivalDate.plus({ seconds: 1 }) };
    const after = { ...arrival({ arrivalInDays: 0 }), arrivalDate };
    expect(useCase(settings).canShowSurvey(data(before))).toBe(true);
    expect(useCase(settings).canShowSurvey(data(after))).toBe(false);
    const arrivedAt = now.minus({ hours: 24 });
    // The arrival date here is past its own 48-hour limit, yet the survey can be completed: only
    // the moment of arriving counts.
    expect(useCase(settings).canCompleteSurvey({ ...after, arrivedAt: arrivedAt.plus({ seconds: 1 }) })).toBe(
      true,
    );
    // 24 hours after arriving is exactly now, which no longer counts as inside.
    expect(useCase(settings).canCompleteSurvey({ ...after, arrivedAt })).toBe(false);
  });
});

test('the van number is "" when its call fails', async () => {
  // The stub replaces the HTTP client, not the service, so the rejection travels through
  // VanNumberService before the use case turns it into "".
  const failing = new VanNumberService(
    { get: async () => Promise.reject(new Error('offline')) } as unknown as ApiClientWrapper,
    { baseUrl: () => 'http://api.test', baseSyncUrl: () => '' },
  );
  const answering = new VanNumberService(
    { get: async () => ({ data: { vanNumber: 'MRD-117' } }) } as unknown as ApiClientWrapper,
    { baseUrl: () => 'http://api.test', baseSyncUrl: () => '' },
  );
  const survey = (service: VanNumberService) =>
    new CleanlinessSurveyUseCase({ getSurveyConfig: () => settings }, service, clock);
  expect(await survey(failing).fetchVanNumber('1')).toBe('');
  expect(await survey(answering).fetchVanNumber('1')).toBe('MRD-117');
});

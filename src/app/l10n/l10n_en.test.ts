/*
 * Compares the English catalogue with exact strings, through one instance built from sample
 * settings. Tables feed it counts, dates and booking values, and the dates carry their own offset
 * so that the results do not depend on the machine's time zone. The survey link is also parsed
 * back with `URL`, which shows what a server would read from it. The last group gives plain
 * objects to the settings reader in place of the real build variables.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { L10nEn, l10nSettingsFromBuild, type L10nSettings } from './l10n_en';

const settings: L10nSettings = {
  helpLinePhoneNumber: '0330 000 0000',
  holidayExperienceWebUrl: 'https://holidays.example.test/experience',
  surveyServiceHost: 'https://survey.example.test',
};
const l10n = new L10nEn(settings);
/**
 * `setZone: true` keeps the offset written in the string. Without it Luxon converts to the
 * machine's zone: 15:00+01:00 on 5 July would become midnight on 6 July at UTC+10, and the
 * expected weekday would be wrong.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });

describe('plurals', () => {
  // `as const` keeps the method names as literal types, which lets `l10n[method]` compile as a
  // call taking a number. Zero is listed because English uses the plural for it.
  test.each([
    ['bedrooms', 1, '1 bedroom'],
    ['bedrooms', 3, '3 bedrooms'],
    ['bedrooms', 0, '0 bedrooms'],
    ['daysUntil', 1, '1 day until'],
    ['daysUntil', 0, '0 days until'],
    ['daysUntil', 14, '14 days until'],
    ['daysAgo', 1, '1 day ago'],
    ['daysAgo', 3, '3 days ago'],
    ['daysAgo', 0, '0 days ago'],
    ['hoursAgo', 1, '1 hour ago'],
    ['hoursAgo', 2, '2 hours ago'],
  ] as const)('%s(%d) reads "%s"', (method, count, expected) => {
    expect(l10n[method](count)).toBe(expected);
  });
});

describe('dates', () => {
  test('dateToDate joins the two short dates', () => {
    expect(l10n.dateToDate(at('2025-07-05T15:00:00+01:00'), at('2025-07-12T10:00:00+01:00'))).toBe(
      'Sat, 5 Jul - Sat, 12 Jul',
    );
  });

  test.each([
    ['arrivalTimeslotArrivalDateFormat', 'Tue, 16 Sep'],
    ['arrivingLateFollowingDayFormat', 'Anytime Tue, 16 Sep'],
    ['availableUntil', 'AVAILABLE UNTIL - 16 September'],
    ['weekdayDayMonthFormat', 'Tue, 16 September'],
  ] as const)('%s writes the fixed English names', (method, expected) => {
    expect(l10n[method](at('2025-09-16T21:00:00+01:00'))).toBe(expected);
  });

  test('dateTime writes each value in its own zone', () => {
    // 23:30 UTC is already the next day in London; no conversion happens here.
    const utcLate = DateTime.fromISO('2025-07-05T23:30:00Z', { zone: 'utc' });
    expect(l10n.dateTime(utcLate, utcLate)).toBe('Sat, 5 Jul • 23:30');
    // London is an hour ahead of UTC in July, so the time reads 00:30, yet the day stays 5 July
    // because it comes from the first argument.
    expect(l10n.dateTime(utcLate, utcLate.setZone('Europe/London'))).toBe('Sat, 5 Jul • 00:30');
  });
});

describe('texts with values', () => {
  // The texts are computed while the table is built, before its tests run, and each one doubles as
  // the title of its test.
  test.each([
    [l10n.version('3.14.0', '512'), 'Version 3.14.0 (512)'],
    [l10n.bookingIsCancelled('12345678', 'Sandy Bay'), 'Booking 12345678 to Sandy Bay is cancelled'],
    [l10n.activityPriceFormat('12.50'), '£12.50'],
    [l10n.caravanNumber('42'), 'No. 42'],
    [l10n.anyTimeOn('Sat, 5 Jul'), 'Anytime on Sat, 5 Jul'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  test('the add-booking and private-let texts name the holiday-experience pages of the build', () => {
    // The pattern is anchored at both ends and `.` does not match a line break, so the text must
    // also stay on one line.
    expect(l10n.addBookingInstructions).toMatch(
      /^To retrieve your booking, you will need to enter the lead booker’s surname .* plan their stay on https:\/\/holidays\.example\.test\/experience website\.$/,
    );
    expect(l10n.privateLetBookingMessage).toBe(
      'This booking is a private let. If you would like to access the app, please login/register. ' +
        'Alternatively you can access on https://holidays.example.test/experience',
    );
    expect(l10n.helpLinePhoneNumber).toBe('0330 000 0000');
  });
});

describe('cleanlinessSurveyUrlFormat', () => {
  test('builds the form link with the pitch code and number run together', () => {
    expect(l10n.cleanlinessSurveyUrlFormat('SV_form1', '12345678', 'SB', 'Smith', 'A', '12', '3456')).toBe(
      'https://survey.example.test/jfe/form/SV_form1?BookRef=12345678&Park=SB&LastName=Smith&PitchNo=A12&Van_number=3456',
    );
  });

  test.each([
    ['an ampersand and equals sign', 'Smith&Park=XX'],
    ['a hash', 'Smith#top'],
    ['a space and an apostrophe', "O'Neil Jones"],
    ['a plus sign', 'Smith+Jones'],
  ])('a surname with %s stays one value and adds no parameter', (_name, surname) => {
    const url = new URL(
      l10n.cleanlinessSurveyUrlFormat('SV_form1', '12345678', 'SB', surname, 'A', '12', '3456'),
    );
    expect(url.hash).toBe('');
    // A list of pairs keeps order and repeats, so a second `Park` slipped in by a surname would
    // show here; an object would hide it.
    expect([...url.searchParams]).toEqual([
      ['BookRef', '12345678'],
      ['Park', 'SB'],
      ['LastName', surname],
      ['PitchNo', 'A12'],
      ['Van_number', '3456'],
    ]);
  });
});

describe('settings from the build', () => {
  test('reads the three settings', () => {
    expect(
      l10nSettingsFromBuild({
        VITE_HELP_LINE_PHONE_NUMBER: '0330 000 0000',
        VITE_HOLIDAY_EXPERIENCE_WEB_URL: 'https://holidays.example.test/experience',
        VITE_SURVEY_SERVICE_HOST: 'https://survey.example.test',
      }),
    ).toEqual(settings);
  });

  test('names a missing setting', () => {
    // The pattern looks for the name of the build variable, which differs from the field name
    // `surveyServiceHost`.
    expect(() =>
      l10nSettingsFromBuild({
        VITE_HELP_LINE_PHONE_NUMBER: '0330 000 0000',
        VITE_HOLIDAY_EXPERIENCE_WEB_URL: 'https://holidays.example.test/experience',
      }),
    ).toThrow(/VITE_SURVEY_SERVICE_HOST/);
  });
});

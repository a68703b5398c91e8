/*
 * Pins down how the mapper turns opening hours and a moment in time into a status and a label. The
 * helpers build a venue with the same hours on all seven days and run the mapper with a fixed
 * clock, so a case states just the hours it changes. The tables cover the edges of the opening
 * range, hours past midnight, missing times, the park's opening date and the days the clocks
 * change.
 */
import { DateTime, Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { OpeningHours, OpeningTimes, Venue } from '@booking/entities/venue';
import { VenueViewDataMapper } from './venue_view_data_mapper';

const london = { zone: 'Europe/London' };
/**
 * Turns a time of day into the duration since midnight that OpeningHours holds: 10:00 becomes 10
 * hours and 0 minutes.
 */
const hm = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return Duration.fromObject({ hours: h, minutes: m });
};
const l10n = {
  opensFormat: (t: string) => `Opens ${t}`,
  closesFormat: (t: string) => `Closes ${t}`,
  contactParkForOpeningHours: 'Contact park for opening hours',
};

/**
 * The overrides are spread last, so an explicit null replaces a default time. All seven days share
 * one object, which keeps a case independent of the weekday of its date.
 */
function everyDay(hours: Partial<OpeningHours>): OpeningTimes {
  const day: OpeningHours = {
    label: '10:00 - 22:00',
    opening: hm('10:00'),
    closing: hm('22:00'),
    nextOpeningTime: null,
    ...hours,
  };
  return {
    monday: day,
    tuesday: day,
    wednesday: day,
    thursday: day,
    friday: day,
    saturday: day,
    sunday: day,
  };
}

function venue(openingTimes: OpeningTimes | null): Venue {
  return {
    id: 'v1',
    imageUrl: 'https://img.test/v1.png',
    name: 'The Deck',
    canShowOnMap: true,
    openingTimes,
    url: null,
  };
}

const past = DateTime.fromISO('2020-01-01', london);
// Wednesday 14 May 2025, and the next opening on Thursday 10:00 London time.
const nextOpening = DateTime.fromISO('2025-05-15T09:00:00Z', { setZone: true });

/**
 * The default park date lies in the past, so the hours decide the result unless a case passes its
 * own date. The clock gives London time, but the mapper calls toLocal on it, so the expected
 * values rely on a default zone with London's wall clock.
 */
function mapAt(now: string, openingTimes: OpeningTimes | null, parkOpeningDate: DateTime | null = past) {
  const mapper = new VenueViewDataMapper(l10n, { now: () => DateTime.fromISO(now, london) });
  return mapper.getVenueViewDataFrom(venue(openingTimes), parkOpeningDate);
}

describe('venue status and label', () => {
  // The columns are the case name, the time now, the changed hours, the status and the label. Both
  // ends of the range count as open: 10:00 and 22:00 are open, 09:59 and 22:01 are closed. The
  // next opening is 09:00 UTC, which is 10am on Thursday in British summer time.
  it.each([
    ['before opening', '2025-05-14T09:59', {}, 'closed', 'Opens 10:00'],
    ['at opening', '2025-05-14T10:00', {}, 'open', 'Closes 22:00'],
    ['at closing', '2025-05-14T22:00', {}, 'open', 'Closes 22:00'],
    [
      'after closing, next opening known',
      '2025-05-14T22:01',
      { nextOpeningTime: nextOpening },
      'closed',
      'Opens 10am Thu',
    ],
    ['after closing, no next opening', '2025-05-14T22:01', {}, 'closed', ''],
    [
      'open past midnight, morning',
      '2025-05-14T09:00',
      { label: '18:00 - 02:00', opening: hm('18:00'), closing: hm('02:00') },
      'open',
      'Closes 02:00',
    ],
    [
      'open past midnight, night',
      '2025-05-14T23:00',
      { label: '18:00 - 02:00', opening: hm('18:00'), closing: hm('02:00') },
      'open',
      'Closes 02:00',
    ],
    [
      'opening equals closing, at it',
      '2025-05-14T12:00',
      { label: '12:00 - 12:00', opening: hm('12:00'), closing: hm('12:00') },
      'open',
      'Closes 12:00',
    ],
    [
      'opening equals closing, after it',
      '2025-05-14T12:01',
      { label: '12:00 - 12:00', opening: hm('12:00'), closing: hm('12:00') },
      'closed',
      '',
    ],
    ['no closing time', '2025-05-14T12:00', { label: 'From 10:00', closing: null }, 'unknown', 'From 10:00'],
    [
      'no opening time',
      '2025-05-14T12:00',
      { opening: null, nextOpeningTime: nextOpening },
      'closed',
      'Opens 10am Thu',
    ],
    [
      'neither time',
      '2025-05-14T12:00',
      { label: 'Closed today', opening: null, closing: null },
      'closed',
      '',
    ],
    [
      'temporarily closed',
      '2025-05-14T12:00',
      { label: 'Temporarily Closed', opening: null, closing: null },
      'temporarilyClosed',
      '',
    ],
    [
      'temporarily closed in other letter case',
      '2025-05-14T12:00',
      { label: 'temporarily closed', opening: null, closing: null },
      'closed',
      '',
    ],
    ['open, label without a range', '2025-05-14T12:00', { label: 'All day' }, 'open', 'All day'],
  ])('%s', (_, now, hours, status, label) => {
    expect(mapAt(now, everyDay(hours))).toMatchObject({ status, label });
  });

  it('says to contact the park when the venue has no opening times', () => {
    expect(mapAt('2025-05-14T12:00', null)).toMatchObject({
      status: 'unknown',
      label: 'Contact park for opening hours',
    });
  });

  // The second expectation fixes the order of the checks: the park's date comes before the missing
  // opening times, which would otherwise give unknown and the contact text.
  it('keeps every venue closed without a label before the park opens', () => {
    const tomorrow = DateTime.fromISO('2025-05-15T00:00', london);
    expect(mapAt('2025-05-14T12:00', everyDay({}), tomorrow)).toMatchObject({ status: 'closed', label: '' });
    expect(mapAt('2025-05-14T12:00', null, tomorrow)).toMatchObject({ status: 'closed', label: '' });
  });

  // Adding hours to midnight would fail here. In spring ten hours after midnight is 11:00, so the
  // venue would still be closed at 10:00; in autumn 22 hours after midnight is 21:00, so it would
  // be closed at 22:00.
  it.each([
    ['spring', '2025-03-30T10:00', 'open'],
    ['spring', '2025-03-30T09:59', 'closed'],
    ['autumn', '2025-10-26T10:00', 'open'],
    ['autumn', '2025-10-26T22:00', 'open'],
    ['autumn', '2025-10-26T22:01', 'closed'],
  ])('opens and closes by the wall clock on the %s clock-change day (%s)', (_, now, status) => {
    expect(mapAt(now, everyDay({})).status).toBe(status);
  });

  // 18 May 2025 is a Sunday and takes the changed entry, while the day before still uses the
  // normal hours.
  it('reads the weekday of the device clock', () => {
    const days = everyDay({});
    const times = {
      ...days,
      sunday: { label: 'Temporarily Closed', opening: null, closing: null, nextOpeningTime: null },
    };
    expect(mapAt('2025-05-18T12:00', times).status).toBe('temporarilyClosed');
    expect(mapAt('2025-05-17T12:00', times).status).toBe('open');
  });
});

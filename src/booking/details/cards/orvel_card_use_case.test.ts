/*
 * Runs the card use case against booking fixtures and compares its output as plain text. Each case
 * fixes the moment with a clock in London time and sends card groups through the list builder, and
 * the resulting rows are turned into short strings such as "mini[A,B]" so that order, grouping and
 * titles show in one array. The shared booking arrives on 11 May 2025 at 16:00 and departs on 15
 * May at 10:00, and the visibility cases count from those two dates.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { aCardConfig } from '@test_support/remote_config_fixtures';
import { VersionUseCase } from '@app/version/version_use_case';
import {
  aBooking,
  aBookingData,
  anArrival,
  aPark,
  someBookingDetails,
} from '@test_support/booking_data_fixture';
import type { CardConfig } from '@utils/remote_config/entities/config/card_config';
import { arrivalDayOffset, cardColour, OrvelCardUseCase } from './orvel_card_use_case';

const london = { zone: 'Europe/London' };
/**
 * A clock that stands still: the text is read as London wall time, so a case gives the same result
 * on a machine in another zone.
 */
const at = (iso: string) => ({ now: () => DateTime.fromISO(iso, london) });

const card = aCardConfig;

const arrivingTomorrow = aBookingData({
  bookingArrival: anArrival({
    arrivalDate: DateTime.fromISO('2025-05-11T16:00', london),
    departureDate: DateTime.fromISO('2025-05-15T10:00', london),
  }),
  park: aPark({ code: 'MRD' }),
});

/**
 * The defaults put "now" at noon on the day before arrival, offset -1, so a case names only what
 * it changes.
 */
function rows(
  cards: CardConfig[][],
  data = arrivingTomorrow,
  now = '2025-05-10T12:00',
  version = '1.66.0',
  wifi = false,
) {
  const useCase = new OrvelCardUseCase(new VersionUseCase(), at(now));
  // The third group, index 2, gets an empty title, which lets a case check that its cards appear
  // without a title row.
  const config = {
    locale: 'en',
    miniCardGroups: cards.map((miniCards, i) => ({ title: i === 2 ? '' : `Group ${i}`, miniCards })),
  };
  return useCase
    .buildMiniCardListFor(config, version, data, wifi)
    .map((row) =>
      row.kind === 'groupTitle'
        ? `# ${row.title}`
        : row.kind === 'mini'
          ? `mini[${row.cards.map((c) => c.title).join(',')}]`
          : `${row.kind}:${row.card.title}`,
    );
}

describe('card list rules', () => {
  // C ends the grid of A and B, so D starts a new one. E is closed by F, and G stands in its own
  // grid with no title before it.
  it('splits mini grids at maxi and mega cards and never across groups', () => {
    expect(
      rows([
        [card('A'), card('B'), card('C', { kind: 'maxi' } as Partial<CardConfig>), card('D')],
        [card('E'), card('F', { kind: 'mega', tagEnabled: true } as Partial<CardConfig>)],
        [card('G')],
      ]),
    ).toEqual(['# Group 0', 'mini[A,B]', 'maxi:C', 'mini[D]', '# Group 1', 'mini[E]', 'mega:F', 'mini[G]']);
  });

  // The pairs sit one minute apart around midnight: 23:59 is still offset -1 and 00:00 is already
  // 0, though the guest arrives only at 16:00.
  it.each([
    ['the day before arrival, window -84..-1', '2025-05-10T23:59', -84, -1, true],
    ['the day before arrival, window 0..999', '2025-05-10T23:59', 0, 999, false],
    ['the arrival day, window 0..999', '2025-05-11T00:00', 0, 999, true],
    ['the arrival day, window -84..-1', '2025-05-11T00:00', -84, -1, false],
  ])('%s shows the card: %s', (_, now, from, to, shown) => {
    expect(
      rows([[card('A', { visibleFromOffset: from, visibleToOffset: to })]], arrivingTomorrow, now).includes(
        'mini[A]',
      ),
    ).toBe(shown);
  });

  // Without a booking the version check is the one rule left, so a window starting at day 50 and a
  // privateLet condition do not hide the second card.
  it('hides a card above the app version everywhere, and shows the rest on home whatever their rules', () => {
    const hidden = card('New', { minVersion: '9.0.0' });
    const ruled = card('Ruled', {
      visibleFromOffset: 50,
      additionalConditions: [{ condition: 'privateLet' }],
    });
    expect(rows([[hidden, ruled]], null as never)).toEqual(['# Group 0', 'mini[Ruled]']);
  });

  it('drops a group whose only card fails its conditions, title and all', () => {
    expect(rows([[card('A', { additionalConditions: [{ condition: 'noSuchRule' }] })]])).toEqual([]);
  });

  // The moment is one minute after the 10:00 departure. The second expectation keeps the fixture's
  // own setting and still gets the card.
  it('hides a card once the departure has passed when asked to', () => {
    expect(
      rows([[card('A', { visibleAfterDeparture: false })]], arrivingTomorrow, '2025-05-15T10:01'),
    ).toEqual([]);
    expect(rows([[card('A')]], arrivingTomorrow, '2025-05-15T10:01')).toEqual(['# Group 0', 'mini[A]']);
  });

  const privateLet = aBookingData({ ...arrivingTomorrow, booking: aBooking({ type: 'privateLet' }) });
  // Conditions on one card are joined by "and": the same pair passes for the private let and fails
  // for the ordinary booking. A guestType without flags matches nobody.
  it.each([
    [[{ condition: 'privateLet' }, { condition: 'noJollix' }], privateLet, true],
    [[{ condition: 'privateLet' }, { condition: 'noJollix' }], arrivingTomorrow, false],
    [[{ condition: 'enabledParks', conditionFlags: ['HBR'] }], arrivingTomorrow, false],
    [[{ condition: 'enabledParks', conditionFlags: ['HBR', 'MRD'] }], arrivingTomorrow, true],
    [[{ condition: 'digitalCardNotActive' }], arrivingTomorrow, true],
    [
      [{ condition: 'digitalCardActive' }],
      aBookingData({
        ...arrivingTomorrow,
        bookingDetails: someBookingDetails({ isDigitalCardActive: true }),
      }),
      true,
    ],
    [[{ condition: 'guestType', conditionFlags: ['isHolidayMaker'] }], arrivingTomorrow, true],
    [[{ condition: 'guestType' }], arrivingTomorrow, false],
  ])('conditions %j', (additionalConditions, data, shown) => {
    // A shown card gives two rows, title and grid, and a hidden one gives none, so the length is
    // enough to tell them apart.
    expect(rows([[card('A', { additionalConditions })]], data).length > 0).toBe(shown);
  });

  it.each([
    ['031545', 0xff031545],
    ['#031545', 0xff031545],
    ['FF031545', 0xff031545],
    ['80031545', 0x80031545],
    [undefined, undefined],
  ])('colour %j', (text, argb) => {
    expect(cardColour(text)).toBe(argb);
  });

  // The autumn row spans 33.5 real hours, less than two full days, yet touches two later dates and
  // must give 2.
  it.each([
    ['the day after a 16:00 arrival', '2025-05-11T16:00', '2025-05-12T09:00', 1],
    ['across the autumn change', '2025-10-25T16:00', '2025-10-27T00:30', 2],
    ['the day before', '2025-05-11T16:00', '2025-05-10T23:00', -1],
  ])('counts calendar days in park time: %s', (_, arrival, now, offset) => {
    expect(arrivalDayOffset(DateTime.fromISO(arrival, london), at(now))).toBe(offset);
  });
});

/*
 * Checks which rows the store offers and what a tap makes it do. setUp builds a store on the real
 * card, version, address and origin rules, with stubs for analytics, Wi-Fi and park info; loaded
 * also loads it and pushes one configuration and one booking. The tests drive the store through
 * the two subjects and read its fields directly, with nothing rendered. The dashboard option adds
 * or leaves out the booking collaborators, which is the difference between the dashboard and the
 * home screen.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { aCardConfig } from '@test_support/remote_config_fixtures';
import { VersionUseCase } from '@app/version/version_use_case';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import type { CardConfig } from '@utils/remote_config/entities/config/card_config';
import type { OrvelCardConfig } from '@utils/remote_config/entities/config/orvel_card_config';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { OrvelCardStore, type OrvelCardCollaborators } from './orvel_card_store';
import { OrvelCardUseCase } from './orvel_card_use_case';

const london = { zone: 'Europe/London' };

const card = aCardConfig;

/**
 * Puts the given cards into one titled group, so a single visible card gives two rows: the group
 * title and a mini row.
 */
const configOf = (...cards: CardConfig[]): OrvelCardConfig => ({
  locale: 'en',
  miniCardGroups: [{ title: 'Group', miniCards: cards }],
});

/**
 * The ampersand in the park code is there to show the encoding: it has to reach the address as
 * M%26D.
 */
const booking = aBookingData({
  park: aPark({ code: 'M&D', name: 'Marram Dunes' }),
  bookingArrival: anArrival({
    arrivalDate: DateTime.fromISO('2025-05-11T16:00', london),
    departureDate: DateTime.fromISO('2025-05-15T10:00', london),
  }),
  sidToken: 'qv-sid=secret',
});

function setUp(options: { dashboard?: boolean; version?: () => Promise<string> } = {}) {
  const { dashboard = true } = options;
  // A plain Subject replays nothing, so a configuration pushed before load() would be lost. The
  // BehaviorSubject gives its current value, null at first, to whoever subscribes.
  const config = new Subject<OrvelCardConfig>();
  const bookingData = new BehaviorSubject<BookingData | null>(null);
  const logMiniCardTap = vi.fn(async (_label: string) => undefined);
  const getWifiAvailability = vi.fn(async () => ({ isWifiAvailable: true }));
  const navigateToParkInfo = vi.fn(() => 'parkInfo' as never);
  // The configuration stream exists only for the key 'cards', so the store below has to be made
  // with that same key.
  const deps: OrvelCardCollaborators = {
    remoteConfigUseCase: { cardConfigStream: (key) => (key === 'cards' ? config : undefined) },
    orvelCardUseCase: new OrvelCardUseCase(new VersionUseCase(), {
      // A fixed clock, one day before the fixture's arrival, keeps the result independent of the
      // day the tests run.
      now: () => DateTime.fromISO('2025-05-10T12:00', london),
    }),
    getAppVersionUseCase: { getAppVersion: options.version ?? (async () => '1.66.0') },
    orvelCardAnalytics: { logMiniCardTap, deviceId: 'dev-1', sessionId: 42 },
    urlParser: new UrlParser(),
    webOriginPolicy: new OperatorWebOriginPolicy('.operator.test'),
    ...(dashboard
      ? {
          bookingDataProvider: { bookingDataUpdateStream: bookingData },
          bookingDashboardNavigationNotifier: { navigateToParkInfo },
          wifiConnectivityUseCase: { getWifiAvailability },
        }
      : {}),
  };
  const store = new OrvelCardStore('cards', deps);
  return { store, config, bookingData, logMiniCardTap, getWifiAvailability, navigateToParkInfo };
}

async function loaded(cards: CardConfig[], options: Parameters<typeof setUp>[0] = {}) {
  const context = setUp(options);
  // load() comes first because it subscribes to the configuration, which is not replayed to late
  // subscribers.
  await context.store.load();
  context.config.next(configOf(...cards));
  context.bookingData.next(booking);
  // Gives the stubbed Wi-Fi answer a turn to reach the store before the test goes on.
  await Promise.resolve();
  return context;
}

describe('OrvelCardStore list', () => {
  it('on the dashboard waits for both the configuration and the booking data', async () => {
    const { store, config, bookingData } = setUp();
    await store.load();
    config.next(configOf(card('A')));
    // The version and the configuration are in by now, so only the missing booking holds the list
    // back.
    expect(store.orvelCardList).toEqual([]);
    bookingData.next(booking);
    expect(store.orvelCardList.map((row) => row.kind)).toEqual(['groupTitle', 'mini']);
    // Losing the booking puts the store back into waiting, although the version and configuration
    // are still there.
    bookingData.next(null);
    expect(store.orvelCardList).toEqual([]);
  });

  it('on home needs only the configuration and the app version', async () => {
    const { store, config } = setUp({ dashboard: false });
    expect(store.orvelCardList).toEqual([]);
    await store.load();
    config.next(configOf(card('A')));
    expect(store.orvelCardList).toHaveLength(2);
  });

  it('stays empty when the app version cannot be read', async () => {
    const { store, config } = setUp({
      dashboard: false,
      // load() catches this rejection, so awaiting it still succeeds; the version stays null and
      // the configuration pushed afterwards shows no row.
      version: () => Promise.reject(new Error('no package info')),
    });
    await store.load();
    config.next(configOf(card('A')));
    expect(store.orvelCardList).toEqual([]);
  });

  it('asks for the Wi-Fi again only when the booking itself changes', async () => {
    const { store, bookingData, getWifiAvailability } = await loaded([card('A')]);
    // Only the session token differs here, so the booking inside is deeply equal to the last one
    // and the count stays at 1. The new booking id further down breaks that equality and raises it
    // to 2.
    bookingData.next(aBookingData({ ...booking, sidToken: 'qv-sid=other' }));
    expect(getWifiAvailability).toHaveBeenCalledTimes(1);
    bookingData.next(aBookingData({ ...booking, booking: aBooking({ bookingId: 'B2' }) }));
    expect(getWifiAvailability).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(store.wifiAvailability).toEqual({ isWifiAvailable: true });
  });
});

describe('OrvelCardStore taps', () => {
  // Each case changes the card through more and states the whole result. The analytics ids are
  // expected in every address, with or without a session. The two refusals come from a host that
  // merely begins like the operator's and from plain http on the operator's own host.
  it.each([
    {
      case: 'placeholders filled (the code encoded) and the analytics ids appended',
      more: { target: 'https://www.operator.test/order/{parkCode}', targetTitle: 'Offers at {parkName}' },
      url: 'https://www.operator.test/order/M%26D?deviceId=dev-1&sessionId=42',
      title: 'Offers at Marram Dunes',
      sidToken: null,
    },
    {
      case: "an empty page title taking the card's own",
      more: {},
      url: 'https://www.operator.test/page?deviceId=dev-1&sessionId=42',
      title: 'Tapped',
      sidToken: null,
    },
    {
      case: 'the session for an operator page that asks for it',
      more: { requireSid: true },
      url: 'https://www.operator.test/page?deviceId=dev-1&sessionId=42',
      title: 'Tapped',
      sidToken: 'qv-sid=secret',
    },
    {
      case: 'no session for another host',
      more: { requireSid: true, target: 'https://operator.test.evil.example/page' },
      url: 'https://operator.test.evil.example/page?deviceId=dev-1&sessionId=42',
      title: 'Tapped',
      sidToken: null,
    },
    {
      case: 'no session over http',
      more: { requireSid: true, target: 'http://www.operator.test/page' },
      url: 'http://www.operator.test/page?deviceId=dev-1&sessionId=42',
      title: 'Tapped',
      sidToken: null,
    },
  ])('a web card opens with $case', async ({ more, url, title, sidToken }) => {
    const { store } = await loaded([card('Tapped', more)]);
    store.handleCardNavigation('Tapped');
    expect(store.orvelCardNavigationState).toEqual({ kind: 'url', url, title, sidToken });
    store.resetOrvelCardNavigationState();
    expect(store.orvelCardNavigationState).toBeNull();
  });

  it('without booking data fills the placeholders with nothing and sends no session', async () => {
    const { store, config } = setUp({ dashboard: false });
    await store.load();
    config.next(
      configOf(card('T', { target: 'https://www.operator.test/o/{parkCode}', targetTitle: 'At {parkName}' })),
    );
    store.handleCardNavigation('T');
    // With no booking both placeholders become empty text, which leaves the path ending in /o/ and
    // the title ending in a space.
    expect(store.orvelCardNavigationState).toMatchObject({
      url: 'https://www.operator.test/o/?deviceId=dev-1&sessionId=42',
      title: 'At ',
      sidToken: null,
    });
  });

  // The mixed letter case shows that app targets are matched regardless of case. Park info goes
  // through the notifier and leaves the state null, while an unknown target does neither.
  it.each([
    ['PARKinfo', null, 1],
    ['meetTheSquad', { kind: 'meetTheSquad' }, 0],
    ['FrameAMemory', { kind: 'postCard' }, 0],
    ['somewhereElse', null, 0],
  ])('the app target %s', async (target, state, parkInfoCalls) => {
    const { store, navigateToParkInfo } = await loaded([card('X', { target })]);
    store.handleCardNavigation('X');
    expect(store.orvelCardNavigationState).toEqual(state);
    expect(navigateToParkInfo).toHaveBeenCalledTimes(parkInfoCalls);
  });

  it('logs the label only when there is one, and ignores unknown titles', async () => {
    const { store, logMiniCardTap } = await loaded([
      card('Labelled', { analyticsLabel: 'label' }),
      card('Silent', { analyticsLabel: '', target: 'parkInfo' }),
    ]);
    // This card is found and acted on, but its empty label must skip the logging. The unknown
    // title after it matches no card, so nothing at all happens.
    store.handleCardNavigation('Silent');
    store.handleCardNavigation('Nobody');
    expect(logMiniCardTap).not.toHaveBeenCalled();
    // The store calls the analytics synchronously within the tap, so the call can be checked at
    // once without awaiting.
    store.handleCardNavigation('Labelled');
    expect(logMiniCardTap.mock.calls).toEqual([['label']]);
  });

  it('acts as the first entry of the same title, even a hidden one', async () => {
    // The first twin asks for version 9.0.0 while the installed one is 1.66.0. The tap searches
    // the configuration and not the drawn rows, so it still finds that entry first.
    const { store } = await loaded([
      card('Twin', { minVersion: '9.0.0', target: 'https://www.operator.test/first' }),
      card('Twin', { target: 'https://www.operator.test/second' }),
    ]);
    store.handleCardNavigation('Twin');
    expect(store.orvelCardNavigationState).toMatchObject({ url: expect.stringContaining('/first?') });
  });
});

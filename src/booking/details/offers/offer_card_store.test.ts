/*
 * Tests the offers card store with a fixed clock, a stubbed configuration and a booking stream
 * that the test feeds by hand. The tests await load before they push any data, because the store
 * starts to follow the stream only after the configuration has been read. They check the result
 * right after a push, so they also rely on the store handling booking data synchronously.
 */
import { DateTime } from 'luxon';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import type { OfferCardConfig } from '@utils/remote_config/entities/config/offer_card_config';
import { OfferCardStore } from './offer_card_store';
import { OfferCardTitleFormatter } from './offer_card_title_formatter';

const london = 'Europe/London';
/**
 * Both the clock and the arrival dates are read in this one zone, so the autumn and spring cases
 * really cross its clock changes.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: london });
const config: OfferCardConfig = {
  enabled: true,
  baseUrl: 'https://www.orvel.test/experience/my-holiday/offers',
  text: 'See our latest\non-park offers',
  validUntil: 2030,
};

let logs: ReturnType<typeof captureLogs> | undefined;
// Runs also when an assertion has failed, so a capture does not leak into later tests. The
// optional call covers the tests that run before a capture has been started.
afterEach(() => logs?.stop());

/**
 * Passing an Error as the configuration makes its read reject. The title formatter and the address
 * parser are the real ones, so the tests see the finished title and address.
 */
function harness(
  now: string,
  read: OfferCardConfig | Error = config,
  ids = { deviceId: 'dev-1', sessionId: 42 },
) {
  // A replay buffer of one hands the latest booking to a subscriber that comes late.
  const update = new ReplaySubject<BookingData | null>(1);
  let clicks = 0;
  const store = new OfferCardStore({
    loadBookingDataStore: { bookingDataUpdateStream: update },
    remoteConfigUseCase: {
      getOfferCardConfig: () => (read instanceof Error ? Promise.reject(read) : Promise.resolve(read)),
    },
    offerCardTitleFormatter: new OfferCardTitleFormatter(testL10n()),
    offerCardAnalytics: {
      ...ids,
      logOfferCardClicked: () => {
        clicks++;
        return Promise.resolve();
      },
    },
    urlParser: new UrlParser(),
    clock: { now: () => at(now) },
  });
  // The count is returned as a function because a plain number would be fixed at 0 when the
  // harness returns.
  return { store, update, clicks: () => clicks };
}

/**
 * The extra fields are spread last, so a caller that passes an arrival of its own replaces the one
 * made from the date.
 */
const arrivingOn = (date: string, fields: Partial<Parameters<typeof aBookingData>[0]> = {}) =>
  aBookingData({ bookingArrival: anArrival({ arrivalDate: at(date) }), ...fields });

describe('the card content', () => {
  // The pairs pin both sides of the limit. From 1 May, 24 July is 30 + 30 + 24 = 84 days ahead and
  // still shown, and 25 July is 85 and not. An arrival in the past lies a negative number of days
  // ahead and so stays inside the window.
  test.each([
    ['84 days away', '2025-05-01T12:00', '2025-07-24T00:00', true],
    ['85 days away', '2025-05-01T12:00', '2025-07-25T00:00', false],
    // 84 calendar days across the October change last 84 days and one hour.
    ['84 days away across the October change', '2025-10-01T09:00', '2025-12-24T00:00', true],
    ['85 days away across the October change', '2025-10-01T09:00', '2025-12-25T00:00', false],
    ['84 days away across the March change', '2025-03-01T09:00', '2025-05-24T00:00', true],
    ['85 days away across the March change', '2025-03-01T09:00', '2025-05-25T00:00', false],
    ['arrival yesterday', '2025-05-01T12:00', '2025-04-30T00:00', true],
  ])('%s: shown %s', async (_name, now, arrival, shown) => {
    const h = harness(now);
    await h.store.load();
    h.update.next(arrivingOn(arrival));
    expect(h.store.offerCardState).toEqual(
      shown ? { kind: 'loaded', text: 'See our latest\non-park offers' } : { kind: 'empty' },
    );
  });

  test('an equal snapshot changes nothing; a later one sets the state again', async () => {
    const h = harness('2025-05-01T12:00');
    await h.store.load();
    h.update.next(arrivingOn('2025-05-10T00:00'));
    const first = h.store.offerCardState;
    h.update.next(arrivingOn('2025-05-10T00:00'));
    // Compares identity and not content: the store must keep its old state object, not put an
    // equal new one in its place.
    expect(h.store.offerCardState).toBe(first);
    h.update.next(arrivingOn('2025-09-10T00:00'));
    expect(h.store.offerCardState.kind).toBe('empty');
  });

  test('an unreadable entry is logged, not thrown; the card stays empty and follows nothing', async () => {
    logs = captureLogs();
    const h = harness('2025-05-01T12:00', new Error('not JSON'));
    await expect(h.store.load()).resolves.toBeUndefined();
    // The store subscribes only after a successful read, so nobody listens to this push.
    h.update.next(arrivingOn('2025-05-10T00:00'));
    expect(h.store.offerCardState.kind).toBe('empty');
    expect(logs.records.map((r) => r.message)).toContain('Failed to read the offer card configuration');
    // The configuration is still null, so the tap ends at the store's first check.
    h.store.navigateToOffers();
    expect(h.store.offerNavigationData).toBeNull();
  });
});

describe('a tap', () => {
  test('opens "Offers at" the park with the analytics ids and the booking\'s session, logged once', async () => {
    const h = harness('2025-05-01T12:00');
    await h.store.load();
    // The token contains an escape sequence and is expected back unchanged, which shows that the
    // store does not decode it.
    h.update.next(
      arrivingOn('2025-05-10T00:00', { park: aPark({ name: 'Marram Dunes' }), sidToken: 'sid%3D1' }),
    );
    h.store.navigateToOffers();
    expect(h.store.offerNavigationData).toEqual({
      url: 'https://www.orvel.test/experience/my-holiday/offers?deviceId=dev-1&sessionId=42',
      title: 'Offers at Marram Dunes',
      sidToken: 'sid%3D1',
    });
    expect(h.clicks()).toBe(1);
    h.store.resetOfferNavigationData();
    expect(h.store.offerNavigationData).toBeNull();
  });

  test('without analytics ids the address stays as configured', async () => {
    // The casts are needed because the parameter's type is inferred from the default ids, which
    // are not nullable.
    const h = harness('2025-05-01T12:00', config, { deviceId: null as never, sessionId: null as never });
    await h.store.load();
    h.update.next(arrivingOn('2025-05-10T00:00'));
    h.store.navigateToOffers();
    expect(h.store.offerNavigationData?.url).toBe(config.baseUrl);
  });

  test('before the booking data is known, does nothing', async () => {
    const h = harness('2025-05-01T12:00');
    await h.store.load();
    // The configuration is known here but no booking has been pushed, so the missing park alone
    // stops the tap, before the click is logged.
    h.store.navigateToOffers();
    expect(h.store.offerNavigationData).toBeNull();
    expect(h.clicks()).toBe(0);
  });

  test('after disposal the booking data is no longer followed', async () => {
    const h = harness('2025-05-01T12:00');
    await h.store.load();
    // Load has finished by now, so this ends a subscription that was running, not one that never
    // began.
    h.store.dispose();
    h.update.next(arrivingOn('2025-05-10T00:00'));
    expect(h.store.offerCardState.kind).toBe('empty');
  });
});

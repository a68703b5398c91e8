/*
 * Exercises the park information page's store from a tap to the navigation state it publishes and
 * the event it logs. parkInfo() wires the production analytics, URL and error classes to a fixed
 * booking and an in-memory configuration, so the expected URLs show the combined result of all of
 * them. Tests await load() first, since before that the store has neither the booking nor the
 * fetched settings.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { aParkInfoConfig } from '@test_support/remote_config_fixtures';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { DirectionsUrlFormatter } from '@utils/extensions/directions_url_formatter';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { ParkInfoAnalytics } from '../utils/analytics/park_info_analytics';
import type { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';
import { ParkInfoStore } from './park_info_store';

const defaults = aParkInfoConfig();

/**
 * Each option replaces one input: the two analytics ids, which are null unless given, or the
 * configuration fetch, which a test can make fail.
 */
function parkInfo(
  options: {
    deviceId?: string | null;
    sessionId?: number | null;
    config?: () => Promise<ParkInfoConfig>;
  } = {},
) {
  // The subject is returned as well, so a test can emit null later and see the store without a
  // booking.
  const loaded = new BehaviorSubject<BookingData | null>(
    aBookingData({
      park: aPark({ code: 'MRD', name: 'Marram Dunes', address: 'Dune Road, Sandby, SB1 2AA' }),
      sidToken: 'qv-sid=s1',
    }),
  );
  // Records only the first value of the names argument, which is the event name the assertions
  // compare.
  const events: string[] = [];
  const analytics = new ParkInfoAnalytics({
    deviceId: options.deviceId ?? null,
    sessionId: options.sessionId ?? null,
    logEvent: vi.fn(async (names: Record<string, string>) => void events.push(Object.values(names)[0] ?? '')),
  } as never);
  const store = new ParkInfoStore({
    remoteConfig: {
      getParkInfoConfig:
        options.config ??
        (async () => ({
          ...defaults,
          parkInformationUrl: 'https://web.test/p/{parkCode}/x/{parkCode}',
        })),
    },
    bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
    analytics,
    directionsUrlFormatter: new DirectionsUrlFormatter('https://maps.test'),
    errorHandler: new BaseErrorHandler(),
    urlParser: new UrlParser(),
    l10n: testL10n(),
    defaultConfig: defaults,
  });
  return { store, loaded, events };
}

describe('park information', () => {
  // The template holds the placeholder twice, so replacing only the first would leave
  // "/x/{parkCode}" in the address. The ids follow as query parameters, and this page gets no
  // session token.
  it('fills every park code of the information page and adds the analytics ids', async () => {
    const { store, events } = parkInfo({ deviceId: 'dev-1', sessionId: 42 });
    await store.load();
    store.showParkInformationWebView();
    expect(store.parkInfoNavigationState).toEqual({
      kind: 'UrlNavigationState',
      title: 'General information',
      url: 'https://web.test/p/MRD/x/MRD?deviceId=dev-1&sessionId=42',
      sidToken: null,
    });
    expect(events).toEqual(['view general park information']);
  });

  it('opens the FAQs with the session, and without it before the booking data', async () => {
    const { store, loaded } = parkInfo();
    await store.load();
    store.showFaqs();
    expect(store.parkInfoNavigationState).toMatchObject({ title: 'FAQs', sidToken: 'qv-sid=s1' });
    // A null emission replaces the booking held by the store, so the token is gone on the next tap
    // while the page itself still opens.
    loaded.next(null);
    store.showFaqs();
    expect(store.parkInfoNavigationState).toMatchObject({ sidToken: null });
  });

  // In the query the commas of the address become %2C and its spaces become +, so the whole
  // address stays one value and cannot split into further parameters.
  it('hands out a directions link with the address as one query value', async () => {
    const { store, events } = parkInfo();
    await store.load();
    store.navigateToParkDirections();
    expect(store.parkInfoNavigationState).toEqual({
      kind: 'ParkDirectionsNavigationState',
      url: 'https://maps.test/maps/search/?api=1&query=Dune+Road%2C+Sandby%2C+SB1+2AA',
    });
    expect(events).toContain('request directions');
  });

  // Copying sets the flag, and opening the sheet again must clear it, or the button would still
  // claim a copy from the previous visit.
  it('shows the copy button as not copied each time the address sheet opens', async () => {
    const { store } = parkInfo();
    await store.load();
    await store.setParkAddressCopied();
    expect(store.parkAddressCopied).toBe(true);
    store.showParkAddressDetails();
    expect(store.parkAddressCopied).toBe(false);
    expect(store.parkAddressFirstLine).toBe('Marram Dunes');
  });

  // The fetch rejects, yet load() itself resolves. The store keeps the defaults passed to its
  // constructor, in which food and drink is enabled, and holds the error until resetError() clears
  // it.
  it('keeps the built-in settings and says once when the remote ones cannot be read', async () => {
    const { store } = parkInfo({
      config: async () => {
        throw new Error('unreadable');
      },
    });
    await store.load();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    expect(store.isFoodAndDrinkEnabled).toBe(true);
    store.resetError();
    expect(store.error).toBeNull();
  });
});

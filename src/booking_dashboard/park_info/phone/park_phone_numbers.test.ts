/*
 * Pins down which cards the "Call us" sheet shows over a stay and what a tap leaves behind. Each
 * test builds a store through sheet() with a fixed clock, a list of venues and a four-day booking,
 * awaits load(), and then reads the computed cards or the number to dial. The use case and the
 * analytics class are the production ones; the configuration, streams and event sink are replaced.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import type { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';
import type { VenueViewData } from '@booking/entities/venue';
import { ParkInfoAnalytics } from '../utils/analytics/park_info_analytics';
import { ParkPhoneDetailsStore, ParkPhoneNumberUseCase } from './park_phone_numbers';

/**
 * Both the clock and the arrival date are read in this zone, so the day boundaries in the cases do
 * not move with the time zone of the machine running the tests.
 */
const london = { zone: 'Europe/London' };
const config: ParkInfoConfig = {
  viewParkMapEnabled: true,
  addressContactEnabled: true,
  foodAndDrinkEnabled: true,
  parkInformationUrl: '',
  healthAndSafetyUrl: '',
  insideYourAccommodationUrl: '',
  faqUrl: '',
  isReceptionPhoneEnabled: true,
  isCaravanSalesPhoneEnabled: true,
  isOutOfHoursPhoneEnabled: true,
};
const venue = (name: string): VenueViewData => ({
  id: name,
  imageUrl: '',
  name,
  status: 'open',
  label: '',
  canShowOnMap: false,
  openingTimes: null,
  url: null,
});

/**
 * The stay runs from 10 May to 14 May 2025. The default park has an emergency number but a null
 * caravan sales number, which lets one test tap a card that has nothing to dial.
 */
function sheet(
  now: string,
  venues: VenueViewData[],
  park = aPark({ emergencyPhone: '01234 999999', caravanSalesPhone: null }),
) {
  const clock = { now: () => DateTime.fromISO(now, london) };
  const arrivalDate = DateTime.fromISO('2025-05-10T00:00', london);
  // A BehaviorSubject gives its current value to a new subscriber, so the booking arrives without
  // a further emission from the test.
  const loaded = new BehaviorSubject<BookingData | null>(
    aBookingData({
      park,
      bookingArrival: anArrival({ arrivalDate, departureDate: arrivalDate.plus({ days: 4 }) }),
    }),
  );
  // Keeps the link text from the first property group of each event. An event without one would be
  // recorded as an empty string instead of being dropped.
  const events: string[] = [];
  const store = new ParkPhoneDetailsStore({
    useCase: new ParkPhoneNumberUseCase(testL10n(), clock),
    remoteConfig: { getParkInfoConfig: async () => config },
    venueDataProvider: { venueViewDataList: venues, isLoading: false, error: null },
    bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
    analytics: new ParkInfoAnalytics({
      logEvent: vi.fn(
        async (_n: unknown, props: Record<string, Record<string, string>>) =>
          void events.push(Object.values(props)[0]?.['link text'] ?? ''),
      ),
    } as never),
    defaultConfig: config,
  });
  return { store, events };
}

const kinds = (store: ParkPhoneDetailsStore) => store.parkPhoneNumbers.map((n) => n.kind);
const parkVenues = [venue('The Grill'), venue('Main Reception'), venue('Caravan Sales Centre')];

describe('the "Call us" sheet', () => {
  // The cases sit on the edges of the out-of-hours window. At 00:00 on 10 May the arrival is no
  // longer in the future; 23:59 on 14 May still lies before the limit of 00:00 on 15 May, and one
  // second past that limit the card is gone. The venue cards stay throughout, as they do not
  // depend on dates.
  it.each([
    ['before arrival', '2025-05-09T12:00', ['ReceptionPhoneNumber', 'CaravanSalesPhoneNumber']],
    [
      'on the arrival day',
      '2025-05-10T00:00',
      ['ReceptionPhoneNumber', 'CaravanSalesPhoneNumber', 'EmergencyPhoneNumber'],
    ],
    [
      'on the departure day',
      '2025-05-14T23:59',
      ['ReceptionPhoneNumber', 'CaravanSalesPhoneNumber', 'EmergencyPhoneNumber'],
    ],
    ['the day after departure', '2025-05-15T00:00:01', ['ReceptionPhoneNumber', 'CaravanSalesPhoneNumber']],
  ])('%s', async (_, now, expected) => {
    const { store } = sheet(now, parkVenues);
    await store.load();
    expect(kinds(store)).toEqual(expected);
  });

  // 11 May lies inside the stay, so only the empty number can hold the out-of-hours card back.
  it('counts a caravan showground as caravan sales, and shows no out-of-hours card for an empty number', async () => {
    const { store } = sheet('2025-05-11T12:00', [venue('Caravan Showground')], aPark({ emergencyPhone: '' }));
    await store.load();
    expect(kinds(store)).toEqual(['CaravanSalesPhoneNumber']);
  });

  it('shows at most the out-of-hours card for a park without venues on show', async () => {
    const { store } = sheet('2025-05-11T12:00', []);
    await store.load();
    expect(kinds(store)).toEqual(['EmergencyPhoneNumber']);
  });

  // A card depends on the venue, while the number comes from the park record. Caravan sales
  // therefore logs its tap with null to dial, and reception then yields the park's phone.
  it('logs a tap also when there is no number to dial, and dials the park’s own numbers', async () => {
    const { store, events } = sheet('2025-05-11T12:00', parkVenues);
    await store.load();
    store.callCaravanSales();
    expect(store.phoneNumberToCall).toBeNull();
    store.callReception();
    expect(store.phoneNumberToCall).toBe('01234 567890');
    expect(events).toEqual(['caravan sales phone', 'reception phone']);
  });
});

/*
 * Checks which parsed booking links become a request to the booking's page, and which give null.
 * The table goes through the booking link kinds with a matching booking id, so a null there is due
 * to the kind; the second test covers the booking id and the absent link.
 */
import { describe, expect, test } from 'vitest';
import { BookingIdDeepLink, DeepLinkAnalyticsData } from './deep_link_data';
import { MapDeepLinkDataUseCase } from './map_deep_link_data_use_case';

const data = DeepLinkAnalyticsData.withoutQuery();
const useCase = new MapDeepLinkDataUseCase();

describe('getBookingDeepLinkFrom', () => {
  test.each<[BookingIdDeepLink, string | null]>([
    [BookingIdDeepLink.bookingMessageInbox('1', data), 'messageInbox'],
    [BookingIdDeepLink.survey('1', data), 'survey'],
    [BookingIdDeepLink.myHolidayHome('1', data), 'myHolidayHome'],
    [BookingIdDeepLink.holidayDetails('1', data), 'holidayDetails'],
    [BookingIdDeepLink.arrivalMethod('1', data), 'arrivalMethod'],
    [BookingIdDeepLink.accommodationCheckIn('1', data), 'arrivalDetails'],
    [BookingIdDeepLink.accommodationCheckOut('1', data), 'arrivalDetails'],
    [BookingIdDeepLink.parkInfo('1', data), null],
    [BookingIdDeepLink.planner('1', data), null],
    [BookingIdDeepLink.map('1', data), null],
    [BookingIdDeepLink.printedMap('1', data), null],
    [BookingIdDeepLink.autoLoginUrl('1', 'T', 'https://www.orvel.test/', data), null],
  ])('%o of its own booking gives %s', (link, kind) => {
    const result = useCase.getBookingDeepLinkFrom('1', link);
    // An expected null in the table means that no request was built.
    expect(result?.kind ?? null).toBe(kind);
    // The request must hold the very same link object, not a copy.
    if (result) expect(result.link).toBe(link);
  });

  test('a link of another booking, or none, gives nothing', () => {
    // A check-in link is normally accepted, so the other booking id alone causes this null.
    expect(useCase.getBookingDeepLinkFrom('2', BookingIdDeepLink.accommodationCheckIn('1', data))).toBeNull();
    expect(useCase.getBookingDeepLinkFrom('1', null)).toBeNull();
  });
});

import { describe, expect, test } from 'vitest';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { ParkOfferResponse } from './park_offer_response';
import { SingleIdentityResponse } from './single_identity_response';
import { SyncBookingDataResponse } from './sync_booking_data_response';
import { VanNumberResponse } from './van_number_response';
import { WifiAvailabilityResponse } from './wifi_availability_response';

// The small answers of the sync, web-session, Wi-Fi, van number and park offers calls.
describe('small answers', () => {
  test('each reads its fixture and maps to its entity', () => {
    // Reading and mapping are chained, so the statuses must come through both steps unchanged.
    expect(
      SyncBookingDataResponse.toDomain(SyncBookingDataResponse.fromJson(fixturePayload('sync'))),
    ).toEqual({
      holidayBookingSyncStatus: 'SYNCED',
      holidayBookingAddonsSyncStatus: 'SYNCED',
      arrivalSyncStatus: 'PENDING',
    });
    expect(
      SingleIdentityResponse.toDomain(SingleIdentityResponse.fromJson(fixturePayload('singleIdentity'))),
    ).toEqual({
      token: 'sid-fixture-0d6f2a9c',
    });
    expect(
      WifiAvailabilityResponse.toDomain(
        WifiAvailabilityResponse.fromJson(fixturePayload('wifiAvailability')),
      ),
    ).toEqual({ isWifiAvailable: true });
    expect(VanNumberResponse.fromJson(fixturePayload('vanNumber'))).toEqual({ vanNumber: 'MRD-117' });
    // The end date is already a date-time object after reading, so it is compared through toISO.
    // With an empty list the optional chaining gives undefined and the comparison fails.
    const [offer] = ParkOfferResponse.listFromJson(fixturePayload('parkOffers'));
    expect(offer?.endDate.toISO()).toBe('2025-09-30T23:59:59.000Z');
  });

  // The expected kind separates two failures: type for a missing or mistyped value, format for a
  // text that is present but cannot be parsed. Only the last row gives format. Its start date
  // 2025-06-01 is accepted without a time, so endDate is the field reported.
  test.each([
    [
      'a sync answer without its arrival status',
      () =>
        SyncBookingDataResponse.fromJson({
          holidayBookingSyncStatus: 'a',
          holidayBookingAddonsSyncStatus: 'b',
        }),
      'SyncBookingDataResponse',
      'arrivalSyncStatus',
      'type',
    ],
    [
      'a numeric token',
      () => SingleIdentityResponse.fromJson({ token: 123 }),
      'SingleIdentityResponse',
      'token',
      'type',
    ],
    [
      'a Wi-Fi flag as text',
      () => WifiAvailabilityResponse.fromJson({ isWifiAvailable: 'true' }),
      'WifiAvailabilityResponse',
      'isWifiAvailable',
      'type',
    ],
    ['no van number', () => VanNumberResponse.fromJson({}), 'VanNumberResponse', 'vanNumber', 'type'],
    [
      'an offer end that is not a date-time',
      () =>
        ParkOfferResponse.fromJson({
          id: 'o',
          title: 't',
          startDate: '2025-06-01',
          endDate: 'end of summer',
        }),
      'ParkOfferResponse',
      'endDate',
      'format',
    ],
  ])('fails for %s', (_name, read, body, field, kind) => {
    // Only these three properties are compared, so the wording of the message can change without
    // breaking the test.
    expect(read).toThrow(expect.objectContaining({ subject: body, field, kind }));
  });

  test('the writers give their members in order', () => {
    expect(
      Object.keys(SyncBookingDataResponse.toJson(SyncBookingDataResponse.fromJson(fixturePayload('sync')))),
    ).toEqual(['holidayBookingSyncStatus', 'holidayBookingAddonsSyncStatus', 'arrivalSyncStatus']);
    // The offer is read first because toJson needs date-time objects, not the texts of the
    // fixture.
    const [offer] = ParkOfferResponse.listFromJson(fixturePayload('parkOffers'));
    expect(ParkOfferResponse.toJson(offer!)).toEqual({
      id: 'offer-71',
      title: '2 for 1 pizzas on Tuesdays',
      startDate: '2025-06-01T00:00:00.000Z',
      endDate: '2025-09-30T23:59:59.000Z',
    });
    expect(VanNumberResponse.toJson({ vanNumber: 'X' })).toEqual({ vanNumber: 'X' });
  });
});

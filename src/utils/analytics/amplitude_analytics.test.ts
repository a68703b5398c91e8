import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { AppDatabase } from '../database/app_database';
import { fixtures } from '@test_support/database_fixtures';
import type { Clock } from '../extensions/clock';
import { type LogRecord } from '../logging/logger';
import { DeepLinkAnalyticsData } from '../use_cases/deep_link_data';
import { AmplitudeAnalytics } from './amplitude_analytics';
import { MapUniversalPropertiesUseCase } from './amplitude_universal_properties';
import { AnalyticsDataUseCase } from './analytics_data_use_case';
import { AnalyticsEventToaster } from './analytics_event_toaster';
import { RecordingAmplitudeSdk } from './analytics_test_support';

const clock: Clock = { now: () => DateTime.fromISO('2024-06-18T12:00:00') };

let db: AppDatabase;
let sdk: RecordingAmplitudeSdk;
let toasts: string[];
let logs: LogRecord[];
let toastsOn: { isAnalyticsToastEnabled: boolean };

function analytics() {
  const dataUseCase = new AnalyticsDataUseCase(db.bookingDao, db.bookingArrivalDao, db.parkDao, {
    getOrvelIdentityToken: async () => 'ozid-1',
  });
  return new AmplitudeAnalytics({
    sdk,
    apiKey: () => '5e0f4c3b2a1908f7e6d5c4b3a2918070',
    analyticsDataUseCase: dataUseCase,
    toaster: new AnalyticsEventToaster(toastsOn, (t) => toasts.push(t)),
    mapUniversalPropertiesUseCase: new MapUniversalPropertiesUseCase(clock),
  });
}

async function storeBooking(bookingId = '12345678', parkCode = 'BW') {
  await db.bookingDao.upsertBooking(fixtures.booking({ bookingId, parkCode }));
  await db.bookingDao.insertBookingDetails(fixtures.details({ bookingId }));
  await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ id: bookingId }));
  await db.parkDao.upsertPark(fixtures.park({ code: parkCode }));
}

beforeEach(() => {
  db = AppDatabase.inMemory();
  sdk = new RecordingAmplitudeSdk();
  toasts = [];
  toastsOn = { isAnalyticsToastEnabled: false };
  logs = captureLogs({ logger: 'AmplitudeAnalytics' }).records;
});
afterEach(async () => {
  await db.close();
});

const bookingMembers = {
  'device id': 'device-1',
  'orvel id': 'ozid-1',
  'holiday booking ref': '12345678',
  'accom type': 'Prestige',
  'arrival date': '2024-07-01',
  'holiday booking value': '25',
  'holiday type': 'Holiday',
  'number of guests': '4',
  'number of adults': '2',
  'number of children': '1',
  'number of infants': '1',
  'number of under 16s': '2',
  'park code': 'BW',
  'park name': 'Bay Woods',
  'park region': 'South West',
  'departure date': '2024-07-08',
  'arrival year': '2024',
  'arrival year flag': 'this year',
  'days to arrival': '13',
  'weeks to arrival': '1',
  'arrival status': 'pre-arrival',
  duration: '6',
  'guest type': 'holiday maker',
  'log in status': 'logged in',
  'arrival date flag': 'pre-arrival',
};
const anonymous = { 'device id': 'device-1', 'log in status': 'not logged in' };

describe('before initialisation', () => {
  test('events and campaign data are dropped', async () => {
    const client = analytics();
    await client.logEvent('view home', { 'page_screen name': 'home' });
    await client.setUserDataFromDeepLink(DeepLinkAnalyticsData.withoutQuery());
    expect(sdk.tracked).toEqual([]);
    expect(sdk.identified).toEqual([]);
    expect(client.deviceId).toBeNull();
  });
});

describe('initialisation', () => {
  test('initialises the SDK once with the key and clears the user properties set before', async () => {
    const client = analytics();
    await Promise.all([client.initialize(), client.initialize()]);
    expect(sdk.inits).toEqual(['5e0f4c3b2a1908f7e6d5c4b3a2918070']);
    expect(sdk.identified).toEqual([[{ op: 'clearAll' }]]);
    expect(client.deviceId).toBe('device-1');
  });

  test('an SDK without a device id gives the empty text', async () => {
    sdk.deviceId = undefined;
    const client = analytics();
    await client.initialize();
    await client.logEvent('view home', {});
    expect(client.deviceId).toBe('');
    expect(sdk.tracked[0]?.properties).toEqual({ 'device id': '', 'log in status': 'not logged in' });
  });
});

describe('logging events', () => {
  test('the first event without a booking carries only the device id and the log-in status', async () => {
    const client = analytics();
    await client.initialize();
    expect(client.sessionId).toBeNull();
    await client.logEvent('view home', { 'page_screen name': 'home' });
    expect(sdk.tracked).toEqual([
      { eventType: 'view home', properties: { 'page_screen name': 'home', ...anonymous } },
    ]);
    expect(client.sessionId).toBe(1_700_000_000_000);
    expect(logs.map((r) => r.message)).toEqual([
      'Amplitude logEvent: view home, universalProperties length: 2',
    ]);
  });

  test('"booking id" switches to that booking, also for the events after it', async () => {
    await storeBooking();
    const client = analytics();
    await client.initialize();
    const properties = { 'page_screen name': 'my-holiday/dashboard', 'booking id': '12345678' };
    await client.logEvent('view my holiday dashboard', properties);
    await client.logEvent('view planner', { 'page_screen name': 'my-holiday/planner' });

    expect(properties).toEqual({ 'page_screen name': 'my-holiday/dashboard' });
    expect(sdk.tracked[0]!.properties).toEqual({
      'page_screen name': 'my-holiday/dashboard',
      ...bookingMembers,
    });
    expect(Object.keys(sdk.tracked[0]!.properties).slice(1)).toEqual(Object.keys(bookingMembers));
    expect(sdk.tracked[1]!.properties).toEqual({
      'page_screen name': 'my-holiday/planner',
      ...bookingMembers,
    });
    expect(logs.at(-1)?.message).toBe('Amplitude logEvent: view planner, universalProperties length: 25');
  });

  test('a booking that is not stored is logged and leaves only the device id', async () => {
    await storeBooking();
    const client = analytics();
    await client.initialize();
    await client.logEvent('first', { 'booking id': '12345678' });
    await client.logEvent('second', { 'booking id': '99999999' });
    expect(logs.map((r) => [r.level.name, r.message])).toContainEqual([
      'WARNING',
      'Booking not found for bookingId: 99999999',
    ]);
    expect(sdk.tracked[1]!.properties).toEqual(anonymous);
  });

  test('an event property named like a universal member is overwritten', async () => {
    await storeBooking();
    const client = analytics();
    await client.initialize();
    await client.logEvent('tap park', { 'booking id': '12345678', 'park code': 'XX', 'device id': 'forged' });
    expect(sdk.tracked[0]!.properties).toMatchObject({ 'park code': 'BW', 'device id': 'device-1' });
  });

  test('two events for different bookings, logged together, each carry their own booking', async () => {
    await storeBooking('11111111', 'BW');
    await storeBooking('22222222', 'CX');
    const client = analytics();
    await client.initialize();
    await Promise.all([
      client.logEvent('a', { 'booking id': '11111111' }),
      client.logEvent('b', { 'booking id': '22222222' }),
      client.logEvent('c', {}),
    ]);
    expect(
      sdk.tracked.map((t) => [t.eventType, t.properties['holiday booking ref'], t.properties['park code']]),
    ).toEqual([
      ['a', '11111111', 'BW'],
      ['b', '22222222', 'CX'],
      ['c', '22222222', 'CX'],
    ]);
  });

  test('a failed read reaches the caller, and the next event does not carry another booking', async () => {
    await storeBooking('11111111');
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: '33333333' }));
    await db.bookingDao.insertBookingDetails(
      fixtures.details({ bookingId: '33333333', guestDetails: 'not json' }),
    );
    const client = analytics();
    await client.initialize();
    await client.logEvent('a', { 'booking id': '11111111' });
    await expect(client.logEvent('b', { 'booking id': '33333333' })).rejects.toThrow();
    await client.logEvent('c', {});
    expect(sdk.tracked.map((t) => t.eventType)).toEqual(['a', 'c']);
    expect(sdk.tracked[1]!.properties).toEqual(anonymous);
  });

  test('credentials and session ids never leave with an event', async () => {
    const client = analytics();
    await client.initialize();
    await client.logEvent('open web page', {
      'sid token': 'abc',
      sid: 'abc',
      value: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXRleHQ',
      url: 'https://www.orvel.test/extras?sid=abc&park=BW',
      'session length': 3,
    });
    expect(sdk.tracked[0]!.properties).toEqual({
      url: 'https://www.orvel.test/extras?sid=redacted&park=BW',
      'session length': 3,
      ...anonymous,
    });
    expect(logs.some((r) => r.message.includes('left out secret properties: sid token, sid, value'))).toBe(
      true,
    );
    expect(logs.every((r) => !r.message.includes('abc'))).toBe(true);
  });

  test('the event name is shown as a toast while the debug settings ask for it', async () => {
    const client = analytics();
    await client.initialize();
    await client.logEvent('hidden', {});
    toastsOn.isAnalyticsToastEnabled = true;
    await client.logEvent('shown', {});
    expect(toasts).toEqual(['shown']);
  });
});

test('campaign data becomes user properties, in order, leaving out what the link did not say', async () => {
  const client = analytics();
  await client.initialize();
  await client.setUserDataFromDeepLink({
    utmSource: 'bloomreach',
    utmMedium: 'mobile_push_notification',
    utmCampaign: null,
    utmContent: 'cta',
  });
  expect(sdk.identified.at(-1)).toEqual([
    { op: 'set', property: 'utm_source', value: 'bloomreach' },
    { op: 'set', property: 'utm_medium', value: 'mobile_push_notification' },
    { op: 'set', property: 'utm_content', value: 'cta' },
  ]);
});

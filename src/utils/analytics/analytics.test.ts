/*
 * Tests how events and ids pass through the analytics layer: the manager's dispatch to its back
 * ends, start-up from the configuration, the cached SDK identifiers, and the exact maps two
 * foundation event classes produce. Fakes stand at each boundary, so no real SDK is loaded. The
 * manager tests use FakeBackEnd, the identifier tests a recording SDK, and the event class tests a
 * manager stub that only collects what it is given.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import {
  AnalyticsManager,
  initialiseEnabledAnalytics,
  type Analytics,
  type AnalyticsEventNames,
  type AnalyticsEventProperties,
  type AnalyticsProperties,
} from './analytics';
import { AmplitudeIdentifiers } from './amplitude_identifiers';
import { RecordingAmplitudeSdk } from './analytics_test_support';
import { ActivityAnalytics, TableBookingAnalytics } from './foundation_analytics';

/**
 * Back ends that share one journal array show the order of their work across instances, not just
 * within one.
 */
class FakeBackEnd implements Analytics {
  readonly received: [string, AnalyticsProperties][] = [];
  initialised = 0;
  constructor(
    readonly name: string,
    readonly deviceId: string | null = null,
    readonly sessionId: number | null = null,
    private readonly journal: string[] = [],
  ) {}
  async initialize() {
    this.initialised++;
  }
  async logEvent(eventName: string, properties: AnalyticsProperties) {
    this.journal.push(`${this.name} start`);
    // The wait leaves a gap between start and end. If the manager did not await each back end, the
    // next one's start would land in that gap and the journal would show it.
    await new Promise((r) => setTimeout(r, 1));
    this.received.push([eventName, properties]);
    this.journal.push(`${this.name} end`);
  }
}

describe('AnalyticsManager', () => {
  test('each back end named in the event gets it with its own map, one after the other', async () => {
    const journal: string[] = [];
    const a = new FakeBackEnd('amplitude_analytics', null, null, journal);
    const b = new FakeBackEnd('other', null, null, journal);
    const c = new FakeBackEnd('unnamed', null, null, journal);
    // Back ends are matched by name. The third one has no entry here and must not be called.
    const names: AnalyticsEventNames = {
      amplitude_analytics: 'retrieve booking',
      other: 'booking retrieved',
    };
    // Only the first back end has properties; the second is expected to receive an empty map, not
    // undefined.
    const properties: AnalyticsEventProperties = { amplitude_analytics: { 'page_screen name': 'home' } };
    await new AnalyticsManager([a, b, c]).logEvent(names, properties);
    expect(a.received).toEqual([['retrieve booking', { 'page_screen name': 'home' }]]);
    expect(b.received).toEqual([['booking retrieved', {}]]);
    expect(c.received).toEqual([]);
    expect(journal).toEqual([
      'amplitude_analytics start',
      'amplitude_analytics end',
      'other start',
      'other end',
    ]);
  });

  test('the ids are those of the first back end that knows them', () => {
    // The first back end has null for both ids, so the manager passes over it and takes 'device-b'
    // and 7 from the second.
    const manager = new AnalyticsManager([new FakeBackEnd('a'), new FakeBackEnd('b', 'device-b', 7)]);
    expect([manager.deviceId, manager.sessionId]).toEqual(['device-b', 7]);
    // When no back end knows an id, the getter gives null and not undefined.
    expect(new AnalyticsManager([new FakeBackEnd('a')]).sessionId).toBeNull();
  });

  // One initialisation needs both an enabled entry and a matching name. A disabled entry, a name
  // without a back end and an empty list each leave the count at 0 without failing.
  test.each([
    [[{ name: 'amplitude_analytics', enabled: true }], 1],
    [[{ name: 'amplitude_analytics', enabled: false }], 0],
    [[{ name: 'firebase_analytics', enabled: true }], 0],
    [[], 0],
  ])('the configuration %j initialises the back end %s times', async (config, times) => {
    const backEnd = new FakeBackEnd('amplitude_analytics');
    await initialiseEnabledAnalytics(new AnalyticsManager([backEnd]), config);
    expect(backEnd.initialised).toBe(times);
  });
});

describe('AmplitudeIdentifiers', () => {
  test('the first request initialises the SDK once; the ids are then kept', async () => {
    const sdk = new RecordingAmplitudeSdk('device-1', 111);
    const identifiers = new AmplitudeIdentifiers(sdk, () => 'key');
    // Both ids are requested before either is awaited, so the second request arrives while the
    // first is still initialising and has to share its promise; the single entry in `inits` proves
    // that.
    expect(await Promise.all([identifiers.deviceId, identifiers.sessionId])).toEqual(['device-1', 111]);
    // The SDK's session id changes after the first read, but the cached 111 is still expected.
    sdk.sessionId = 222;
    expect(await identifiers.sessionId).toBe(111);
    expect(sdk.inits).toEqual(['key']);
  });

  // The getters promise a string and a number, so ids the SDK lacks are replaced rather than
  // passed on as undefined.
  test('an SDK without ids gives the empty text and 0', async () => {
    const sdk = new RecordingAmplitudeSdk();
    sdk.deviceId = undefined;
    sdk.sessionId = undefined;
    const identifiers = new AmplitudeIdentifiers(sdk, () => 'key');
    expect([await identifiers.deviceId, await identifiers.sessionId]).toEqual(['', 0]);
  });
});

describe('the foundation event classes', () => {
  function recorder() {
    const events: [AnalyticsEventNames, AnalyticsEventProperties][] = [];
    const manager = {
      logEvent: async (n: AnalyticsEventNames, p: AnalyticsEventProperties) => void events.push([n, p]),
    };
    // The stub has only logEvent, so the cast goes through unknown; an event class that used
    // another member of the manager would fail here.
    return { events, manager: manager as unknown as AnalyticsManager };
  }
  // The page fields expected in the events of both classes.
  const planner = {
    'page_screen name': 'my-holiday/planner',
    'page_screen type': 'my-holiday',
    'page_screen sub type': 'planner',
  };

  test.each<[number, string, number]>([
    [12.5, 'Paid', 1],
    [0, 'Free', 1],
  ])('an activity priced %s is %s', async (price, flag) => {
    const { events, manager } = recorder();
    // Holds only the fields this event needs, hence the cast.
    const activity = {
      reservationId: 'A1',
      name: 'Archery',
      date: DateTime.fromISO('2024-07-03T09:05:07'),
      price,
      guestCount: 2,
    } as ActivityReservation;
    // From 1 July 18:00 to 3 July 09:05:07 is a little over 39 hours. The expected
    // days_to_activity is 1, so full 24-hour days count here, not the two calendar days between
    // the dates.
    const clock = { now: () => DateTime.fromISO('2024-07-01T18:00:00') };
    await new ActivityAnalytics(manager, clock).logActivityManageBookingEvent(activity);
    // The whole list is compared, so a second event or an extra property would fail the test.
    // Price and quantity stay numbers, while date and time are split into two texts.
    expect(events).toEqual([
      [
        { amplitude_analytics: 'manage activity booking' },
        {
          amplitude_analytics: {
            ...planner,
            category: 'activities',
            variant: 'Archery',
            id: 'A1',
            price,
            activity_date: '2024-07-03',
            activity_time: '09:05:07',
            days_to_activity: 1,
            activity_price_flag: flag,
            quantity: 2,
          },
        },
      ],
    ]);
  });

  test('a table cancellation names the table', async () => {
    const { events, manager } = recorder();
    const table = {
      reservationId: 'T1',
      name: 'The Galley',
      date: DateTime.fromISO('2024-07-02T19:30:00'),
      guestCount: 4,
    } as TableReservation;
    // No clock is passed, as the expected cancellation event has no member that depends on the
    // current time.
    await new TableBookingAnalytics(manager).logCompleteCancelTableReservation(table);
    // Unlike the activity's quantity, the number of guests is sent as text, '4'.
    expect(events[0]).toEqual([
      { amplitude_analytics: 'complete fnb table booking cancellation' },
      {
        amplitude_analytics: {
          ...planner,
          'table covers': '4',
          'table date': '2024-07-02',
          'table time': '19:30:00',
          'venue name': 'The Galley',
          'venue brand': '',
          'table booking reference': 'T1',
        },
      },
    ]);
  });
});

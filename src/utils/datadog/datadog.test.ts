/*
 * Drives the monitoring set-up and the facade against a fake SDK that writes down the calls it
 * receives. The facade holds calls back until the config's initialised future completes, then
 * replays one effect per key, and later calls go straight to the SDK. The tests therefore compare
 * the recorded calls before and after initializeDatadogConfig. They also follow the toolkit's
 * error hook, which passes from crash reporting to monitoring only when the set-up succeeds.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { aBooking, anArrival } from '@test_support/booking_data_fixture';
import { nextTask } from '@test_support/settle';
import type { ToolkitErrorDetails } from '@utils/logging/toolkit_errors';
import { DatadogConfig, type DatadogSettings, type ToolkitErrorHookHolder } from './datadog_config';
import { DatadogRealUserMonitoring } from './datadog_real_user_monitoring';
import type { RumInitConfiguration, RumSdk } from './rum_sdk';

/**
 * Each recorded call is an array that begins with a tag for its kind, so one toEqual checks both
 * content and order. The configuration stays undefined until init succeeds, which the config's
 * rumHandle reads as "not initialised" and answers with null.
 */
class FakeRum implements RumSdk {
  readonly calls: unknown[][] = [];
  configuration: RumInitConfiguration | undefined;
  constructor(private readonly failInit = false) {}
  init(configuration: RumInitConfiguration) {
    // Thrown before the configuration is stored, so a failed init leaves the fake looking as if it
    // had never been set up.
    if (this.failInit) throw new Error('bad configuration');
    this.configuration = configuration;
  }
  getInitConfiguration() {
    return this.configuration;
  }
  startView(name: string) {
    this.calls.push(['startView', name]);
  }
  setGlobalContextProperty(key: string, value: unknown) {
    this.calls.push(['attribute', key, value]);
  }
  addError(error: unknown, context?: object) {
    this.calls.push(['error', error, context]);
  }
}

const settings: DatadogSettings = {
  firstPartyHost: 'http://localhost:4010',
  clientToken: 'pub0123',
  environment: 'production',
  serviceName: 'app-orvel-my-orvel',
  applicationId: '8f1c2d3e-4b5a-4c6d-9e8f-0a1b2c3d4e5f',
};
/**
 * The session rate of 0 is deliberate: a fallback that treated 0 as missing would replace it, and
 * the set-up test would notice.
 */
const sampling = { sessionSamplingRate: 0, tracingSamplingRate: 20 };

/**
 * The hook starts out filling crashReports, in the place of crash reporting. A successful set-up
 * assigns a new function to hook.onError, so tests must call it through the holder and not keep an
 * earlier reference.
 */
function setUp(rum = new FakeRum()) {
  const crashReports: ToolkitErrorDetails[] = [];
  const hook: ToolkitErrorHookHolder = { onError: (d) => void crashReports.push(d) };
  const config = new DatadogConfig(() => settings, rum, hook);
  const monitoring = new DatadogRealUserMonitoring(config);
  return { rum, hook, crashReports, config, monitoring };
}

const booking = aBooking({ bookingId: '12345678', parkCode: 'AB' });

afterEach(() => vi.restoreAllMocks());

describe('while monitoring is off', () => {
  test('nothing reaches the SDK and toolkit errors keep going to crash reporting', async () => {
    const { rum, hook, crashReports, monitoring } = setUp();
    // The promise is not awaited, because it settles only after a set-up that never comes in this
    // test.
    void monitoring.startView('home');
    void monitoring.addBookingAttribute(booking);
    await nextTask();
    hook.onError({ error: new Error('render failed'), context: 'caught' });
    expect(rum.calls).toEqual([]);
    expect(rum.configuration).toBeUndefined();
    expect(crashReports).toHaveLength(1);
  });
});

describe('set-up', () => {
  test('configures the SDK from the settings and the sampling, even a session rate of 0', async () => {
    const { rum, config } = setUp();
    await config.initializeDatadogConfig(sampling);
    expect(rum.configuration).toMatchObject({
      applicationId: settings.applicationId,
      clientToken: settings.clientToken,
      site: 'datadoghq.eu',
      service: 'app-orvel-my-orvel',
      env: 'production',
      sessionSampleRate: 0,
      traceSampleRate: 20,
      telemetrySampleRate: 20,
      trackingConsent: 'granted',
      trackViewsManually: true,
    });
  });

  // Scheme, host and port must all agree. Port 40100 begins with the same text as 4010 but is
  // another origin, and https differs by scheme. In the fourth address "4010.evil.test" stands
  // where the port belongs, so the URL cannot be parsed and the matcher returns false from its
  // catch.
  test.each([
    ['http://localhost:4010/bookings/1', true],
    ['http://localhost:4010', true],
    ['http://localhost:40100/bookings', false],
    ['http://localhost:4010.evil.test/bookings', false],
    ['https://localhost:4010/bookings', false],
  ])('traces %s: %s', async (url, traced) => {
    const { rum, config } = setUp();
    await config.initializeDatadogConfig(sampling);
    // The cast picks the object form of an entry, whose match is a function that the test can call
    // directly.
    const [tracing] = rum.configuration!.allowedTracingUrls as {
      match: (u: string) => boolean;
      propagatorTypes: string[];
    }[];
    expect(tracing!.match(url)).toBe(traced);
    expect(tracing!.propagatorTypes).toEqual(['datadog', 'tracecontext']);
  });

  test('a screen shown before the set-up finished has its view started once it has', async () => {
    const { rum, config, monitoring } = setUp();
    // Awaiting this here would block the test for good, since the promise completes only through
    // the set-up started further down.
    const started = monitoring.startView('home');
    void monitoring.addAddBookingSearchAttribute('12345678', 'Smith');
    // Work that is already queued gets its turn first, so an empty list shows that the calls are
    // being held back and are not merely late.
    await nextTask();
    expect(rum.calls).toEqual([]);
    await config.initializeDatadogConfig(sampling);
    await started;
    await nextTask();
    expect(rum.calls).toEqual([
      ['startView', 'home'],
      ['attribute', 'searched_booking_id', '12345678'],
    ]);
  });

  test('calls made while waiting keep one effect each: the shown view and the latest properties', async () => {
    const { rum, config, monitoring } = setUp();
    // Monitoring is off until set-up, maybe for the app's life: a dashboard opened and closed
    // many times must not leave a waiting call behind for each view and booking.
    void monitoring.startView('home');
    // Each pass adds the dashboard view and removes it again, so the open views end as home and
    // then messages. The waiting calls never exceed three keys: the view, booking_id and
    // park_code.
    for (let opening = 0; opening < 50; opening++) {
      void monitoring.startView('my-holiday/dashboard');
      void monitoring.addBookingAttribute({ ...booking, bookingId: `1234${opening}` });
      void monitoring.stopView('my-holiday/dashboard');
    }
    void monitoring.startView('messages');
    await nextTask();
    await config.initializeDatadogConfig(sampling);
    await nextTask();
    // The last pass has opening = 49, which gives '123449'. The view comes last because starting
    // messages removed its key and added it again behind the two properties.
    expect(rum.calls).toEqual([
      ['attribute', 'booking_id', '123449'],
      ['attribute', 'park_code', 'AB'],
      ['startView', 'messages'],
    ]);
    await monitoring.stopView('messages');
    // The view for home was never sent while waiting, but its place in the open views was kept, so
    // it can be started once messages closes.
    expect(rum.calls.at(-1)).toEqual(['startView', 'home']);
  });

  test('afterwards a toolkit error is printed and recorded by monitoring, not by crash reporting', async () => {
    // The toolkit error is printed through console.error. The spy keeps it out of the test output
    // and is restored after each test.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rum, hook, crashReports, config } = setUp();
    await config.initializeDatadogConfig(sampling);
    const error = new Error('render failed');
    hook.onError({ error, context: 'caught', componentStack: '\n  at Home' });
    expect(printed).toHaveBeenCalled();
    // The list holds the very error object that was raised, and componentStack is present only
    // because the details carried one.
    expect(rum.calls).toEqual([['error', error, { context: 'caught', componentStack: '\n  at Home' }]]);
    expect(crashReports).toEqual([]);
  });

  test('a failed SDK set-up fails, keeps the error hook and leaves monitoring calls waiting', async () => {
    const { rum, hook, crashReports, config, monitoring } = setUp(new FakeRum(true));
    // The config replaces the hook and completes its future only after init has returned. A
    // throwing init therefore skips both steps, and the rest of this test follows from that.
    await expect(config.initializeDatadogConfig(sampling)).rejects.toThrow('bad configuration');
    let viewStarted = false;
    // The flag can change only if the promise resolves. It is read after a task has passed,
    // because awaiting the promise would never return.
    void monitoring.startView('home').then(() => (viewStarted = true));
    hook.onError({ error: new Error('x'), context: 'uncaught' });
    await nextTask();
    expect(viewStarted).toBe(false);
    expect(crashReports).toHaveLength(1);
    expect(rum.calls).toEqual([]);
  });
});

describe('the facade after set-up', () => {
  test('sets the booking and arrival attributes in order, without the surname', async () => {
    const { rum, config, monitoring } = setUp();
    await config.initializeDatadogConfig(sampling);
    // With setZone the dates keep the +01:00 of their text. Without it Luxon would convert them to
    // the machine's zone, and the ISO texts expected below would depend on where the test runs.
    const arrival = anArrival({
      arrivalDate: DateTime.fromISO('2025-07-14T00:00:00+01:00', { setZone: true }),
      departureDate: DateTime.fromISO('2025-07-21T10:00:00+01:00', { setZone: true }),
    });
    await monitoring.addBookingAttribute(booking);
    await monitoring.addBookingArrivalsAttribute(arrival);
    // The whole list is compared, so an additional attribute such as a surname would fail the
    // test.
    expect(rum.calls).toEqual([
      ['attribute', 'booking_id', '12345678'],
      ['attribute', 'park_code', 'AB'],
      ['attribute', 'arrival_date', '2025-07-14T00:00:00.000+01:00'],
      ['attribute', 'departure_date', '2025-07-21T10:00:00.000+01:00'],
    ]);
  });

  test('stopping the shown view brings back the view of the screen below it', async () => {
    const { rum, config, monitoring } = setUp();
    await config.initializeDatadogConfig(sampling);
    await monitoring.startView('home');
    await monitoring.startView('messages');
    await monitoring.startView('web-view');
    // Messages lies below web-view, so it is removed without a new call. Web-view is then the last
    // entry, and stopping it starts home, the only one left. The name that was never opened is not
    // found and changes nothing.
    await monitoring.stopView('messages');
    await monitoring.stopView('web-view');
    await monitoring.stopView('not-open');
    expect(rum.calls).toEqual([
      ['startView', 'home'],
      ['startView', 'messages'],
      ['startView', 'web-view'],
      ['startView', 'home'],
    ]);
  });
});

/*
 * Checks the push service that loads its code at first use: early calls and a subscription share
 * one load, and a failed load is forgotten so that a later call can try again. The load function
 * is a mock, which puts its timing and its failures under the test's control.
 */
import { describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level } from '../logging/logger';
import { RecordingPushService } from '@test_support/notification_fakes';
import { DeferredPushService } from './platform_push_service';
import type { ReceivedPush } from './push_service';

const configuration = { projectToken: 'p' } as never;
const identity = { ids: { OrvelID: 'guest-1' }, properties: { email: 'g@x.test' } };

describe('DeferredPushService', () => {
  test('calls made before the code has come reach one service, in order; pushes come through', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const service = new RecordingPushService();
    // Stays pending until arrive is called, so the calls below are made while the code is still on
    // its way.
    const load = vi.fn(async () => {
      await code;
      return service;
    });
    const deferred = new DeferredPushService(load);
    const pushes: ReceivedPush[] = [];
    deferred.pushReceived.subscribe((push) => pushes.push(push));
    const configured = deferred.configure(configuration);
    const identified = deferred.identifyCustomer(identity);
    expect(service.configurations).toEqual([]);
    arrive();
    await Promise.all([configured, identified]);
    expect(service.configurations).toEqual([configuration]);
    expect(service.identified).toEqual([identity]);
    service.received.next({ id: 'm1', data: {} });
    expect(pushes).toEqual([{ id: 'm1', data: {} }]);
    // The subscription and both calls each need the service; a single load shows that they share
    // one promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails the waiting calls and ends the push stream with a warning; the next call loads again', async () => {
    const { records } = captureLogs();
    const failure = new Error('chunk gone');
    const service = new RecordingPushService();
    const load = vi
      .fn<() => Promise<RecordingPushService>>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(service);
    const deferred = new DeferredPushService(load);
    const completed = vi.fn();
    deferred.pushReceived.subscribe({ complete: completed });
    // The subscription has already started the load, so this call joins it and gets the very same
    // error object.
    await expect(deferred.fetchAppInbox()).rejects.toBe(failure);
    // The stream ends on a promise chain of its own, which may finish later than the call above.
    await vi.waitFor(() => expect(completed).toHaveBeenCalled());
    expect(records.map((r) => [r.level, r.message, r.error])).toEqual([
      [Level.WARNING, 'Pushes cannot be received: the push service did not load', failure],
    ]);
    // The failed promise was dropped, so this call runs load a second time.
    await expect(deferred.requestPushAuthorization()).resolves.toBe(true);
    expect(service.permissionRequests).toBe(1);
  });
});

/*
 * Drives ConnectivityService through a fake platform and a probe that the test controls. Each test
 * builds its service with start, pushes platform results or answers probes, and lets pending
 * promises run with nextTask before it looks at the status, the broadcasts and the logs. That wait
 * matters because the service handles its first result asynchronously, after its constructor has
 * returned. Services are collected in a shared list and disposed after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import type {
  ConnectivityPlatform,
  ConnectivityResult,
  InternetProbe,
} from '@platform/connectivity/connectivity_platform';
import { ConnectivityService, GetConnectivityUseCase } from './connectivity_service';
import type { ConnectivityStatus } from './connectivity_status';

class FakePlatform implements ConnectivityPlatform {
  readonly changes = new Subject<readonly ConnectivityResult[]>();
  readonly onConnectivityChanged = this.changes.asObservable();
  /**
   * A rejected promise as the initial value stands for a platform whose first check fails; the
   * change stream works either way.
   */
  constructor(private readonly initial: readonly ConnectivityResult[] | Promise<never>) {}
  checkConnectivity() {
    return this.initial instanceof Promise ? this.initial : Promise.resolve(this.initial);
  }
}

/** A probe whose answers the test gives, one pending answer per call. */
class ControlledProbe implements InternetProbe {
  /**
   * Entries stand in call order, so pending[0] belongs to the first probe and pending[1] to the
   * second. A test can therefore answer them in the opposite order.
   */
  readonly pending: { resolve: (v: boolean) => void; reject: (e: unknown) => void }[] = [];
  probe() {
    return new Promise<boolean>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

function start(
  initial: readonly ConnectivityResult[] | Promise<never>,
  probe: InternetProbe = new ControlledProbe(),
) {
  const platform = new FakePlatform(initial);
  const service = new ConnectivityService(platform, probe);
  const broadcast: ConnectivityStatus[] = [];
  // Subscribing after construction misses nothing: the service awaits checkConnectivity before it
  // handles the first result, and this function runs to its end before that continues. The log
  // capture below relies on the same order.
  service.onStatusChanged.subscribe((s) => broadcast.push(s));
  const logs = captureLogs({ logger: 'ConnectivityService' }).records;
  services.push(() => service.dispose());
  return { platform, service, broadcast, logs };
}

const services: (() => void)[] = [];
// splice(0) empties the list while handing out its content, so a service is not disposed again
// after the next test.
afterEach(() => services.splice(0).forEach((stop) => stop()));

const answering = (reachable: boolean): InternetProbe => ({ probe: async () => reachable });

describe('ConnectivityService', () => {
  test('has no status until the first result has been handled', async () => {
    const probe = new ControlledProbe();
    const { service } = start(['wifi'], probe);
    await nextTask();
    // The probe has been asked but not answered, and the status is set only after the answer.
    expect(service.status).toBeUndefined();
    probe.pending[0]!.resolve(true);
    await nextTask();
    expect(service.status).toBe('internet');
  });

  // The last column lists the broadcasts. Rows decided by a probe expect none, because the service
  // sets the status without announcing it. In the first row the probe would answer true but is
  // never asked, as 'none' is not a connected kind. Beside 'vpn', 'none' has no effect, since
  // connected kinds are looked for first.
  test.each<[string, ConnectivityResult[], boolean, ConnectivityStatus, ConnectivityStatus[]]>([
    ['airplane mode', ['none'], true, 'noInternet', ['noInternet']],
    ['wi-fi without internet', ['wifi'], false, 'noInternet', []],
    ['mobile data with internet', ['mobile'], true, 'internet', []],
    ['a vpn beside no connection is a connection', ['none', 'vpn'], true, 'internet', []],
    ['an empty result', [], true, 'notSet', ['notSet']],
  ])('%s', async (_name, results, reachable, status, broadcast) => {
    const started = start(results, answering(reachable));
    await nextTask();
    expect(started.service.status).toBe(status);
    expect(started.broadcast).toEqual(broadcast);
    // The service logs a change right after broadcasting it, so the messages must match the
    // broadcasts one for one.
    expect(started.logs.map((r) => r.message)).toEqual(
      broadcast.map((s) => `Connectivity changed : ConnectivityStatus.${s}`),
    );
  });

  test('a repeated result without a connection is broadcast and logged once', async () => {
    const { platform, broadcast, logs } = start(['none']);
    await nextTask();
    // The second 'none' yields noInternet again, which equals the status before it, so the service
    // neither broadcasts nor logs.
    platform.changes.next(['none']);
    await nextTask();
    expect(broadcast).toEqual(['noInternet']);
    expect(logs).toHaveLength(1);
  });

  test('a probe overtaken by a later result without a connection does not set the status', async () => {
    const probe = new ControlledProbe();
    const { platform, service } = start(['wifi'], probe);
    await nextTask();
    platform.changes.next(['none']);
    await nextTask();
    // The wifi result took number 1 and 'none' took number 2, so this late answer no longer
    // matches the latest number and is dropped.
    probe.pending[0]!.resolve(true);
    await nextTask();
    expect(service.status).toBe('noInternet');
  });

  test('of two probes the later one decides, whichever answers last', async () => {
    const probe = new ControlledProbe();
    const { platform, service } = start(['wifi'], probe);
    await nextTask();
    platform.changes.next(['mobile']);
    await nextTask();
    probe.pending[1]!.resolve(false);
    await nextTask();
    // The mobile probe, number 2, has already set noInternet. Without the number check this older
    // answer would turn the status to internet.
    probe.pending[0]!.resolve(true);
    await nextTask();
    expect(service.status).toBe('noInternet');
  });

  test('a probe that fails in an unexpected way leaves the status as it was and is logged', async () => {
    const probe = new ControlledProbe();
    const { platform, service, logs } = start(['none'], probe);
    await nextTask();
    platform.changes.next(['wifi']);
    await nextTask();
    // The rejection leaves the handler before it assigns a status, so the noInternet from the
    // first result stays.
    probe.pending[0]!.reject(new Error('resolver broke'));
    await nextTask();
    expect(service.status).toBe('noInternet');
    // The last record is read because the first 'none' has already logged a status change.
    expect(logs.at(-1)?.message).toBe('Unable to check the internet connection');
  });

  test('a failing first check is logged and later changes are still handled', async () => {
    const { platform, service, logs } = start(Promise.reject(new Error('no plugin')));
    await nextTask();
    expect(logs[0]?.message).toBe('Unable to read the connectivity');
    // This still arrives because the service subscribes to changes before it makes its first
    // check.
    platform.changes.next(['none']);
    await nextTask();
    expect(service.status).toBe('noInternet');
  });
});

test('GetConnectivityUseCase hands on the platform results unchanged', async () => {
  const results: ConnectivityResult[] = ['wifi', 'vpn'];
  // toBe compares by identity, so even an equal copy of the array would fail.
  await expect(new GetConnectivityUseCase(new FakePlatform(results)).getConnectivityStatus()).resolves.toBe(
    results,
  );
});

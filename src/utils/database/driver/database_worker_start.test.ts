/*
 * Checks how a worker started ahead of the app passes to the first driver that wants it, and when
 * a driver makes its own instead. A fake `Worker` records every instance and message, so the tests
 * can tell which worker received which request. The early worker lives in module state, so each
 * test loads the modules afresh.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** A stand-in worker that records what it is sent and answers every request at once. */
class FakeWorker {
  /**
   * In order of creation, so index 0 is the early worker wherever a test starts one.
   */
  static made: FakeWorker[] = [];
  readonly sent: WorkerRequest[] = [];
  readonly errorListeners: (() => void)[] = [];
  terminated = false;
  onmessage: ((event: { data: WorkerResponse }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;

  constructor() {
    FakeWorker.made.push(this);
  }

  /**
   * Keeps the error listeners so that a test can call them to play a failing script.
   */
  addEventListener(type: string, listener: () => void): void {
    if (type === 'error') this.errorListeners.push(listener);
  }

  postMessage(request: WorkerRequest): void {
    this.sent.push(request);
    // As with the real worker, 'load' carries no id and gets no answer.
    if (request.type === 'load') return;
    const result = request.type === 'run' ? [] : request.type === 'close' ? null : { storage: 'memory' };
    // Answering in a microtask keeps the reply out of the `postMessage` call, as with a real
    // worker, and `onmessage` is looked up only then.
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true, result } as WorkerResponse }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Both imports follow the same reset, so the driver shares its early worker with the functions
 * returned here. A `WorkerDriver` imported at the top would hold on to another instance of that
 * module.
 */
async function load() {
  vi.resetModules();
  const start = await import('./database_worker_start');
  const { WorkerDriver } = await import('./worker_driver');
  return { ...start, WorkerDriver };
}

beforeEach(() => {
  FakeWorker.made = [];
  // The early start does nothing unless both globals exist.
  vi.stubGlobal('window', {});
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the database worker started early', () => {
  test('is started once, told to load the engine, and handed out only once', async () => {
    const { startEarlyDatabaseWorker, takeEarlyDatabaseWorker } = await load();
    startEarlyDatabaseWorker();
    startEarlyDatabaseWorker();
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0]!.sent).toEqual([{ type: 'load' }]);
    expect(takeEarlyDatabaseWorker()).toBe(FakeWorker.made[0]);
    expect(takeEarlyDatabaseWorker()).toBeUndefined();
  });

  test.each([
    ['before the driver was made', true],
    ['after the driver was made, before its first request', false],
  ])('is dropped when it failed %s, so the driver makes its own', async (_when, failFirst) => {
    const { startEarlyDatabaseWorker, WorkerDriver } = await load();
    startEarlyDatabaseWorker();
    const early = FakeWorker.made[0]!;
    // The listener only sets the `failed` flag; the worker is terminated later, when it is taken.
    const fail = () => early.errorListeners.forEach((listener) => listener());
    if (failFirst) fail();
    const driver = new WorkerDriver('app.sqlite', { adoptEarlyWorker: true });
    if (!failFirst) fail();
    await driver.open();
    // Taking a failed worker terminates it and yields undefined, so the driver makes a second one,
    // which is sent 'open' without a 'load' before it.
    expect(early.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[1]!.sent.map((request) => request.type)).toEqual(['open']);
  });

  test('is not started where workers are not offered', async () => {
    vi.stubGlobal('Worker', undefined);
    const { startEarlyDatabaseWorker, takeEarlyDatabaseWorker } = await load();
    startEarlyDatabaseWorker();
    expect(takeEarlyDatabaseWorker()).toBeUndefined();
  });
});

describe('a driver that adopts the early worker', () => {
  test('sends its requests to that worker, and a second driver makes its own', async () => {
    const { startEarlyDatabaseWorker, WorkerDriver } = await load();
    startEarlyDatabaseWorker();
    const first = new WorkerDriver('app.sqlite', { adoptEarlyWorker: true, preloadWasm: true });
    // Both drivers exist before either sends a request; `first` sends one first and gets the early
    // worker.
    const second = new WorkerDriver('app.sqlite', { adoptEarlyWorker: true });
    await first.run([{ sql: 'SELECT 1' }]);
    await second.open();
    expect(FakeWorker.made).toHaveLength(2);
    // The test never opens `first` itself: `run` puts the 'open' ahead of its own request.
    expect(FakeWorker.made[0]!.sent.map((request) => request.type)).toEqual(['load', 'open', 'run']);
    expect(FakeWorker.made[1]!.sent.map((request) => request.type)).toEqual(['open']);
  });

  test('terminates it on close and opens again in a new worker', async () => {
    const { startEarlyDatabaseWorker, WorkerDriver } = await load();
    startEarlyDatabaseWorker();
    const driver = new WorkerDriver('app.sqlite', { adoptEarlyWorker: true });
    await driver.open();
    await driver.close();
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    // The early worker was handed out once and is gone, so reopening needs a new one.
    await driver.open();
    expect(FakeWorker.made).toHaveLength(2);
  });

  test('a driver closed before its first request leaves the early worker to the next', async () => {
    const { startEarlyDatabaseWorker, takeEarlyDatabaseWorker, WorkerDriver } = await load();
    startEarlyDatabaseWorker();
    // Making a driver takes nothing yet, so this close has no worker to terminate.
    await new WorkerDriver('app.sqlite', { adoptEarlyWorker: true }).close();
    expect(FakeWorker.made[0]!.terminated).toBe(false);
    expect(takeEarlyDatabaseWorker()).toBe(FakeWorker.made[0]);
  });

  test('a driver that does not ask leaves the early worker alone', async () => {
    const { startEarlyDatabaseWorker, takeEarlyDatabaseWorker, WorkerDriver } = await load();
    startEarlyDatabaseWorker();
    await new WorkerDriver('test.sqlite').open();
    expect(FakeWorker.made).toHaveLength(2);
    expect(takeEarlyDatabaseWorker()).toBe(FakeWorker.made[0]);
  });
});

/*
 * Checks the order in which runCatching runs the body, the error handler and the final step, and
 * where each failure ends up. The callbacks push labels into a shared list, which the tests
 * compare with the expected sequence. Failures of the body go to the handler, a synchronous
 * failure of the handler goes to the caller, and a later asynchronous one goes to the log.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import type { LogRecord } from '../logging/logger';
import { runCatching } from './run_catching';
import { captureLogs } from '@test_support/log_capture';

describe('runCatching', () => {
  let steps: string[];
  let records: LogRecord[];

  // The bodies below refer to the variable `steps`, not to one array, so they write to the new
  // list that each test gets.
  beforeEach(() => {
    steps = [];
    records = captureLogs().records;
  });

  const failure = new Error('body failed');
  const bodies = {
    succeeds: async () => {
      steps.push('body');
    },
    'throws synchronously': () => {
      steps.push('body');
      throw failure;
    },
    'rejects after a wait': async () => {
      // The wait comes before the push, so "body" can stand ahead of the later labels only if
      // runCatching awaits the body.
      await Promise.resolve();
      steps.push('body');
      throw failure;
    },
  };

  test.each([
    ['succeeds', ['body', 'finally']],
    ['throws synchronously', ['body', 'error: body failed', 'finally']],
    ['rejects after a wait', ['body', 'error: body failed', 'finally']],
  ] as const)('a body that %s runs its steps in order and resolves', async (kind, expected) => {
    // The handler returns the number that push gives; it is not a promise, so it is ignored, and
    // the caller still gets undefined.
    await expect(
      runCatching(bodies[kind], (e) => steps.push(`error: ${(e as Error).message}`), {
        onFinally: () => steps.push('finally'),
      }),
    ).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
  });

  test('the error handler gets the failure itself and its stack trace', async () => {
    const seen: unknown[] = [];
    await runCatching(bodies['throws synchronously'], (e, stack) => seen.push(e, stack));
    expect(seen).toEqual([failure, failure.stack]);
  });

  test('a thrown value that is not an error has no stack trace', async () => {
    const seen: unknown[] = [];
    await runCatching(
      () => Promise.reject('plain text'),
      (e, stack) => seen.push(e, stack),
    );
    expect(seen).toEqual(['plain text', undefined]);
  });

  // The error is thrown inside the catch block, so the finally block runs before the rejection
  // leaves runCatching.
  test('when the handler itself throws, the final step still runs and the handler’s error reaches the caller', async () => {
    const handlerFailure = new Error('handler failed');
    await expect(
      runCatching(
        bodies['throws synchronously'],
        () => {
          steps.push('error');
          throw handlerFailure;
        },
        { onFinally: () => steps.push('finally') },
      ),
    ).rejects.toBe(handlerFailure);
    expect(steps).toEqual(['body', 'error', 'finally']);
  });

  test('the handler’s result is not awaited', async () => {
    let settle!: () => void;
    // This promise stays pending until `settle` is called, so runCatching would hang here if it
    // awaited the handler.
    const handlerWork = new Promise<void>((resolve) => (settle = resolve));
    await runCatching(
      bodies['throws synchronously'],
      async () => {
        await handlerWork;
        steps.push('handler done');
      },
      { onFinally: () => steps.push('finally') },
    );
    expect(steps).toEqual(['body', 'finally']);
    settle();
    // The handler began waiting on this promise before the test did, so it resumes first and adds
    // its label.
    await handlerWork;
    await Promise.resolve();
    expect(steps).toEqual(['body', 'finally', 'handler done']);
  });

  test('an asynchronous handler that fails later is logged, not lost', async () => {
    const late = new Error('late handler failure');
    await runCatching(bodies['throws synchronously'], () => Promise.reject(late));
    // Nobody awaits the handler's promise, and its rejection is logged from a catch callback, so
    // the test waits before it reads the records.
    await nextTask();
    expect(records.map((r) => [r.message, r.error])).toEqual([['Error handler failed', late]]);
  });

  test('no final step is needed', async () => {
    await expect(runCatching(bodies['throws synchronously'], () => undefined)).resolves.toBeUndefined();
  });
});
